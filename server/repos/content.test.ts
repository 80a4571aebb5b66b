/*
 * Checks the article lists of `contentRows` against answers worked out separately from the same
 * database. One group runs a query shape twice with different values, to show that a reused
 * statement does not answer with the earlier ones; the other compares the packed author and
 * categories with their own tables. All tests share one app, started before the first and closed
 * after the last, so the article inserted by the final test stays in its database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Kysely } from 'kysely'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { runShaped } from '../db/compiled.js'
import { contentRows, insertContent, type ContentFilter, type ContentRow, type ListedRow } from './content.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

// A list shape is compiled once and run again with other values: each run must answer for its own.
describe('article lists of one shape with other values', () => {
  const published = (r: ContentRow) => r.status === 'publish'
  it.each<[string, ContentFilter, ContentFilter, (r: ContentRow) => boolean]>([
    ['an author', { status: 'publish', authorId: 1 }, { status: 'publish', authorId: 3 }, (r) => published(r) && r.authorId === 3],
    ['pinned or not', { status: 'publish', istop: 1 }, { status: 'publish', istop: 0 }, (r) => published(r) && r.istop === 0],
    ['a status', { status: 'publish' }, { status: 'waiting' }, (r) => r.status === 'waiting'],
    ['featured, by likes', { status: 'publish', isrecommend: 0, order: 'likes' }, { status: 'publish', isrecommend: 1, order: 'likes' }, (r) => published(r) && r.isrecommend === 1],
  ])('by %s', async (_case, first, second, holds) => {
    // Run only so that the shape has already been used with other values; its result is dropped.
    await contentRows(t.app.db, first, 50, 0)
    // Sorted because only membership is compared, not list order. The comparator matters: the
    // default sort compares as text and puts 10 before 9.
    const cids = (rows: Pick<ListedRow, 'cid'>[]) => rows.map((r) => r.cid).sort((a, b) => a - b)
    const rows = await contentRows(t.app.db, second, 50, 0)
    // Without this, two empty lists would pass as equal.
    expect(rows.length).toBeGreaterThan(0)
    expect(cids(rows)).toEqual(cids((await t.app.db.selectFrom('contents').selectAll().execute()).filter(holds)))
  })

  it('keeps no statement whose values do not match what its builder binds', async () => {
    const db = t.app.db as unknown as Kysely<never>
    const build = (n: number) => () => t.app.db.selectFrom('contents').select('cid').where('cid', '=', n)
    // The values say [0] while the builder binds `n`, a deliberate mismatch under one fixed key.
    // Had the first call's statement been kept, the second could not return article 2.
    const wrong = async (n: number) => runShaped(db, 'test:drifted', [0], build(n))
    expect(await wrong(1)).toEqual([{ cid: 1 }])
    expect(await wrong(2)).toEqual([{ cid: 2 }])
  })
})

// The author and the metas come back packed in the article's own row; they must match the tables.
describe('a listed article carries its author and categories', () => {
  it('as the users and metas tables hold them, in mid order, no tags, and no author once the account is gone', async () => {
    const db = t.app.db
    const [row] = await contentRows(db, { status: 'publish', authorId: 1 }, 1, 0)
    const user = await db.selectFrom('users').select(['name', 'screenName', 'avatar', 'vip', 'experience'])
      .where('uid', '=', row.authorId).executeTakeFirstOrThrow()
    expect(row.author).toEqual(user)
    const categories = await db.selectFrom('relationships').innerJoin('metas', 'metas.mid', 'relationships.mid')
      .select(['metas.mid', 'metas.name']).where('relationships.cid', '=', row.cid).where('metas.type', '=', 'category').orderBy('metas.mid').execute()
    expect(categories.length).toBeGreaterThan(0)
    // Exact equality, so a tag among the metas or a different order fails too.
    expect(row.metas).toEqual(categories)

    // No user has this uid, so the article must still be listed, with a null author, rather than
    // vanish for want of a matching user.
    const cid = await insertContent(db, {
      title: 'orphan', text: 'x', authorId: 999999, created: 1, modified: 1, status: 'publish', istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'none',
      views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '',
    })
    const [orphan] = (await contentRows(db, { status: 'publish', authorId: 999999 }, 1, 0))
    expect(orphan).toMatchObject({ cid, author: null, metas: [] })
  })
})
