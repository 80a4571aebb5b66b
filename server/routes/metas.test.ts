/*
 * Checks the public category and tag routes against a seeded app, sending requests without a
 * login. The app is shared by the file and the tests only read, so their order does not matter.
 * Some expectations are fixed seed names, while others are compared with the article list or with
 * the table itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Meta } from '../../contract/records.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

const get = (url: string) => t.app.inject({ method: 'GET', url })
/**
 * Looks up ids by name, so the tests do not depend on the order in which the seed created the
 * rows.
 */
const midOf = async (name: string) => (await t.app.db.selectFrom('metas').select('mid').where('name', '=', name).executeTakeFirstOrThrow()).mid

describe('category tree', () => {
  it('lists top-level categories in order with their sub-categories', async () => {
    const res = await get('/api/metas/categories')
    expect(res.statusCode).toBe(200)
    const list = res.json().list as Meta[]
    expect(list.map((m) => m.name)).toEqual(['技术', '生活', '设计', '资讯'])
    // Covers names, order and nesting together. Categories without children must carry an empty
    // `subList`; a missing one would throw here.
    expect(list.map((m) => m.subList!.map((s) => s.name))).toEqual([['前端', '后端', '移动开发'], ['美食', '旅行'], [], []])
    expect(list.flatMap((m) => [m, ...m.subList!]).every((m) => m.type === 'category')).toBe(true)
  })

  it('counts a category with its sub-categories, each published article once', async () => {
    const tech = (await get('/api/metas/categories')).json().list[0] as Meta
    const listed = (await get(`/api/lists/contents?mid=${tech.mid}&limit=50`)).json().list as unknown[]
    // Compares the stored or computed count with the articles actually listed, which works while
    // the category has no more than the 50 that one page can hold.
    expect(tech.count).toBe(listed.length)
    // Relies on the seed: an article filed under two of the sub-categories would count once for
    // the parent but twice in the sum.
    expect(tech.count).toBe(tech.subList!.reduce((n, s) => n + s.count, 0))
  })
})

describe('featured topics', () => {
  it('holds only featured categories and tags, with their pictures, a page at a time', async () => {
    const p1 = (await get('/api/metas/featured?limit=4')).json()
    const p2 = (await get('/api/metas/featured?limit=4&page=2')).json()
    const all = [...p1.list, ...p2.list] as Meta[]
    // With four per page, more on the first and none after the second, the seed must hold between
    // 5 and 8 featured entries.
    expect(p1.hasMore).toBe(true)
    expect(p2.hasMore).toBe(false)
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['category', 'tag']))
    expect(all.every((m) => m.isrecommend === 1 && m.imgurl !== '')).toBe(true)
    const featured = await t.app.db.selectFrom('metas').select('mid').where('isrecommend', '=', 1).execute()
    // Comparing the joined pages with the table catches an entry that is skipped or repeated
    // between them. The default sort orders numbers as text, which is harmless because both sides
    // use it.
    expect(all.map((m) => m.mid).sort()).toEqual(featured.map((m) => m.mid).sort())
  })
})

describe('tags and one meta', () => {
  it('lists tags by use', async () => {
    const list = (await get('/api/metas/tags?limit=50')).json().list as Meta[]
    expect(list.every((m) => m.type === 'tag')).toBe(true)
    const counts = list.map((m) => m.count)
    // Sorts a copy, because sort works in place; sorting `counts` itself would compare the array
    // with itself and always pass. Equal counts may come in any order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts)
  })

  it('answers a category with its sub-categories and a tag without', async () => {
    const life = (await get(`/api/metas/${await midOf('生活')}`)).json() as Meta
    expect(life.subList!.map((s) => s.name)).toEqual(['美食', '旅行'])
    const tag = (await get(`/api/metas/${await midOf('社区')}`)).json() as Meta
    expect(tag).toMatchObject({ name: '社区', type: 'tag', subList: [] })
  })

  // A well-formed id with no record is 404, while ids and paging values outside the schema, such
  // as 0 or a limit of 500, are 400.
  it.each([
    ['/api/metas/999999', 404],
    ['/api/metas/abc', 400],
    ['/api/metas/0', 400],
    ['/api/metas/featured?limit=500', 400],
    ['/api/metas/tags?page=0', 400],
  ])('refuses %s with %i', async (url, status) => {
    const res = await get(url)
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toEqual(expect.any(String))
  })
})
