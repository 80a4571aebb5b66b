/*
 * Checks that text and pictures inside a [hide] marker stay out of search results and list cards.
 * The setup stores two published articles by the same writer, one with a closed hidden part and
 * one whose marker is never closed, and keeps their ids in a shared map. Both groups of tests then
 * read through the API and look only at those two articles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Content } from '../../contract/records.js'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { insertContent } from '../repos/content.js'

// Lists and search know no reader: they see only what every reader of the detail sees.
let t: TestApp
/**
 * Holds the two article ids under "closed" and "unclosed", and the author's uid, not an article
 * id, under "writer".
 */
const cid: Record<string, number> = {}
beforeAll(async () => {
  t = await createTestApp()
  const writer = await t.app.db.selectFrom('users').select('uid').where('name', '=', 'writer').executeTakeFirstOrThrow()
  // The closed body shows its text and picture after the hidden part. The unclosed one shows only
  // what comes before its marker, because everything from there to the end counts as hidden.
  const bodies = {
    closed: '[hide]![藏](/uploads/secret.png) 暗号蓝鲸[/hide] 公开段落 ![公开](/uploads/public.png)',
    unclosed: '开头可见\n\n[hide]暗号海豚 ![藏二](/uploads/secret2.png) 一直到结尾',
  }
  for (const [name, text] of Object.entries(bodies)) {
    cid[name] = await insertContent(t.app.db, {
      title: `隐藏测试${name}`, text, authorId: writer.uid, created: 2e9, modified: 2e9, status: 'publish', istop: 0, isrecommend: 0,
      isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '',
    })
  }
  cid.writer = writer.uid
})
afterAll(() => t.close())

/**
 * Signs in anew on each call that names a user, and checks the status first so that a refused
 * request fails here and not later on a missing list.
 */
const get = async (url: string, who?: string) => {
  const res = await t.app.inject({ method: 'GET', url, headers: t.as(who ? await t.login(who) : null) })
  expect(res.statusCode).toBe(200)
  return res.json().list as Content[]
}
/** Which of this file's articles the search finds (the demo articles may hold the words too). */
const found = async (keyword: string, who?: string) => {
  const cids = (await get(`/api/search/contents?limit=50&keyword=${encodeURIComponent(keyword)}`, who)).map((c) => c.cid)
  // Filtering the fixed names, not the results, drops other articles and keeps the order steady
  // whatever order the search returns.
  return ['closed', 'unclosed'].filter((name) => cids.includes(cid[name]))
}

describe('search', () => {
  // The word "hide" stands in both stored bodies, so a search over the raw text would find both
  // articles where none is expected.
  it.each([
    ['a word of the public text', '公开段落', ['closed']],
    ['a word only inside a hidden part', '蓝鲸', []],
    ['a word after an unclosed marker', '海豚', []],
    ['the marker itself', 'hide', []],
  ])('signed out, finds by %s only what is shown', async (_case, keyword, names) => {
    expect(await found(keyword)).toEqual(names)
  })

  it('does not find hidden words for the author either, since results are lists', async () => {
    // The writer owns both articles, so an empty result shows that being their author makes no
    // difference to search.
    expect(await found('蓝鲸', 'writer')).toEqual([])
  })
})

describe('list cards', () => {
  it.each([
    ['closed', ['/uploads/public.png'], '公开段落'],
    ['unclosed', [], '开头可见'],
  ])('of a body with a %s hidden part show only public pictures and text', async (name, images, text) => {
    // If the article is not among the first 50, find gives undefined and the match below fails, so
    // a missing card cannot pass for a clean one.
    const card = (await get(`/api/lists/contents?uid=${cid.writer}&limit=50`)).find((c) => c.cid === cid[name])
    expect(card).toMatchObject({ images, text })
  })
})
