/*
 * Runs the user store on real storage and the real request layer, with fetch stubbed and the shell
 * and toasts mocked. Tests seed a sign-in, act through the store, then read storage and count
 * relaunches to see that the session ended exactly once. Creating the store also registers its
 * logout as the 401 handler, which is state of the session module and outlives a single store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform/shell/shell'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { handleUnauthorized, setUnauthorizedHandler } from '@/zl/session'
import { json, seedSignIn, stubFetch } from '@/zl/request/testing'
import { useUserStore } from './user'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/shell/shell', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))

// The handler is put back because a store from an earlier test stays registered in the session
// module. A new Pinia makes the next useUserStore() run its setup, and so its registration, again.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(reLaunch).mockClear()
  setUnauthorizedHandler(null)
  setActivePinia(createPinia())
  vi.unstubAllGlobals()
})

describe('user store', () => {
  it.each([
    ['APP20', ['APP200', 'APP20001'], false],
    ['APP200', ['APP200', 'APP20001'], true],
  ])('showMenu(%s) with %o is %s', (code, stored, expected) => {
    setStorageSync('menuCodeList', stored)
    expect(useUserStore().showMenu(code)).toBe(expected)
  })

  // The token is changed behind the store's back. A computed value would keep its first false, as
  // storage is not reactive.
  it('isLogin follows the stored token at every read, whoever changed it', () => {
    const store = useUserStore()
    expect(store.isLogin).toBe(false)
    setStorageSync('TOKEN', 'abc')
    expect(store.isLogin).toBe(true)
    removeStorageSync('TOKEN')
    expect(store.isLogin).toBe(false)
    setStorageSync('TOKEN', '')
    expect(store.isLogin).toBe(false)
  })

  it.each([
    ['abc', true, 'abc'],
    ['', false, ''],
    [null, false, ''],
  ])('setToken(%o) answers %s and stores %o', (token, answer, stored) => {
    // The earlier token makes removal visible: for null the key must read "" afterwards, not
    // "before".
    setStorageSync('TOKEN', 'before')
    expect(useUserStore().setToken(token)).toBe(answer)
    expect(getStorageSync('TOKEN')).toBe(stored)
  })

  it('resetUserData removes the token and the profile', async () => {
    stubFetch(() => json(200, { error: 0, data: { id: '7', realName: '张三' } }))
    const store = useUserStore()
    setStorageSync('TOKEN', 'abc')
    await store.getInfo()
    store.resetUserData()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.realName).toBe('')
  })

  it('getInfo keeps the profile on error 0 and leaves it unchanged otherwise', async () => {
    const store = useUserStore()
    stubFetch(() => json(200, { error: 0, data: { id: '7', realName: '张三' } }))
    expect(await store.getInfo()).toMatchObject({ id: '7', realName: '张三' })
    stubFetch(() => json(200, { error: 1, msg: '失败' }))
    expect(await store.getInfo()).toBeUndefined()
    // getInfo has no catch of its own, so this also needs the profile call to settle without
    // throwing when fetch rejects.
    stubFetch(() => Promise.reject(new TypeError('offline')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await store.getInfo()).toBeUndefined()
    expect(store.userInfo.realName).toBe('张三')
  })

  it('logout signs out locally and answers true; the 401 hook goes through it', () => {
    const store = useUserStore()
    seedSignIn()
    expect(store.logout()).toBe(true)
    expect(store.isLogin).toBe(false)
    seedSignIn()
    handleUnauthorized()
    expect(getStorageSync('TOKEN')).toBe('')
    // One relaunch comes from logout itself, the other from handleUnauthorized, which reaches the
    // same logout.
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  describe('signOut', () => {
    it.each([
      ['the server signs out', () => json(200, { code: 200, msg: '操作成功', data: null })],
      ['the server fails', () => json(500, { code: 500, msg: '服务器开小差啦', data: null })],
      ['the call gets no answer', () => Promise.reject(new TypeError('offline'))],
    ])('clears the session once when %s, and taps meanwhile join it', async (_name, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const fetch = stubFetch(answer)
      seedSignIn()
      setStorageSync('menuCodeList', ['APP800'])
      const store = useUserStore()
      // The second call finds the first one's promise still pending and returns it, hence one
      // request and one relaunch for two taps.
      await Promise.all([store.signOut(), store.signOut()])
      expect(fetch.calls).toHaveLength(1)
      expect(getStorageSync('TOKEN')).toBe('')
      expect(getStorageSync('menuCodeList')).toEqual(['APP800'])
      expect(reLaunch).toHaveBeenCalledTimes(1)
    })

    // The 401 handler has removed the token by the time signOut reaches its finally block, so the
    // isSignedIn check skips clearSession there. Without that check the count would be 2.
    it('lands on the sign-in page once when the server answers 401', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      stubFetch(() => json(401, { code: 401, msg: '请求未授权', data: null }))
      seedSignIn()
      await useUserStore().signOut()
      expect(getStorageSync('TOKEN')).toBe('')
      expect(reLaunch).toHaveBeenCalledTimes(1)
    })
  })
})
