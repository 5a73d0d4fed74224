/*
 * Runs the key-value database on SQLite through the Node port, each case starting from an open
 * database with a `kv` table. Cases write rows and read them back, and check how each operation
 * fails. Row operations, `createTable` and `executeSql` reject with an error, while `dropTable`,
 * `transaction` and the open, close and is-open calls reject with the bare value `false`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/zl/db'
import { useSqlitePort } from '@/platform/sqlite'
import { createNodeSqlitePort } from '@/platform/sqlite/node'

describe('$db on SQLite', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The port goes in before the database is opened. Many cases insert the key `a`, which the
    // unique key would refuse if rows stayed from the case before.
    useSqlitePort(createNodeSqlitePort())
    await db.openDatabase()
    await db.createTable('kv')
  })

  afterEach(async () => {
    // Some cases end with the database closed, and closing it again rejects with `false`.
    await db.closeDatabase().catch(() => undefined)
  })

  it('refuses a key that is already in the table', async () => {
    await db.insertRow('kv', 'a', '1')
    await expect(db.insertRow('kv', 'a', '2')).rejects.toThrow(/UNIQUE|constraint/i)
    expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: '1' }])
  })

  it('replaces a value by deleting and inserting its row', async () => {
    // An insert never overwrites, so the old row has to be deleted before the new value goes in.
    await db.insertRow('kv', 'a', 'old')
    await db.deleteRow('kv', 'a')
    await db.insertRow('kv', 'a', 'new')
    expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: 'new' }])
  })

  it('gives no rows for a key that is not there', async () => {
    await db.insertRow('kv', 'a', '1')
    expect(await db.selectSql('kv', 'b')).toEqual([])
  })

  it('keeps the rows of a table created again', async () => {
    await db.insertRow('kv', 'a', '1')
    await db.createTable('kv')
    expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: '1' }])
  })

  it('keeps a null value', async () => {
    await db.insertRow('kv', 'n', null)
    expect(await db.selectSql('kv', 'n')).toEqual([{ key: 'n', value: null }])
  })

  // These pairs hold quotes, semicolons and whole statements, which would change the SQL if they
  // were pasted into its text. The `other` row shows that neither the insert nor the delete
  // touched more than its own key.
  it.each([
    ["it's", 'say "hi"; DROP TABLE kv; --'],
    ["'); DELETE FROM kv; --", "a'b\"c;d"],
    ['"kv"', '\'\'\'\';;;'],
  ])('stores %j and %j unchanged', async (key, value) => {
    await db.insertRow('kv', 'other', 'kept')
    await db.insertRow('kv', key, value)
    expect(await db.selectSql('kv', key)).toEqual([{ key, value }])
    await db.deleteRow('kv', key)
    expect(await db.selectSql('kv', key)).toEqual([])
    expect(await db.selectSql('kv', 'other')).toEqual([{ key: 'other', value: 'kept' }])
  })

  describe('refuses a table name that is no identifier', () => {
    // The names fail on a blank, a quote, a semicolon, a dash, a leading digit or being empty. An
    // underscore may come first, as `_Cache_2` shows further down.
    const badNames = ['k v', "kv'", 'kv"', 'kv;', '1kv', '', 'kv--', 'kv"; DROP TABLE kv; --']

    it.each(badNames)('%j for rows', async (name) => {
      await expect(db.createTable(name)).rejects.toThrow(/invalid table name/)
      await expect(db.insertRow(name, 'a', '1')).rejects.toThrow(/invalid table name/)
      await expect(db.deleteRow(name, 'a')).rejects.toThrow(/invalid table name/)
      await expect(db.selectSql(name, 'a')).rejects.toThrow(/invalid table name/)
      await expect(db.dropTable(name)).rejects.toBe(false)
    })

    it('and leaves the tables alone', async () => {
      await db.insertRow('kv', 'a', '1')
      // The rejection is swallowed because only the surviving row matters here.
      await db.dropTable('kv"; --').catch(() => undefined)
      expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: '1' }])
    })
  })

  it('accepts names of letters, digits and underscores', async () => {
    await db.createTable('_Cache_2')
    await db.insertRow('_Cache_2', 'k', 'v')
    expect(await db.selectSql('_Cache_2', 'k')).toEqual([{ key: 'k', value: 'v' }])
    await expect(db.dropTable('_Cache_2')).resolves.toBe(true)
    // This is SQLite's own message: the name passed the identifier check and the table is really
    // gone.
    await expect(db.selectSql('_Cache_2', 'k')).rejects.toThrow(/no such table/)
  })

  it('fails to drop a table that is not there with false', async () => {
    await expect(db.dropTable('missing')).rejects.toBe(false)
  })

  it('runs a statement and gives its rows', async () => {
    await db.insertRow('kv', 'a', '1')
    await db.insertRow('kv', 'b', '2')
    expect(await db.executeSql('SELECT count(*) AS n FROM kv')).toEqual([{ n: 2 }])
    // A statement that yields no rows resolves to an empty array, so the change has to be read
    // back.
    expect(await db.executeSql('UPDATE kv SET value = \'3\' WHERE key = \'b\'')).toEqual([])
    expect(await db.selectSql('kv', 'b')).toEqual([{ key: 'b', value: '3' }])
    await expect(db.executeSql('SELEC nonsense')).rejects.toThrow(/syntax/)
  })

  it('commits what a transaction began', async () => {
    await expect(db.transaction()).resolves.toBe(true)
    await db.insertRow('kv', 'a', '1')
    // `transaction()` only begins one; ending it takes a `COMMIT` or `ROLLBACK` through
    // `executeSql`.
    await db.executeSql('COMMIT')
    expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: '1' }])
  })

  it('rolls back what a transaction began', async () => {
    await db.insertRow('kv', 'kept', '1')
    await db.transaction()
    await db.insertRow('kv', 'a', '1')
    await db.deleteRow('kv', 'kept')
    // The rollback has two changes to undo, the new row and the deletion of one inserted before
    // the transaction began.
    await db.executeSql('ROLLBACK')
    expect(await db.selectSql('kv', 'a')).toEqual([])
    expect(await db.selectSql('kv', 'kept')).toEqual([{ key: 'kept', value: '1' }])
  })

  it('fails a second transaction while one is open', async () => {
    await db.transaction()
    // SQLite does not nest `BEGIN`, so the second call fails while the first transaction stays
    // open.
    await expect(db.transaction()).rejects.toBe(false)
  })

  describe('open and closed', () => {
    it('tells whether the database is open', async () => {
      await expect(db.isOpenDatabase()).resolves.toBe(true)
      await expect(db.closeDatabase()).resolves.toBe(true)
      // A closed database is told by a rejection, not by resolving to false, so a caller has to
      // catch it.
      await expect(db.isOpenDatabase()).rejects.toBe(false)
    })

    it('fails every table operation on a closed database, opening nothing', async () => {
      await db.closeDatabase()
      await expect(db.createTable('kv')).rejects.toThrow(/not open/)
      await expect(db.insertRow('kv', 'a', '1')).rejects.toThrow(/not open/)
      await expect(db.deleteRow('kv', 'a')).rejects.toThrow(/not open/)
      await expect(db.selectSql('kv', 'a')).rejects.toThrow(/not open/)
      await expect(db.executeSql('SELECT 1')).rejects.toThrow(/not open/)
      await expect(db.dropTable('kv')).rejects.toBe(false)
      await expect(db.transaction()).rejects.toBe(false)
      await expect(db.closeDatabase()).rejects.toBe(false)
      await expect(db.isOpenDatabase()).rejects.toBe(false)
    })

    it('keeps the rows across closing and opening again', async () => {
      await db.insertRow('kv', 'a', '1')
      await db.closeDatabase()
      // The port is the same one as before the close, so the rows are found again.
      await db.openDatabase()
      expect(await db.selectSql('kv', 'a')).toEqual([{ key: 'a', value: '1' }])
    })

    it('fails to open with false when the engine can not load', async () => {
      await db.closeDatabase()
      // Only the opening is replaced; the rest of the port stays real.
      useSqlitePort({ ...createNodeSqlitePort(), openDatabase: () => Promise.reject(new Error('no wasm')) })
      await expect(db.openDatabase()).rejects.toBe(false)
      // The caller gets just `false`, so the warning is where the engine's reason can be read.
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no wasm'))
    })
  })
})
