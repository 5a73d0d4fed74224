/** Synchronous key-value storage of the phone, over localStorage; values are JSON-encoded. */

export interface StorageLike {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/**
 * Lasts only as long as the module. The map keeps insertion order, which gives key(index) its
 * meaning.
 */
function memoryStorage(): StorageLike {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    key: (index) => [...map.keys()][index] ?? null,
    // A getter, so that the length follows the map; a plain property would stay at its first
    // value.
    get length() {
      return map.size
    },
  }
}

/**
 * Chosen once, when the module loads.
 */
let backend: StorageLike = typeof localStorage === 'undefined' ? memoryStorage() : localStorage

/** Tests hand in their own storage. */
export function useStorageBackend(storage: StorageLike): void {
  backend = storage
}

/** The stored value, or "" for a missing key (or one that is not JSON). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  // Only a missing key ends here; a stored null is the text "null" and comes back as null.
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    // JSON.stringify(undefined) gives no text at all, so undefined is stored as null and reads
    // back as null, not "".
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (error) {
    // The caller is not told of the failure; whatever the key held before is not replaced.
    console.error(`[storage] could not store ${key}`, error)
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const key = backend.key(i)
    if (key !== null) keys.push(key)
  }
  return { keys }
}
