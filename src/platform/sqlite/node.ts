// SQLite for tests under Node: sql.js loaded directly, files in memory unless others are given.
import initSqlJs from 'sql.js'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createSqlJsPort, memoryFiles } from './sqljs'
import type { DatabaseFiles, SqlitePort } from './types'

const require = createRequire(import.meta.url)

export function loadNodeSqlJs() {
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))
  return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) })
}

export function createNodeSqlitePort(files: DatabaseFiles = memoryFiles()): SqlitePort {
  return createSqlJsPort({ load: loadNodeSqlJs, files })
}
