import type { Database, SqlJsStatic } from 'sql.js'
import type { DatabaseFiles, DatabaseRef, SqlRow, SqlValue, SqlitePort } from './types'

export interface SqlJsPortOptions {
  /** loads the SQLite engine; called once, when a database is first opened */
  load: () => Promise<SqlJsStatic>
  files: DatabaseFiles
  isSupported?: boolean
}

interface OpenDatabase {
  db: Database
  path: string
}

/** Files kept in memory: for tests, and where nothing lasts beyond the page. */
export function memoryFiles(): DatabaseFiles {
  const files = new Map<string, Uint8Array>()
  return {
    read: async (path) => files.get(path)?.slice() ?? null,
    write: async (path, data) => void files.set(path, data.slice()),
  }
}

function rowsOf(results: ReturnType<Database['exec']>): SqlRow[] {
  const last = results.at(-1)
  if (!last) return []
  return last.values.map((values) => Object.fromEntries(last.columns.map((column, i) => [column, values[i]])))
}

// BEGIN fails inside a transaction; a file must not be written while one is open, since taking its
// bytes closes and reopens the database and so would end the transaction.
function inTransaction(db: Database): boolean {
  try {
    db.exec('BEGIN')
  } catch {
    return true
  }
  db.exec('ROLLBACK')
  return false
}

/** The SQLite port on sql.js: one in-memory database per name, its file rewritten after every change. */
export function createSqlJsPort(options: SqlJsPortOptions): SqlitePort {
  const open = new Map<string, OpenDatabase>()
  const opening = new Map<string, Promise<void>>()
  let engine: Promise<SqlJsStatic> | null = null

  const loadEngine = (): Promise<SqlJsStatic> => {
    engine ??= options.load().catch((error: unknown) => {
      engine = null
      throw error
    })
    return engine
  }

  const handle = (ref: DatabaseRef): OpenDatabase => {
    const current = open.get(ref.name)
    if (!current) throw new Error(`database "${ref.name}" is not open`)
    return current
  }

  const save = (current: OpenDatabase): Promise<void> =>
    inTransaction(current.db) ? Promise.resolve() : options.files.write(current.path, current.db.export())

  const run = (ref: DatabaseRef, sql: string, params: readonly SqlValue[]) => {
    const current = handle(ref)
    return { current, rows: rowsOf(current.db.exec(sql, params.length ? [...params] : undefined)) }
  }

  return {
    isSupported: options.isSupported ?? true,

    async openDatabase(ref) {
      if (options.isSupported === false) throw new Error('SQLite is not available here')
      if (open.has(ref.name)) return
      const pending =
        opening.get(ref.name) ??
        (async () => {
          const SQL = await loadEngine()
          const bytes = await options.files.read(ref.path)
          open.set(ref.name, { db: new SQL.Database(bytes), path: ref.path })
        })().finally(() => opening.delete(ref.name))
      opening.set(ref.name, pending)
      return pending
    },

    async isOpenDatabase(ref) {
      return open.has(ref.name)
    },

    async closeDatabase(ref) {
      const current = handle(ref)
      open.delete(ref.name)
      current.db.close()
    },

    async executeSql(ref, sql, params = []) {
      const { current, rows } = run(ref, sql, params)
      await save(current)
      return rows
    },

    async selectSql(ref, sql, params = []) {
      return run(ref, sql, params).rows
    },

    async beginTransaction(ref) {
      handle(ref).db.exec('BEGIN')
    },
  }
}
