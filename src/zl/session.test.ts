/*
 * Exercises the session helpers against the app's own key-value and secure stores; of the
 * platform, just the shell's relaunch is mocked. The cases follow a sign-in from seeding to local
 * sign-out, then the menu lookup and the remembered login, whose two halves live in different
 * stores. Storage is emptied before each test, and an absent key reads as "".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/shell/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSecure, setSecure } from '@/platform/secureStore'
import { seedSignIn } from '@/zl/request/testing'
import { clearSession, forgetLogin, loadRememberedLogin, rememberLogin, setUnauthorizedHandler, showMenu } from './session'

// The mock has to return a promise, because clearSession chains a catch onto the result.
vi.mock('@/platform/shell/shell', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(reLaunch).mockClear()
  setUnauthorizedHandler(null)
})

describe('clearSession', () => {
  it('removes the four sign-in keys, keeps the rest and relaunches at the sign-in page', async () => {
    seedSignIn()
    setStorageSync('menuCodeList', ['APP200'])
    setStorageSync('RMusername', 'zhang')
    setStorageSync('cid', 'c1')
    setStorageSync('havecid', true)
    clearSession()
    for (const key of ['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('menuCodeList')).toEqual(['APP200'])
    expect(getStorageSync('RMusername')).toBe('zhang')
    expect(getStorageSync('cid')).toBe('c1')
    expect(getStorageSync('havecid')).toBe(true)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('a relaunch that fails still leaves the keys removed', async () => {
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('reLaunch:fail'))
    seedSignIn()
    clearSession()
    // Lets the rejection reach the catch inside clearSession; left unhandled, it would make Vitest
    // report an error.
    await Promise.resolve()
    expect(getStorageSync('TOKEN')).toBe('')
  })
})

describe('showMenu', () => {
  // "APP20" is only the beginning of stored codes, so it must not match. The bare string row
  // guards the list check: 'APP200'.includes('APP200') would be true on a string.
  it.each([
    ['APP20', ['APP200', 'APP20001'], false],
    ['APP200', ['APP200', 'APP20001'], true],
    ['app200', ['APP200'], false],
    ['APP200', undefined, false],
    ['APP200', 'APP200', false],
  ])('%s in %o is %s', (code, stored, expected) => {
    if (stored !== undefined) setStorageSync('menuCodeList', stored)
    expect(showMenu(code)).toBe(expected)
  })
})

describe('remembered login', () => {
  it('keeps the password only in the secure store', async () => {
    await rememberLogin('zhang', 'p@ss')
    expect(getStorageSync('RMusername')).toBe('zhang')
    expect(JSON.stringify({ ...localStorage })).not.toContain('p@ss')
    expect(await getSecure('RMpassword')).toBe('p@ss')
    expect(await loadRememberedLogin()).toEqual({ username: 'zhang', password: 'p@ss' })
  })

  it('forgetting removes both the name and the password', async () => {
    await rememberLogin('zhang', 'p@ss')
    await forgetLogin()
    expect(getStorageSync('RMusername')).toBe('')
    expect(await getSecure('RMpassword')).toBeNull()
    expect(await loadRememberedLogin()).toBeNull()
  })

  it('a password without a remembered name is not offered', async () => {
    // Without a name the load returns null before it reads the secure store.
    await setSecure('RMpassword', 'left over')
    expect(await loadRememberedLogin()).toBeNull()
  })
})
