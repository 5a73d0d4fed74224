/*
 * Checks the `zl` facade: finding the user store, creating the store container on demand, exposing
 * the operation modules and hashing text. The router and the database are mocked, so importing the
 * facade pulls in neither.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { zl } from './index'
import { useUserStore } from './store/user'
import { api } from './request/api'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// the router and the database are tested beside their own code
vi.mock('@/zl/router', () => ({ router: { name: 'router' } }))
vi.mock('@/zl/db', () => ({ db: { name: 'db' } }))

describe('facade', () => {
  it('finds the user store by its id, and no other', () => {
    setActivePinia(createPinia())
    // The facade's lookup runs first and makes its own container the active one, so the bare
    // `useUserStore()` after it resolves to the same store.
    expect(zl.$store('user')).toBe(useUserStore())
    expect(zl.$store('cart')).toBeUndefined()
  })

  it('makes the store container itself when the app installed none, and keeps it', () => {
    // Clears the active container; the facade holds its own in a module variable and does not
    // depend on this one.
    setActivePinia(undefined)
    const store = zl.$store('user')
    expect(store.isLogin).toBe(false)
    expect(zl.$store('user')).toBe(store)
  })

  it('carries the operation modules', () => {
    expect(zl.$api).toBe(api)
    expect(typeof zl.$api.workFlow.getDetail).toBe('function')
  })

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('md5 of %o is %s', (text, digest) => {
    expect(zl.$md5(text)).toBe(digest)
  })

  it('md5 of a text with a lone surrogate does not throw', () => {
    // A lone surrogate has no UTF-8 form, so only the shape of the digest is checked.
    expect(zl.$md5('\uD800')).toMatch(/^[0-9a-f]{32}$/)
  })
})
