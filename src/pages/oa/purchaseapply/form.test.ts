/*
 * Checks how the purchase form handles answers that arrive late, out of order or for something no
 * longer there. Deferred promises let each test choose when a request is answered, while
 * contracts, inventory and other options are told apart by URL. Choosing a supplier leads to its
 * bank cards and then to the payee fields; choosing an asset type leads to the stock hint of one
 * line. The last tests follow the approval route, from process detail to record to the panel's
 * price comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import Form from './form.vue'
import { CONTRACTS_URL, INVENTORY_URL } from '../components/purchase/purchase'

const api = vi.hoisted(() => ({
  getOptions: vi.fn(),
  subjectSelect: vi.fn(),
  getSelect: vi.fn(),
  getDetail: vi.fn(),
  flowDetail: vi.fn(),
}))
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      common: { getOptions: api.getOptions, subjectSelect: api.subjectSelect },
      bankaccount: { getSelect: api.getSelect },
      purchaseapply: { getDetail: api.getDetail },
      workFlow: { getDetail: api.flowDetail },
    },
  },
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * Shared by every mounted stub, so its calls are cleared after each test.
 */
const setDivForm = vi.fn()
/**
 * A plain stub would lack setDivForm. This one exposes it, so the form can call it through a ref
 * and the tests can count the calls.
 */
const FlowableStub = defineComponent({
  name: 'Flowable',
  setup(_props, { expose }) {
    expose({ setDivForm })
    return () => h('div', { class: 'flowable-stub' })
  },
})
const stubs = { OrgBlock: true, UploadFile: true, SelectQuery: true, DateField: true, Flowable: FlowableStub }

/**
 * Ageing comes both as a number and as a string, so the form has to cope with either. Supplier C
 * is the one whose choice asks for no bank account.
 */
const CONTRACTS = [
  { supplierId: 'A', supplierName: '杭州得力', ageing: 1 },
  { supplierId: 'B', supplierName: '萧山通达', ageing: '2' },
  { supplierId: 'C', supplierName: '杭州顺联', ageing: '3' },
]

type Answer = ReturnType<typeof deferred<unknown>>

/**
 * Does not wait for the load requests; each test flushes them itself. The inventory array collects
 * one open answer per stock request, in the order asked, so inventory[0] belongs to the first
 * asset type chosen.
 */
function open(query: Record<string, string> = {}) {
  setStorageSync('USER_INFO', { user_id: '1', real_name: '张伟', company_id: 'C1', company_name: '柘岚' })
  api.subjectSelect.mockResolvedValue(ok([]))
  const inventory: Answer[] = []
  api.getOptions.mockImplementation((url: string) => {
    if (url === CONTRACTS_URL) return Promise.resolve(ok(CONTRACTS))
    if (url === INVENTORY_URL) {
      const answer = deferred<unknown>()
      inventory.push(answer)
      return answer.promise
    }
    return Promise.resolve(ok([]))
  })
  const page = mountPage(Form, { query, mount: { global: { stubs } } })
  page.fire('load')
  return { ...page, inventory }
}

/**
 * The label is read from $attrs because ListSelect receives it as a passed-on attribute, not as a
 * declared prop.
 */
const selects = (wrapper: VueWrapper, label: string) =>
  wrapper.findAllComponents({ name: 'ListSelect' }).filter((select) => select.vm.$attrs.label === label)
const inputOf = (wrapper: VueWrapper, name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`).element.value
const card = (id: string, cardNo: string) => ({ id, cardNo, ownerName: `户名${id}`, bankBranch: `支行${id}`, connectId: '' })

afterEach(() => {
  vi.clearAllMocks()
  // Empties the body so that markup left in it cannot reach the next test.
  document.body.innerHTML = ''
})

describe('the purchase form', () => {
  it('offers only the current supplier\'s cards when the answers come back in reverse order', async () => {
    const answers: Record<string, Answer> = { A: deferred<unknown>(), B: deferred<unknown>() }
    // Each supplier has its own pending answer, looked up by the connectId the form sends.
    api.getSelect.mockImplementation(({ connectId }: { connectId: 'A' | 'B' }) => answers[connectId].promise)
    const { wrapper } = open()
    await flushPromises()
    const [supplier] = selects(wrapper, '收款供应商')
    // The second choice follows before the first is answered, so both card requests are open
    // together.
    supplier.vm.$emit('change', 'A', { value: 'A', text: '杭州得力' })
    supplier.vm.$emit('change', 'B', { value: 'B', text: '萧山通达' })
    answers.B.resolve(ok([card('b1', '6222000011112222')]))
    await flushPromises()
    // The answer for A arrives last. If the form simply stored whatever came in, a1 would replace
    // b1 in the list.
    answers.A.resolve(ok([card('a1', '6222999988887777')]))
    await flushPromises()
    expect(selects(wrapper, '收款人卡号')[0]?.props('list')).toEqual([card('b1', '6222000011112222')])
    wrapper.unmount()
  })

  it('clears the payee an account filled in on a supplier change, and keeps one typed by hand', async () => {
    api.getSelect.mockResolvedValue(ok([card('a1', '6222999988887777')]))
    const { wrapper } = open()
    await flushPromises()
    selects(wrapper, '收款供应商')[0].vm.$emit('change', 'A', { value: 'A', text: '杭州得力' })
    await flushPromises()
    // Choosing a card fills in the payee's name, branch and number; the form has to remember that
    // these came from an account and were not typed.
    selects(wrapper, '收款人卡号')[0].vm.$emit('change', 'a1', { value: 'a1', text: '6222999988887777' })
    await flushPromises()
    expect(inputOf(wrapper, 'payeeAccountName')).toBe('户名a1')

    selects(wrapper, '收款供应商')[0].vm.$emit('change', 'C', { value: 'C', text: '杭州顺联' })
    await flushPromises()
    expect(inputOf(wrapper, 'payeeAccountName')).toBe('')
    expect(inputOf(wrapper, 'payeeBankBranch')).toBe('')
    expect(inputOf(wrapper, 'payeeAccountNo')).toBe('')
    // 杭州顺联 has no stored account: the payee is typed in, and no account is asked for
    expect(api.getSelect).toHaveBeenCalledTimes(1)
    // Typed values must survive the next supplier change, unlike those filled in from card a1. The
    // card selection itself still starts out empty.
    await wrapper.find('input[name="payeeAccountNo"]').setValue('6228480321234567890')
    await wrapper.find('input[name="payeeAccountName"]').setValue('杭州顺联')

    selects(wrapper, '收款供应商')[0].vm.$emit('change', 'A', { value: 'A', text: '杭州得力' })
    await flushPromises()
    expect(inputOf(wrapper, 'payeeAccountName')).toBe('杭州顺联')
    expect(selects(wrapper, '收款人卡号')[0]?.props('modelValue')).toBe('')
    wrapper.unmount()
  })

  it('writes an inventory answer to the line it was asked for; a deleted line\'s answer goes nowhere', async () => {
    const { wrapper, inventory } = open()
    await flushPromises()
    // The form opens with one line, so this makes two, and the first can be deleted while its
    // stock request is pending.
    await wrapper.findAll('button').find((button) => button.text() === '添加费用明细')?.trigger('click')
    const [first] = wrapper.findAllComponents({ name: 'SelectQuery' })
    // The stub emits both events itself: the model update sets the line's value, and change starts
    // the stock request.
    first.vm.$emit('update:modelValue', 'tyre')
    first.vm.$emit('change', 'tyre', { value: 'tyre', text: '车辆配件' })
    await flushPromises()
    expect(api.getOptions).toHaveBeenCalledWith(INVENTORY_URL, { companyId: 'C1', assetTypeId: 'tyre' })
    await wrapper.find('[aria-label="删除费用明细1"]').trigger('click')
    // The remaining line has moved up into first place. An answer written by position would put
    // the 180 there; the single empty hint shows that it was dropped.
    inventory[0].resolve(ok({ quantity: 180, inventory: 26, usedNum: 154, unusedNum: 26 }))
    await flushPromises()
    // A function, so that the fields are read afresh after each answer.
    const hints = () => wrapper.findAll('.van-field').filter((field) => field.text().includes('资产库存')).map((field) => field.find('input').element.value)
    expect(hints()).toEqual([''])

    const [remaining] = wrapper.findAllComponents({ name: 'SelectQuery' })
    remaining.vm.$emit('update:modelValue', 'desk')
    remaining.vm.$emit('change', 'desk', { value: 'desk', text: '办公家具' })
    await flushPromises()
    // The second request belongs to the remaining line, so its figures do appear: 4 in stock and
    // 56 used make the total of 60.
    inventory[1].resolve(ok({ quantity: 60, inventory: 4, usedNum: 56, unusedNum: 4 }))
    await flushPromises()
    expect(hints()).toEqual(['总数:60;库存数:4;已使用:56;未使用:4'])
    wrapper.unmount()
  })

  // Each pair is existTaskForm and the expected number of setDivForm calls. The form content is
  // present in both cases, so only the flag makes the difference.
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the price comparison (task form %s) only once the record is in', async (existTaskForm, calls) => {
    const record = deferred<unknown>()
    api.getDetail.mockReturnValue(record.promise)
    api.flowDetail.mockResolvedValue(ok({
      businessId: 'b1', existTaskForm, taskFormContent: { form: 'price' }, procVars: {},
      historyProcNodeList: [{ activityType: 'startEvent', assigneeName: '王芳', createTime: '', endTime: '2024-05-21 14:03:51', commentList: [] }],
    }))
    const { wrapper } = open({ type: 'check', procInsId: 'p1', taskId: 't1' })
    await flushPromises()
    expect(api.getDetail).toHaveBeenCalledWith('b1')
    // The process detail is in by now but the record is still pending, so the comparison must not
    // have opened yet.
    expect(setDivForm).not.toHaveBeenCalled()
    record.resolve(ok({ id: 'b1', status: 3, procInsId: 'p1', itemList: [{ assetTypeId: 'tyre', quantity: 8, unitPrice: 1100, amount: 8800 }] }))
    await flushPromises()
    expect(setDivForm).toHaveBeenCalledTimes(calls)
    if (calls) expect(setDivForm).toHaveBeenCalledWith({ form: 'price' })
    expect(wrapper.text()).not.toContain('提交审核')
    wrapper.unmount()
  })
})
