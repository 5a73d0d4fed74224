/*
 * Exercises the approval-page composable inside a bare component, with the workflow calls, the
 * confirmation, the toast and the shell's navigation replaced by mocks. The usual path is to open
 * a link, let the process detail answer, let the record load, and then read flowProps, the props
 * meant for the panel. Further groups cover link parsing, hook order, a review opened by its own
 * id, and the withdrawal post. The mocks are shared and set back to a succeeding answer before
 * each test, so a test programs only the answers it changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/zl/events'
import { onLoad, PAGE_KEY } from '@/platform/shell/lifecycle'
import { mountPage } from '@/platform/shell/testing'
import type { PageInstance } from '@/platform/shell/shell'
import { toProcessDetail, type ProcessNode } from '@/zl/request/api/workFlow'
import { handleTaskTarget } from './categories'
import { readTaskLink, useApprovalPage, WITHDRAWAL_PAGES, type ApprovalPageOptions } from './useApprovalPage'

/**
 * Vitest moves vi.mock calls above the imports, so their factories run before an ordinary const
 * here would be initialised. vi.hoisted creates the mocks early enough, and the tests program the
 * same objects the composable receives.
 */
const { api, confirm, ui, shell } = vi.hoisted(() => ({
  api: { getDetail: vi.fn(), handleTask: vi.fn() },
  confirm: vi.fn(),
  ui: { showToast: vi.fn() },
  shell: { navigateBack: vi.fn() },
}))
vi.mock('@/zl', () => ({ zl: { $api: { workFlow: api } } }))
vi.mock('@/components/ConfirmDialog', () => ({ confirm }))
vi.mock('@/platform/ui', () => ui)
// The factory's result stands for the whole module, so reading an export other than navigateBack
// makes vitest throw; a newly used one must be added to the hoisted object. PageInstance is not
// affected, being a type import that is erased.
vi.mock('@/platform/shell/shell', () => shell)

/**
 * Two of the three nodes have an endTime, which gives the isEnd of 2 expected below. Only the
 * middle one carries a commentList, so the other two show that a missing list becomes an empty
 * one.
 */
const NODES = [
  { activityType: 'startEvent', assigneeName: '王芳', createTime: '2024-05-20 09:00:00', endTime: '2024-05-20 09:00:00' },
  { activityType: 'userTask', assigneeName: '张伟', createTime: '2024-05-20 09:00:01', endTime: '2024-05-20 10:00:00', commentList: [{ time: '2024-05-20 10:00:00', type: '1', fullMessage: '同意' }] },
  { activityType: 'userTask', assigneeName: '王芳', createTime: '2024-05-20 10:00:00', endTime: null },
]
// the operation narrows the answer once; the composable gets what it hands on
const detailReply = (procVars: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: toProcessDetail({ businessId: '1652300000000000001', historyProcNodeList: NODES, procVars, existTaskForm: false }),
})

/** The composable used in setup, outside the shell unless a page is given. */
function usePage(options: ApprovalPageOptions, page?: PageInstance) {
  // Setup runs synchronously inside mount, so the variable is filled before the return; the "!"
  // tells TypeScript so. The comma expression in setup first stores the composable and then yields
  // the render function.
  let approval!: ReturnType<typeof useApprovalPage>
  mount(defineComponent({ setup: () => ((approval = useApprovalPage(options)), () => h('div')) }), {
    global: page ? { provide: { [PAGE_KEY as symbol]: page } } : {},
  })
  return approval
}

// mockReset drops recorded calls, unused "once" answers and the implementation alike, so each
// default has to be given again straight after it.
beforeEach(() => {
  api.getDetail.mockReset().mockResolvedValue(detailReply())
  api.handleTask.mockReset().mockResolvedValue({ code: 200, msg: '撤销成功', data: null })
  confirm.mockReset().mockResolvedValue(true)
  ui.showToast.mockReset()
  shell.navigateBack.mockReset().mockResolvedValue({ errMsg: 'navigateBack:ok' })
  // The spy has no implementation of its own, so an event is recorded and still goes through the
  // real bus.
  vi.spyOn(bus, 'emit')
})

describe('readTaskLink', () => {
  // Each row is query, options, expected link. Without a usable type the id decides: "17" gives
  // "edit", none gives "add". "add" with an id also turns into "edit" unless typeFromQuery keeps
  // the query's word. "checkView" drops the taskId even when the query has one, and an unknown
  // type falls back to "add".
  it.each([
    [{}, {}, { formMode: 'add', id: '', procInsId: '', taskId: '' }],
    [{ id: '17' }, {}, { formMode: 'edit', id: '17', procInsId: '', taskId: '' }],
    [{ type: 'check', procInsId: 'P1', taskId: 'T1' }, {}, { formMode: 'check', id: '', procInsId: 'P1', taskId: 'T1' }],
    [{ type: 'checkView', procInsId: 'P1', taskId: 'T1' }, {}, { formMode: 'checkView', id: '', procInsId: 'P1', taskId: '' }],
    [{ type: 'add', id: '17' }, {}, { formMode: 'edit', id: '17', procInsId: '', taskId: '' }],
    [{ type: 'add', id: '17' }, { typeFromQuery: true }, { formMode: 'add', id: '17', procInsId: '', taskId: '' }],
    [{ type: 'edit', id: '18' }, { typeFromQuery: true }, { formMode: 'edit', id: '18', procInsId: '', taskId: '' }],
    [{ type: 'other' }, {}, { formMode: 'add', id: '', procInsId: '', taskId: '' }],
  ])('reads %j (%j) as %j', (query, options, link) => {
    expect(readTaskLink(query, options)).toEqual(link)
  })
})

describe('loadFlowHistory', () => {
  it('counts two ended nodes of three as isEnd 2 and gives every node a comment list', async () => {
    const loadRecord = vi.fn()
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: 'P1', taskId: 'T1' })
    expect(page.isEnd.value).toBe(2)
    expect(page.list.value.map((node: ProcessNode) => node.commentList.length)).toEqual([0, 1, 0])
    expect(page.businessId.value).toBe('1652300000000000001')
    // The record load may still be running when open settles, so pending promises are drained
    // before its call is checked.
    await flushPromises()
    expect(loadRecord).toHaveBeenCalledWith('1652300000000000001', expect.objectContaining({ businessId: '1652300000000000001' }))
    // The panel's businessId stays empty here although page.businessId is filled: a non-empty one
    // would be sent along with a pass or a reject.
    expect(page.flowProps.value).toMatchObject({ type: 'check', procInsId: 'P1', taskId: 'T1', isEnd: 2, businessCategory: 'tripapply', modules: 'zlscm-system', businessId: '' })
  })

  it('sends procInsId alone for "checkView"', async () => {
    const page = usePage({ category: 'tripapply', autoLoad: false })
    await page.open({ type: 'checkView', procInsId: 'P1' })
    // toStrictEqual also refuses a taskId key holding undefined, which toEqual would let pass.
    expect(api.getDetail.mock.calls[0][0]).toStrictEqual({ procInsId: 'P1' })
    expect(page.flowProps.value.type).toBe('checkView')
  })

  it('requests the record by procVars.businessKey where the page says so', async () => {
    // The key differs from the detail's businessId (…0009-2 against …0001), so the check below can
    // tell which of the two was used.
    api.getDetail.mockResolvedValue(detailReply({ businessKey: '1652300000000000009-2' }))
    const loadRecord = vi.fn()
    const page = usePage({ category: 'depositapply', loadRecord, recordKey: 'businessKey', autoLoad: false })
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    await flushPromises()
    expect(loadRecord.mock.calls[0][0]).toBe('1652300000000000009-2')
  })

  it('loads neither record nor history on another code, and says nothing', async () => {
    api.getDetail.mockResolvedValue({ code: 400, msg: '流程不存在', data: null })
    const loadRecord = vi.fn()
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    await flushPromises()
    expect(loadRecord).not.toHaveBeenCalled()
    expect(page.list.value).toEqual([])
    expect(page.isEnd.value).toBe(0)
    // The answer's message "流程不存在" is not shown as a toast, unlike the message of a refused
    // withdrawal.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The detail answer is the same as for "tripapply" above, where the panel got an empty
  // businessId; only the category and the service differ.
  it('hands the business id to the panel on the bill pages only', async () => {
    const bill = usePage({ category: 'paidableExpense/audit', modules: 'zlscm-bms', autoLoad: false })
    await bill.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    expect(bill.flowProps.value).toMatchObject({ businessId: '1652300000000000001', modules: 'zlscm-bms' })
  })

  it('reads the query in the page\'s onLoad and loads nothing for a new or own record', async () => {
    // A plain object plays the page: without autoLoad false the composable adds one function to
    // its load hooks, and calling that function takes the shell's part.
    const hooks = { load: [] as Array<(query?: Record<string, string>) => unknown> }
    const page = usePage({ category: 'tripapply' }, { hooks } as unknown as PageInstance)
    expect(hooks.load).toHaveLength(1)
    await hooks.load[0]({ id: '17' })
    expect(page.formMode.value).toBe('edit')
    expect(page.id.value).toBe('17')
    // An own record's link has an id but no process id, so there is no history to ask for yet.
    expect(api.getDetail).not.toHaveBeenCalled()
    await hooks.load[0]({ type: 'checkView', procInsId: 'P2' })
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: 'P2' })
  })

  // The link of an own record names no process, so the page hands the process id over later. The
  // mode stays "edit", which keeps the approver's actions away, and the record is not requested
  // because the page already has it.
  it('loads the history of an own record by its process id alone, without requesting the record again', async () => {
    const loadRecord = vi.fn()
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    await page.open({ id: '17' })
    await page.loadOwnHistory('P7')
    expect(api.getDetail.mock.calls[0][0]).toStrictEqual({ procInsId: 'P7' })
    expect(page.isEnd.value).toBe(2)
    expect(page.flowProps.value).toMatchObject({ type: 'edit', procInsId: 'P7' })
    await flushPromises()
    expect(loadRecord).not.toHaveBeenCalled()
    // An empty process id settles null without a request, so the call count below stays at 1.
    expect(await page.loadOwnHistory('')).toBeNull()
    expect(api.getDetail).toHaveBeenCalledTimes(1)
  })
})

describe('the mode, whatever the order of the hooks', () => {
  it('is read from the query before the page\'s own onLoad runs, also when that hook was registered first', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        // This hook names approval before its const is declared. That works only because load
        // hooks fire after setup has finished; run during setup, it would throw a ReferenceError.
        onLoad(() => seen.push(`onLoad ${approval.formMode.value}`))
        const approval = useApprovalPage({ category: 'tripapply' })
        seen.push(`setup ${approval.formMode.value}`)
        approval.onOpened((link) => seen.push(`opened ${link.formMode} ${link.procInsId}`))
        return () => h('div')
      },
    })
    const { fire } = mountPage(Page, { query: { type: 'check', procInsId: 'P1', taskId: 'T1' }, attach: false })
    fire('load')
    await flushPromises()
    // "setup check" comes first, before the load hooks fire, so the mode is already taken from the
    // query during setup. That is why the order in which the hooks were registered does not
    // matter.
    expect(seen).toEqual(['setup check', 'onLoad check', 'opened check P1'])
  })

  it('runs a listener added after the opening at once with the link', async () => {
    const page = usePage({ category: 'tripapply', autoLoad: false })
    await page.open({ id: '17' })
    const links: unknown[] = []
    // The opening is already over, so nothing later would call this listener. The check follows
    // without waiting, which requires the call to be synchronous.
    page.onOpened((link) => links.push(link))
    expect(links).toEqual([{ formMode: 'edit', id: '17', procInsId: '', taskId: '' }])
  })
})

describe('the loaded state the panel takes', () => {
  // loadRecord reports its outcome by its return value: true is loaded, false is failed, and a
  // rejection counts as failed too.
  it.each([
    ['the record arrived', () => true, { loaded: true, loadFailed: false }],
    ['the record failed', () => false, { loaded: false, loadFailed: true }],
    ['the record load threw', () => Promise.reject(new Error('x')), { loaded: false, loadFailed: true }],
  ])('after the detail, when %s', async (_name, loadRecord, state) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    // In the throwing case this await also shows that the record's rejection does not escape
    // through open.
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    await flushPromises()
    expect(page.flowProps.value).toMatchObject(state)
  })

  // A 200 alone is not enough: null or an array as data, once narrowed, counts as failed just like
  // code 500, and the record is not asked for.
  it.each([
    ['another code', { code: 500, msg: '', data: null }],
    ['200 without data', { code: 200, msg: '', data: toProcessDetail(null) }],
    ['200 with a wrong shape', { code: 200, msg: '', data: toProcessDetail([1, 2]) }],
  ])('is failed on a detail answering %s, and a reload asks again', async (_name, reply) => {
    // Only the first request gets the bad answer; the reload falls back to the good detail set in
    // beforeEach, so the same page can recover.
    api.getDetail.mockResolvedValueOnce(reply)
    const loadRecord = vi.fn(() => true)
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    await flushPromises()
    expect(page.flowProps.value).toMatchObject({ loaded: false, loadFailed: true })
    expect(loadRecord).not.toHaveBeenCalled()
    // onReload travels inside flowProps, so binding those props also connects the panel's `reload`
    // event. Its result is not awaited, hence the flush after it.
    page.flowProps.value.onReload()
    await flushPromises()
    expect(api.getDetail).toHaveBeenCalledTimes(2)
    expect(page.flowProps.value).toMatchObject({ loaded: true, loadFailed: false })
  })

  it('asks only the record again when the record failed', async () => {
    // False and then true: a reload picks up at the step that failed. The detail is kept, giving
    // one detail request against two record requests.
    const loadRecord = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const page = usePage({ category: 'tripapply', loadRecord, autoLoad: false })
    await page.open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    await flushPromises()
    await page.reload()
    await flushPromises()
    expect(api.getDetail).toHaveBeenCalledTimes(1)
    expect(loadRecord).toHaveBeenCalledTimes(2)
    expect(page.loaded.value).toBe(true)
  })
})

describe('a review opened from its own list that acts as the approver\'s task', () => {
  // The order is reversed here: the record comes first, since only it knows procInsId and taskId.
  // An id alone would otherwise mean "edit", yet the panel gets "check" and so can offer the
  // actions.
  it('loads the record by the id, then the history with its ids, and acts as "check"', async () => {
    const loadTaskRecord = vi.fn(async () => ({ procInsId: 'P5', taskId: 'T5' }))
    const page = usePage({ category: 'checkmonthly', loadTaskRecord, autoLoad: false })
    await page.open({ id: '501' })
    expect(loadTaskRecord).toHaveBeenCalledWith('501')
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: 'P5', taskId: 'T5' })
    expect(page.flowProps.value).toMatchObject({ type: 'check', procInsId: 'P5', taskId: 'T5', isEnd: 2, loaded: true, loadFailed: false })
  })

  it('offers no action when its record failed, and a reload asks it again', async () => {
    // Null stands for a failed record. Without its ids no history can be requested, so getDetail
    // stays uncalled until the second answer brings P5 and T5.
    const loadTaskRecord = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ procInsId: 'P5', taskId: 'T5' })
    const page = usePage({ category: 'checkmonthly', loadTaskRecord, autoLoad: false })
    await page.open({ id: '501' })
    expect(api.getDetail).not.toHaveBeenCalled()
    // The type is "check" even after the failure; with loadFailed set, the panel shows its reload
    // prompt in place of the actions.
    expect(page.flowProps.value).toMatchObject({ type: 'check', loaded: false, loadFailed: true })
    await page.reload()
    expect(page.flowProps.value).toMatchObject({ type: 'check', taskId: 'T5', loaded: true })
  })

  it('with loadOwnHistory(…, { asTask: true }) from a page that loaded its record itself', async () => {
    // The first detail request fails, so the reload must repeat it with the ids kept from
    // loadOwnHistory; the test does not pass them again.
    api.getDetail.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const page = usePage({ category: 'checkmonthly', autoLoad: false })
    await page.open({ id: '501' })
    // asTask turns the own record into the approver's task, so the type becomes "check", whereas
    // the call without it above left "edit".
    await page.loadOwnHistory('P5', 'T5', { asTask: true })
    expect(page.flowProps.value).toMatchObject({ type: 'check', procInsId: 'P5', taskId: 'T5', loaded: false, loadFailed: true })
    await page.reload()
    expect(api.getDetail).toHaveBeenLastCalledWith({ procInsId: 'P5', taskId: 'T5' })
    expect(page.flowProps.value).toMatchObject({ loaded: true, loadFailed: false })
  })
})

describe('withdraw', () => {
  it('posts exactly {procInsId, handleType: 7} after "确定撤销吗？", reloads the list and goes back', async () => {
    const page = usePage({ ...WITHDRAWAL_PAGES.tripApply, autoLoad: false })
    expect(await page.withdraw('P7')).toBe(true)
    expect(confirm).toHaveBeenCalledWith('确定撤销吗？')
    expect(api.handleTask).toHaveBeenCalledTimes(1)
    // Comparing the whole argument list rules out a third argument as well as extra body fields.
    // The 7 is a number, while the panel's HandleType codes are strings and do not include it.
    expect(api.handleTask.mock.calls[0]).toStrictEqual(['tripapply', { procInsId: 'P7', handleType: 7 }])
    expect(bus.emit).toHaveBeenCalledWith('getTripApplyList')
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // The busy flag has to drop again after the answer, or later withdrawals on this page would be
    // ignored.
    expect(page.withdrawing.value).toBe(false)
  })

  // This row names no event, so no list is told to reload, but the page still goes back. Its posts
  // run under the category "userapply".
  it('closes a resignation without an event', async () => {
    const page = usePage({ ...WITHDRAWAL_PAGES.dimission, autoLoad: false })
    await page.withdraw('P8')
    expect(api.handleTask.mock.calls[0]).toStrictEqual(['userapply', { procInsId: 'P8', handleType: 7 }])
    expect(bus.emit).not.toHaveBeenCalled()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal and stays; a cancelled confirmation posts nothing', async () => {
    api.handleTask.mockResolvedValueOnce({ code: 400, msg: '流程已审批，无法撤销', data: null })
    const page = usePage({ ...WITHDRAWAL_PAGES.sealApply, autoLoad: false })
    expect(await page.withdraw('P9')).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith('流程已审批，无法撤销')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(page.withdrawing.value).toBe(false)

    confirm.mockResolvedValueOnce(false)
    await page.withdraw('P9')
    // The single call is the refused one from the first half; the cancelled confirmation adds
    // none.
    expect(api.handleTask).toHaveBeenCalledTimes(1)
  })

  it('says "操作失败，请稍后再试" for a refusal without a message', async () => {
    api.handleTask.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const page = usePage({ ...WITHDRAWAL_PAGES.feeApply, autoLoad: false })
    expect(await page.withdraw('P3')).toBe(false)
    // The text is written out instead of using FAILED_MESSAGE, so a change to that constant shows
    // up here.
    expect(ui.showToast).toHaveBeenCalledWith('操作失败，请稍后再试')
    expect(bus.emit).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first withdrawal waits for its answer', async () => {
    // The promise's resolver is kept outside, so the test decides when the server answers and can
    // tap again in between.
    let answer!: (value: unknown) => void
    api.handleTask.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = usePage({ ...WITHDRAWAL_PAGES.reimburse, autoLoad: false })
    const first = page.withdraw('P1')
    // Lets the confirmation resolve, so the first withdrawal has reached its post and is now
    // waiting for the answer.
    await flushPromises()
    expect(page.withdrawing.value).toBe(true)
    // The second tap settles false at once, without waiting for the first and without a post of
    // its own.
    expect(await page.withdraw('P1')).toBe(false)
    answer({ code: 200, msg: '', data: null })
    expect(await first).toBe(true)
    expect(api.handleTask).toHaveBeenCalledTimes(1)
    expect(bus.emit).toHaveBeenCalledWith('getBurseApplyList')
  })

  // One test per row, so a new withdrawal page is covered as soon as it is added. handleTaskTarget
  // gets no service and uses DEFAULT_MODULE; a category absent from FLOW_CATEGORIES, or listed
  // only under "zlscm-bms", gives null and fails here.
  it.each(Object.entries(WITHDRAWAL_PAGES))('finds the withdrawal of %s under the default service', (_page, row) => {
    expect(handleTaskTarget(row.category)).toEqual({ businessCategory: row.category, modules: 'zlscm-system' })
  })
})
