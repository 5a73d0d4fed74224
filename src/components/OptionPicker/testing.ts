// Test helpers of the option selects: drive the field and its popup as a person would.
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/zl/request'

export const ok = <T>(data: T): ApiReply<T> => ({ code: 200, msg: '操作成功', data })
export const failed = (code = 500, msg = '服务器开小差啦,请稍后再试~'): ApiReply<null> => ({ code, msg, data: null })

/** A promise settled by hand, for answers that arrive late. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => {
    resolve = settle
  })
  return { promise, resolve }
}

/** Mount options: popups render in place so that the test can reach them. */
export const mountGlobal = { global: { stubs: { teleport: true } } }

/** Every field of the wrapper in screen order: its label and what its input shows ('' without one). */
export function shownFields(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('.van-field').map((field) => {
    const control = field.find('input, textarea')
    return [field.find('.van-field__label').text(), control.exists() ? (control.element as HTMLInputElement).value : '']
  })
}

export function fieldText(wrapper: VueWrapper): string {
  return (wrapper.find('input').element as HTMLInputElement).value
}

export async function openPicker(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-field').trigger('click')
  await nextTick()
}

/** The labels the open popup offers, in order. */
export function offered(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.option-popup__list .van-cell').map((cell) => cell.text())
}

export async function choose(wrapper: VueWrapper, label: string): Promise<void> {
  await openPicker(wrapper)
  const cells = wrapper.findAll('.option-popup__list .van-cell').filter((cell) => cell.text() === label)
  if (cells.length === 0) throw new Error(`no option "${label}" among ${JSON.stringify(offered(wrapper))}`)
  await cells[0].trigger('click')
  await flushPromises()
}

export async function clearField(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.option-picker__clear').trigger('click')
  await flushPromises()
}

export async function search(wrapper: VueWrapper, text: string): Promise<void> {
  const input = wrapper.find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}
