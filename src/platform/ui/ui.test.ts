/*
 * Drives toasts, the loading indicator and the modal through the UI port with Vant's real widgets,
 * and reads the outcome from the document. Toast and dialog code arrives by dynamic import, so
 * tests wait for it before they look at the page. Once loaded, that code stays in module state for
 * the tests that follow; the test of waiting toasts therefore resets the modules and imports a
 * fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './index'
import LoadingOverlay from './LoadingOverlay.vue'
import { settleLazy } from '../shell/testing'

// Node cannot load the style sheets that Vant's per-component style modules import.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const toast = () => document.querySelector<HTMLElement>('.van-toast')
// the toast's code loads with the first toast, the dialog's with the first question
const loaded = () => settleLazy(1)
/**
 * A closed toast can stay in the document with display "none", so finding the element is not
 * enough.
 */
const toastShowing = () => Boolean(toast() && toast()?.style.display !== 'none')

// Toast and loading state outlive a test; the tick lets Vue render the closing before the next one
// starts.
afterEach(async () => {
  hideToast()
  hideLoading()
  await nextTick()
})

describe('toasts', () => {
  it('shows the text alone, without an icon, by default', async () => {
    showToast('暂无更多数据')
    await loaded()
    expect(toast()?.textContent).toBe('暂无更多数据')
    expect(toast()?.querySelector('.van-toast__icon')).toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('draws the success icon when asked for', async () => {
    showToast({ title: '暂无更多数据', icon: 'success' })
    await loaded()
    expect(toast()?.querySelector('.van-toast__icon')).not.toBeNull()
  })

  it('blocks touches while a masked toast shows', async () => {
    showToast({ title: '服务器开小差啦,请稍后再试~', icon: 'none', mask: true })
    await loaded()
    // Vant blocks touches through a class on the body, not on the toast itself.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })

  it('closes by itself after its duration', async () => {
    // Loads the code under real timers first, so that the toast under test reaches Vant at once
    // and its countdown runs on the fake clock.
    showToast('先把代码载入')
    await loaded()
    vi.useFakeTimers()
    try {
      showToast({ title: '验证码已发送', duration: 3000 })
      await nextTick()
      // 2900 ms is still short of the 3000 asked for; the 200 added below make 3100, past the end.
      vi.advanceTimersByTime(2900)
      await nextTick()
      expect(toastShowing()).toBe(true)
      vi.advanceTimersByTime(200)
      await nextTick()
      // Runs whatever timers the closing still has pending before the style is read.
      await vi.runAllTimersAsync()
      expect(toastShowing()).toBe(false)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('shows only the latest of the toasts asked for while its code loads, and none once hidden', async () => {
    // In the fresh copy no toast code is loaded, so both calls have to wait and the second
    // overwrites the first.
    vi.resetModules()
    const ui = await import('./index')
    ui.showToast('第一条')
    ui.showToast('第二条')
    await loaded()
    // a fresh copy of the kit draws a toast element of its own, after the earlier ones
    const drawn = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].map((t) => t.textContent)
    expect(drawn().at(-1)).toBe('第二条')
    expect(drawn()).not.toContain('第一条')
    ui.hideToast()
    vi.resetModules()
    const fresh = await import('./index')
    fresh.showToast('不该出现')
    // Clears the waiting call; the import still finishes, but finds nothing to show.
    fresh.hideToast()
    await loaded()
    expect(drawn()).not.toContain('不该出现')
  })
})

describe('loading indicator', () => {
  it('is an overlay of its own, masked, and closing it leaves a message toast showing', async () => {
    const wrapper = mount(LoadingOverlay, { attachTo: document.body })
    showLoading({ title: '正在获取验证码' })
    await nextTick()
    const overlay = wrapper.find('.zl-loading')
    expect(overlay.classes()).toContain('zl-loading--mask')
    expect(overlay.text()).toBe('正在获取验证码')
    // The toast is asked for before the indicator closes, so a close that reached toasts as well
    // would make the checks below fail.
    showToast('请输入正确的手机号')
    hideLoading()
    await loaded()
    expect(wrapper.find('.zl-loading').exists()).toBe(false)
    expect(toastShowing()).toBe(true)
    expect(toast()?.textContent).toBe('请输入正确的手机号')
    wrapper.unmount()
  })

  it('lets touches through when asked to show without a mask', async () => {
    const wrapper = mount(LoadingOverlay)
    showLoading({ mask: false })
    await nextTick()
    expect(wrapper.find('.zl-loading').classes()).not.toContain('zl-loading--mask')
    wrapper.unmount()
  })
})

describe('showModal', () => {
  const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.van-dialog__${name}`)

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('settles with the %s button', async (name, result) => {
    const answer = showModal({ title: '提示', content: '确认提交吗？' })
    await loaded()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认提交吗？')
    button(name)?.click()
    await expect(answer).resolves.toEqual(result)
  })

  it('offers the confirm button alone when cancel is off', async () => {
    const answer = showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    await loaded()
    // A button hidden by its style is still in the document, so only the displayed ones are
    // compared.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer .van-button')].filter((b) => b.style.display !== 'none')
    expect(shown.map((b) => b.textContent)).toEqual(['知道了'])
    button('confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('counts the back key as cancel', async () => {
    const answer = showModal({ content: '离开吗？' })
    await loaded()
    // Stands in for the back key: showModal listens for popstate on the window until the question
    // settles.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('asks nothing when the back key came before the dialog had loaded', async () => {
    const answer = showModal({ content: '太晚了' })
    // Sent while the dialog's code is still loading. The question settles at once, and when the
    // import finishes it is no longer the pending one, so no dialog is drawn for it.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await loaded()
    expect(document.querySelector('.van-dialog__message')?.textContent).not.toBe('太晚了')
  })

  it('settles an open dialog as cancel when a newer one takes its place', async () => {
    const first = showModal({ content: '一' })
    await loaded()
    // showModal settles the pending question as cancel before it registers its own, so the first
    // answer needs no tap. If the replaced dialog reports back later, that changes nothing: its
    // promise is already resolved, and the pending slot is cleared only by the question that holds
    // it.
    const second = showModal({ content: '二' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await loaded()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('二')
    button('confirm')?.click()
    await flushPromises()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
