/*
 * Drives the search endpoints over HTTP against one app whose seeded database the tests share.
 * Most tests pick an existing row with a direct query, search for its text and compare ids, so
 * they don't depend on fixed ids. The bounded-scan test adds its own articles and removes them
 * again, which keeps the shared data as it was for the test after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Content, Post, UserSummary } from '../../contract/records.js'
import { listingOf } from '../db/article-text.js'
import { SEARCH_SCAN_MAX } from '../services/contents.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

/**
 * extra is appended as it stands, so it has to begin with an ampersand. The keyword is encoded,
 * which lets a tab, a percent sign or a quote reach the server intact.
 */
const search = (kind: string, keyword: string, extra = '') =>
  t.app.inject({ method: 'GET', url: `/api/search/${kind}?keyword=${encodeURIComponent(keyword)}${extra}` })

describe('search', () => {
  it('finds a published article by a word of its title, ignoring case', async () => {
    const article = await t.app.db.selectFrom('contents').select(['cid', 'title']).where('status', '=', 'publish').orderBy('cid').executeTakeFirstOrThrow()
    // Array.from splits by code point, so taking four characters can't cut a surrogate pair in
    // half.
    const word = Array.from(article.title).slice(0, 4).join('')
    const list = (await search('contents', word.toUpperCase(), '&limit=50')).json().list as Content[]
    expect(list.map((c) => c.cid)).toContain(article.cid)
  })

  it('never finds an article awaiting review', async () => {
    const waiting = await t.app.db.selectFrom('contents').select(['cid', 'title']).where('status', '=', 'waiting').executeTakeFirstOrThrow()
    const list = (await search('contents', waiting.title)).json().list as Content[]
    expect(list.map((c) => c.cid)).not.toContain(waiting.cid)
  })

  it('finds posts with their circle', async () => {
    const post = await t.app.db.selectFrom('posts').select(['id', 'title']).where('status', '=', 1).orderBy('id').executeTakeFirstOrThrow()
    const list = (await search('posts', post.title, '&limit=50')).json().list as Post[]
    expect(list.map((p) => p.id)).toContain(post.id)
    // every is true on an empty list; the check before it proves there is at least one post to
    // look at.
    expect(list.every((p) => p.status === 1 && p.sectionName !== '')).toBe(true)
  })

  it.each([
    ['小李', ['reader']],
    ['WRITER', ['writer']],
    ['newbie', ['newbie']],
  ])('finds users named %s', async (keyword, names) => {
    const list = (await search('users', keyword)).json().list as UserSummary[]
    // toEqual demands exactly these users, so an extra match fails too. The account reader is
    // found by 小李, which is not part of its name.
    expect(list.map((u) => u.name)).toEqual(names)
    expect(Object.keys(list[0])).not.toContain('mail')
  })

  // The percent sign and underscore are LIKE wildcards; passed on unescaped they would match
  // nearly every user instead of none.
  it.each(['reader@example.com', '13800000005', '%', '_'])('does not find users by mail, phone or wildcard (%s)', async (keyword) => {
    expect((await search('users', keyword)).json().list).toEqual([])
  })

  it.each([
    ['contents', '   '],
    ['posts', ''],
    ['users', '\t'],
  ])('refuses an empty keyword for %s', async (kind, keyword) => {
    const res = await search(kind, keyword)
    expect(res.statusCode).toBe(400)
    // The message shows that keywordOf refused the keyword: the query schema sets only a maximum
    // length, so blank strings get past it.
    expect(res.json().msg).toBe('请输入关键词')
  })

  it('refuses a missing or overlong keyword', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/api/search/contents' })).statusCode).toBe(400)
    // The limit is 100 characters, so 101 is the shortest keyword refused for length.
    expect((await search('contents', 'x'.repeat(101))).statusCode).toBe(400)
  })

  it('reads a bounded number of candidates, however many hold the keyword only in hidden parts', async () => {
    const base = { authorId: 3, status: 'publish', modified: 0, istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '' }
    const real = await t.app.db.insertInto('contents').values({ ...base, title: '可见', text: '公开的暗号甲乙', ...listingOf('公开的暗号甲乙'), created: 1 }).returning('cid').executeTakeFirstOrThrow()
    // These rows alone fill the scan bound, and their created values put them all ahead of the
    // visible article, whose created is 1.
    const hidden = Array.from({ length: SEARCH_SCAN_MAX }, (_, i) => ({ ...base, title: `只藏${i}`, text: '[hide]暗号甲乙[/hide]', ...listingOf(''), created: 2_000_000_000 + i }))
    await t.app.db.insertInto('contents').values(hidden).execute()
    try {
      // The visible match is older than every hidden-only one, so it lies past the bound.
      expect((await search('contents', '暗号甲乙')).json()).toMatchObject({ list: [], hasMore: false })
      // With one hidden row gone, SEARCH_SCAN_MAX - 1 remain ahead, and the visible article
      // becomes the last candidate read.
      await t.app.db.deleteFrom('contents').where('title', '=', '只藏0').execute()
      expect((await search('contents', '暗号甲乙')).json().list.map((c: Content) => c.cid)).toEqual([real.cid])
    } finally {
      // The visible article was inserted first, so its cid is the lowest of those added here and
      // this condition covers them all, even after a failed expectation.
      await t.app.db.deleteFrom('contents').where('cid', '>=', real.cid).execute()
    }
  })

  it('takes SQL in a keyword as text', async () => {
    const res = await search('users', "' OR 1=1 --")
    expect(res.statusCode).toBe(200)
    expect(res.json().list).toEqual([])
  })
})
