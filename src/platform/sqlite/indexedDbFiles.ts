import type { DatabaseFiles } from './types'

const DB_NAME = 'zl-sqlite'
const STORE = 'files'

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const opener = indexedDB.open(DB_NAME, 1)
  opener.onupgradeneeded = () => opener.result.createObjectStore(STORE)
  const connection = await settle(opener)
  try {
    const transaction = connection.transaction(STORE, mode)
    const result = await settle(work(transaction.objectStore(STORE)))
    // a write counts only once it is committed
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve()
        transaction.onerror = () => reject(transaction.error)
        transaction.onabort = () => reject(transaction.error ?? new Error('the write was aborted'))
      })
    }
    return result
  } finally {
    connection.close()
  }
}

/** Database files kept in IndexedDB, one record per path. */
export function indexedDbFiles(): DatabaseFiles {
  return {
    async read(path) {
      const stored = await withStore<unknown>('readonly', (store) => store.get(path))
      return stored instanceof Uint8Array ? stored : null
    },
    async write(path, data) {
      await withStore('readwrite', (store) => store.put(data, path))
    },
  }
}
