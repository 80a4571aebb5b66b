/*
 * Drives the dynamics routes with in-process requests against one app that all cases share,
 * checking replies and, where it matters, the rows behind them. Rows from earlier cases stay in
 * the database, so the checks compare counts before and after, filter by author, or follow an id
 * just created. The clock is a fake one that moves only when a case moves it, which keeps the
 * write limits out of the way. The closing block reads the seeded demo data rather than anything
 * written here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp

beforeAll(async () => {
  // Only Date is replaced. Real timers keep running, so database and server code that waits on
  // them does not hang, while the date stands still until it is set again.
  vi.useFakeTimers({ toFake: ['Date'] })
  t = await createTestApp({ accounts: ['admin', 'writer', 'reader', 'vip'] })
})
afterAll(async () => {
  vi.useRealTimers()
  await t.close()
})

/**
 * Tokens are looked up by account name, so a name used here must be in the accounts list given to
 * createTestApp. Null makes a request with no sign-in.
 */
const as = (who: string | null) => t.as(who ? t.tokens[who] : null)
// A minute between writes, as a person's would come: clear of every write limit.
const later = () => vi.setSystemTime(Date.now() + 60_000)
/**
 * Moves the clock before posting and returns the raw response, so that the same helper serves both
 * accepted and refused writes.
 */
const create = (who: string | null, payload: Record<string, unknown>) => {
  later()
  return t.app.inject({ method: 'POST', url: '/api/space', headers: as(who), payload })
}
/**
 * Some database drivers hand counts back as strings or bigints. Number() makes two counts
 * comparable with toBe.
 */
const rows = async () => Number((await t.app.db.selectFrom('spaces').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)

describe('writing a dynamic', () => {
  it('stores the trimmed text and pictures and answers the record', async () => {
    const res = await create('reader', { text: '  今天天气不错 <b>&</b>\n', images: ['/uploads/a.png', 'https://example.com/b.jpg'] })
    expect(res.statusCode).toBe(200)
    // The outer spaces and the newline are gone but the markup comes back unescaped: the text is
    // kept as text, and escaping is left to whoever displays it.
    expect(res.json()).toMatchObject({ text: '今天天气不错 <b>&</b>', images: ['/uploads/a.png', 'https://example.com/b.jpg'], likes: 0, commentsNum: 0, isLikes: 0, goods: null, userJson: { name: 'reader' } })
  })

  it('forwards a published goods item with its card', async () => {
    const goods = await t.app.db.selectFrom('shop').select(['id', 'title']).where('status', '=', 1).executeTakeFirstOrThrow()
    // Empty text is accepted here because the goods item gives the dynamic something to show. The
    // first row of the table below has neither and is refused.
    const res = await create('writer', { text: '', goodsId: goods.id })
    expect(res.statusCode).toBe(200)
    expect(res.json().goods).toMatchObject({ id: goods.id, title: goods.title })
  })

  it.each([
    ['nothing to show', { text: '   ' }, 400],
    ['text over 500 characters', { text: '字'.repeat(501) }, 400],
    ['ten pictures', { text: 'x', images: Array.from({ length: 10 }, (_, i) => `/uploads/${i}.png`) }, 400],
    ['a script address', { text: 'x', images: ['javascript:alert(1)'] }, 400],
    ['a path out of the uploads', { text: 'x', images: ['/uploads/../app.db'] }, 400],
    ['goods in review', { text: 'x', goodsId: 'review' }, 400],
  ] as [string, Record<string, unknown>, number][])('refuses %s and stores nothing', async (_, body, status) => {
    // The table above is built before beforeAll has run, so it cannot hold a database id. The word
    // 'review' marks the place, and the id of a status 0 item is put in here.
    const review = await t.app.db.selectFrom('shop').select('id').where('status', '=', 0).executeTakeFirstOrThrow()
    const payload = body.goodsId === 'review' ? { ...body, goodsId: review.id } : body
    const before = await rows()
    const res = await create('reader', payload)
    expect(res.statusCode).toBe(status)
    // Asks for at least one Chinese character, so a validator's default English message would fail
    // the case.
    expect(res.json().msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(await rows()).toBe(before)
  })

  it('needs a sign-in', async () => {
    expect((await create(null, { text: '匿名' })).statusCode).toBe(401)
  })
})

describe('reading, liking and removing', () => {
  it('lists newest first, one user\'s with uid, the own under mine', async () => {
    const first = (await create('vip', { text: '第一条' })).json()
    const second = (await create('vip', { text: '第二条' })).json()
    const vipUid = first.authorId
    // Read without a sign-in. Two dynamics by this user and a limit of 1 mean the second one comes
    // first and hasMore must be true.
    const list = (await t.app.inject({ url: `/api/space?uid=${vipUid}&limit=1` })).json()
    expect([list.list[0].id, list.hasMore]).toEqual([second.id, true])
    const mine = (await t.app.inject({ url: '/api/space/mine?limit=50', headers: as('vip') })).json()
    expect(mine.list.every((s: { authorId: number }) => s.authorId === vipUid)).toBe(true)
    expect((await t.app.inject({ url: '/api/space/mine' })).statusCode).toBe(401)
  })

  it('likes once per user and unlikes', async () => {
    const { id } = (await create('writer', { text: '点赞测试' })).json()
    // Does not move the clock, so the like calls of this case fall at one instant and together
    // must fit in the limit on actions.
    const like = (method: 'POST' | 'DELETE') => t.app.inject({ method, url: `/api/space/${id}/like`, headers: as('reader') })
    await like('POST')
    // The second like leaves the count at 1: POST sets the state rather than adding to it. In the
    // same way the repeated DELETE below stays at 0 and never reaches -1.
    expect((await like('POST')).json()).toEqual({ isLikes: 1, likes: 1 })
    expect((await t.app.inject({ url: `/api/space/${id}`, headers: as('reader') })).json()).toMatchObject({ isLikes: 1, likes: 1 })
    expect((await like('DELETE')).json()).toEqual({ isLikes: 0, likes: 0 })
    expect((await like('DELETE')).json()).toEqual({ isLikes: 0, likes: 0 })
  })

  // The dynamic is created by writer in each row, so reader is the outsider, writer the owner and
  // admin the staff member.
  it.each([['reader', 403], ['writer', 200], ['admin', 200]])('lets %s remove another\'s dynamic: %i', async (who, status) => {
    const { id } = (await create('writer', { text: '删除测试' })).json()
    await t.app.inject({ method: 'POST', url: `/api/space/${id}/comments`, headers: as('reader'), payload: { text: '评论' } })
    const res = await t.app.inject({ method: 'DELETE', url: `/api/space/${id}`, headers: as(who) })
    expect(res.statusCode).toBe(status)
    // A refused removal must leave the dynamic readable, hence 200 after a 403.
    expect((await t.app.inject({ url: `/api/space/${id}` })).statusCode).toBe(status === 200 ? 404 : 200)
    // The comment posted above gives the removal something to clear. Its row must go with the
    // dynamic and not stay behind as an orphan.
    if (status === 200) expect(await t.app.db.selectFrom('space_comments').select('id').where('spaceId', '=', id).execute()).toEqual([])
  })
})

describe('comments', () => {
  it('writes, counts, pages and removes comments', async () => {
    const { id } = (await create('writer', { text: '评论测试' })).json()
    // Comments are posted directly and not through create, so the clock has to be moved by hand.
    later()
    const c = await t.app.inject({ method: 'POST', url: `/api/space/${id}/comments`, headers: as('reader'), payload: { text: ' 真不错 ' } })
    expect(c.json()).toMatchObject({ text: '真不错', spaceId: id, userJson: { name: 'reader' } })
    expect((await t.app.inject({ url: `/api/space/${id}` })).json().commentsNum).toBe(1)
    const page = (await t.app.inject({ url: `/api/space/${id}/comments` })).json()
    expect(page.list.map((x: { text: string }) => x.text)).toEqual(['真不错'])
    // The dynamic's writer may remove a comment under it; another reader may not.
    expect((await t.app.inject({ method: 'DELETE', url: `/api/space/comments/${c.json().id}`, headers: as('vip') })).statusCode).toBe(403)
    expect((await t.app.inject({ method: 'DELETE', url: `/api/space/comments/${c.json().id}`, headers: as('writer') })).statusCode).toBe(200)
    expect((await t.app.inject({ url: `/api/space/${id}` })).json().commentsNum).toBe(0)
  })

  // The title uses %#, the row's index, so that 301 characters do not end up in the test name.
  it.each([['', 400], ['字'.repeat(301), 400]])('refuses the comment %#', async (text, status) => {
    const { id } = (await create('writer', { text: '评论校验' })).json()
    later()
    expect((await t.app.inject({ method: 'POST', url: `/api/space/${id}/comments`, headers: as('reader'), payload: { text } })).statusCode).toBe(status)
  })

  it('answers 404 for a missing dynamic', async () => {
    // A missing dynamic is told apart from one without comments, which would give an empty page.
    // The id must stay above any the cases create.
    expect((await t.app.inject({ url: '/api/space/999999/comments' })).statusCode).toBe(404)
  })
})

describe('the demo dynamics', () => {
  it('are seeded with pictures, a forwarded item, comments and likes', async () => {
    // Dynamics written by the cases above are newer and come first, so the limit must be wide
    // enough to reach the seeded ones behind them.
    const list = (await t.app.inject({ url: '/api/space?limit=50' })).json().list as { images: string[]; goods: unknown; commentsNum: number; likes: number }[]
    expect(list.some((s) => s.images.length === 9)).toBe(true)
    expect(list.some((s) => s.goods !== null)).toBe(true)
    expect(list.some((s) => s.commentsNum > 0 && s.likes > 0)).toBe(true)
  })
})
