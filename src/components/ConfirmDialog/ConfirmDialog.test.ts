import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import { confirm } from './confirm'
import type { ConfirmDialogInstance } from './types'

vi.mock('vant/es/dialog/style/index', () => ({}))

const dialog = () => document.body.querySelector<HTMLElement>('.zl-confirm')
const visible = () => {
  const element = dialog()
  return Boolean(element) && element!.style.display !== 'none'
}
const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.zl-confirm .van-button')].map((button) => button.textContent?.trim())
const tap = async (text: string) => {
  const button = [...document.body.querySelectorAll<HTMLButtonElement>('.zl-confirm .van-button')].find((b) => b.textContent?.trim() === text)
  button!.click()
  await nextTick()
}


describe('ConfirmDialog', () => {
  it('shows the message under "提示" with "取消" and "确定", and the last open decides the text', async () => {
    const wrapper = mount(ConfirmDialog, { attachTo: document.body })
    const instance = wrapper.vm as unknown as ConfirmDialogInstance
    instance.open('确定撤销吗？')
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
    await nextTick()
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('确定清除缓存吗？')
    await tap('确定')
    await expect(yes).resolves.toBe(true)

    const no = confirm('确定撤销吗？', '撤销')
    await nextTick()
    expect(buttons()).toEqual(['取消', '撤销'])
    await tap('取消')
    await expect(no).resolves.toBe(false)
  })

  it('lets a newer question replace one not yet answered, which settles false', async () => {
    const first = confirm('第一个')
    const second = confirm('第二个', { showClose: false })
    await nextTick()
    await expect(first).resolves.toBe(false)
    expect(dialog()!.querySelector('.van-dialog__message')!.textContent).toBe('第二个')
    expect(buttons()).toEqual(['确定'])
    await tap('确定')
    await expect(second).resolves.toBe(true)
  })
})
