/** A value that SQLite stores or gives back. */
export type SqlValue = number | string | Uint8Array | null

export type SqlRow = Record<string, SqlValue>

/** Which database: its name, by which it is open, and the path of its file. */
export interface DatabaseRef {
  name: string
  path: string
}

/**
 * The phone's SQLite service. Every call settles once; a failure rejects with the database's
 * error. Nothing opens a database by itself: a statement on a closed database fails.
 */
export interface SqlitePort {
  readonly isSupported: boolean
  /** opens the database file at `path` (a new one when there is none); opening an open database does nothing */
  openDatabase(db: DatabaseRef): Promise<void>
  isOpenDatabase(db: DatabaseRef): Promise<boolean>
  closeDatabase(db: DatabaseRef): Promise<void>
  /** runs the statement(s) with the values bound to their "?" marks; gives the rows of the last statement that has any */
  executeSql(db: DatabaseRef, sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  /** a query that changes nothing; gives its rows */
  selectSql(db: DatabaseRef, sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  /** begins a transaction; COMMIT or ROLLBACK through `executeSql` ends it */
  beginTransaction(db: DatabaseRef): Promise<void>
}

/** Where database files are kept between launches. */
export interface DatabaseFiles {
  read(path: string): Promise<Uint8Array | null>
  write(path: string, data: Uint8Array): Promise<void>
}
