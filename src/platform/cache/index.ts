/**
 * The app's cache: its size and its clearing. A browser's share of it is the app's own
 * CacheStorage; the key-value storage, the secure store and the local database are data, never
 * cache, and are left alone. A phone's cache directory is the native shell's to walk.
 */
export interface CachePort {
  readonly isSupported: boolean
  /** bytes held, or null when the size cannot be read */
  size(): Promise<number | null>
  clear(): Promise<void>
}

const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches)

async function entryBytes(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request)
  if (!response) return 0
  try {
    return (await response.blob()).size
  } catch {
    // an opaque or unreadable body: its announced length is all there is
    const length = Number(response.headers.get('content-length'))
    return Number.isInteger(length) && length > 0 ? length : 0
  }
}

export const browserCache: CachePort = {
  get isSupported() {
    return Boolean(cacheStorage())
  },
  async size() {
    const storage = cacheStorage()
    if (!storage) return null
    try {
      let total = 0
      for (const name of await storage.keys()) {
        const cache = await storage.open(name)
        for (const request of await cache.keys()) total += await entryBytes(cache, request)
      }
      return total
    } catch (error) {
      console.error('[cache] size failed', error)
      return null
    }
  },
  async clear() {
    const storage = cacheStorage()
    if (!storage) return
    for (const name of await storage.keys()) await storage.delete(name)
  },
}

/** A cache of a given size for tests; clearing empties it. */
export function createCacheFake(bytes: number | null = 0): CachePort & { bytes: number | null; clears: number } {
  const fake = {
    isSupported: bytes !== null,
    bytes,
    clears: 0,
    size: () => Promise.resolve(fake.bytes),
    clear: () => {
      fake.clears += 1
      if (fake.bytes !== null) fake.bytes = 0
      return Promise.resolve()
    },
  }
  return fake
}

let port: CachePort = browserCache

/** Tests (and a native bridge) hand in their own cache. Without an argument the browser's returns. */
export function useCacheBackend(backend?: CachePort): void {
  port = backend ?? browserCache
}

export const isSupported = (): boolean => port.isSupported
export const cacheSize = (): Promise<number | null> => port.size()
export const clearCache = (): Promise<void> => port.clear()
