import { createSqlJsPort } from './sqljs'
import { indexedDbFiles } from './indexedDbFiles'
import type { SqlitePort } from './types'

export const isSupported = typeof WebAssembly !== 'undefined' && typeof indexedDB !== 'undefined'

/** SQLite in the browser: sql.js, with each database file kept in IndexedDB. */
export function createBrowserSqlitePort(): SqlitePort {
  return createSqlJsPort({
    load: () => import('./sqljsBrowser').then((engine) => engine.loadSqlJs()),
    files: indexedDbFiles(),
    isSupported,
  })
}
