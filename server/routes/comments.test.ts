import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { ARTICLE_TITLES } from '../db/seed/texts.js'

let t: TestApp
const tokens: Record<string, string> = {}
beforeAll(async () => {
  t = await createTestApp()
  for (const name of ['admin', 'editor', 'writer', 'vip', 'reader', 'newbie', 'moderator']) tokens[name] = await t.login(name)
})
afterAll(() => t.close())

const db = () => t.app.db
const cidOf = async (i: number) => (await db().selectFrom('contents').select('cid').where('title', '=', ARTICLE_TITLES[i]).executeTakeFirstOrThrow()).cid
const page = async (cid: number, q = '') => (await t.app.inject({ method: 'GET', url: `/api/contents/${cid}/comments${q}` })).json()
const add = (who: string | null, payload: object) => t.app.inject({ method: 'POST', url: '/api/comments', headers: t.as(who ? tokens[who] : null), payload })
const commentsNum = async (cid: number) => (await db().selectFrom('contents').select('commentsNum').where('cid', '=', cid).executeTakeFirstOrThrow()).commentsNum

describe('comment pages', () => {
  it('pages through the published comments, newest first, with commenter and answered comment', async () => {
    const cid = await cidOf(1)
    const all = await page(cid, '?limit=50')
    expect(all.list.every((c: { status: string }) => c.status === 'approved')).toBe(true)
    expect(all.list.some((c: { text: string }) => c.text === '这条评论在等待审核')).toBe(false)
    const first = await page(cid, '?limit=1')
    const second = await page(cid, '?limit=1&page=2')
    expect(first.hasMore).toBe(true)
    expect(second.list[0].coid).not.toBe(first.list[0].coid)
    expect(first.list[0].created).toBeGreaterThanOrEqual(second.list[0].created)
    expect(all.list[0]).toMatchObject({ cid, contenTitle: ARTICLE_TITLES[1], userJson: { uid: expect.any(Number) } })
  })

  it('names the answered comment', async () => {
    const cid = await cidOf(0)
    const answer = (await page(cid, '?limit=50')).list.find((c: { parent: number }) => c.parent > 0)
    expect(answer.parentComment).toMatchObject({ coid: answer.parent, author: expect.any(String), text: expect.any(String) })
  })
})

describe('writing a comment', () => {
  it('stores hostile text as it was written and counts the comment', async () => {
    const cid = await cidOf(3)
    const before = await commentsNum(cid)
    const text = '<img src=x onerror=alert(1)> [paopao:哈哈] "quoted" & more'
    const res = await add('reader', { cid, text: `  ${text}\r\n` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ text, author: '读者小李', parent: 0, status: 'approved', contenTitle: ARTICLE_TITLES[3] })
    expect(await commentsNum(cid)).toBe(before + 1)
    expect((await page(cid)).list[0].text).toBe(text)
  })

  it('answers a comment of the same article', async () => {
    const cid = await cidOf(3)
    const [latest] = (await page(cid)).list
    const res = await add('vip', { cid, parent: latest.coid, text: '同意' })
    expect(res.json()).toMatchObject({ parent: latest.coid, parentComment: { coid: latest.coid, text: latest.text } })
  })

  type Ids = { cid: number; other: number; waiting: number }
  it.each([
    ['an empty text', 'writer', ({ cid }: Ids) => ({ cid, text: '   ' }), 400, '评论内容不能为空'],
    ['a text over the limit', 'writer', ({ cid }: Ids) => ({ cid, text: '长'.repeat(1001) }), 400, '评论不能超过1000字'],
    ['an answer to another article’s comment', 'editor', ({ cid, other }: Ids) => ({ cid, parent: other, text: '你好' }), 400, '回复的评论不存在'],
    ['a visitor', null, ({ cid }: Ids) => ({ cid, text: '你好' }), 401, '请先登录'],
    ['a comment on an article awaiting review', 'moderator', ({ waiting }: Ids) => ({ cid: waiting, text: '你好' }), 404, '文章不存在或已被删除'],
  ])('refuses %s and stores nothing', async (_case, who, body, status, msg) => {
    const ids = { cid: await cidOf(6), other: (await page(await cidOf(0))).list[0].coid, waiting: await cidOf(22) }
    const before = await db().selectFrom('comments').select('coid').execute()
    const res = await add(who, body(ids))
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
    expect(await db().selectFrom('comments').select('coid').execute()).toEqual(before)
  })

  it('refuses a second comment within a few seconds', async () => {
    const cid = await cidOf(6)
    expect((await add('newbie', { cid, text: '第一条' })).statusCode).toBe(200)
    expect((await add('newbie', { cid, text: '第二条' })).statusCode).toBe(429)
  })
})
