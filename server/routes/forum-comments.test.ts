/*
 * Tests comments on forum posts: paging, writing, answering and deleting. Each test inserts its
 * own post, so the comment counter starts at 0 and can be compared with plain numbers. The clock
 * is faked for the whole file and moved on before each write, which keeps the comment limits out
 * of the results.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let coding: number
let photo: number

beforeAll(async () => {
  // Just Date is faked, so real timers still run and the app's asynchronous work does not stall.
  // It is done before the app is created, so that the app starts on the same clock as the tests.
  vi.useFakeTimers({ toFake: ['Date'] })
  t = await createTestApp({ accounts: ['admin', 'writer', 'moderator', 'reader', 'vip', 'newbie'] })
  const circles = await t.app.db.selectFrom('sections').select(['id', 'name']).where('type', '=', 'section').execute()
  // The circles come from the seed data. If one were missing, reading its id would throw here,
  // before any test runs.
  coding = circles.find((c) => c.name === '编程')!.id
  photo = circles.find((c) => c.name === '摄影')!.id
})
afterAll(async () => {
  vi.useRealTimers()
  await t.close()
})

const db = () => t.app.db
const as = (who: string | null) => t.as(who ? t.tokens[who] : null)

/**
 * Inserts the post directly, so a test can choose any status without going through publishing or
 * moderation. The author is always vip, which matters in the deletion test.
 */
async function newPost(sectionId: number, status = 1) {
  const author = await db().selectFrom('users').select('uid').where('name', '=', 'vip').executeTakeFirstOrThrow()
  const { id } = await db().insertInto('posts').values({
    sectionId, authorId: author.uid, title: '评论测试', text: '', images: '[]', created: 1, modified: 1,
    status, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return id
}

// Each write comes a minute after the one before, as a person's would: clear of every comment limit.
const write = (id: number, who: string | null, payload: Record<string, unknown>) => {
  // The faked time stands still between calls, so these steps add up: three writes lie at 0, 60
  // and 120 seconds from the first.
  vi.setSystemTime(Date.now() + 60_000)
  return t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/comments`, headers: as(who), payload })
}
const count = async (id: number) => (await db().selectFrom('posts').select('commentsNum').where('id', '=', id).executeTakeFirstOrThrow()).commentsNum

describe('post comments', () => {
  it('pages the comments newest first', async () => {
    const id = await newPost(photo)
    // Inserted directly with created from 1001 to 1012, which gives a definite order and avoids
    // the limits on writing.
    for (let i = 1; i <= 12; i++) await db().insertInto('post_comments').values({ postId: id, parent: 0, authorId: 1, text: `第${i}条`, created: 1000 + i, likes: 0 }).execute()
    const page = async (n: number) => (await t.app.inject({ url: `/api/forum/posts/${id}/comments?page=${n}&limit=5` })).json()
    const [p1, p3] = [await page(1), await page(3)]
    expect(p1.list.map((c: { text: string }) => c.text)).toEqual(['第12条', '第11条', '第10条', '第9条', '第8条'])
    expect(p1.hasMore).toBe(true)
    // Twelve comments in pages of five: 12 to 8, 7 to 3, then 2 and 1. The third page holds two
    // and nothing follows it.
    expect([p3.list.length, p3.hasMore]).toEqual([2, false])
  })

  it('stores hostile text as it was written and counts the comment', async () => {
    const id = await newPost(photo)
    const text = '<img src=x onerror=alert(1)> [paopao:哈哈] \'); DROP TABLE posts;--'
    const res = await write(id, 'reader', { text: `  ${text}\n` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ text, parent: 0, parentComment: null, userJson: { name: 'reader' } })
    expect(await count(id)).toBe(1)
    // The text contains a DROP TABLE statement. This query would fail if it had been run instead
    // of stored as plain text.
    expect(await db().selectFrom('posts').select('id').where('id', '=', id).executeTakeFirst()).toBeTruthy()
  })

  // The quoted name is the display name for reader, and for newbie the same as the account name.
  it.each([['reader', '读者小李'], ['newbie', 'newbie']])('answers a comment by %s of the same post and quotes it with the name %s', async (who, name) => {
    const id = await newPost(photo)
    const first = (await write(id, who, { text: '请问在哪里拍的？' })).json()
    const answer = await write(id, 'vip', { text: '西湖边', parent: first.id })
    expect(answer.json()).toMatchObject({ parent: first.id, parentComment: { id: first.id, name, text: '请问在哪里拍的？' } })
    const other = await newPost(photo)
    // The parent exists but belongs to the first post, so an answer to it under another post is
    // refused and that post's counter stays at 0.
    const stray = await write(other, 'vip', { text: '串门', parent: first.id })
    expect(stray.statusCode).toBe(400)
    expect(await count(other)).toBe(0)
  })

  // The limit of 500 is tested on both sides. The emoji row shows that characters are counted, not
  // UTF-16 units: 500 of them have a length of 1000 in JavaScript and still pass.
  it.each([
    ['an empty text', { text: '   ' }, 400],
    ['no text', {}, 400],
    ['501 characters', { text: '字'.repeat(501) }, 400],
    ['500 characters', { text: '字'.repeat(500) }, 200],
    ['500 emoji (one character each)', { text: '😀'.repeat(500) }, 200],
    ['a negative parent', { text: '好', parent: -1 }, 400],
    ['an unknown parent', { text: '好', parent: 99999999 }, 400],
  ])('%s → %i', async (_label, payload, status) => {
    const id = await newPost(photo)
    const res = await write(id, 'reader', payload)
    expect(res.statusCode).toBe(status)
    // The counter shows that a refused comment left no trace on the post.
    expect(await count(id)).toBe(status === 200 ? 1 : 0)
  })

  it.each([[2, 400], [0, 400]])('a post with status %i takes no comment', async (status, code) => {
    const id = await newPost(coding, status)
    // Moderator may delete other people's comments in this circle, as the last test shows, and is
    // still refused here: the post's status decides, not the rights of the writer.
    expect((await write(id, 'moderator', { text: '试试' })).statusCode).toBe(code)
    expect(await count(id)).toBe(0)
  })

  it('asks a signed-out visitor to sign in', async () => {
    const id = await newPost(photo)
    expect((await write(id, null, { text: '匿名' })).statusCode).toBe(401)
  })

  // Vip wrote both the post and the answer and still gets 403: neither gives a right over the
  // reader's comment.
  it.each([
    ['reader', 200], ['writer', 200], ['moderator', 200], ['admin', 200], ['newbie', 403], ['vip', 403],
  ] as const)('a comment by reader in 编程 deleted by %s → %i, with its answers', async (who, status) => {
    const id = await newPost(coding)
    const c = (await write(id, 'reader', { text: '要删除的评论' })).json()
    await write(id, 'vip', { text: '一条回复', parent: c.id })
    const res = await t.app.inject({ method: 'DELETE', url: `/api/forum/comments/${c.id}`, headers: as(who) })
    expect(res.statusCode).toBe(status)
    // The comment and its answer make two. Deleting the comment takes the answer with it, so the
    // counter falls to 0 and not to 1; after a refusal it stays at 2.
    expect(await count(id)).toBe(status === 200 ? 0 : 2)
  })
})
