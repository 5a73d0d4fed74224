/*
 * Mounts the permission settings page against different permission backends and compares the rows
 * it renders. `rows` reduces the page's cells to "title:value" text, so one string shows both
 * which rows appear and what each one says. The first test uses the default backend; the others
 * install a fake before mounting the page and firing `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { createPermissionsFake, usePermissionsBackend } from '@/platform/permissions'
import Authority from './authority.vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

/**
 * `text` is the separator put between rows. The two group headings and the management cell are
 * filtered out, and a cell without a value gives an empty string after the colon.
 */
const rows = (text: string) =>
  [...document.body.querySelectorAll('.van-cell')].map((cell) => [cell.querySelector('.van-cell__title')?.textContent?.trim(), cell.querySelector('.van-cell__value')?.textContent?.trim() ?? ''])
    .filter(([title]) => title && !['必要权限', '非必要权限', '管理权限'].includes(title))
    .map(([title, value]) => `${title}:${value}`)
    .join(text)

afterEach(() => {
  // Called without an argument after a test, so that its fake does not carry over into the next
  // one.
  usePermissionsBackend()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('permission settings', () => {
  it('shows the three necessary rows empty in a plain browser, and says where to manage them', async () => {
    const { wrapper, fire } = mountPage(Authority)
    fire('load')
    await flushPromises()
    expect(rows('|')).toBe('外部存储读取权限:|摄像头权限:|位置权限:')
    await wrapper.findAll('.van-cell').find((cell) => cell.text().includes('管理权限'))!.trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith('请在系统设置中管理本应用的权限')
    wrapper.unmount()
  })

  it('fills each Android row by its own answer, in whatever order they come', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    usePermissionsBackend(createPermissionsFake({
      platform: 'android',
      answers: { 'android.permission.CAMERA': -1, 'android.permission.READ_EXTERNAL_STORAGE': 1, 'android.permission.CALL_PHONE': 0 },
      delays: { 'android.permission.CAMERA': 300, 'android.permission.READ_EXTERNAL_STORAGE': 100 },
    }))
    const { wrapper, fire } = mountPage(Authority)
    fire('load')
    // At 150 ms the storage answer (100 ms) is in and the camera's (300 ms) is not. The further
    // 200 ms bring the clock to 350 ms, past both.
    await vi.advanceTimersByTimeAsync(150)
    expect(rows('|')).toContain('外部存储读取权限:已授权')
    expect(rows('|')).toContain('摄像头权限:|')
    await vi.advanceTimersByTimeAsync(200)
    // Answer 0 and permissions the fake was given no answer for both read "未授权". The notification
    // row is missing because it has no Android name.
    expect(rows('|')).toBe('外部存储读取权限:已授权|摄像头权限:永久拒绝|位置权限:未授权|外部存储写入权限:未授权|拨打电话权限:未授权|读取短信权限:未授权|读取IEMI:未授权')
    expect(log).toHaveBeenCalledWith('[authority] android.permission.CAMERA: -1')
    wrapper.unmount()
  })

  it('shows five rows on iOS, read at once', async () => {
    usePermissionsBackend(createPermissionsFake({ platform: 'ios', granted: ['camera', 'push'] }))
    const { wrapper, fire } = mountPage(Authority)
    fire('load')
    await flushPromises()
    expect(rows('|')).toBe('外部存储读取权限:未授权|摄像头权限:已授权|位置权限:未授权|通知栏权限:已授权')
    wrapper.unmount()
  })
})
