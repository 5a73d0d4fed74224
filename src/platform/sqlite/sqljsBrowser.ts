// The SQLite engine for the browser: loaded only when a database is first opened.
import initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'

export const loadSqlJs = () => initSqlJs({ locateFile: () => wasmUrl })
