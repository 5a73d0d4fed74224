/*
 * Loads a stored fee application into the form, removes one attachment, saves it as a draft and
 * checks both the request body and the event sent afterwards. The form shows vouchers and invoices
 * in upload fields of its own, while a contract file has no field and must survive the save
 * untouched. Two listeners on the shared bus record which list is told to refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import Form from './form.vue'

const api = vi.hoisted(() => ({ getOptions: vi.fn(), subjectSelect: vi.fn(), getDetail: vi.fn(), update: vi.fn(), flowDetail: vi.fn() }))
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      common: { getOptions: api.getOptions, subjectSelect: api.subjectSelect },
      bankaccount: { getSelect: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: [] })) },
      purchaseapply: { getDetail: api.getDetail, update: api.update },
      workFlow: { getDetail: api.flowDetail },
    },
  },
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * The stored shape of an attachment. The upload field shows it as name, url and type instead, so
 * the form has to convert both ways and still send back the original entry.
 */
const file = (id: string, attachType: string) => ({ id, attachType, link: `https://files.example.com/${id}.pdf` })

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the fee form', () => {
  it('rebuilds its own files keeping other kinds, and tells the fee list, not the purchase list', async () => {
    setStorageSync('USER_INFO', { user_id: '1', real_name: '张伟' })
    api.getOptions.mockResolvedValue(ok([]))
    api.subjectSelect.mockResolvedValue(ok([]))
    api.update.mockResolvedValue(ok('f1'))
    // Amounts come in mixed forms: the totals are numbers, the payment and line amounts strings.
    // The lines add up to the total: 3200.50 + 1299.50 = 4500.
    api.getDetail.mockResolvedValue(ok({
      id: 'f1', status: 1, category: 1, supplierId: 'C', ageing: 3, totalAmount: 4500, paymentAmount: '2000',
      attachList: [file('v1', 'vouchers'), file('k1', 'contract'), file('i1', 'invoice')],
      itemList: [{ subjectId: 's1', amount: '3200.50', attachList: [] }, { subjectId: 's2', amount: '1299.50', attachList: [] }],
    }))
    const heard: string[] = []
    const listen = (name: string) => () => heard.push(name)
    // Held in constants because bus.off below needs the same function that was registered.
    const offFee = listen('getPaymentFeeList')
    const offBurse = listen('getBurseApplyList')
    bus.on('getPaymentFeeList', offFee)
    bus.on('getBurseApplyList', offBurse)
    const { wrapper, fire } = mountPage(Form, { query: { id: 'f1' }, mount: { global: { stubs: { OrgBlock: true, UploadFile: true, SelectQuery: true, DateField: true, Flowable: true } } } })
    fire('load')
    await flushPromises()
    expect(api.subjectSelect).toHaveBeenCalledWith({ subjectCategory: 1 })
    const uploads = wrapper.findAllComponents({ name: 'UploadFile' })
    // two per line, then the application's own "附件" and "发票"
    expect(uploads).toHaveLength(6)
    // Index 4 follows the four line uploads (2 lines × 2) and is the "附件" field. It shows only the
    // vouchers entry, not the contract or the invoice.
    expect(uploads[4].props('modelValue')).toEqual([{ name: 'v1', url: 'https://files.example.com/v1.pdf', type: 'success' }])
    // The stub has no interface to click, so the removal is emitted as the real component's model
    // update would be.
    uploads[4].vm.$emit('update:modelValue', [])
    await flushPromises()
    // If no button has this text the click is skipped, and the call count below is what fails.
    await wrapper.findAll('button').find((button) => button.text() === '保存草稿')?.trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledTimes(1)
    // v1 is gone, i1 comes from the invoice field and k1 is carried over behind it. The string
    // '2000' has become the number 2000.
    expect(api.update.mock.calls[0][0]).toMatchObject({ category: 1, feeType: 'purchase_apply', paymentAmount: 2000, attachList: [file('i1', 'invoice'), file('k1', 'contract')] })
    expect(api.update.mock.calls[0][0].itemList.map((line: { amount: unknown }) => line.amount)).toEqual([3200.5, 1299.5])
    expect(heard).toEqual(['getPaymentFeeList'])
    expect(wrapper.text()).not.toContain('资产类别')
    // The bus outlives the page, so the listeners have to be taken off by hand.
    bus.off('getPaymentFeeList', offFee)
    bus.off('getBurseApplyList', offBurse)
    wrapper.unmount()
  })
})
