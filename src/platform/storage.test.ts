/*
 * Checks the storage functions over localStorage: the JSON round trip, the fallbacks for missing
 * or plain values, and a write that fails. The backend is module state, so it is put back after
 * each test along with an emptied localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync, useStorageBackend } from './storage'

afterEach(() => {
  localStorage.clear()
  useStorageBackend(localStorage)
})

describe('storage', () => {
  it.each([
    ['text', 'TOKEN', 'abc.def'],
    ['text that looks like a number', 'cid', '0123'],
    ['a number', 'n', 42],
    ['a boolean', 'havecid', true],
    ['a list', 'menuCodeList', ['APP200', 'APP500']],
    ['a record', 'USER_INFO', { user_id: '1123598821738675201', real_name: '张三' }],
    ['an empty text', 'e', ''],
  ])('gives back %s as it was stored, JSON-encoded underneath', (_name, key, value) => {
    // JSON keeps the type: the text 0123 is stored with quotes and comes back as text, while 42 is
    // stored bare and comes back as a number.
    setStorageSync(key, value)
    expect(getStorageSync(key)).toEqual(value)
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
  })

  it('reads a missing key as ""', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('reads a value written by hand without JSON as the text it is', () => {
    // This goes round setStorageSync, so JSON.parse throws on it and the raw text is returned.
    localStorage.setItem('raw', 'plain text')
    expect(getStorageSync('raw')).toBe('plain text')
  })

  it('removes a key and lists the keys it holds', () => {
    setStorageSync('TOKEN', 't')
    setStorageSync('TENANT_ID', '666666')
    removeStorageSync('TOKEN')
    expect(getStorageSync('TOKEN')).toBe('')
    expect(getStorageInfoSync().keys).toEqual(['TENANT_ID'])
  })

  it('keeps the page running when the storage is full', () => {
    // Keeps the expected report out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
      key: () => null,
      length: 0,
    }
    useStorageBackend(full)
    expect(() => setStorageSync('USER_INFO', { a: 1 })).not.toThrow()
    expect(error).toHaveBeenCalledOnce()
  })
})
