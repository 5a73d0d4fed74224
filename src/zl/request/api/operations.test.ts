/*
 * Calls operations through the `api` facade over a stubbed fetch and checks both ends of the trip:
 * the request that goes out, and the data that comes back once narrowed. A test of an operation
 * installs its stub first, because the recorded calls and the server's answer both come from it.
 * One further test compares the facade with the module files in this folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showLoading } from '@/platform/ui'
import { json, stubFetch, successData } from '../testing'
import { api } from './index'

// Replaces the toast and the loading indicator with spies, so operations run without a real
// interface and a test can ask whether loading was shown.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Flattens the recorded call `i`, the first by default, into plain values, so that one `toEqual`
 * covers method, path, query and body together.
 */
const sent = (calls: ReturnType<typeof stubFetch>['calls'], i = 0) => ({
  method: calls[i].method,
  path: calls[i].url.pathname,
  query: calls[i].url.search,
  body: calls[i].body,
  bodyType: calls[i].bodyType,
})

beforeEach(() => {
  localStorage.clear()
  // The spy is shared by the whole file; without clearing, calls from earlier tests would break
  // the check that `showLoading` was not called.
  vi.mocked(showLoading).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Puts the stubbed globals back, so a stub cannot answer for a later test.
afterEach(() => vi.unstubAllGlobals())

describe('module table', () => {
  // The glob keys look like `./menu.ts`; `slice(2, -3)` cuts `./` and `.ts`, leaving `menu`.
  // `./tms.types.ts` becomes `tms.types` and is dropped for its dot, as test files are.
  it('has one member per module file, named after the file', () => {
    // module files are plain names; helpers beside them carry a suffix (tms.types.ts, *.test.ts)
    const files = Object.keys(import.meta.glob('./*.ts'))
      .map((file) => file.slice(2, -3))
      .filter((name) => !name.includes('.') && name !== 'index')
      .sort()
    expect(Object.keys(api).sort()).toEqual(files)
    // The comparison above would still pass if a module and its member disappeared together; the
    // fixed count catches that, and has to change with every module added or removed.
    expect(files).toHaveLength(37)
  })
})

describe('operations of unusual form', () => {
  // A list repeats the key `ids` for each id instead of joining them with commas.
  it.each([
    ['one id', 5, '?ids=5'],
    ['a list of ids', ['3', '7'], '?ids=3&ids=7'],
  ])('remove with %s posts the ids in the query and no body', async (_name, ids, query) => {
    const { calls } = stubFetch()
    await api.bankaccount.remove(ids)
    expect(sent(calls)).toEqual({ method: 'POST', path: '/zlscm-system/bankaccount/remove', query, body: null, bodyType: 'none' })
  })

  // The text and the number 42 give the same query. Unencoded, `&` would start a second parameter
  // and `#` would cut off the rest as a fragment.
  it.each([
    ['42', '?ids=42'],
    [42, '?ids=42'],
    // an id can never add keys or leave the path
    ['1&ids=2', '?ids=1%26ids%3D2'],
    ['../x#y', '?ids=..%2Fx%23y'],
  ])('removes cost item %o by posting to the remove path with %s and no body', async (id, query) => {
    const { calls } = stubFetch()
    await api.tms.waybillRemoveCost(id)
    expect(sent(calls)).toEqual({ method: 'POST', path: '/zlscm-tms/order-cost-item/remove', query, body: null, bodyType: 'none' })
  })

  // No code and an empty code both leave the parameter out altogether, rather than sending
  // `?code=`.
  it.each([
    [undefined, ''],
    ['', ''],
    ['face', '?code=face'],
    ['a&b=c', '?code=a%26b%3Dc'],
  ])('uploadAuth with code %o asks with query %o', async (code, query) => {
    const { calls } = stubFetch()
    await api.upload.uploadAuth(code)
    expect(sent(calls)).toMatchObject({ method: 'GET', path: '/zlscm-resource/oss/endpoint/upload-auth', query })
  })

  // Slashes in the category stay path separators, so `paidableExpense/audit` gives two segments,
  // while `?` and `#` are encoded. Without a second argument the service is `zlscm-system`.
  it.each([
    [['sealapply'], '/zlscm-system/sealapply/handle-task'],
    [['paidableExpense/audit', 'zlscm-bms'], '/zlscm-bms/paidableExpense/audit/handle-task'],
    [['personapply/apply'], '/zlscm-system/personapply/apply/handle-task'],
    [['seal?x=1#y'], '/zlscm-system/seal%3Fx%3D1%23y/handle-task'],
  ] as const)('handleTask %o posts to %s', async (args, path) => {
    const { calls } = stubFetch()
    // The cases are tuples of one or two texts; the cast gives them one shape, with `service`
    // undefined where a case names none.
    const [category, service] = args as readonly [string, string?]
    await api.workFlow.handleTask(category, { procInsId: 'p1', handleType: 7 }, service)
    expect(sent(calls)).toEqual({ method: 'POST', path, query: '', body: '{"procInsId":"p1","handleType":7}', bodyType: 'json' })
  })

  // The record must be joined with `&` when the path already has a query, since a second `?` would
  // become part of the value of `type`.
  it('a fixed query in the path comes first, the record after it', async () => {
    const { calls } = stubFetch()
    await api.feesubject.getFeeSubjectSalaryList({ name: 'a' })
    await api.common.getOptions('/zlscm-system/contract/select?status=1', { keywords: '柘岚' })
    expect(sent(calls, 0)).toMatchObject({ path: '/zlscm-system/feesubject/select/salary', query: '?type=2&name=a' })
    expect(calls[1].url.search).toBe('?status=1&keywords=%E6%9F%98%E5%B2%9A')
  })

  // The refusal arrives as a settled reply with code -1, not as a rejection, and no fetch is made.
  it('getOptions refuses an address outside the gateway', async () => {
    const { calls } = stubFetch()
    expect(await api.common.getOptions('https://elsewhere.example/list')).toMatchObject({ code: -1 })
    expect(calls).toHaveLength(0)
  })

  it('the to-do count runs without the loading indicator', async () => {
    stubFetch(() => json(200, { code: 200, msg: '', data: 3 }))
    expect(await api.workFlow.processTodoNum()).toMatchObject({ data: 3 })
    expect(showLoading).not.toHaveBeenCalled()
  })

  // These facade names differ from the resource in the path, so a path derived from the module's
  // name would be wrong here.
  it.each([
    ['getList of tripApply lists the own applications', () => api.tripApply.getList({ current: 1, size: 10 }), '/zlscm-system/tripapply/my-page'],
    ['getSelect of depositapply', () => api.depositapply.getSelect({ connectId: 'c1' }), '/zlscm-system/bankaccount/select'],
    ['getDetail of checkmonthlyCheck', () => api.checkmonthlyCheck.getDetail('1'), '/zlscm-system/checkmonthly/detail'],
    ['saveStartPaymentProcess of purchaseapply', () => api.purchaseapply.saveStartPaymentProcess({ id: '1' }), '/zlscm-system/paymentapply/save-start-process'],
    ['getList of feeapply', () => api.feeapply.getList({ current: 1, size: 10 }), '/zlscm-system/reimburseapply/page'],
  ])('%s reaches the resource of another name', async (_name, call, path) => {
    const { calls } = stubFetch()
    await call()
    expect(calls[0].url.pathname).toBe(path)
  })

  it('single-value operations send their value under their key', async () => {
    const { calls } = stubFetch()
    await api.vms.detailByDriver('u/1')
    await api.bankaccount.getCard(42)
    expect(calls.map((call) => call.url.pathname + call.url.search)).toEqual([
      '/zlscm-system/app/vms/vehicledriver/detail-by-driver?driverId=u%2F1',
      '/zlscm-system/bankaccount/default?connectId=42',
    ])
  })
})

describe('user module', () => {
  // This answer has no `code`, `msg` and `data` around it, so the reply equals the token object
  // itself.
  it('signs in with a form-encoded POST, the digest never in the query, and settles with the bare token answer', async () => {
    const token = { access_token: 'a', refresh_token: 'r', tenant_id: '666666', user_id: '1' }
    const { calls } = stubFetch(() => json(200, token))
    const digest = 'e10adc3949ba59abbe56e057f20f883e'
    const reply = await api.user.accountLogin({ username: 'zhang', tenantId: '666666', password: digest, grant_type: 'password', scope: 'all' })
    expect(reply).toEqual(token)
    expect(calls[0]).toMatchObject({ method: 'POST', bodyType: 'form' })
    expect(calls[0].url.search).toBe('')
    expect(new URLSearchParams(calls[0].body ?? '').get('password')).toBe(digest)
  })

  // The number is passed twice, in the record and as the second argument; the body comes from the
  // first and the query from the second.
  it('sends the phone number in the query beside the JSON record', async () => {
    const { calls } = stubFetch()
    await api.user.sendRandomCodeAction({ tenantId: '666666', phone: '13800000000', smsType: 'sign_out_captcha' }, '13800000000')
    expect(calls[0].url.search).toBe('?phone=13800000000')
    expect(JSON.parse(calls[0].body ?? '')).toEqual({ tenantId: '666666', phone: '13800000000', smsType: 'sign_out_captcha' })
  })

  it('posts the three password digests as a body', async () => {
    const { calls } = stubFetch()
    await api.user.updatePassword('o'.repeat(32), 'n'.repeat(32), 'n'.repeat(32))
    expect(calls[0].url.search).toBe('')
    expect(JSON.parse(calls[0].body ?? '')).toEqual({ oldPassword: 'o'.repeat(32), newPassword: 'n'.repeat(32), newPassword1: 'n'.repeat(32) })
  })
})

describe('answers narrowed where they are fetched', () => {
  // In the second answer the text `junk` is no record and is dropped, the id 9 becomes `'9'`, and
  // the absent `isDefault` reads as null rather than an empty text.
  it('bank cards: null lists become empty, missing fields empty texts, other fields kept', async () => {
    stubFetch(() => json(200, { code: 200, msg: '', data: null }))
    expect((await api.bankaccount.getSelect({ connectId: '1' })).data).toEqual([])
    stubFetch(() => json(200, { code: 200, msg: '', data: [{ id: 9, cardNo: '6222', extra: 'x' }, 'junk'] }))
    expect((await api.bankaccount.getSelect({ connectId: '1' })).data).toEqual([
      { id: '9', connectId: '', ownerName: '', cardNo: '6222', bankName: '', bankBranch: '', isDefault: null, extra: 'x' },
    ])
  })

  it('process detail: a missing history and comment lists become empty lists', async () => {
    stubFetch(() => json(200, { code: 200, msg: '', data: { businessId: 12, historyProcNodeList: [{ activityType: 'userTask' }] } }))
    const data = successData(await api.workFlow.getDetail({ procInsId: 'p', taskId: undefined }))
    expect(data.businessId).toBe('12')
    expect(data.historyProcNodeList[0].commentList).toEqual([])
    expect(data.procVars).toEqual({})
  })

  // Narrowing applies to successful answers only: here `data` stays null, where `menuCodes` would
  // have turned it into an empty list.
  it('a failed answer is handed on as it came', async () => {
    stubFetch(() => json(200, { code: 500, msg: '失败', data: null }))
    expect(await api.menu.appRoutes()).toEqual({ code: 500, msg: '失败', data: null })
  })

  // In the second case `trailerVO` is a text, not a record, and reads as null; the missing
  // `companyId` and `trailerNo` become empty texts. `toEqual` treats an undefined `ttcStatus` like
  // an absent one.
  it.each([
    [
      'ids as numbers, the state as numeric text',
      { id: 17, vehicleNo: '浙A·F6218', companyId: 3, ttcStatus: '1', trailerVO: { id: 21, vehicleNo: '浙A·K015挂' }, trailerNo: '浙A·K015挂' },
      { id: '17', vehicleNo: '浙A·F6218', companyId: '3', ttcStatus: 1, trailerNo: '浙A·K015挂', trailerVO: { id: '21', vehicleNo: '浙A·K015挂' } },
    ],
    [
      'no trailer and no state',
      { id: 'v1', vehicleNo: '浙A·F6218', trailerVO: 'none', ttcStatus: null },
      { id: 'v1', vehicleNo: '浙A·F6218', companyId: '', trailerNo: '', ttcStatus: undefined, trailerVO: null },
    ],
  ])('the bound vehicle with %s reads with text ids and a numeric state', async (_case, sent, read) => {
    stubFetch(() => json(200, { code: 200, msg: '', data: sent }))
    expect((await api.vehicleconcat.getDetail('1')).data).toEqual(read)
  })

  // `'1'` and `true` read as 0, so no loose conversion may be used for `flgForce`, although
  // `versionCode` is converted from `'163'` to 163.
  it.each([
    [1, 1],
    ['1', 0],
    [true, 0],
    [null, 0],
  ])('an offered version with flgForce %j reads as %j: only the number 1 forces', async (flgForce, read) => {
    stubFetch(() => json(200, { code: 200, msg: '', data: { versionName: '1.0.24', versionCode: '163', flgForce } }))
    expect((await api.version.check({ client: 'x', versionCode: 162 })).data).toMatchObject({ versionCode: 163, flgForce: read })
  })

  // An empty object counts as nothing found; otherwise callers would get a vehicle or a version
  // made of blank fields.
  it('empty data of a lookup is null', async () => {
    stubFetch(() => json(200, { code: 200, msg: '', data: {} }))
    expect((await api.vehicleconcat.getDetail('1')).data).toBeNull()
    expect((await api.version.check({ client: 'x', versionCode: 162 })).data).toBeNull()
  })
})
