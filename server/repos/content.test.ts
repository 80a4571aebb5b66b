import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Kysely } from 'kysely'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { runShaped } from '../db/compiled.js'
import { contentRows, type ContentFilter, type ListedRow } from './content.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

// A list shape is compiled once and run again with other values: each run must answer for its own.
describe('article lists of one shape with other values', () => {
  const published = (r: ListedRow) => r.status === 'publish'
  it.each<[string, ContentFilter, ContentFilter, (r: ListedRow) => boolean]>([
    ['an author', { status: 'publish', authorId: 1 }, { status: 'publish', authorId: 3 }, (r) => published(r) && r.authorId === 3],
    ['pinned or not', { status: 'publish', istop: 1 }, { status: 'publish', istop: 0 }, (r) => published(r) && r.istop === 0],
    ['a status', { status: 'publish' }, { status: 'waiting' }, (r) => r.status === 'waiting'],
    ['featured, by likes', { status: 'publish', isrecommend: 0, order: 'likes' }, { status: 'publish', isrecommend: 1, order: 'likes' }, (r) => published(r) && r.isrecommend === 1],
  ])('by %s', async (_case, first, second, holds) => {
    await contentRows(t.app.db, first, 50, 0)
    const cids = (rows: ListedRow[]) => rows.map((r) => r.cid).sort((a, b) => a - b)
    const rows = await contentRows(t.app.db, second, 50, 0)
    expect(rows.length).toBeGreaterThan(0)
    expect(cids(rows)).toEqual(cids((await contentRows(t.app.db, { status: null }, 100, 0)).filter(holds)))
  })

  it('keeps no statement whose values do not match what its builder binds', async () => {
    const db = t.app.db as unknown as Kysely<never>
    const build = (n: number) => () => t.app.db.selectFrom('contents').select('cid').where('cid', '=', n)
    const wrong = async (n: number) => runShaped(db, 'test:drifted', [0], build(n))
    expect(await wrong(1)).toEqual([{ cid: 1 }])
    expect(await wrong(2)).toEqual([{ cid: 2 }])
  })
})
