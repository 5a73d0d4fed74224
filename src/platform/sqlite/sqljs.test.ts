/*
 * Runs the sql.js port on a real SQLite engine under Node, with its files in memory or in
 * IndexedDB. A port works on databases held in memory and rewrites the file after statements, so a
 * second port on the same path shows what was really saved. The paths are numbered because files
 * in IndexedDB outlive the port that wrote them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSqlJsPort, memoryFiles } from './sqljs'
import { indexedDbFiles } from './indexedDbFiles'
import { createBrowserSqlitePort } from './browser'
import { loadSqlJs } from './sqljsBrowser'
import { loadNodeSqlJs } from './node'
import type { DatabaseRef } from './types'

// The browser loader gets its wasm from a bundler URL, so the Node loader takes its place, inside
// a spy that counts the calls. The import sits in the factory because vi.mock is hoisted above the
// imports.
vi.mock('./sqljsBrowser', async () => {
  const { loadNodeSqlJs: load } = await import('./node')
  return { loadSqlJs: vi.fn(load) }
})

let count = 0
/**
 * Only the path changes, from _doc/test-1.db to _doc/test-2.db and so on. The shared name does not
 * clash, since each port has its own map of open databases.
 */
const freshRef = (): DatabaseRef => ({ name: 'test', path: `_doc/test-${++count}.db` })

describe('sql.js port', () => {
  it('loads the engine only when a database is first opened, and once', async () => {
    const load = vi.fn(loadNodeSqlJs)
    const port = createSqlJsPort({ load, files: memoryFiles() })
    expect(load).not.toHaveBeenCalled()
    const ref = freshRef()
    // The second call finds the first one's pending promise and shares it; two separate openings
    // would leave the later database in place of the earlier one.
    await Promise.all([port.openDatabase(ref), port.openDatabase(ref)])
    await port.openDatabase({ name: 'other', path: 'other.db' })
    expect(load).toHaveBeenCalledTimes(1)
    await port.executeSql(ref, 'CREATE TABLE t (x)')
    await expect(port.selectSql(ref, 'SELECT x FROM t')).resolves.toEqual([])
  })

  it('tries to load the engine again after a failed load', async () => {
    // Only the first call fails; later ones reach the real loader. The port forgets a rejected
    // engine promise, or the second open would meet the same error.
    const load = vi.fn(loadNodeSqlJs).mockRejectedValueOnce(new Error('offline'))
    const port = createSqlJsPort({ load, files: memoryFiles() })
    const ref = freshRef()
    await expect(port.openDatabase(ref)).rejects.toThrow('offline')
    await expect(port.isOpenDatabase(ref)).resolves.toBe(false)
    await port.openDatabase(ref)
    await expect(port.isOpenDatabase(ref)).resolves.toBe(true)
  })

  it('fails to open where SQLite is not available', async () => {
    const load = vi.fn(loadNodeSqlJs)
    const port = createSqlJsPort({ load, files: memoryFiles(), isSupported: false })
    await expect(port.openDatabase(freshRef())).rejects.toThrow(/not available/)
    expect(load).not.toHaveBeenCalled()
  })

  it('binds values instead of reading them as SQL', async () => {
    const port = createSqlJsPort({ load: loadNodeSqlJs, files: memoryFiles() })
    const ref = freshRef()
    await port.openDatabase(ref)
    await port.executeSql(ref, 'CREATE TABLE t (x)')
    // Pasted into the statement, this text would end the literal and drop the table; bound to the
    // "?" it is a plain value.
    const text = "'); DROP TABLE t; --"
    await port.executeSql(ref, 'INSERT INTO t (x) VALUES (?)', [text])
    await expect(port.selectSql(ref, 'SELECT x FROM t WHERE x = ?', [text])).resolves.toEqual([{ x: text }])
  })
})

describe('database files in IndexedDB', () => {
  // A new port has no open databases, so it must read the file, as a new launch would.
  const reopen = async (ref: DatabaseRef) => {
    const port = createSqlJsPort({ load: loadNodeSqlJs, files: indexedDbFiles() })
    await port.openDatabase(ref)
    return port
  }

  it('keeps a database for the next launch', async () => {
    const ref = freshRef()
    const first = await reopen(ref)
    await first.executeSql(ref, 'CREATE TABLE t (k PRIMARY KEY, v)')
    await first.executeSql(ref, 'INSERT INTO t VALUES (?, ?)', ['a', '甲'])
    const next = await reopen(ref)
    await expect(next.selectSql(ref, 'SELECT v FROM t WHERE k = ?', ['a'])).resolves.toEqual([{ v: '甲' }])
  })

  it('writes what a transaction changed only once it is committed', async () => {
    const ref = freshRef()
    const port = await reopen(ref)
    await port.executeSql(ref, 'CREATE TABLE t (k PRIMARY KEY, v)')
    await port.beginTransaction(ref)
    await port.executeSql(ref, 'INSERT INTO t VALUES (?, ?)', ['a', '1'])
    await port.executeSql(ref, 'INSERT INTO t VALUES (?, ?)', ['b', '2'])
    // The file still dates from CREATE TABLE, so this port finds the table without rows.
    const before = await reopen(ref)
    await expect(before.selectSql(ref, 'SELECT k FROM t')).resolves.toEqual([])
    // the transaction is still open, and holds both rows
    await expect(port.selectSql(ref, 'SELECT k FROM t ORDER BY k')).resolves.toEqual([{ k: 'a' }, { k: 'b' }])
    // COMMIT runs through executeSql, whose save then finds no open transaction and writes both
    // rows together.
    await port.executeSql(ref, 'COMMIT')
    const after = await reopen(ref)
    await expect(after.selectSql(ref, 'SELECT k FROM t ORDER BY k')).resolves.toEqual([{ k: 'a' }, { k: 'b' }])
  })

  it('reads nothing for a path never written', async () => {
    await expect(indexedDbFiles().read('_doc/none.db')).resolves.toBeNull()
  })
})

describe('browser port', () => {
  it('loads sql.js when the database is first opened and keeps the file in IndexedDB', async () => {
    vi.mocked(loadSqlJs).mockClear()
    const port = createBrowserSqlitePort()
    expect(loadSqlJs).not.toHaveBeenCalled()
    const ref = freshRef()
    await port.openDatabase(ref)
    expect(loadSqlJs).toHaveBeenCalledTimes(1)
    await port.executeSql(ref, 'CREATE TABLE t (x)')
    await port.executeSql(ref, 'INSERT INTO t VALUES (?)', [1])
    // Closing writes nothing itself: the INSERT already saved the file, and the open below reads
    // it back.
    await port.closeDatabase(ref)
    const stored = await indexedDbFiles().read(ref.path)
    expect(stored?.byteLength).toBeGreaterThan(0)
    await port.openDatabase(ref)
    await expect(port.selectSql(ref, 'SELECT x FROM t')).resolves.toEqual([{ x: 1 }])
  })
})
