// Floods: post comments and the forum's other writes are counted per user before the work.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WRITE_INTERVALS, WRITE_LIMITS } from '../services/rates.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
const uid: Record<string, number> = {}
let photo: number

beforeAll(async () => {
  // Only Date is faked, so timers and promises still run for real while the tests move the clock
  // by hand. It is faked before the app is created, so set-up already runs on the same clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  t = await createTestApp({ accounts: ['reader', 'vip', 'writer', 'admin'] })
  for (const r of await t.app.db.selectFrom('users').select(['uid', 'name']).execute()) uid[r.name] = r.uid
  photo = (await t.app.db.selectFrom('sections').select('id').where('name', '=', '摄影').executeTakeFirstOrThrow()).id
})
afterAll(async () => {
  vi.useRealTimers()
  await t.close()
})
// Every test starts clear of the windows the one before left open.
beforeEach(() => {
  // Date.now() is itself the faked clock here, so the hours add up from test to test. A limit
  // window longer than an hour would need a bigger jump.
  vi.setSystemTime(Date.now() + 3600_000)
})

const db = () => t.app.db
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

/**
 * Writes straight to the table, so set-up uses up none of the limits under test.
 */
async function newPost() {
  const { id } = await db().insertInto('posts').values({
    sectionId: photo, authorId: uid.vip, title: '限流测试', text: '', images: '[]', created: 1, modified: 1,
    status: 1, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return id
}

/**
 * Hands back the pending request without awaiting it, so a caller can have many under way at once.
 */
const comment = (post: number, who: string, text = '好图') =>
  t.app.inject({ method: 'POST', url: `/api/forum/posts/${post}/comments`, headers: t.as(t.tokens[who]), payload: { text } })
/**
 * Reads both the comment rows and the post's own counter, so a test notices when the two drift
 * apart.
 */
const stored = async (post: number) => {
  const rows = await db().selectFrom('post_comments').select('id').where('postId', '=', post).execute()
  const { commentsNum } = await db().selectFrom('posts').select('commentsNum').where('id', '=', post).executeTakeFirstOrThrow()
  return { rows: rows.length, commentsNum }
}
/**
 * Counts each status code whatever the order: [429, 200, 429] gives { 200: 1, 429: 2 }.
 */
const tally = (codes: number[]) => codes.reduce<Record<number, number>>((m, c) => ({ ...m, [c]: (m[c] ?? 0) + 1 }), {})

describe('post comment floods', () => {
  it('stores one of 20 parallel comments by one user and refuses the rest, while another user still comments', async () => {
    const post = await newPost()
    // The texts differ, 刷屏0 to 刷屏19, so a refusal can't be put down to repeated text.
    const flood = Array.from({ length: 20 }, (_, i) => comment(post, 'reader', `刷屏${i}`))
    const [codes, other] = await Promise.all([Promise.all(flood).then((rs) => rs.map((r) => r.statusCode)), comment(post, 'writer')])
    expect(tally(codes)).toEqual({ 200: 1, 429: 19 })
    expect(other.statusCode).toBe(200)
    // One row from reader and one from writer. The 19 refused comments may neither add a row nor
    // raise the counter.
    expect(await stored(post)).toEqual({ rows: 2, commentsNum: 2 })
  })

  // The two gaps sit on either side of the boundary: one second short is refused, exactly the
  // interval is enough.
  it.each([
    [WRITE_INTERVALS.comment - 1, 429],
    [WRITE_INTERVALS.comment, 200],
  ])('a second comment %i s after the first → %i', async (gap, status) => {
    const post = await newPost()
    expect((await comment(post, 'reader')).statusCode).toBe(200)
    later(gap)
    const res = await comment(post, 'reader')
    expect(res.statusCode).toBe(status)
    if (status === 429) expect(res.json()).toMatchObject({ code: 'too_many', msg: expect.stringContaining('评论太频繁') })
    expect((await stored(post)).rows).toBe(status === 200 ? 2 : 1)
  })

  it('refuses comments over the per-user limit even when each waits out the interval', async () => {
    const post = await newPost()
    const codes: number[] = []
    // The <= makes one comment more than the limit allows: with a max of 3, i runs from 0 to 3 and
    // the codes are 200, 200, 200, 429. All of them have to fit in the limit's window, or early
    // ones could expire and the last would pass.
    for (let i = 0; i <= WRITE_LIMITS.comment.max; i++) {
      codes.push((await comment(post, 'reader', `第${i}条`)).statusCode)
      later(WRITE_INTERVALS.comment)
    }
    expect(codes.slice(0, -1).every((c) => c === 200)).toBe(true)
    expect(codes.at(-1)).toBe(429)
    expect((await stored(post)).rows).toBe(WRITE_LIMITS.comment.max)
  })

  it('costs no wait when the comment is refused for its text', async () => {
    const post = await newPost()
    expect((await comment(post, 'reader', '   ')).statusCode).toBe(400)
    // No time passes between the two requests, so this would be 429 if the refused text had
    // started the interval.
    expect((await comment(post, 'reader')).statusCode).toBe(200)
  })
})

describe('per-user limits on the other forum writes', () => {
  type Write = (ids: { post: number; comment: number }) => { method: 'POST' | 'DELETE'; url: string; payload?: object }
  // The entries are functions because this table is built before beforeAll has filled photo and
  // uid.
  const writes: [string, Write][] = [
    ['like a post', ({ post }) => ({ method: 'POST', url: `/api/forum/posts/${post}/like` })],
    ['follow a post', ({ post }) => ({ method: 'POST', url: `/api/forum/posts/${post}/follow` })],
    ['unfollow a post', ({ post }) => ({ method: 'DELETE', url: `/api/forum/posts/${post}/follow` })],
    ['join a circle', () => ({ method: 'POST', url: `/api/forum/sections/${photo}/join` })],
    ['leave a circle', () => ({ method: 'DELETE', url: `/api/forum/sections/${photo}/join` })],
    ['pin a post', ({ post }) => ({ method: 'POST', url: `/api/forum/posts/${post}/moderation`, payload: { action: 'top' } })],
    ['delete a post', ({ post }) => ({ method: 'DELETE', url: `/api/forum/posts/${post}` })],
    ['delete a comment', ({ comment }) => ({ method: 'DELETE', url: `/api/forum/comments/${comment}` })],
    ['follow a user', () => ({ method: 'POST', url: `/api/users/${uid.writer}/follow`, payload: { follow: 1 } })],
  ]

  it.each(writes)('%s is refused once the user has used up the action limit, and nothing changes', async (_label, write) => {
    const post = await newPost()
    const { id: commentId } = await db().insertInto('post_comments')
      .values({ postId: post, parent: 0, authorId: uid.admin, text: '留着', created: 1, likes: 0 }).returning('id').executeTakeFirstOrThrow()
    // One allowance covers all the writes in the table, so likes can use it up for the others.
    // Repeated likes of one post are answered with 200 and still count.
    const spend = Array.from({ length: WRITE_LIMITS.action.max }, () =>
      t.app.inject({ method: 'POST', url: `/api/forum/posts/${post}/like`, headers: t.as(t.tokens.admin) }))
    expect((await Promise.all(spend)).every((r) => r.statusCode === 200)).toBe(true)
    // The actions are sorted so that comparing two snapshots doesn't depend on row order.
    const state = async () => ({
      post: await db().selectFrom('posts').selectAll().where('id', '=', post).executeTakeFirst(),
      comments: await db().selectFrom('post_comments').select('id').where('postId', '=', post).execute(),
      actions: await db().selectFrom('user_actions').selectAll().where('uid', '=', uid.admin).orderBy('kind').orderBy('targetId').execute(),
      member: await db().selectFrom('section_members').select('uid').where('uid', '=', uid.admin).where('sectionId', '=', photo).executeTakeFirst(),
    })
    const before = await state()

    const res = await t.app.inject({ ...write({ post, comment: commentId }), headers: t.as(t.tokens.admin) })
    expect(res.statusCode).toBe(429)
    expect(await state()).toEqual(before)

    // The same request passes once the window is over, which shows that the limit alone caused the
    // 429.
    later(WRITE_LIMITS.action.window)
    expect((await t.app.inject({ ...write({ post, comment: commentId }), headers: t.as(t.tokens.admin) })).statusCode).toBe(200)
  })
})
