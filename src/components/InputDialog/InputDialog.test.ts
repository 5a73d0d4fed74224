/*
 * Drives the mounted dialog through its `open` method and the kit's confirm and cancel buttons,
 * and checks the promise `open` returns along with the emitted events. Each test mounts its own
 * dialog, so no question carries over from one to the next. The promise is held while the popup
 * renders and the field is filled, and settles only through a tap or a newer question.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InputDialog from './InputDialog.vue'
import type { InputDialogInstance } from './types'

function mountDialog() {
  // The teleport stub keeps the popup inside the wrapper, where `wrapper.find` can reach it.
  const wrapper = mount(InputDialog, { props: { title: '审批意见', placeholder: '请输入审批内容' }, global: { stubs: { teleport: true } } })
  return { wrapper, dialog: wrapper.vm as unknown as InputDialogInstance }
}

describe('InputDialog', () => {
  it('settles with the typed text on confirm and opens empty the next time', async () => {
    const { wrapper, dialog } = mountDialog()
    const first = dialog.open()
    await flushPromises()
    expect(wrapper.find('.van-dialog__header').text()).toBe('审批意见')
    const input = wrapper.find('.input-dialog__field input')
    expect(input.attributes('placeholder')).toBe('请输入审批内容')
    await input.setValue('同意，按计划执行')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await expect(first).resolves.toBe('同意，按计划执行')
    expect(wrapper.emitted('confirm')).toEqual([['同意，按计划执行']])

    // The same instance is asked again, so text left over from the first answer would show here.
    const second = dialog.open()
    await flushPromises()
    expect((wrapper.find('.input-dialog__field input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await expect(second).resolves.toBeNull()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('lets a newer question replace one not yet answered, which settles null', async () => {
    const { wrapper, dialog } = mountDialog()
    const first = dialog.open()
    // Nothing is flushed between the two calls: the first is still pending and must settle null,
    // or its caller would wait forever.
    const second = dialog.open()
    await expect(first).resolves.toBeNull()
    await flushPromises()
    await wrapper.find('.input-dialog__field input').setValue('x')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await expect(second).resolves.toBe('x')
  })

  it('opens with the text it is given, once the dialog before it has gone, and ignores taps while it appears', async () => {
    // Plays another dialog in its leave animation, which the class name alone signals.
    const leaving = document.body.appendChild(document.createElement('div'))
    leaving.className = 'van-popup van-dialog-bounce-leave-active'
    const { wrapper, dialog } = mountDialog()
    // The dialog never settles with this marker here, so finding it unchanged later proves the
    // promise is still pending.
    let answer: unknown = 'open'
    void dialog.open('请王芳核对').then((text) => (answer = text))
    await flushPromises()
    // not drawn yet (the kit renders a popup on its first showing)
    expect(wrapper.find('.input-dialog__field').exists()).toBe(false)
    // gone; the comment dialog now appears
    leaving.className = 'van-popup van-dialog-bounce-enter-active'
    // A real wait is needed, because flushing promises does not let 60 ms of timers pass.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect((wrapper.find('.input-dialog__field input').element as HTMLInputElement).value).toBe('请王芳核对')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // The tap came while an enter animation was still in the document, so it was dropped.
    expect(answer).toBe('open')
    // Removing the element ends the appearing phase, so the same tap now counts; it also keeps the
    // body clean for later tests.
    leaving.remove()
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(answer).toBe('请王芳核对')
  })
})
