// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { callsAs, signInAll, type Reply } from '../testing'
import { DRAFT_HIDDEN_FIELD, OFFICE_IDS, OFFICE_PROCESS_IDS } from '../fixtures/office'

let gw: Gateway
const tokens = new Map<string, string>()
const BASE = '/zlscm-system/reimburseapply'

/**
 * Both arguments are functions, so gateway and token are looked up at call time, after the hooks
 * below have filled them.
 */
const { get, post, openTaskId } = callsAs<Reply>(() => gw, (account) => tokens.get(account))

/**
 * Reads through the detail route and doesn't check the reply's code, so pass an account that may
 * read the record.
 */
const record = async (account: string, id: string) => (await get(account, `${BASE}/detail?id=${id}`)).data as Record<string, unknown>

/**
 * Satisfies every required field of a reimbursement and its check for at least one line. The
 * attachment has no id on purpose: the draft test expects the server to add one.
 */
const complete = {
  companyId: '1651283465207123970', orgId: '1651283465207123971', deptId: '1651290017824628801', paymentMethod: 'cash', expPayTime: '2024-06-08',
  payeeAccountNo: '6222021202012345678', payeeAccountName: '张伟', payeeBankBranch: '工行文三路支行', totalAmount: 150,
  itemList: [{ itemTime: '2024-06-01', subjectId: '1652500000000000011', amount: '150', contractSign: 0, attachList: [{ attachType: 'vouchers', link: 'https://files.example.com/a.jpg' }] }],
}

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// The gateway is shared by the whole file and tests change seeded records, such as the withdrawal
// that leaves one at -1, so each test starts from a reset. Signing in comes after it, so the
// tokens belong to the state under test.
beforeEach(async () => {
  gw.reset()
  await signInAll(gw, tokens, ['zhangwei', 'wangfang', 'lidriver'])
})

describe('reimbursements in the office store', () => {
  it('lists the caller\'s own records newest first, filtered by the applicant\'s name', async () => {
    const page = (await get('zhangwei', `${BASE}/my-page?current=1&size=10`)).data as { records: Array<{ id: string }>; total: number }
    expect(page.records.map((row) => row.id)).toEqual([OFFICE_IDS.reimburseDraft, OFFICE_IDS.reimburseWaiting, OFFICE_IDS.reimburseRejected, OFFICE_IDS.reimbursePassed])
    // The name filter narrows the caller's own list and doesn't search other people's: all of 张伟's
    // records carry his name, so 王 matches none.
    expect(((await get('zhangwei', `${BASE}/my-page?current=1&size=10&applyUserName=${encodeURIComponent('王')}`)).data as { total: number }).total).toBe(0)
    // 王芳 may read 张伟's waiting record as its approver, yet it isn't in her list, which goes by
    // applicant alone.
    expect(((await get('wangfang', `${BASE}/my-page?current=1&size=10`)).data as { total: number }).total).toBe(0)
  })

  it('stores a draft at 1 with every posted field, the server\'s own fields its own', async () => {
    // Status 4, the process id, the foreign name and id 42 are all server fields and must be
    // dropped, while the unknown `note` must survive.
    const saved = await post('zhangwei', `${BASE}/save`, { ...complete, status: 4, procInsId: 'x', applyUserName: '别人', id: '42', note: '自带字段' })
    expect(saved.code).toBe(200)
    const stored = await record('zhangwei', String(saved.data))
    expect(stored).toMatchObject({ status: 1, applyUserName: '张伟', note: '自带字段', paymentMethod: 'cash' })
    expect(stored.procInsId).toBeUndefined()
    expect(stored.id).not.toBe('42')
    // a new attachment gets its id
    expect((stored.itemList as Array<{ attachList: Array<{ id?: string }> }>)[0].attachList[0].id).toMatch(/^\d{19}$/)
  })

  it('keeps a field the form never shows through an update', async () => {
    const before = await record('zhangwei', OFFICE_IDS.reimburseDraft)
    // Posts the whole record back as a form would, server fields included. The id only selects the
    // record, and the hidden field has to come through with the rest.
    expect((await post('zhangwei', `${BASE}/update`, { ...before, applyRemark: '改过' })).code).toBe(200)
    expect(await record('zhangwei', OFFICE_IDS.reimburseDraft)).toMatchObject({ ...DRAFT_HIDDEN_FIELD, applyRemark: '改过', status: 1 })
  })

  // The rows cover the different grounds for refusal: a foreign owner, status 3, status 4, and
  // missing fields. The second start sends a complete body, so only the record's status can be
  // what stops it. The removal carries its id in the query and posts an empty body.
  it.each<[string, string, string, unknown]>([
    ['another\'s update', 'wangfang', 'update', { id: OFFICE_IDS.reimburseDraft }],
    ['an update under review', 'zhangwei', 'update', { id: OFFICE_IDS.reimburseWaiting }],
    ['an update once passed', 'zhangwei', 'update', { id: OFFICE_IDS.reimbursePassed }],
    ['a second start', 'zhangwei', 'save-start-process', { ...complete, id: OFFICE_IDS.reimburseWaiting }],
    ['a submit without its required fields', 'zhangwei', 'save-start-process', { itemList: [] }],
    ['another\'s removal', 'wangfang', 'remove?ids=' + OFFICE_IDS.reimburseDraft, undefined],
  ])('refuses %s with a message', async (_case, account, operation, body) => {
    const reply = await post(account, `${BASE}/${operation}`, body ?? {})
    expect(reply.code).toBe(400)
    expect(reply.msg).not.toBe('')
  })

  it('shows a record to its owner and the people of its process only', async () => {
    // 王芳 reads the waiting record through her part in its process; 李's account has none. The draft
    // gives even her no such part, so it stays with its owner.
    expect((await get('wangfang', `${BASE}/detail?id=${OFFICE_IDS.reimburseWaiting}`)).code).toBe(200)
    expect((await get('lidriver', `${BASE}/detail?id=${OFFICE_IDS.reimburseWaiting}`)).code).toBe(403)
    expect((await get('wangfang', `${BASE}/detail?id=${OFFICE_IDS.reimburseDraft}`)).code).toBe(403)
  })

  // The last column is the record's status after the decision: a pass completes the process and
  // gives 4, a reject gives 2, at which the owner may edit again.
  it.each<[string, Record<string, unknown>, number]>([
    ['a pass', { handleType: '1', comment: '同意' }, 4],
    ['a reject', { handleType: '3', comment: '金额有误' }, 2],
  ])('moves a submitted record on %s', async (_case, action, status) => {
    const started = await post('zhangwei', `${BASE}/save-start-process`, complete)
    expect(started.code).toBe(200)
    const submitted = await record('zhangwei', String(started.data))
    expect(submitted.status).toBe(3)
    const procInsId = String(submitted.procInsId)
    // 王芳 holds the open task because 张伟's submits go to her. The decision needs this task's id as
    // well as the process id.
    const taskId = await openTaskId('wangfang', procInsId)
    expect((await post('wangfang', '/zlscm-system/reimburseapply/handle-task', { procInsId, taskId, ...action })).code).toBe(200)
    expect((await record('zhangwei', String(started.data))).status).toBe(status)
  })

  it('turns a withdrawn record editable at -1 and lets it be submitted again', async () => {
    const procInsId = OFFICE_PROCESS_IDS.reimburseWaiting
    // The applicant withdraws with the process id alone; no task id is sent, since the open task
    // isn't his.
    expect((await post('zhangwei', '/zlscm-system/reimburseapply/handle-task', { procInsId, handleType: 7 })).code).toBe(200)
    expect((await record('zhangwei', OFFICE_IDS.reimburseWaiting)).status).toBe(-1)
    // The posted copy still holds status -1 and the old process id. Both are ignored, and the
    // submit sets status 3 and a new process id.
    const again = await post('zhangwei', `${BASE}/save-start-process`, { ...(await record('zhangwei', OFFICE_IDS.reimburseWaiting)) })
    expect(again.code).toBe(200)
    const resubmitted = await record('zhangwei', OFFICE_IDS.reimburseWaiting)
    expect(resubmitted.status).toBe(3)
    expect(resubmitted.procInsId).not.toBe(procInsId)
  })

  it('sends 王芳\'s submits to 张伟', async () => {
    // The approver follows from the signed-in account; the changed payee name plays no part in it.
    const started = await post('wangfang', `${BASE}/save-start-process`, { ...complete, payeeAccountName: '王芳' })
    const procInsId = String((await record('wangfang', String(started.data))).procInsId)
    expect(await openTaskId('zhangwei', procInsId)).not.toBe('')
  })
})

describe('trips and seal applications', () => {
  // The trip fails at the required fields, whose message lists the missing names. The seal
  // application has all of its required fields and fails only at the later check for a file, which
  // has its own message.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a trip without its regions', 'tripapply', { applyName: '杭州出差', companyId: '1', startTime: '2024-06-01 08:00:00', endTime: '2024-06-02 18:00:00' }, 'startAddressList'],
    ['a seal application without a file', 'sealapply', { companyId: '1651283465207123970', sealType: 'official', attachList: [] }, '请上传用印文件'],
  ])('saves %s as a draft but refuses its submit', async (_case, resource, body, message) => {
    // The same body goes to both routes, which shows that completeness is checked on submit and
    // not on saving a draft.
    expect((await post('zhangwei', `/zlscm-system/${resource}/save`, body)).code).toBe(200)
    const refused = await post('zhangwei', `/zlscm-system/${resource}/save-start-process`, body)
    expect(refused.code).toBe(400)
    expect(refused.msg).toContain(message)
  })

  it('names the seal by the company\'s seals and gives the inbox the file name', async () => {
    const started = await post('zhangwei', '/zlscm-system/sealapply/save-start-process', {
      companyId: '1651283465207123970', sealType: 'contract', useFileName: '年度运输合同', attachList: [{ link: 'https://files.example.com/c.pdf' }],
    })
    const seal = (await get('zhangwei', `/zlscm-system/sealapply/detail?id=${String(started.data)}`)).data as Record<string, unknown>
    // The body sends only the type `contract`; the server finds the name among the seals of that
    // company.
    expect(seal).toMatchObject({ sealTypeName: '合同专用章', status: 3 })
    const todo = (await get('wangfang', '/zlscm-flow/workflow/process/todoList?current=1&size=10')).data as { records: Array<{ procVars: Record<string, unknown> }> }
    // The file name is the title of a seal application's process, and the inbox shows that title
    // as `businessTitle1`.
    expect(todo.records.map((row) => row.procVars.businessTitle1)).toContain('年度运输合同')
    const seals = (await get('zhangwei', '/zlscm-system/companyseal/list?companyId=1651283465207123970')).data as Array<{ sealName: string }>
    expect(seals.map((row) => row.sealName)).toEqual(['公章', '合同专用章', '财务专用章', '法人章'])
  })
  it.each<[string, string, string, string[]]>([
    ['a reimbursement\'s lines', 'reimburseapply', OFFICE_IDS.reimburseWaiting, ['image/png', 'application/pdf', 'image/png']],
    ['a trip', 'tripapply', OFFICE_IDS.tripWaiting, ['application/pdf']],
    ['a seal application', 'sealapply', OFFICE_IDS.sealWaiting, ['application/pdf']],
  ])('names the files of %s in the stand-in\'s own storage, which serves them', async (_case, resource, id, types) => {
    type Files = { attachList?: Array<{ link: string }> }
    const shown = (await get('zhangwei', `/zlscm-system/${resource}/detail?id=${id}`)).data as Files & { itemList?: Files[] }
    // The record's own files come first, then those of each line in order; the expected types
    // above are listed in that same order.
    const links = [...(shown.attachList ?? []), ...(shown.itemList ?? []).flatMap((line) => line.attachList ?? [])].map((file) => file.link)
    expect(links).toHaveLength(types.length)
    for (const [index, link] of links.entries()) {
      expect(link).toMatch(/^http:\/\/localhost\/__oss\//)
      // Fetches each link from the gateway itself, so a link that looks right but has no stored
      // file behind it fails here.
      const stored = await gw.app.request(link)
      expect(stored.status).toBe(200)
      expect(stored.headers.get('content-type')).toBe(types[index])
    }
  })
})
