/*
 * Mounts the statement, mileage and fuel pages with a query and checks what they show and what
 * they send. The API modules are replaced by mocks, so each test decides the answers and reads the
 * calls back. `open` mounts a page, fires its load event and waits for the answers. The current
 * wrapper is shared by the helpers and unmounted after each test, so a test must open its page
 * before using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import Detail from './driver-salary-detail.vue'
import Mileage from './driver-salary-mileage-detail.vue'
import Oil from './driver-salary-oil-detail.vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const { driverSalary, tms, ui } = vi.hoisted(() => ({
  driverSalary: { detail: vi.fn(), affirm: vi.fn(), reject: vi.fn(), driverOilRewardPunish: vi.fn() },
  tms: { getWaybillMileageList: vi.fn() },
  ui: { showToast: vi.fn() },
}))
vi.mock('@/zl', () => ({ zl: { $api: { driverSalary, tms } } }))
// Keeps the real UI module and swaps only `showToast`, so the dialogs still render and can be
// clicked.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * Status 10 is the state in which both footer buttons show. The two times span 30 April to 31 May,
 * which gives the `day` of 31 expected below.
 */
const STATEMENT = { id: 'S1', items: [], salaryMonth: '2024-05', salaryStatus: 10, personId: 'P1', vehicleId: 'V1', totalAmount: 12876.5, lastMothOverTime: '2024-04-30 00:00:00', curMothOverTime: '2024-05-31 00:00:00' }

let wrapper: VueWrapper

async function open(component: Parameters<typeof mountPage>[0], query: Record<string, string>): Promise<void> {
  const mounted = mountPage(component, { query })
  wrapper = mounted.wrapper
  mounted.fire('load')
  // Lets the mocked answers resolve and the page render again before a test looks at it.
  await flushPromises()
}

const buttons = () => wrapper.findAll('.salary-footer button').map((b) => b.text())
/**
 * Searches the whole document, not the wrapper, and picks the box by its title, skipping one
 * hidden with display: none. A missing button gives undefined and the optional click then does
 * nothing, so only the later expectations reveal it.
 */
const dialogButton = (title: string, label: string) => {
  const box = [...document.querySelectorAll('.van-dialog')].find((d) => d.textContent?.includes(title) && (d as HTMLElement).style.display !== 'none')
  return [...(box?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes(label)) as HTMLButtonElement | undefined
}

// `clearAllMocks` forgets calls but keeps implementations, so a detail answer replaced by one test
// would carry over to the next without this reset.
beforeEach(() => {
  driverSalary.detail.mockResolvedValue(ok(STATEMENT))
})

afterEach(() => {
  wrapper.unmount()
  // Removes whatever is still attached to the body, since a leftover dialog could be found by the
  // next test's title search.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('driver statement', () => {
  it('the buttons follow the loaded status, not the query', async () => {
    // The answer says 19 while the query below says 10, so an empty footer can only come from the
    // loaded status.
    driverSalary.detail.mockResolvedValue(ok({ ...STATEMENT, salaryStatus: 19 }))
    await open(Detail, { salaryId: 'S1', salaryMonth: '2024-05', salaryStatus: '10' })
    expect(buttons()).toEqual([])
  })

  it('confirms once with the period fields, however often its button is tapped', async () => {
    // Holding the answer back keeps the first request pending while the second tap arrives, which
    // is the moment a duplicate could be sent.
    let answer!: (value: unknown) => void
    driverSalary.affirm.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open(Detail, { salaryId: 'S1', salaryMonth: '2024-05', salaryStatus: '10' })
    expect(buttons()).toEqual(['有疑义，拒绝', '确认无误'])
    await wrapper.findAll('.salary-footer button')[1].trigger('click')
    await flushPromises()
    dialogButton('确定确认工资吗？', '确认')?.click()
    dialogButton('确定确认工资吗？', '确认')?.click()
    await flushPromises()
    expect(driverSalary.affirm).toHaveBeenCalledTimes(1)
    expect(driverSalary.affirm.mock.calls[0][0]).toMatchObject({ id: 'S1', day: 31, lastMothOverDate: '4月30日', curMonthOverDate: '5月31日' })
    // A refusal arrives as a resolved answer with another code, not as a rejected promise, so the
    // page has to look at `code`.
    answer({ code: 400, msg: '工资单状态已变更，请刷新后重试', data: null })
    await flushPromises()
    // a refusal says nothing and leaves the dialog open
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(dialogButton('确定确认工资吗？', '确认')).toBeDefined()
  })

  it('a rejection without a reason sends nothing; with one it sends exactly the reason and the month', async () => {
    driverSalary.reject.mockResolvedValue({ code: 400, msg: 'x', data: null })
    await open(Detail, { salaryId: 'S1', salaryMonth: '2024-05', salaryStatus: '10' })
    await wrapper.findAll('.salary-footer button')[0].trigger('click')
    await flushPromises()
    // The reason is still empty here. The dialog must stay open after the error, because the
    // second attempt below finds it by the same title.
    dialogButton('确定拒绝工资吗？', '确认')?.click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入驳回原因！', icon: 'error' })
    expect(driverSalary.reject).not.toHaveBeenCalled()
    const input = document.querySelector<HTMLInputElement>('.salary-footer__reason input')
    if (!input) throw new Error('no reason input')
    input.value = '里程有误'
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // Vue to pick up the text.
    input.dispatchEvent(new Event('input'))
    dialogButton('确定拒绝工资吗？', '确认')?.click()
    await flushPromises()
    // `toEqual` also fails on extra fields, so sending the whole statement, as the confirmation
    // does, would break this.
    expect(driverSalary.reject.mock.calls[0][0]).toEqual({ auditRemark: '里程有误', salaryMonth: '2024-05' })
  })
})

describe('pages reached by a push message', () => {
  it('the mileage page asks no list after a failed statement', async () => {
    driverSalary.detail.mockResolvedValue({ code: 400, msg: '无权查看他人的工资信息', data: null })
    await open(Mileage, { salaryId: 'S9' })
    expect(tms.getWaybillMileageList).not.toHaveBeenCalled()
    // Three zeros are the totals `mileageCards` gives for an empty list.
    expect(wrapper.findAll('.detail-footer__value').map((cell) => cell.text())).toEqual(['0', '0', '0'])
  })

  it('the mileage page asks the statement\'s month, vehicle and driver', async () => {
    tms.getWaybillMileageList.mockResolvedValue(ok([{ affirmMileage: 1000, theoryOilWear: 32, unitPrice: 0.55 }]))
    // The query carries only the id, so month, vehicle and driver must come from the loaded
    // statement, and the list can be asked only after it.
    await open(Mileage, { salaryId: 'S1' })
    expect(tms.getWaybillMileageList).toHaveBeenCalledWith({ month: '2024-05', vehicleId: 'V1', personId: 'P1' })
    expect(wrapper.findAll('.detail-footer__value').map((cell) => cell.text())).toEqual(['320', '1000', '550'])
  })

  it('the fuel page takes its whole query', async () => {
    driverSalary.driverOilRewardPunish.mockResolvedValue(ok([{ type: 1, oil: 320 }, { type: 2, oil: 269.5 }]))
    await open(Oil, { salaryId: 'S1', salaryMonth: '2024-05', vehicleId: 'V1', personId: 'P1' })
    // The arguments are positional and all text, in a different order from the query: statement,
    // driver, vehicle, month. A swap would pass the type check and is caught only here.
    expect(driverSalary.driverOilRewardPunish).toHaveBeenCalledWith('S1', 'P1', 'V1', '2024-05')
    // Only the type-1 row becomes a card; the type-2 row still counts in the balance, 320 − 269.5
    // = 50.5.
    expect(wrapper.findAll('.salary-rows__card')).toHaveLength(1)
    expect(wrapper.findAll('.detail-footer__value').map((cell) => cell.text())).toEqual(['269.5', '589.5', '50.5'])
  })
})
