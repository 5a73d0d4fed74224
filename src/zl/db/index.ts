import { settings } from '@/zl/config/settings'
import { sqlite, type DatabaseRef, type SqlRow } from '@/platform/sqlite'

/** A row of a key/value table. */
export interface KeyValueRow {
  key: string
  value: string | null
}

const TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

const database = (): DatabaseRef => ({ name: settings.dbName, path: settings.dbPath })

// Table names are the only text written into a statement; keys and values are always bound.
function table(name: unknown): string {
  if (typeof name !== 'string' || !TABLE_NAME.test(name)) throw new Error(`invalid table name: ${JSON.stringify(name)}`)
  return `"${name}"`
}

/** Runs the work; a throw before the platform is reached fails the call like the platform would. */
const attempt = <T>(work: () => Promise<T>): Promise<T> => new Promise<T>((resolve) => resolve(work()))

/** For operations that complete with true, and fail with false. */
function yesNo(operation: string, work: () => Promise<unknown>): Promise<true> {
  return attempt(work).then(
    () => true as const,
    (error: unknown) => {
      console.warn(`[db] ${operation} failed: ${error instanceof Error ? error.message : String(error)}`)
      return Promise.reject(false)
    },
  )
}

const execute = (sql: string, params?: (string | null)[]): Promise<SqlRow[]> => sqlite().executeSql(database(), sql, params)

/** The local key-value database: one SQLite file with tables of "key"/"value" rows. */
export const db = Object.freeze({
  openDatabase: (): Promise<true> => yesNo('openDatabase', () => sqlite().openDatabase(database())),

  /** true when open; fails with false when not */
  isOpenDatabase: (): Promise<true> =>
    attempt(() => sqlite().isOpenDatabase(database())).then(
      (open) => (open ? (true as const) : Promise.reject(false)),
      () => Promise.reject(false),
    ),

  closeDatabase: (): Promise<true> => yesNo('closeDatabase', () => sqlite().closeDatabase(database())),

  /** creates the table if it does not exist yet; an existing one keeps its rows */
  createTable: (name: string): Promise<void> =>
    attempt(async () => {
      await execute(`CREATE TABLE IF NOT EXISTS ${table(name)} ("key" varchar(32) NOT NULL PRIMARY KEY, "value" varchar(51200))`)
    }),

  dropTable: (name: string): Promise<true> => yesNo('dropTable', () => execute(`DROP TABLE ${table(name)}`)),

  /** fails when the key is already in the table */
  insertRow: (name: string, key: string, value: string | null): Promise<void> =>
    attempt(async () => {
      await execute(`INSERT INTO ${table(name)} ("key", "value") VALUES (?, ?)`, [key, value])
    }),

  deleteRow: (name: string, key: string): Promise<void> =>
    attempt(async () => {
      await execute(`DELETE FROM ${table(name)} WHERE "key" = ?`, [key])
    }),

  /** the row with that key: none or one */
  selectSql: (name: string, key: string): Promise<KeyValueRow[]> =>
    attempt(async () => {
      const rows = await sqlite().selectSql(database(), `SELECT "key", "value" FROM ${table(name)} WHERE "key" = ?`, [key])
      return rows.map((row) => ({ key: String(row.key), value: row.value === null ? null : String(row.value) }))
    }),

  /** runs one statement of the app's own; COMMIT and ROLLBACK end what `transaction` began */
  executeSql: (sql: string): Promise<SqlRow[]> => attempt(() => execute(sql)),

  transaction: (): Promise<true> => yesNo('transaction', () => sqlite().beginTransaction(database())),
})

export type Db = typeof db
export type { SqlRow } from '@/platform/sqlite'
