/*
 * Exercises the confirm dialog in two ways: mounted as a component and opened through its
 * instance, then through `confirm()`, which places the dialog itself and answers with a promise.
 * Everything is read from and clicked in `document.body`. The `confirm()` tests share one
 * container and one pending question, so each settles its question before the next begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import { confirm } from './confirm'
import type { ConfirmDialogInstance } from './types'

// An empty module takes the place of the dialog's style entry, so no stylesheet is loaded here.
vi.mock('vant/es/dialog/style/index', () => ({}))

const dialog = () => document.body.querySelector<HTMLElement>('.zl-confirm')
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const visible = () => {
  const element = dialog()
  return Boolean(element) && element!.style.display !== 'none'
}
const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.zl-confirm .van-button')].map((button) => button.textContent?.trim())
/**
 * Waits a single tick, which is enough for Vue to render; whatever depends on the dialog having
 * opened through `confirm()` needs `appeared()` first.
 */
const tap = async (text: string) => {
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.zl-confirm .van-button')].find((b) => b.textContent?.trim() === text)
  button!.click()
  await nextTick()
}
/** the question opens after the layer before it has gone, and takes taps once it has appeared */
const appeared = () => new Promise((resolve) => setTimeout(resolve, 60))

describe('ConfirmDialog', () => {
  it('shows the message under "提示" with "取消" and "确定", and the last open decides the text', async () => {
    const wrapper = mount(ConfirmDialog, { attachTo: document.body })
    const instance = wrapper.vm as unknown as ConfirmDialogInstance
    instance.open('确定撤销吗？')
    // Opened twice without an answer between, so the second message must replace the first.
    instance.open('确定退出登录吗？')
    await nextTick()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('确定退出登录吗？')
    expect(buttons()).toEqual(['取消', '确定'])
    await tap('确定')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(visible()).toBe(false)
    wrapper.unmount()
  })

  it('emits close on "取消"; a page may rename the confirm button and drop the cancel one', async () => {
    const wrapper = mount(ConfirmDialog, { attachTo: document.body, props: { confirmText: '去登录' } })
    ;(wrapper.vm as unknown as ConfirmDialogInstance).open('注册成功')
    await nextTick()
    expect(buttons()).toEqual(['取消', '去登录'])
    await tap('取消')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()

    // The same instance is reopened, so the changed prop has to reach a dialog that was already
    // shown once.
    await wrapper.setProps({ showClose: false })
    ;(wrapper.vm as unknown as ConfirmDialogInstance).open('修改密码成功，请重新登录')
    await nextTick()
    expect(buttons()).toEqual(['去登录'])
    wrapper.unmount()
  })
})

describe('confirm()', () => {
  it('settles with the answer, without any page declaring the dialog', async () => {
    const yes = confirm('确定清除缓存吗？')
    await appeared()
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('确定清除缓存吗？')
    await tap('确定')
    await expect(yes).resolves.toBe(true)

    // A plain string as second argument is short for `{ confirmText: '撤销' }`.
    const no = confirm('确定撤销吗？', '撤销')
    await appeared()
    expect(buttons()).toEqual(['取消', '撤销'])
    await tap('取消')
    await expect(no).resolves.toBe(false)
  })

  it('lets a newer question replace one not yet answered, which settles false', async () => {
    const first = confirm('第一个')
    // Asking again settles the first promise with false straight away. When the first question's
    // wait for other layers ends, it finds it is no longer pending and opens nothing.
    const second = confirm('第二个', { showClose: false })
    await appeared()
    await expect(first).resolves.toBe(false)
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('第二个')
    expect(buttons()).toEqual(['确定'])
    await tap('确定')
    await expect(second).resolves.toBe(true)
  })

  it('ignores a tap while it is still appearing: a double tap meant for the dialog before it', async () => {
    const answer = vi.fn()
    // The answer is watched through a callback, since awaiting a promise that must stay open would
    // hang the test.
    void confirm('拒绝审批单流程会终止，是否继续？').then(answer)
    await appeared()
    // held in its opening transition, as a phone shows it for 300 ms
    dialog()!.classList.add('van-dialog-bounce-enter-active')
    await tap('确定')
    await appeared()
    // The tap neither settled the question nor closed it; the same button works once the class is
    // gone.
    expect(answer).not.toHaveBeenCalled()
    expect(visible()).toBe(true)
    dialog()!.classList.remove('van-dialog-bounce-enter-active')
    await tap('确定')
    await appeared()
    expect(answer).toHaveBeenCalledWith(true)
  })

  it('opens only once a popup on its way out has gone', async () => {
    // A bare element carrying the class of a sliding-out popup is enough to hold the question
    // back; removing it lets the dialog open.
    const leaving = document.body.appendChild(document.createElement('div'))
    leaving.className = 'van-popup van-popup-slide-bottom-leave-active'
    const answered = confirm('确定通过吗？')
    await appeared()
    expect(visible()).toBe(false)
    leaving.remove()
    await appeared()
    expect(visible()).toBe(true)
    await tap('确定')
    await expect(answered).resolves.toBe(true)
  })
})
