/*
 * Mounts the fee page under different titles and checks what each lets the user do: view, edit or
 * add. The title in the query picks the mode, the stored item fills the form, and submitting calls
 * the edit or the save request. A successful edit is announced by a toast and a bus event, while a
 * refusal leaves the form as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import FeeEdit from './order-other-fee-edit.vue'

const tms = vi.hoisted(() => ({ waybillCostDetail: vi.fn(), waybillSaveCost: vi.fn(), waybillEditCost: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { tms } } }))
// Replaces the subject picker with a span that prints its value, so the form mounts without the
// picker's own requests. Vue is imported inside the factory because the factory can run before
// this file's imports are ready.
vi.mock('@/components/SelectQuery', async () => {
  const { defineComponent, h } = await import('vue')
  return { SelectQuery: defineComponent({ props: { modelValue: { type: [String, Number], default: '' } }, setup: (props) => () => h('span', { class: 'subject' }, String(props.modelValue)) }) }
})
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

const STORED = 'http://127.0.0.1:4915/__oss/fee/1.jpg'
/**
 * Two entries share the comma-separated files text, but only the http address may become a
 * picture: one preview shows and one address is sent back. `extra` is a field the form has no
 * input for, there to show that unknown fields survive an edit.
 */
const item = {
  id: 'C1', orderId: 'W12', orderWaybillId: 'OW12', parentSubjectId: 'P', parentSubjectName: '通行费用', subjectId: 'S', subjectName: '过路费',
  happenTime: '2026-03-10 09:30:00', amount: 86, remark: '', files: `${STORED},javascript:alert(1)`, isSystem: 1, extra: 'kept',
}

let opened: MountedPage
/**
 * For viewing and editing, waybillId carries the fee's own id, C1; the adding test passes W12, the
 * value the item holds as its orderId.
 */
async function open(title: string, waybillId = 'C1') {
  opened = mountPage(FeeEdit, { query: { title, waybillId, orderWaybillId: 'OW12' } })
  opened.fire('load')
  await flushPromises()
}
/**
 * Gives undefined when there is no such button, which is how the viewing test proves that saving
 * is not offered.
 */
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('提交'))

beforeEach(() => {
  tms.waybillCostDetail.mockResolvedValue({ code: 200, msg: '', data: item })
  tms.waybillEditCost.mockResolvedValue({ code: 200, msg: '', data: null })
  tms.waybillSaveCost.mockResolvedValue({ code: 200, msg: '', data: null })
  shell.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => {
  opened.wrapper.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the other fee page', () => {
  it('views a fee with no way to save it', async () => {
    await open('查看其他费用')
    expect(opened.page.title.value).toBe('查看其他费用')
    expect(submit()).toBeUndefined()
    expect((document.querySelector('input[name="amount"]') as HTMLInputElement).disabled).toBe(true)
  })

  it('edits a fee with its id, its other fields as loaded, and the stored pictures only', async () => {
    const reload = vi.fn()
    // Listens the way an open waybill page would, and is taken off at the end so it does not hear
    // later tests.
    bus.on('getOrderDetail', reload)
    await open('修改其他费用')
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    submit()!.click()
    await flushPromises()
    // The amount loads as the number 86 but is posted as the text '86', as the input holds it.
    expect(tms.waybillEditCost).toHaveBeenCalledWith(expect.objectContaining({ id: 'C1', orderWaybillId: 'OW12', amount: '86', files: STORED, extra: 'kept' }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '操作成功！', icon: 'none' })
    expect(reload).toHaveBeenCalledWith({ orderWaybillId: 'OW12', title: '查看运单' })
    bus.off('getOrderDetail', reload)
  })

  it('keeps everything on a refusal and shows its message', async () => {
    tms.waybillEditCost.mockResolvedValue({ code: 400, msg: '当前运费状态不可修改费用', data: null })
    await open('修改其他费用')
    submit()!.click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('当前运费状态不可修改费用')
    // Going back would lose what was typed, so the page must stay open with 86 still in its field.
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect((document.querySelector('input[name="amount"]') as HTMLInputElement).value).toBe('86')
  })

  it('adds under any other title without loading an item, and posts nothing while the rules fail', async () => {
    tms.waybillCostDetail.mockClear()
    await open('随便什么', 'W12')
    expect(tms.waybillCostDetail).not.toHaveBeenCalled()
    // Nothing has been filled in, so the form's rules stop the submit before any request.
    submit()!.click()
    await flushPromises()
    expect(tms.waybillSaveCost).not.toHaveBeenCalled()
  })
})
