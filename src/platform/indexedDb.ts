/** One request in a one-store IndexedDB database: opens it (creating the store), runs, closes. */

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export async function withStore<T>(
  database: string,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const opener = indexedDB.open(database, 1)
  opener.onupgradeneeded = () => opener.result.createObjectStore(storeName)
  const connection = await settle(opener)
  try {
    const transaction = connection.transaction(storeName, mode)
    const result = await settle(work(transaction.objectStore(storeName)))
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
