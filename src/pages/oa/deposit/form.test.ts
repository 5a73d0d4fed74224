/*
 * Mounts the deposit review page against a mocked API and checks what it shows and what it asks
 * for. The requests form a chain: the process detail supplies the business key, the key fetches
 * the application, and the application's payee company fetches the accounts. `beforeEach` installs
 * successful answers, and a test that needs another one sets it before calling `open`, which
 * starts the load. The process panel and the upload are stubs, so they are checked through their
 * props and driven through emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toProcessDetail } from '@/zl/request/api/workFlow'
import { bankCardList } from '@/zl/request/api/bankaccount'
import { shownFields } from '@/components/OptionPicker/testing'
import Form from './form.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factory uses must be hoisted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  getDetail: vi.fn(),
  getDetailInfo: vi.fn(),
  getSelect: vi.fn(),
  getOptions: vi.fn(),
}))
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      workFlow: { getDetail: api.getDetail },
      depositapply: { getDetailInfo: api.getDetailInfo, getSelect: api.getSelect },
      common: { getOptions: api.getOptions },
    },
  },
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * A failure here is an answer that resolves with code 500, not a rejected promise, so these tests
 * cover the page's check of the code.
 */
const failed = { code: 500, msg: '服务器开小差啦,请稍后再试~', data: null }

const NODES = [
  { activityType: 'startEvent', assigneeName: '陈静', endTime: '2024-05-28 15:40:09' },
  { activityType: 'userTask', assigneeName: '张伟', endTime: null },
]
/**
 * `businessId` stays "703" while the key varies, so a request made with "703-2" shows that the key
 * was taken from `procVars`.
 */
const detail = (businessKey: string) => ok(toProcessDetail({ businessId: '703', historyProcNodeList: NODES, procVars: { businessKey } }))

const APPLICATION = {
  customerCompanyId: 'C1', customerCompanyName: '宁波柘岚国际物流有限公司', customerOrgName: '宁波港区运营部', customerDeptName: '集装箱事业部',
  customerCategoryName: '周转押金', customerSubjectId: 'SUB-P', customerAccountId: 'CA', customerAccountNo: '3901120009000056789', customerBankBranch: '工行北仑支行',
  supplierCompanyId: 'S1', supplierCompanyName: '浙江柘岚供应链管理有限公司', supplierOrgName: '杭州运营中心', supplierDeptName: '财务部',
  supplierCategoryName: '押金退还', supplierSubjectId: 'SUB-D', supplierAccountId: 'SA', supplierAccountNo: '33050161623500001234', supplierBankBranch: '建行城西支行',
  firstTotalAmount: 80000, firstApplyRemark: '宁波付杭州', secondTotalAmount: 30000, secondApplyRemark: '杭州付宁波',
  paymentMethod: '3', contractSign: 1,
  attachList: [{ id: 'F1', link: 'https://files.example.com/deposit/a.pdf' }],
}
/**
 * S1 lists the wanted account second, so showing "杭州（保证金户）" requires matching the id "SA" rather
 * than taking the first card.
 */
const ACCOUNTS: Record<string, unknown[]> = {
  C1: [{ id: 'CA', connectId: 'C1', ownerName: '宁波柘岚（基本户）' }],
  S1: [{ id: 'SX', connectId: 'S1', ownerName: '杭州（一般户）' }, { id: 'SA', connectId: 'S1', ownerName: '杭州（保证金户）' }],
}
/**
 * Keyed by the path without its query string; the mock in `beforeEach` cuts the query off before
 * looking a path up.
 */
const OPTIONS: Record<string, unknown[]> = {
  '/zlscm-system/feesubject/select': [{ id: 'SUB-P', subjectName: '履约保证金' }, { id: 'SUB-D', subjectName: '押金' }],
  '/zlscm-system/dict/dictionary': [{ dictKey: '1', dictValue: '银行转账' }, { dictKey: '3', dictValue: '承兑汇票' }],
}

let wrapper: VueWrapper

/**
 * The load event is fired by hand after mounting, and the flush lets the chained requests settle
 * before a test reads the page. Answers set after this call come too late for the first load.
 */
async function open(query: Record<string, string>): Promise<VueWrapper> {
  const mounted = mountPage(Form, { query, path: 'pages/oa/deposit/form', attach: false, mount: { global: { stubs: { Flowable: true, UploadFile: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
  return wrapper
}

/** every field of the section, label and shown value, in screen order */
const fields = () => shownFields(wrapper)
/**
 * Looked up again on each call, so an assertion made after a reload reads the current props.
 */
const panel = () => wrapper.findComponent({ name: 'Flowable' })
const files = () => wrapper.findComponent({ name: 'UploadFile' })

const CHECK = { type: 'check', procInsId: '1652500000000000703', taskId: '9001' }

// Installed anew for each test because `clearAllMocks` forgets the recorded calls but keeps
// implementations; without this, a lasting failure set by one test would leak into the next.
beforeEach(() => {
  api.getDetail.mockResolvedValue(detail('703'))
  api.getDetailInfo.mockResolvedValue(ok(APPLICATION))
  api.getSelect.mockImplementation(async ({ connectId }: { connectId: string }) => ok(bankCardList(ACCOUNTS[connectId] ?? [])))
  api.getOptions.mockImplementation(async (path: string) => ok(OPTIONS[path.split('?')[0]] ?? []))
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the deposit review', () => {
  // Each row holds a case name, the business key, the label and value pairs in screen order, and
  // the company whose accounts are expected. For "703" the customer pays, so the accounts are
  // those of S1; for "703-2" the roles swap, giving C1 and the second amount, 30000. The last
  // field has no text, and its files are checked through the upload's props instead.
  it.each<[string, string, string[][], string]>([
    ['an ordinary key', '703', [
      ['付款公司', '宁波柘岚国际物流有限公司'],
      ['所属组织', '宁波港区运营部'],
      ['收款公司', '浙江柘岚供应链管理有限公司'],
      ['往来类目', '周转押金'],
      ['往来科目', '履约保证金'],
      ['业务部门', '集装箱事业部'],
      ['收款银行账户', '杭州（保证金户）'],
      ['收款银行账号', '33050161623500001234'],
      ['收款开户行', '建行城西支行'],
      ['付款方式', '承兑汇票'],
      ['总应付金额', '80000'],
      ['付款说明', '宁波付杭州'],
      ['有/无合同付款', '有'],
      ['合同附件', ''],
    ], 'S1'],
    ['an other-side key', '703-2', [
      ['付款公司', '浙江柘岚供应链管理有限公司'],
      ['所属组织', '杭州运营中心'],
      ['收款公司', '宁波柘岚国际物流有限公司'],
      ['往来类目', '押金退还'],
      ['往来科目', '押金'],
      ['业务部门', '财务部'],
      ['收款银行账户', '宁波柘岚（基本户）'],
      ['收款银行账号', '3901120009000056789'],
      ['收款开户行', '工行北仑支行'],
      ['付款方式', '承兑汇票'],
      ['总应付金额', '30000'],
      ['付款说明', '杭州付宁波'],
      ['有/无合同付款', '有'],
      ['合同附件', ''],
    ], 'C1'],
  ])('%s: the section "付款" in its order, the payee\'s accounts', async (_case, key, shown, payee) => {
    // Replaces the default "703" answer, and must come before `open`.
    api.getDetail.mockResolvedValue(detail(key))
    await open(CHECK)
    expect(wrapper.find('.van-cell-group__title').text()).toBe('付款')
    expect(fields()).toEqual(shown)
    // the application is asked with the whole key, side included
    expect(api.getDetailInfo).toHaveBeenCalledWith(key)
    expect(api.getSelect).toHaveBeenCalledWith({ connectId: payee })
    expect(files().props()).toMatchObject({
      modelValue: [{ name: 'F1', url: 'https://files.example.com/deposit/a.pdf', type: 'success' }],
      count: 99,
      isDisabled: true,
    })
  })

  it('asks the process with its task and hands the history and the task to the panel', async () => {
    await open(CHECK)
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: CHECK.procInsId, taskId: CHECK.taskId })
    expect(panel().props()).toMatchObject({
      procInsId: CHECK.procInsId,
      taskId: CHECK.taskId,
      type: 'check',
      businessCategory: 'depositapply',
      isEnd: 1,
    })
    expect(panel().props('list')).toHaveLength(2)
  })

  it('opened from the handled list asks the process alone and gives the panel no task', async () => {
    await open({ type: 'checkView', procInsId: CHECK.procInsId })
    // The task is left out of the request, so sending an empty `taskId` would fail here, although
    // the panel does receive an empty string.
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: CHECK.procInsId })
    expect(panel().props()).toMatchObject({ type: 'checkView', taskId: '' })
    expect(fields()[0]).toEqual(['付款公司', '宁波柘岚国际物流有限公司'])
  })

  it('loads nothing more when the process detail fails', async () => {
    api.getDetail.mockResolvedValue(failed)
    await open(CHECK)
    expect(api.getDetailInfo).not.toHaveBeenCalled()
    expect(panel().props('list')).toEqual([])
    expect(fields().every(([, value]) => value === '')).toBe(true)
  })

  it('keeps the fields empty but shows the history when the application fails', async () => {
    // The history arrives with the process detail, so it survives this failure, while the accounts
    // depend on a payee that only the application can name.
    api.getDetailInfo.mockResolvedValue(failed)
    await open(CHECK)
    expect(api.getSelect).not.toHaveBeenCalled()
    expect(panel().props('list')).toHaveLength(2)
    expect(fields().every(([, value]) => value === '')).toBe(true)
  })

  it('shows no account when the accounts fail, and the rest of the application', async () => {
    api.getSelect.mockResolvedValue(failed)
    await open(CHECK)
    // The account's name is looked up in the failed list and goes empty; its number is a field of
    // the application and stays.
    expect(Object.fromEntries(fields())).toMatchObject({ 收款银行账户: '', 收款银行账号: '33050161623500001234', 付款公司: '宁波柘岚国际物流有限公司' })
  })

  it('lets the panel act only once the process and the application have both arrived', async () => {
    await open(CHECK)
    expect(panel().props()).toMatchObject({ loaded: true, loadFailed: false })
  })

  // Each failure is planted for one call only, so the retry gets the default answer from
  // `beforeEach`. The cases with code 200 show that a success code alone is not enough: without
  // usable data the page must still report a failed load.
  it.each([
    ['the process detail answers 500', () => api.getDetail.mockResolvedValueOnce(failed)],
    ['the process detail answers 200 without data', () => api.getDetail.mockResolvedValueOnce(ok(null))],
    ['the process detail has a wrong shape', () => api.getDetail.mockResolvedValueOnce(ok(toProcessDetail('oops')))],
    ['the application answers 500', () => api.getDetailInfo.mockResolvedValueOnce(failed)],
    ['the application answers 200 without data', () => api.getDetailInfo.mockResolvedValueOnce(ok(null))],
  ])('when %s: no action, "加载失败", and the retry loads what failed', async (_case, plant) => {
    plant()
    await open(CHECK)
    expect(panel().props()).toMatchObject({ loaded: false, loadFailed: true })
    // Emitting from the stub stands in for the user's retry and reaches the page's own listener.
    panel().vm.$emit('reload')
    await flushPromises()
    expect(panel().props()).toMatchObject({ loaded: true, loadFailed: false })
    expect(fields()[0]).toEqual(['付款公司', '宁波柘岚国际物流有限公司'])
  })

  it('asks nothing for a process without a business key, and says the load failed', async () => {
    // Without a key there is nothing to ask the application with, so a successful process answer
    // still ends as a failed load.
    api.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '', historyProcNodeList: NODES, procVars: {} })))
    await open(CHECK)
    expect(api.getDetailInfo).not.toHaveBeenCalled()
    expect(panel().props()).toMatchObject({ loaded: false, loadFailed: true })
  })

  it('asks no accounts for an application without a payee company', async () => {
    // The default key "703" makes the supplier the payee, so blanking the supplier's company
    // removes the id the accounts are asked with. The page still counts as loaded, because the
    // accounts are not a condition for acting.
    api.getDetailInfo.mockResolvedValue(ok({ ...APPLICATION, supplierCompanyId: '' }))
    await open(CHECK)
    expect(api.getSelect).not.toHaveBeenCalled()
    expect(panel().props('loaded')).toBe(true)
  })

  it('reads a contract sign given as the number 0 as "无"', async () => {
    // The number 0 becomes the text "0" and matches the "无" row; treating it as a missing value
    // would leave the field empty. The null attachment list must reach the upload as an empty
    // array.
    api.getDetailInfo.mockResolvedValue(ok({ ...APPLICATION, contractSign: 0, attachList: null }))
    await open(CHECK)
    expect(Object.fromEntries(fields())['有/无合同付款']).toBe('无')
    expect(files().props('modelValue')).toEqual([])
  })
})
