/*
 * Checks the secure store from two sides: through its own functions, and by opening the same
 * IndexedDB database directly to look at the raw rows. The direct reads show what a script on the
 * page could find there: ciphertext, the iv beside it and a key that cannot be exported. Nothing
 * here clears the database between tests, so checks over all rows must allow for rows left by
 * earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { getSecure, removeSecure, setSecure } from './secureStore'

/**
 * The key and the sealed values share one object store, so the list mixes both and callers tell
 * them apart by shape.
 */
function readAll(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zl-secure', 1)
    open.onsuccess = () => {
      const request = open.result.transaction('kv', 'readonly').objectStore('kv').getAll()
      request.onsuccess = () => {
        open.result.close()
        resolve(request.result)
      }
      request.onerror = () => reject(request.error)
    }
    open.onerror = () => reject(open.error)
  })
}

describe('secure store', () => {
  it('gives back what was stored, and null for nothing', async () => {
    expect(await setSecure('RMpassword', '密码 p@ss&1')).toBe(true)
    expect(await getSecure('RMpassword')).toBe('密码 p@ss&1')
    expect(await getSecure('other')).toBeNull()
  })

  it('never writes the clear text: not to localStorage, not to IndexedDB', async () => {
    const secret = 'clear-text-Secret-123'
    await setSecure('pw', secret)
    expect(JSON.stringify({ ...localStorage })).not.toContain(secret)
    const rows = await readAll()
    const bytes = rows.flatMap((row) => {
      if (row && typeof row === 'object' && 'data' in row) return [new TextDecoder().decode((row as { data: ArrayBuffer }).data)]
      return []
    })
    // Without a sealed row the loop below would pass without checking anything.
    expect(bytes.length).toBeGreaterThan(0)
    for (const text of bytes) expect(text).not.toContain(secret)
  })

  it('keeps its key out of reach of scripts', async () => {
    await setSecure('pw', 'x')
    const key = (await readAll()).find((row) => row instanceof CryptoKey) as CryptoKey
    expect(key.extractable).toBe(false)
    expect(key.algorithm.name).toBe('AES-GCM')
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('seals the same text differently each time', async () => {
    await setSecure('a', 'same')
    await setSecure('b', 'same')
    const sealed = (await readAll()).filter((row): row is { iv: Uint8Array } => Boolean(row && typeof row === 'object' && 'iv' in row))
    expect(sealed.length).toBeGreaterThanOrEqual(2)
    // Compares the ivs of all sealed rows; one repeated iv would make the set smaller than the
    // list.
    expect(new Set(sealed.map((row) => Array.from(row.iv).join(','))).size).toBe(sealed.length)
  })

  it('forgets a removed value', async () => {
    await setSecure('pw', 'x')
    await removeSecure('pw')
    expect(await getSecure('pw')).toBeNull()
  })
})
