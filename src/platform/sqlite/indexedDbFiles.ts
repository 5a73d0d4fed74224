/*
 * Reads and writes whole database files as byte arrays in one IndexedDB store.
 */
import { withStore } from '../indexedDb'
import type { DatabaseFiles } from './types'

const DB_NAME = 'zl-sqlite'
const STORE = 'files'

/** Database files kept in IndexedDB, one record per path. */
export function indexedDbFiles(): DatabaseFiles {
  return {
    async read(path) {
      const stored = await withStore<unknown>(DB_NAME, STORE, 'readonly', (store) => store.get(path))
      // Anything but a byte array, such as the undefined of a missing key, counts as no file.
      return stored instanceof Uint8Array ? stored : null
    },
    async write(path, data) {
      await withStore(DB_NAME, STORE, 'readwrite', (store) => store.put(data, path))
    },
  }
}
