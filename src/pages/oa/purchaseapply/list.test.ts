/*
 * Renders one application with a nested payment request, then clicks the inner and the outer entry
 * to check where each leads. The list request and navigateTo are mocked; the rest of the shell
 * stays real. The load hook starts the first page of ten, and the clicks need its rows to have
 * been drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import List from './list.vue'

const api = vi.hoisted(() => ({ getMyApply: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { purchaseapply: api } } }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the purchase list', () => {
  it('shows a row with its payment requests; a nested one opens only itself', async () => {
    // The figures fit together: 6220 in total less the 2000 request leaves 4220 unpaid. The null
    // in paymentList must not stop the row from being drawn.
    api.getMyApply.mockResolvedValue({
      code: 200, msg: '', data: {
        pages: 1, total: 1, records: [{
          id: 'p1', applyUserName: '张伟', status: 4, paymentStatus: 2, totalAmount: 6220, unpaidAmount: 4220, subjectName: '管理费用',
          paymentList: [{ id: 'r1', payStatus: 3, status: 4, applyUserName: '张伟', applyTime: '2024-05-22 09:00:00', paymentAmount: 2000 }, null],
        }],
      },
    })
    const { wrapper, fire } = mountPage(List)
    fire('load')
    await flushPromises()
    expect(api.getMyApply).toHaveBeenCalledWith(expect.objectContaining({ current: 1, size: 10, category: 0, applyUserName: '' }))
    const text = wrapper.text()
    expect(text).toContain('张伟 提交的 采购申请')
    expect(text).toContain(' 付款申请1 - 全部付款')
    expect(text).toContain(' ·部分付款')
    expect(text).toContain(' ￥6220元 ')

    await wrapper.find('.entry').trigger('click')
    // Exactly one call, as the click on the nested entry must not bubble on and open the
    // application too.
    expect(shell.navigateTo).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/pages/oa/purchaseapply/formItemAdd?type=edit&id=r1')

    // The row itself opens the same page with type=add and its own id, where the nested entry used
    // type=edit and r1.
    await wrapper.find('.office-list__item').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith('/pages/oa/purchaseapply/formItemAdd?type=add&id=p1')
    wrapper.unmount()
  })
})
