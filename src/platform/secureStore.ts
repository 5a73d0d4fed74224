/**
 * The secure store: values encrypted with AES-GCM under a non-extractable key that lives in
 * IndexedDB. The clear text is never written anywhere.
 */
import { withStore } from './indexedDb'

const DB = 'zl-secure'
const STORE = 'kv'
/**
 * Values are stored under `v:` plus their name, so even a value named `__aes_key__` lands on
 * `v:__aes_key__` and cannot overwrite the key.
 */
const KEY_ID = '__aes_key__'

/**
 * The iv is no secret, but decryption needs the very one used to encrypt, so both are stored as
 * one record.
 */
interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/**
 * Worked out once at load; browsers leave out `crypto.subtle` on pages that are not in a secure
 * context.
 */
export const isSupported = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && Boolean(crypto.subtle)

const tx = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => withStore(DB, STORE, mode, work)

let keyPromise: Promise<CryptoKey> | null = null

function getKey(): Promise<CryptoKey> {
  // Parallel first calls share one promise. Otherwise each could generate a key, and the last one
  // stored would make values sealed under the other unreadable.
  keyPromise ??= (async () => {
    const existing = await tx<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx('readwrite', (s) => s.put(key, KEY_ID))
    return key
  })().catch((error: unknown) => {
    // A failed attempt is dropped so the next call tries again instead of getting the same
    // rejection.
    keyPromise = null
    throw error
  })
  return keyPromise
}

export async function setSecure(name: string, value: string): Promise<boolean> {
  if (!isSupported) return false
  try {
    const key = await getKey()
    // AES-GCM must not meet the same iv twice under one key, so each write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`))
    return true
  } catch (error) {
    console.error('[secure-store] write failed', error instanceof Error ? error.name : 'error')
    return false
  }
}

/** The clear text, or null when nothing (readable) is stored. */
export async function getSecure(name: string): Promise<string | null> {
  if (!isSupported) return null
  try {
    const sealed = await tx<Sealed | undefined>('readonly', (s) => s.get(`v:${name}`) as IDBRequest<Sealed | undefined>)
    if (!sealed) return null
    const key = await getKey()
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
    return new TextDecoder().decode(clear)
  } catch {
    return null
  }
}

export async function removeSecure(name: string): Promise<void> {
  if (!isSupported) return
  try {
    await tx('readwrite', (s) => s.delete(`v:${name}`))
  } catch {
    // nothing stored is the same as removed
  }
}
