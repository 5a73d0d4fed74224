/*
 * Checks the update dialog in the real DOM: what it shows for an offer, which buttons it has, what
 * it emits and which addresses reach `window.open`. A case mounts the dialog with `render`, lets
 * `flushPromises` bring it on screen, then finds its buttons by their text. The page body and the
 * toast mock are shared by the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UpdateDialog from './UpdateDialog.vue'
import type { UpdateOffer } from '@/zl/version'

/**
 * `vi.mock` factories are hoisted above the imports, so a plain const would not be initialised yet
 * when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))
// the dialog reaches the gateway only through the version module's helpers
vi.mock('@/zl', () => ({ zl: { $api: {} } }))

const offer = (over: Partial<UpdateOffer> = {}): UpdateOffer => ({
  name: '发现新版本',
  content: '1. 修复已知问题',
  version: '1.0.23070',
  version_code: 170,
  device: '',
  is_wgt: 0,
  forceable: false,
  apple_id: '',
  url: 'https://download.example.com/app.apk',
  ...over,
})

function render(value: UpdateOffer | null) {
  // The handler plays the parent's v-model, putting an emitted value back as the prop; it may name
  // `wrapper` because it runs only after `mount` has returned.
  const wrapper = mount(UpdateDialog, {
    props: { offer: value, 'onUpdate:offer': (next: UpdateOffer | null) => wrapper.setProps({ offer: next }) },
    attachTo: document.body,
  })
  return wrapper
}

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))
const dialogOpen = () => {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  // A dialog that is still in the DOM but has `display: none` counts as closed.
  return Boolean(dialog && dialog.style.display !== 'none')
}

afterEach(() => {
  document.body.innerHTML = ''
  toast.mockReset()
})

describe('UpdateDialog', () => {
  it('shows the title, the version and the notes', async () => {
    render(offer())
    await flushPromises()
    const text = document.querySelector('.van-dialog')?.textContent ?? ''
    expect(text).toContain('发现新版本')
    expect(text).toContain('1.0.23070')
    expect(text).toContain('1. 修复已知问题')
  })

  it('a forced update offers no way out and stays after the download is opened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = render(offer({ forceable: true }))
    await flushPromises()
    expect(button('以后再说')).toBeUndefined()
    button('立即更新')?.click()
    await flushPromises()
    expect(open).toHaveBeenCalledWith('https://download.example.com/app.apk', '_blank', expect.stringContaining('noopener'))
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('update:offer')).toBeUndefined()
    expect(dialogOpen()).toBe(true)
  })

  it('an optional update can be put off, which the page hears as cancel', async () => {
    const wrapper = render(offer())
    await flushPromises()
    button('以后再说')?.click()
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:offer')).toEqual([[null]])
  })

  // Plain http, a script address and an empty address must all end in the toast, with no window
  // opened.
  it.each(['http://download.example.com/app.apk', 'javascript:alert(1)', ''])('does not open the address %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    render(offer({ url, forceable: true }))
    await flushPromises()
    button('立即更新')?.click()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '下载地址无效，请联系管理员', icon: 'none' })
  })
})
