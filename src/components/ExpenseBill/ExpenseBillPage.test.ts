/*
 * Mounts the bill page on a chosen route and query against a replaced request layer, then compares
 * what it shows, what it asks for and what it hands to the approval panel. Answers are set before
 * `open` is called, since `open` runs the loading through before it returns. The field, table and
 * panel readers look at the shared `wrapper` that `open` assigns and the cleanup unmounts. Payable
 * bills come first, receivable ones after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toProcessDetail } from '@/zl/request/api/workFlow'
import { expenseBillOrNull } from '@/zl/request/api/payExpense'
import { deferred, shownFields } from '@/components/OptionPicker/testing'
import ExpenseBillPage from './ExpenseBillPage.vue'
import { BILL_PAGES, type BillRoute } from './pages'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary constant is
 * initialised; spies made in `vi.hoisted` exist by then.
 */
const api = vi.hoisted(() => ({
  processDetail: vi.fn(),
  payable: vi.fn(),
  receivable: vi.fn(),
  getOptions: vi.fn(),
}))
// Replaces the `@/zl` entry alone. `toProcessDetail` and `expenseBillOrNull` are imported from
// their own modules, so the fixtures still pass through the real converters. A request outside
// these four has no function here and would throw.
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      workFlow: { getDetail: api.processDetail },
      payExpense: { getDetail: api.payable },
      transexpense: { getDetail: api.receivable },
      common: { getOptions: api.getOptions },
    },
  },
}))

/**
 * The reply envelope of a successful request.
 */
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * A refusal is a resolved reply with another code and null data, not a rejected promise, so the
 * page has to tell it by its content.
 */
const refused = { code: 500, msg: '服务器开小差啦,请稍后再试~', data: null }

/**
 * One finished step with an end time and one still without; the failed-bill test counts these two
 * in the panel's list.
 */
const NODES = [
  { activityType: 'startEvent', assigneeName: '王芳', endTime: '2024-05-24 09:30:00' },
  { activityType: 'userTask', assigneeName: '张伟' },
]
/**
 * The business id links the two requests: the process answer carries it, and the bill is then
 * expected to be asked for by it.
 */
const DETAIL = ok(toProcessDetail({ businessId: '1652400000000000601', historyProcNodeList: NODES }))

/**
 * Amounts mix numbers and strings on purpose of the display checks: 36420 shows as "36420", while
 * "36420.00" keeps its decimals. The four lines cover a null remark, a pair replacing a filled
 * field, free text, and a pair filling an empty field.
 */
const OIL_BILL = {
  id: '1652400000000000601',
  supplierId: 'S1', supplierName: '中国石化销售股份有限公司浙江杭州石油分公司',
  customerId: 'C1', customerName: '浙江柘岚供应链管理有限公司', customerOrgName: '萧山车队',
  expenseMonth: '2024-05', expenseName: '中石化油卡五月账单', contractId: 'K4', expenseTerm: 30, expenseExpireTime: '2024-06-30',
  currency: 'CNY', expensePreTaxAmount: 32230.09, expensePreAdjustAmount: '32230.09', expenseAfterTaxAmount: 36420, expenseAfterAdjustAmount: '36420.00',
  paymentType: '4', expenseCardId: 'OC2', remark: '五月车队加油\n含补录一笔',
  customerAccountName: '浙江柘岚供应链管理有限公司', customerInvoiceTaxNo: '91330109MA2KD7QX4P', customerBankName: '招商银行杭州分行',
  customerAccountNo: '571908765410201', customerInvoicePhone: '0571-86701234', customerBankCode: '308331012345', customerInvoiceAddress: '杭州市萧山区',
  supplierAccountName: '中国石化销售股份有限公司浙江杭州石油分公司', supplierInvoiceTaxNo: '91330100704202117R', supplierBankBranch: '工商银行杭州解放路支行',
  supplierAccountNo: '1202020209900012345', supplierInvoicePhone: '0571-87001234', supplierBankCode: '102331000123', supplierInvoiceAddress: '杭州市上城区',
  items: [
    { vehiclePlate: '浙A·D3K21', afterTaxAmount: 12860.5, orderTime: '2024-05-03 08:12:40', remark: null },
    { vehiclePlate: '浙A·F6218', afterTaxAmount: '9650.00', orderTime: '2024-05-11 17:40:02', remark: '[{"name":"vehiclePlate","value":"浙A·G5630"}]' },
    { vehiclePlate: '浙A·H2207', afterTaxAmount: 8215.3, orderTime: '2024-05-19 07:05:51', remark: '现场补录' },
    { vehiclePlate: '浙A·K7310', afterTaxAmount: 5694.2, orderTime: '', remark: '[{"name":"orderTime","value":"<img src=x onerror=alert(1)>"}]' },
  ],
}
/**
 * The bill's K4 is the second entry, so a page that just took the first contract would show the
 * wrong name.
 */
const CONTRACTS = [{ id: 'K1', contractName: '车辆维修保养服务合同' }, { id: 'K4', contractName: '车队加油框架协议（中石化）' }]
/**
 * As with the contracts, the bill's card OC2 is not the first entry.
 */
const OIL_CARDS = [{ id: 'OC1', cardNo: '1000116500003321' }, { id: 'OC2', cardNo: '1000116500007789' }]
/**
 * Keyed by the `code` parameter of the dictionary URL; the bill's codes CNY and 4 are shown by
 * their `dictValue`.
 */
const DICTIONARIES: Record<string, unknown[]> = {
  currency: [{ dictKey: 'CNY', dictValue: '人民币' }],
  payment_type: [{ dictKey: '4', dictValue: '全款' }],
}

/**
 * The page query of a review task. Tests spread it or pick ids from it to build the variants.
 */
const CHECK = { type: 'check', procInsId: '1652500000000000601', taskId: '1700000000000000007' }

/**
 * Assigned by `open`; a test that never opened a page would leave the cleanup with nothing, or
 * with an already unmounted wrapper.
 */
let wrapper: VueWrapper

/**
 * Mounts, fires the page's load event, then flushes, so the process, the bill and the lists have
 * settled on return. A request answered by an unresolved `deferred` stays pending and needs
 * another flush after it is resolved.
 */
async function open(route: BillRoute, query: Record<string, string>): Promise<VueWrapper> {
  // The route is both the page's path and the key of its configuration. `Flowable` is stubbed, so
  // the tests read its props and emit its events without running the panel itself.
  const mounted = mountPage(ExpenseBillPage, { query, path: route, attach: false, mount: { props: { config: BILL_PAGES[route] }, global: { stubs: { Flowable: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
  return wrapper
}

/** every header and account field: its label and what it shows */
const fields = () => shownFields(wrapper)
/**
 * Gives the first match, which matters for labels such as "电话:" that both account sections use. A
 * missing field gives undefined, a blank one an empty string, so expecting "" also proves that the
 * row is there.
 */
const shownAt = (label: string) => fields().find(([name]) => name === label)?.[1]
/**
 * Compares the whole title, so "账户信息-供应商" is not met by a longer or shorter one.
 */
const section = (title: string) => wrapper.findAll('.van-cell-group__title').find((node) => node.text() === title)
/**
 * Leaves out the check column, so the cells line up with the data columns. An empty table still
 * has one row, its notice, and therefore reads as [["暂无更多数据"]] rather than [].
 */
const tableRows = () => wrapper.findAll('[data-testid="bill-items"] tbody tr').map((row) => row.findAll('td:not(.bill-items__check)').map((cell) => cell.text()))
const panel = () => wrapper.findComponent({ name: 'Flowable' })
/**
 * Matches the whole URL and keeps the recorded arguments, so [0][1] is the query object of the
 * first such call.
 */
const optionCalls = (path: string) => api.getOptions.mock.calls.filter(([url]) => url === path)

/**
 * Answers by URL in a fixed order: dictionary code, the test's own `lists`, the default lists,
 * then an empty list. A call replaces the earlier implementation, so a test overrides the defaults
 * by calling it again before `open`. A promise in `lists` is awaited by the async function, which
 * lets a test hold an answer back.
 */
function answerOptions(lists: Partial<Record<string, unknown>> = {}) {
  api.getOptions.mockImplementation(async (url: string) => {
    // "/zlscm-system/dict/dictionary?code=payment_type" gives "payment_type"; a URL without the
    // parameter gives undefined and falls through to the lists.
    const code = /[?&]code=([^&]+)/.exec(url)?.[1]
    if (code) return ok(DICTIONARIES[code] ?? [])
    if (url in lists) return lists[url]
    if (url === '/zlscm-system/contract/select') return ok(CONTRACTS)
    if (url === '/zlscm-system/vms/oilcard/list') return ok(OIL_CARDS)
    return ok([])
  })
}

// Sets every default answer anew, because `vi.clearAllMocks` in the cleanup forgets the recorded
// calls but keeps the answers a test has set.
beforeEach(() => {
  api.processDetail.mockResolvedValue(DETAIL)
  // Both families answer with the same bill by default; the receivable tests put their own in
  // place.
  api.payable.mockResolvedValue(ok(expenseBillOrNull(OIL_BILL)))
  api.receivable.mockResolvedValue(ok(expenseBillOrNull(OIL_BILL)))
  answerOptions()
})

afterEach(() => {
  // Unmounting comes first, so the page is gone before the call records are emptied for the next
  // test.
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('a payable bill under review', () => {
  it('shows the header, both accounts and the lines with their remark columns', async () => {
    await open('pages/oa/payExpense/oilExpense', CHECK)
    // Both ids of the query go to the process request; the bill is then asked for by the business
    // id from that answer, not by an id from the query.
    expect(api.processDetail).toHaveBeenCalledWith({ procInsId: CHECK.procInsId, taskId: CHECK.taskId })
    expect(api.payable).toHaveBeenCalledWith('1652400000000000601')
    // Sixteen rows: the fifteen of the full payable set plus the oil card just before the remark.
    // Contract, currency, payment and card show names looked up by the bill's ids and codes.
    expect(fields().slice(0, 16)).toEqual([
      ['供应商:', '中国石化销售股份有限公司浙江杭州石油分公司'],
      ['我的公司:', '浙江柘岚供应链管理有限公司'],
      ['我的组织:', '萧山车队'],
      ['账单月份:', '2024-05'],
      ['账单名称:', '中石化油卡五月账单'],
      ['合同', '车队加油框架协议（中石化）'],
      ['合同账期:', '30'],
      ['到期日期:', '2024-06-30'],
      ['币种:', '人民币'],
      ['税前总额:', '32230.09'],
      ['调整税前:', '32230.09'],
      ['税后总额:', '36420'],
      ['调整税后:', '36420.00'],
      ['收款方式:', '全款'],
      ['油卡:', '1000116500007789'],
      ['备注:', '五月车队加油\n含补录一笔'],
    ])
    expect(section('账户信息-我的公司')).toBeDefined()
    expect(section('账户信息-供应商')).toBeDefined()
    // Seven fields per account, the customer's section first. The sections repeat the same labels,
    // so they are compared by position.
    expect(fields().slice(16)).toEqual([
      ['账户名称:', '浙江柘岚供应链管理有限公司'], ['纳税识别号:', '91330109MA2KD7QX4P'], ['开户行:', '招商银行杭州分行'], ['银行卡号:', '571908765410201'],
      ['电话:', '0571-86701234'], ['银行编码:', '308331012345'], ['地址:', '杭州市萧山区'],
      ['账户名称:', '中国石化销售股份有限公司浙江杭州石油分公司'], ['纳税识别号:', '91330100704202117R'], ['开户行:', '工商银行杭州解放路支行'],
      ['银行卡号:', '1202020209900012345'], ['电话:', '0571-87001234'], ['银行编码:', '102331000123'], ['地址:', '杭州市上城区'],
    ])
    expect(wrapper.find('.expense-bill__items-title').text()).toBe('加油信息')
    // The first heading belongs to the check column and is skipped, as `tableRows` does for the
    // cells.
    expect(wrapper.findAll('[data-testid="bill-items"] thead th').slice(1).map((th) => th.text())).toEqual(['车牌号', '金额', '加油日期'])
    // The second line's plate F6218 gives way to G5630 from its remark, and the fourth line's
    // empty date is filled from its pair. The null and free-text remarks leave their lines as they
    // were.
    expect(tableRows()).toEqual([
      ['浙A·D3K21', '12860.5', '2024-05-03 08:12:40'],
      ['浙A·G5630', '9650.00', '2024-05-11 17:40:02'],
      ['浙A·H2207', '8215.3', '2024-05-19 07:05:51'],
      ['浙A·K7310', '5694.2', '<img src=x onerror=alert(1)>'],
    ])
    // shown as text, never as markup
    expect(wrapper.find('[data-testid="bill-items"] img').exists()).toBe(false)
    // The ids come from the query and the process answer, the category and module from the bill's
    // family.
    expect(panel().props()).toMatchObject({
      type: 'check', procInsId: CHECK.procInsId, taskId: CHECK.taskId, businessCategory: 'paidableExpense/audit', modules: 'zlscm-bms',
      businessId: '1652400000000000601', isEnd: 1, loaded: true,
    })
  })

  // Holding both answers back shows that neither list waits for the other: the card's name appears
  // while the contract is still blank.
  it('asks the contracts, then the oil cards, by object queries; each fills in whichever answers first', async () => {
    const contracts = deferred<unknown>()
    const cards = deferred<unknown>()
    answerOptions({ '/zlscm-system/contract/select': contracts.promise, '/zlscm-system/vms/oilcard/list': cards.promise })
    await open('pages/oa/payExpense/oilExpense', CHECK)
    // Dictionary requests go through the same function and are dropped here, so the order checked
    // is that of the two lists alone.
    const asked = api.getOptions.mock.calls.map(([url]) => url).filter((url) => !String(url).includes('dict'))
    expect(asked).toEqual(['/zlscm-system/contract/select', '/zlscm-system/vms/oilcard/list'])
    // `toStrictEqual` also fails on a key holding undefined, so a payable query must not carry
    // `orgId` in any form.
    expect(optionCalls('/zlscm-system/contract/select')[0][1]).toStrictEqual({ customerId: 'C1', supplierId: 'S1' })
    expect(optionCalls('/zlscm-system/vms/oilcard/list')[0][1]).toStrictEqual({ customerId: 'C1', supplierId: 'S1' })
    cards.resolve(ok(OIL_CARDS))
    await flushPromises()
    expect(shownAt('油卡:')).toBe('1000116500007789')
    expect(shownAt('合同')).toBe('')
    contracts.resolve(ok(CONTRACTS))
    await flushPromises()
    expect(shownAt('合同')).toBe('车队加油框架协议（中石化）')
  })

  // An absent id and an empty one count alike as an unnamed party.
  it.each<[string, Record<string, unknown>]>([
    ['without a supplier', { supplierId: undefined }],
    ['with an empty customer', { customerId: '' }],
  ])('%s asks neither list; the rest of the bill shows', async (_case, change) => {
    // Works because nothing is requested until `open`; the default answer set before the test is
    // replaced in time.
    api.payable.mockResolvedValue(ok(expenseBillOrNull({ ...OIL_BILL, ...change })))
    await open('pages/oa/payExpense/oilExpense', CHECK)
    expect(optionCalls('/zlscm-system/contract/select')).toHaveLength(0)
    expect(optionCalls('/zlscm-system/vms/oilcard/list')).toHaveLength(0)
    expect(shownAt('合同')).toBe('')
    expect(shownAt('油卡:')).toBe('')
    expect(shownAt('账单名称:')).toBe('中石化油卡五月账单')
    expect(tableRows()).toHaveLength(4)
  })

  // A refusal, an empty list and null data must all end in a blank name, without disturbing the
  // other fields.
  it.each<[string, unknown]>([
    ['refused', refused],
    ['empty', ok([])],
    ['no list', ok(null)],
  ])('a contract answer %s leaves "合同" blank and the rest shown', async (_case, answer) => {
    answerOptions({ '/zlscm-system/contract/select': answer })
    await open('pages/oa/payExpense/tyreExpemse', CHECK)
    expect(shownAt('合同')).toBe('')
    expect(shownAt('供应商:')).toBe('中国石化销售股份有限公司浙江杭州石油分公司')
    // the tyre bill asks no oil cards
    expect(optionCalls('/zlscm-system/vms/oilcard/list')).toHaveLength(0)
  })

  // An id without a matching entry leaves the field blank instead of showing the raw id.
  it('a contract id in no list shows no name', async () => {
    api.payable.mockResolvedValue(ok(expenseBillOrNull({ ...OIL_BILL, contractId: 'K99', expenseCardId: 'OC9' })))
    await open('pages/oa/payExpense/oilExpense', CHECK)
    expect(shownAt('合同')).toBe('')
    expect(shownAt('油卡:')).toBe('')
  })

  it('a failed bill keeps the history; the actions wait behind "重新加载" until the bill arrives', async () => {
    // Applies to the first request alone; the next one falls back to the default answer, which is
    // what lets the reload succeed.
    api.payable.mockResolvedValueOnce(refused)
    await open('pages/oa/payExpense/oilExpense', CHECK)
    expect(shownAt('供应商:')).toBe('')
    expect(tableRows()).toEqual([['暂无更多数据']])
    // The business id is already known from the process, so the panel has it together with
    // `loadFailed`, although the bill did not arrive.
    expect(panel().props()).toMatchObject({ type: 'check', businessId: '1652400000000000601', isEnd: 1, loaded: false, loadFailed: true })
    expect(panel().props('list')).toHaveLength(2)
    // The stub emits what the panel would, and the page must then ask for the bill again.
    panel().vm.$emit('reload')
    await flushPromises()
    expect(api.payable).toHaveBeenCalledTimes(2)
    expect(shownAt('供应商:')).toBe('中国石化销售股份有限公司浙江杭州石油分公司')
    expect(panel().props()).toMatchObject({ loaded: true, loadFailed: false })
  })

  // With no task in the query the panel gets an empty string as its task id, and the bill still
  // loads through the process's business id.
  it('"checkView" without a task asks the process alone and hands no actions', async () => {
    await open('pages/oa/payExpense/oilExpense', { type: 'checkView', procInsId: CHECK.procInsId })
    expect(api.processDetail).toHaveBeenCalledWith({ procInsId: CHECK.procInsId })
    expect(panel().props()).toMatchObject({ type: 'checkView', taskId: '' })
    expect(shownAt('账单名称:')).toBe('中石化油卡五月账单')
  })

  // The bill loads for "check" and "checkView"; a missing or different type stops it even when
  // both ids are present.
  it.each<[string, Record<string, string>]>([
    ['no type', { procInsId: CHECK.procInsId, taskId: CHECK.taskId }],
    ['another type', { ...CHECK, type: 'edit' }],
  ])('%s: neither process nor bill is asked, every field is empty', async (_case, query) => {
    await open('pages/oa/payExpense/oilExpense', query)
    expect(api.processDetail).not.toHaveBeenCalled()
    expect(api.payable).not.toHaveBeenCalled()
    // The rows themselves stay, since they come from the page's configuration; what they show is
    // empty.
    expect(fields().every(([, shown]) => shown === '')).toBe(true)
    expect(tableRows()).toEqual([['暂无更多数据']])
    expect(panel().props('list')).toEqual([])
    expect(panel().props('type')).not.toBe('check')
    // the dictionary selects load whatever the query
    expect(api.getOptions.mock.calls.map(([url]) => url)).toEqual(expect.arrayContaining([
      '/zlscm-system/dict/dictionary?code=currency', '/zlscm-system/dict/dictionary?code=payment_type',
    ]))
  })

  it('the pushed employee-salary bill without a type loads nothing', async () => {
    await open('pages/oa/payExpense/salaryEmployeeExpense', { procInsId: CHECK.procInsId })
    expect(api.processDetail).not.toHaveBeenCalled()
    expect(shownAt('社保公司:')).toBe('')
    // Index 1 is the first data column, after the check column. Headings come from the
    // configuration and need no bill.
    expect(wrapper.findAll('[data-testid="bill-items"] thead th')[1].text()).toBe('员工姓名')
  })

  // The answer still holds four lines, so the missing table is decided by the page's configuration
  // and not by empty data.
  it('the prepaid bill shows no table even with lines, and still asks its contract', async () => {
    await open('pages/oa/payExpense/prepaidableExpense', CHECK)
    expect(wrapper.find('[data-testid="bill-items"]').exists()).toBe(false)
    expect(shownAt('合同')).toBe('车队加油框架协议（中石化）')
    // Twelve rows of the advance set and seven for each of the two accounts.
    expect(fields()).toHaveLength(12 + 14)
  })

  // This page's header has no contract row, so both parties being named is not enough to ask for
  // the list.
  it('the other bill asks no contract, keeps its remark on one line and the customer address on several', async () => {
    await open('pages/oa/payExpense/otherExpemse', CHECK)
    expect(api.getOptions.mock.calls.filter(([url]) => !String(url).includes('dict'))).toEqual([])
    const remark = wrapper.findAll('.van-field').find((field) => field.text().startsWith('备注:'))
    expect(remark?.find('input').exists()).toBe(true)
    const addresses = wrapper.findAll('.van-field').filter((field) => field.text().startsWith('地址:'))
    // The customer's account comes first, so the pair reads customer on several lines, supplier on
    // one.
    expect(addresses.map((field) => field.find('textarea').exists())).toEqual([true, false])
  })
})

describe('a receivable bill under review', () => {
  // The own company, C1, moves from customer to supplier. The line's second pair names a field
  // that no column shows, and must leave no trace in the table.
  const RECEIVABLE = {
    ...OIL_BILL,
    customerId: 'HY', customerName: '浙江恒逸石化物流有限公司', supplierId: 'C1', supplierName: '浙江柘岚供应链管理有限公司',
    supplierOrgId: 'HQ', supplierOrgName: '杭州运营中心', expenseNo: 'YS-202405-0031',
    items: [
      { entryNo: 'RK-0501', customerName: '浙江恒逸石化物流有限公司', supplierName: '浙江柘岚供应链管理有限公司', siteName: '下沙一号仓', remark: '[{"name":"siteName","value":"下沙二号仓"},{"name":"nothingShown","value":"x"}]' },
    ],
  }

  it('asks the contracts with the own organisation, titles its accounts for the customer and reads the pairs into the columns', async () => {
    api.receivable.mockResolvedValue(ok(expenseBillOrNull(RECEIVABLE)))
    await open('pages/oa/receiveExpense/wmsEntryExpense', CHECK)
    expect(api.receivable).toHaveBeenCalledWith('1652400000000000601')
    expect(api.payable).not.toHaveBeenCalled()
    // The own organisation HQ joins the query on a receivable bill; the payable query above has
    // the parties alone.
    expect(optionCalls('/zlscm-system/contract/select')[0][1]).toStrictEqual({ customerId: 'HY', supplierId: 'C1', orgId: 'HQ' })
    expect(fields().slice(0, 6)).toEqual([
      ['客户公司:', '浙江恒逸石化物流有限公司'], ['我的公司:', '浙江柘岚供应链管理有限公司'], ['我的组织:', '杭州运营中心'],
      ['账单月份:', '2024-05'], ['账单名称:', '中石化油卡五月账单'], ['账单编号:', 'YS-202405-0031'],
    ])
    expect(wrapper.findAll('.van-cell-group__title').map((title) => title.text())).toEqual(['账单详情', '账户信息-客户', '账户信息-我的公司'])
    // Seven columns: the site comes from the remark pair instead of "下沙一号仓", and the last three
    // are blank because the line has no such fields.
    expect(tableRows()).toEqual([['RK-0501', '浙江恒逸石化物流有限公司', '浙江柘岚供应链管理有限公司', '下沙二号仓', '', '', '']])
    expect(panel().props()).toMatchObject({ businessCategory: 'receivableExpense/audit', modules: 'zlscm-bms' })
  })

  // The key has to be absent, not present with undefined, which the strict comparison tells apart.
  it('without an own organisation the contract query carries no orgId', async () => {
    api.receivable.mockResolvedValue(ok(expenseBillOrNull({ ...RECEIVABLE, supplierOrgId: undefined })))
    await open('pages/oa/receiveExpense/wmsEntryExpense', CHECK)
    expect(optionCalls('/zlscm-system/contract/select')[0][1]).toStrictEqual({ customerId: 'HY', supplierId: 'C1' })
  })

  // Both parties are named here too; the list stays unasked because the advance set lacks the row
  // "合同".
  it('the prepayment bill asks no contract and shows no table', async () => {
    api.receivable.mockResolvedValue(ok(expenseBillOrNull(RECEIVABLE)))
    await open('pages/oa/receiveExpense/prepaymentExpense', CHECK)
    expect(optionCalls('/zlscm-system/contract/select')).toHaveLength(0)
    expect(wrapper.find('[data-testid="bill-items"]').exists()).toBe(false)
    expect(fields().slice(0, 10).map(([label]) => label)).toEqual([
      '客户公司:', '我的公司:', '我的组织:', '账单月份:', '账单名称:', '到期日期:', '币种:', '税前总额:', '税后总额:', '备注:',
    ])
  })
})
