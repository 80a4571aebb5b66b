/*
 * Exercises the points ledger, the article and post listings and the picture extractor, nearly all
 * of it against one test application and its database. The application is created once before the
 * first test and closed after the last, so the tests share its rows, and points moved by one test
 * stay moved for the next. That is why the ledger tests read balances first and compare against
 * them instead of fixed numbers. The article tests check what the service returns against rows
 * read straight from the tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { transfer, InsufficientPoints } from './ledger.js'
import { extractImages } from '../db/article-text.js'
import { listContents } from './contents.js'
import { listPosts } from './posts.js'

/**
 * Set in beforeAll, so it may be used only inside hooks and tests; the describe bodies run
 * earlier, while it is still undefined.
 */
let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

/**
 * Queries afresh on each call, so calling it again after a transfer gives the new balance. An
 * unknown name throws and fails the test at once.
 */
const user = (name: string) => t.app.db.selectFrom('users').select(['uid', 'assets']).where('name', '=', name).executeTakeFirstOrThrow()

describe('points ledger', () => {
  it('moves points between users with a record on each side', async () => {
    const [a, b] = [await user('reader'), await user('writer')]
    // Marks where the new ledger rows begin. On an empty table max gives null, which the later
    // filter turns into 0.
    const before = await t.app.db.selectFrom('ledger').select((eb) => eb.fn.max('id').as('id')).executeTakeFirst()
    await transfer(t.app.db, { from: a.uid, to: b.uid, amount: 30, kind: 'reward', refId: 1 })
    expect((await user('reader')).assets).toBe(a.assets - 30)
    expect((await user('writer')).assets).toBe(b.assets + 30)
    const rows = await t.app.db.selectFrom('ledger').selectAll().where('id', '>', Number(before?.id ?? 0)).orderBy('id').execute()
    // Ordering by id makes the sequence part of the expectation: the payer's negative row first,
    // then the receiver's under its own kind.
    expect(rows.map((r) => [r.uid, r.amount, r.kind])).toEqual([[a.uid, -30, 'reward'], [b.uid, 30, 'reward_in']])
  })

  it('refuses a charge beyond the balance and moves nothing', async () => {
    const [a, b] = [await user('newbie'), await user('writer')]
    // One point above the balance is the smallest amount that must be refused; with a balance of 0
    // it is 1, still a positive amount.
    await expect(transfer(t.app.db, { from: a.uid, to: b.uid, amount: a.assets + 1, kind: 'reward' })).rejects.toBeInstanceOf(InsufficientPoints)
    expect((await user('newbie')).assets).toBe(a.assets)
    expect((await user('writer')).assets).toBe(b.assets)
    expect(await t.app.db.selectFrom('ledger').selectAll().where('uid', '=', a.uid).where('kind', '=', 'reward').where('amount', '=', -(a.assets + 1)).execute()).toEqual([])
  })

  // A negative amount would otherwise turn the transfer round, taking points from the receiver.
  it.each([0, -5])('refuses an amount of %i', async (amount) => {
    const [a, b] = [await user('vip'), await user('writer')]
    await expect(transfer(t.app.db, { from: a.uid, to: b.uid, amount, kind: 'reward' })).rejects.toThrow()
  })
})

describe('article listing', () => {
  it('lists a category with its sub-categories, newest first, published only', async () => {
    const tech = await t.app.db.selectFrom('metas').select('mid').where('name', '=', '技术').executeTakeFirstOrThrow()
    const page = await listContents(t.app.db, { page: 1, limit: 50, mid: tech.mid })
    expect(page.list.length).toBeGreaterThan(0)
    const cids = page.list.map((c) => c.cid)
    const statuses = await t.app.db.selectFrom('contents').select('status').where('cid', 'in', cids).execute()
    expect(statuses.every((r) => r.status === 'publish')).toBe(true)
    // Accepts articles filed under the category itself or under a direct child of it.
    const inTree = await t.app.db.selectFrom('relationships').innerJoin('metas', 'metas.mid', 'relationships.mid').select('relationships.cid')
      .where((eb) => eb.or([eb('metas.mid', '=', tech.mid), eb('metas.parent', '=', tech.mid)])).execute()
    expect(cids.every((cid) => inTree.some((r) => r.cid === cid))).toBe(true)
    const times = page.list.map((c) => c.created)
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((x, y) => y - x)).toEqual(times)
  })

  it('pages without overlap and says when nothing follows', async () => {
    const p1 = await listContents(t.app.db, { page: 1, limit: 10 })
    const p3 = await listContents(t.app.db, { page: 3, limit: 10 })
    // This and the next check hold only while the listing has 11 to 30 articles: more than one
    // page of ten, and nothing after the third.
    expect(p1.hasMore).toBe(true)
    expect(p3.hasMore).toBe(false)
    const ids = [...p1.list, ...p3.list].map((c) => c.cid)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The first two are wildcards in an SQL LIKE. Unescaped, they would match practically every
  // article, and the final length check would fail.
  it.each(['%', '_', 'SQL'])('takes %s in a keyword literally, ignoring case', async (keyword) => {
    const page = await listContents(t.app.db, { page: 1, limit: 50, keyword })
    const all = await listContents(t.app.db, { page: 1, limit: 50 })
    const bodies = await t.app.db.selectFrom('contents').select(['cid', 'title', 'text']).execute()
    const expected = bodies.filter((b) => (b.title + b.text).toLowerCase().includes(keyword.toLowerCase())).map((b) => b.cid)
    // Checked in one direction only, because `expected` is drawn from all rows of the table,
    // whatever their status, while the listing shows published ones.
    expect(page.list.map((c) => c.cid).every((cid) => expected.includes(cid))).toBe(true)
    expect(page.list.length).toBeLessThan(all.list.length)
  })

  it('finds pictures in Markdown and HTML in order', () => {
    // Both syntaxes give one list in the order of the text, and the javascript: address is
    // dropped.
    expect(extractImages('a ![x](/uploads/a.png) <img src="https://h/b.jpg"> ![y](javascript:alert(1))')).toEqual(['/uploads/a.png', 'https://h/b.jpg'])
  })
})

describe('post listing', () => {
  it('hides posts awaiting review and carries the circle name', async () => {
    const page = await listPosts(t.app.db, { page: 1, limit: 50 })
    expect(page.list.every((p) => p.status === 1 && p.sectionName !== '')).toBe(true)
  })
})
