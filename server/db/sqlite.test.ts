/*
 * Checks the two things the custom SQLite driver does itself: handing its lock over in order of
 * request, and turning raw rows into objects from a statement that is kept and run again.
 */
import { describe, expect, it } from 'vitest'
import SQLite from 'better-sqlite3'
import { Kysely, sql } from 'kysely'
import { CachedSqliteDialect, FifoLock } from './sqlite.js'

describe('the SQLite connection', () => {
  it('is granted in the order it was asked for, a newcomer at a release included', async () => {
    const lock = new FifoLock()
    const granted: number[] = []
    await lock.acquire()
    // Each callback runs up to its first await during `map`, so 1, 2 and 3 are queued in that
    // order before the release below.
    const waiting = [1, 2, 3].map(async (n) => {
      await lock.acquire()
      granted.push(n)
      lock.release()
    })
    lock.release()
    // The release has only resolved waiter 1, whose code has not resumed yet. The lock must still
    // count as held here, or 4 would get in first.
    const late = lock.acquire().then(() => {
      granted.push(4)
      lock.release()
    })
    await Promise.all([...waiting, late])
    expect(granted).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['named columns', sql`select 1 as a, 'x' as b`, [{ a: 1, b: 'x' }]],
    ['a repeated name, the later value winning', sql`select 1 as a, 2 as a`, [{ a: 2 }]],
    ['several rows', sql`select 1 as n union all select 2`, [{ n: 1 }, { n: 2 }]],
    ['no rows', sql`select 1 as n where 0`, []],
  ])('reads %s from a kept statement, twice alike', async (_case, query, rows) => {
    const db = new Kysely<Record<string, never>>({ dialect: new CachedSqliteDialect(new SQLite(':memory:')) })
    try {
      expect((await query.execute(db)).rows).toEqual(rows)
      // The same SQL text finds the statement and row function kept by the first run.
      expect((await query.execute(db)).rows).toEqual(rows)
    } finally {
      await db.destroy()
    }
  })
})
