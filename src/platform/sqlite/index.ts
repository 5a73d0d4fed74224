import { createBrowserSqlitePort } from './browser'
import type { SqlitePort } from './types'

export type { SqlitePort, SqlValue, SqlRow, DatabaseRef, DatabaseFiles } from './types'
export { isSupported } from './browser'

let port: SqlitePort | null = null

/** The SQLite service in use; the browser's unless a test handed in another. */
export function sqlite(): SqlitePort {
  port ??= createBrowserSqlitePort()
  return port
}

/** Tests hand in their own SQLite service. */
export function useSqlitePort(next: SqlitePort): void {
  port = next
}
