/*
 * Sends requests to the comment routes through an in-process app and checks both the replies and
 * the rows left in the database. The app and its seeded data are shared by the whole file, so what
 * one test writes stays for the next. Articles are looked up by their index in ARTICLE_TITLES, and
 * accounts by the name their token is stored under. A second comment soon after the first is
 * refused, so the tests that expect a comment to be stored use different accounts: reader, vip,
 * newbie and admin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { ARTICLE_TITLES } from '../db/seed/texts.js'
import { commentPage } from '../services/article-comments.js'
import type { Viewer } from '../services/permissions.js'
import { insertContent } from '../repos/content.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'vip', 'reader', 'newbie', 'moderator'] })
})
afterAll(() => t.close())

/**
 * A function rather than a constant, because t has no value until beforeAll has run.
 */
const db = () => t.app.db
/**
 * Ids are looked up by title, so nothing depends on insertion order. A missing title throws here
 * instead of sending undefined on into a URL.
 */
const cidOf = async (i: number) => (await db().selectFrom('contents').select('cid').where('title', '=', ARTICLE_TITLES[i]).executeTakeFirstOrThrow()).cid
/**
 * Sends no token, so this is what a signed-out visitor sees. The status is not checked: a refusal
 * would come back as its error body, without a list.
 */
const page = async (cid: number, q = '') => (await t.app.inject({ method: 'GET', url: `/api/contents/${cid}/comments${q}` })).json()
/**
 * A null name sends the request signed out. The raw response is returned so that a caller can
 * check refusals as well as stored comments.
 */
const add = (who: string | null, payload: object) => t.app.inject({ method: 'POST', url: '/api/comments', headers: t.as(who ? t.tokens[who] : null), payload })
/**
 * Builds the viewer straight from the users table, for the tests that call commentPage without
 * going through a request and its token.
 */
const viewerOf = (name: string): Promise<Viewer> =>
  db().selectFrom('users').select(['uid', 'name', 'screenName', 'groupKey', 'vip', 'assets']).where('name', '=', name).executeTakeFirstOrThrow()
/**
 * Reads the counter kept on the article row, not the number of comment rows, so a write that
 * forgets to raise the counter is noticed.
 */
const commentsNum = async (cid: number) => (await db().selectFrom('contents').select('commentsNum').where('cid', '=', cid).executeTakeFirstOrThrow()).commentsNum

describe('comment pages', () => {
  it('pages through the published comments, newest first, with commenter and answered comment', async () => {
    const cid = await cidOf(1)
    const all = await page(cid, '?limit=50')
    // An empty list would satisfy both this check and the next. The later expectations on list[0]
    // are what prove that there are comments.
    expect(all.list.every((c: { status: string }) => c.status === 'approved')).toBe(true)
    expect(all.list.some((c: { text: string }) => c.text === '这条评论在等待审核')).toBe(false)
    // With one comment per page, the second page must hold a different comment, and hasMore must
    // be true on the first.
    const first = await page(cid, '?limit=1')
    const second = await page(cid, '?limit=1&page=2')
    expect(first.hasMore).toBe(true)
    expect(second.list[0].coid).not.toBe(first.list[0].coid)
    // Two comments may share a created value, so equality is allowed here. The coid check above is
    // what shows that the pages differ.
    expect(first.list[0].created).toBeGreaterThanOrEqual(second.list[0].created)
    expect(all.list[0]).toMatchObject({ cid, contenTitle: ARTICLE_TITLES[1], userJson: { uid: expect.any(Number) } })
  })

  it('names the answered comment', async () => {
    const cid = await cidOf(0)
    // A parent above 0 marks an answer; 0 means the comment stands on its own. The seed data must
    // hold at least one answer on this article.
    const answer = (await page(cid, '?limit=50')).list.find((c: { parent: number }) => c.parent > 0)
    expect(answer.parentComment).toMatchObject({ coid: answer.parent, author: expect.any(String), text: expect.any(String) })
  })
})

describe('writing a comment', () => {
  it('stores hostile text as it was written and counts the comment', async () => {
    const cid = await cidOf(3)
    const before = await commentsNum(cid)
    // Markup, a bracketed smiley code, quotes and an ampersand must all come back unescaped and
    // unaltered.
    const text = '<img src=x onerror=alert(1)> [paopao:哈哈] "quoted" & more'
    // The two leading spaces and the trailing line break are there to be trimmed: the reply and
    // the stored comment must equal text without them.
    const res = await add('reader', { cid, text: `  ${text}\r\n` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ text, author: '读者小李', parent: 0, status: 'approved', contenTitle: ARTICLE_TITLES[3] })
    expect(await commentsNum(cid)).toBe(before + 1)
    // The list is newest first, so the comment just written is expected at index 0.
    expect((await page(cid)).list[0].text).toBe(text)
  })

  it('answers a comment of the same article', async () => {
    const cid = await cidOf(3)
    const [latest] = (await page(cid)).list
    const res = await add('vip', { cid, parent: latest.coid, text: '同意' })
    expect(res.json()).toMatchObject({ parent: latest.coid, parentComment: { coid: latest.coid, text: latest.text } })
  })

  type Ids = { cid: number; other: number; waiting: number }
  // The bodies are functions because this table is built while the tests are being collected,
  // before the database and its ids exist. 1001 characters is one over the limit, and the three
  // spaces count as empty once trimmed.
  it.each([
    ['an empty text', 'writer', ({ cid }: Ids) => ({ cid, text: '   ' }), 400, '评论内容不能为空'],
    ['a text over the limit', 'writer', ({ cid }: Ids) => ({ cid, text: '长'.repeat(1001) }), 400, '评论不能超过1000字'],
    ['an answer to another article’s comment', 'editor', ({ cid, other }: Ids) => ({ cid, parent: other, text: '你好' }), 400, '回复的评论不存在'],
    ['a visitor', null, ({ cid }: Ids) => ({ cid, text: '你好' }), 401, '请先登录'],
    ['a comment on an article awaiting review', 'moderator', ({ waiting }: Ids) => ({ cid: waiting, text: '你好' }), 404, '文章不存在或已被删除'],
  ])('refuses %s and stores nothing', async (_case, who, body, status, msg) => {
    // other is a real comment, but on article 0, while the body names article 6. The refusal
    // therefore comes from the mismatch and not from an unknown id.
    const ids = { cid: await cidOf(6), other: (await page(await cidOf(0))).list[0].coid, waiting: await cidOf(22) }
    const before = await db().selectFrom('comments').select('coid').execute()
    const res = await add(who, body(ids))
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
    expect(await db().selectFrom('comments').select('coid').execute()).toEqual(before)
  })

  it('refuses a second comment within a few seconds', async () => {
    const cid = await cidOf(6)
    // The first comment has to succeed, otherwise the 429 below would not show that it was the
    // earlier write that blocked the second.
    expect((await add('newbie', { cid, text: '第一条' })).statusCode).toBe(200)
    expect((await add('newbie', { cid, text: '第二条' })).statusCode).toBe(429)
  })
})

describe('comments follow their article', () => {
  // An article the writer published, the reader commented on, and that went back to review.
  let hidden: { cid: number; coid: number; reader: number }
  beforeAll(async () => {
    const [writer, reader] = await Promise.all(['writer', 'reader'].map((name) => db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()))
    // The article is inserted directly in its waiting state, and its comment below likewise,
    // because the comment route answers 404 for an article awaiting review.
    const cid = await insertContent(db(), {
      title: '退回审核的文章', text: '正文', authorId: writer.uid, created: 1, modified: 1, status: 'waiting', istop: 0, isrecommend: 0,
      isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 1, marks: 0, hideText: '',
    })
    const { coid } = await db().insertInto('comments').values({ cid, parent: 0, authorId: reader.uid, text: '发布时写的评论', created: 2e9, status: 'approved', likes: 0 })
      .returning('coid').executeTakeFirstOrThrow()
    hidden = { cid, coid, reader: reader.uid }
  })

  // Pairs of account and whether it may read; null is a visitor. The reader wrote the comment and
  // is still refused: having commented gives no access while the article is waiting.
  const readers = [[null, false], ['reader', false], ['moderator', false], ['writer', true], ['editor', true], ['admin', true]] as const

  it.each(readers)('in the article’s list: %s may read them: %s', async (who, may) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/contents/${hidden.cid}/comments`, headers: t.as(who ? t.tokens[who] : null) })
    // A refused viewer gets 404, the same as for an article that does not exist, and the body must
    // not give the title away.
    expect(res.statusCode).toBe(may ? 200 : 404)
    if (may) expect(res.json().list).toMatchObject([{ coid: hidden.coid, contenTitle: '退回审核的文章' }])
    else expect(res.body).not.toContain('退回审核的文章')
  })

  it.each(readers)('in a commenter’s list: %s sees the comment: %s', async (who, may) => {
    const viewer = who ? await viewerOf(who) : null
    // The same comment reached by another path: filtered by commenter instead of by article. The
    // article's visibility has to be applied here too, or the commenter's list would reveal it.
    const { list } = await commentPage(db(), viewer, { authorId: hidden.reader }, 1, 50)
    expect(list.some((c) => c.coid === hidden.coid)).toBe(may)
    // For the viewers who may not see the comment, an empty list would pass the check above. This
    // shows that the reader's other comments are still listed.
    expect(list.length).toBeGreaterThan(0)
  })
})

describe('a flood of comments', () => {
  it('stores one of 20 parallel comments by one user and refuses the rest with 429', async () => {
    const cid = await cidOf(7)
    const admin = await viewerOf('admin')
    // Narrowed to one author and one article, so comments from other tests do not disturb the
    // count.
    const mine = () => db().selectFrom('comments').select('coid').where('authorId', '=', admin.uid).where('cid', '=', cid).execute()
    const before = (await mine()).length
    // All 20 requests are started before any is awaited, so they overlap. A limit that looked
    // first and recorded later would let several through.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => add('admin', { cid, text: `第${i}条` })))
    // sort compares the codes as strings. They all have three digits, so the single 200 comes
    // before the nineteen 429s.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, ...Array(19).fill(429)])
    expect((await mine()).length).toBe(before + 1)
  })
})
