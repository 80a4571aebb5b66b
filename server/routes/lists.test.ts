/*
 * Checks the article list endpoint against a seeded test app that is created once and shared by
 * the cases. The helpers go through the HTTP route and return the parsed page, while expected
 * values are read straight from the database, so the reply is compared with stored data. The cases
 * cover filtering, ordering and refused queries, and none of them writes, so their order does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ArticleListItem } from '../../contract/records.js'
import { createTestApp, storedArticles, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

const list = async (qs: string) => {
  const res = await t.app.inject({ method: 'GET', url: `/api/lists/contents?${qs}` })
  expect(res.statusCode).toBe(200)
  return res.json() as { list: ArticleListItem[]; hasMore: boolean }
}
const midOf = async (name: string) => (await t.app.db.selectFrom('metas').select('mid').where('name', '=', name).executeTakeFirstOrThrow()).mid

describe('article lists', () => {
  it('lists a top-level category with the articles of its sub-categories', async () => {
    const tech = await midOf('技术')
    const front = await midOf('前端')
    const all = (await list(`mid=${tech}&limit=50`)).list
    const sub = (await list(`mid=${front}&limit=50`)).list
    expect(sub.length).toBeGreaterThan(0)
    expect(all.length).toBeGreaterThan(sub.length)
    // Containment is checked by cid, and the strict length comparison above adds that the parent
    // brings in articles from outside this one sub-category.
    expect(sub.every((c) => all.some((a) => a.cid === c.cid))).toBe(true)
    expect(sub.every((c) => c.category.some((m) => m.mid === front))).toBe(true)
  })

  it('lists a tag', async () => {
    const vue = await midOf('Vue')
    const page = (await list(`mid=${vue}&limit=50`)).list
    expect(page.length).toBeGreaterThan(0)
    const tagged = await t.app.db.selectFrom('relationships').select('cid').where('mid', '=', vue).execute()
    expect(page.every((c) => tagged.some((r) => r.cid === c.cid))).toBe(true)
  })

  it('lists featured articles and the articles of one author, published only', async () => {
    const featured = (await list('isrecommend=1&limit=50')).list
    expect(featured.length).toBeGreaterThan(0)
    expect((await storedArticles(t.app.db, featured)).every((c) => c.isrecommend === 1 && c.status === 'publish')).toBe(true)
    const writer = await t.app.db.selectFrom('users').select('uid').where('name', '=', 'writer').executeTakeFirstOrThrow()
    const mine = (await list(`uid=${writer.uid}&limit=50`)).list
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((c) => c.authorInfo.uid === writer.uid)).toBe(true)
  })

  it.each(['created', 'commentsNum', 'views', 'likes'] as const)('orders by %s, most first', async (order) => {
    const values = (await list(`order=${order}&limit=50`)).list.map((c) => c[order])
    // With equal values throughout, any order would pass the next check, so the seed data must
    // differ in this column.
    expect(new Set(values).size).toBeGreaterThan(1)
    // The spread copies first because sort works in place; sorting values itself would compare the
    // array with itself.
    expect([...values].sort((a, b) => b - a)).toEqual(values)
  })

  // The unknown id is well formed and fails on lookup with 404, while the others break the query
  // schema and get 400. The limit of 51 is one above the 50 used elsewhere.
  it.each([
    ['mid=999999', 404],
    ['mid=x', 400],
    ['order=title', 400],
    ['order=created;drop', 400],
    ['isrecommend=2', 400],
    ['limit=51', 400],
  ])('refuses %s with %i', async (qs, status) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/lists/contents?${qs}` })
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toEqual(expect.any(String))
  })
})
