/*
 * Sends requests to the forum's routes in one test app and checks circles, moderator rights, post
 * detail and bad input. All the tests share that app and its database, so rows left by one test
 * stay there for the next. A test that needs a post therefore makes its own with newPost, which
 * writes straight to the table, and then acts as a named account or as nobody. Many tests look at
 * the stored row or a second read besides the status code, so a refusal that still changed
 * something would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { displayName } from '../../contract/rules/users.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let coding: number
let photo: number

beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'moderator', 'reader', 'vip', 'newbie'] })
  const circles = await t.app.db.selectFrom('sections').select(['id', 'name']).where('type', '=', 'section').execute()
  // If either circle is missing from the test data, reading id from undefined throws here and
  // set-up fails, rather than the tests running with a wrong id.
  coding = circles.find((c) => c.name === '编程')!.id
  photo = circles.find((c) => c.name === '摄影')!.id
})
afterAll(() => t.close())

const db = () => t.app.db
const uidOf = async (name: string) => (await db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid
/**
 * null stands for a signed-out visitor, so a table of cases can list one beside the named
 * accounts.
 */
const as = (who: string | null) => t.as(who ? t.tokens[who] : null)

/**
 * Without further arguments the post is published (status 1) and written by vip. Status 0 is a
 * post in review and 2 a locked one.
 */
async function newPost(sectionId: number, author = 'vip', status = 1) {
  const { id } = await db().insertInto('posts').values({
    sectionId, authorId: await uidOf(author), title: '测试帖子', text: '正文', images: '[]', created: 1, modified: 1,
    status, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return id
}

describe('circles', () => {
  it('lists the circle categories with their circles and counts', async () => {
    const res = await t.app.inject({ url: '/api/forum/sections' })
    expect(res.statusCode).toBe(200)
    const groups = res.json() as { type: string; subList: { name: string; type: string; followNum: number; postNum: number }[] }[]
    // The numbers 2 and 7 belong to the test data, so adding a category or circle there means
    // changing them here.
    expect(groups).toHaveLength(2)
    expect(groups.every((g) => g.type === 'sort')).toBe(true)
    const circles = groups.flatMap((g) => g.subList)
    expect(circles).toHaveLength(7)
    // A circle without counted rows is reported with 0, so counts above zero show that the members
    // and posts were matched to their circles.
    expect(circles.every((c) => c.type === 'section' && c.followNum > 0 && c.postNum > 0)).toBe(true)
  })

  it('shows one circle with the viewer membership and level, and joins and leaves', async () => {
    const read = async (who: string | null) => (await t.app.inject({ url: `/api/forum/sections/${coding}`, headers: as(who) })).json()
    expect(await read('moderator')).toMatchObject({ name: '编程', myPurview: 2, group: 'subscriber' })
    expect(await read('writer')).toMatchObject({ myPurview: 1 })
    // A circle is open to signed-out visitors: they get zeros and an empty group instead of a 401.
    expect(await read(null)).toMatchObject({ myPurview: 0, isJoin: 0, group: '' })

    const before = (await read('reader')).followNum as number
    const joinedAlready = (await read('reader')).isJoin as number
    // Leaving first makes sure the join below starts from a non-member, whatever the test data
    // says about reader.
    await t.app.inject({ method: 'DELETE', url: `/api/forum/sections/${coding}/join`, headers: as('reader') })
    const join = await t.app.inject({ method: 'POST', url: `/api/forum/sections/${coding}/join`, headers: as('reader') })
    // The count from before the leave is the base. If it was 10 with reader a member, leaving
    // gives 9 and joining 10 again, so nothing is added; if reader was not a member, joining gives
    // 11.
    expect(join.json()).toEqual({ isJoin: 1, followNum: before + (joinedAlready ? 0 : 1) })
    // Joining twice keeps one membership.
    expect((await t.app.inject({ method: 'POST', url: `/api/forum/sections/${coding}/join`, headers: as('reader') })).json().followNum).toBe(join.json().followNum)
    const leave = await t.app.inject({ method: 'DELETE', url: `/api/forum/sections/${coding}/join`, headers: as('reader') })
    expect(leave.json()).toEqual({ isJoin: 0, followNum: join.json().followNum - 1 })
    expect((await t.app.inject({ method: 'POST', url: `/api/forum/sections/${coding}/join` })).statusCode).toBe(401)
  })

  it('lists the moderators of a circle, highest level first, with their summaries', async () => {
    const res = await t.app.inject({ url: `/api/forum/sections/${coding}/moderators` })
    const list = res.json() as { purview: number; userJson: { name: string; screenName: string; introduce: string } }[]
    expect(list.map((m) => [m.userJson.name, m.purview])).toEqual([['moderator', 2], ['writer', 1]])
    // The reply carries what the one display-name rule needs.
    expect(list.map((m) => displayName(m.userJson))).toEqual(['圈主老王', '投稿作者林'])
    // A circle without moderators answers with an empty list, not with an error.
    expect((await t.app.inject({ url: `/api/forum/sections/${photo}/moderators` })).json()).toEqual([])
  })

  it('lists a circle\'s posts by tab, pinned posts apart from the newest', async () => {
    const pinned = await newPost(photo)
    await db().updateTable('posts').set({ isTop: 1 }).where('id', '=', pinned).execute()
    const ids = async (tab: string) => ((await t.app.inject({ url: `/api/forum/sections/${photo}/posts?tab=${tab}&limit=50` })).json().list as { id: number }[]).map((p) => p.id)
    expect(await ids('top')).toContain(pinned)
    expect(await ids('new')).not.toContain(pinned)
    const featured = (await t.app.inject({ url: `/api/forum/sections/${photo}/posts?tab=recommend&limit=50` })).json().list as { isrecommend: number }[]
    // Without this check an empty list would pass the next line, because every() is true for no
    // elements.
    expect(featured.length).toBeGreaterThan(0)
    expect(featured.every((p) => p.isrecommend === 1)).toBe(true)
  })
})

describe('moderator actions', () => {
  const ALL = ['top', 'untop', 'recommend', 'unrecommend', 'lock', 'unlock'] as const
  // In 编程 writer holds level 1 and moderator level 2. The difference between their rows is locking
  // and unlocking, which level 1 may not do.
  const may: Record<string, readonly string[]> = {
    admin: ALL, editor: ALL, moderator: ALL,
    writer: ['top', 'untop', 'recommend', 'unrecommend'],
    reader: [],
  }
  // Five accounts times six actions give 30 cases. For example, writer with lock becomes 403
  // because lock is not in writer's list.
  const cases = Object.entries(may).flatMap(([who, allowed]) => ALL.map((action) => [who, action, allowed.includes(action) ? 200 : 403] as const))

  it.each(cases)('%s %s in 编程 → %i', async (who, action, status) => {
    // Unlocking needs a locked post to start from, since a published one would be answered with
    // 409.
    const id = await newPost(coding, 'reader', action === 'unlock' ? 2 : 1)
    const res = await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, headers: as(who), payload: { action } })
    expect(res.statusCode).toBe(status)
    const row = await db().selectFrom('posts').select(['isTop', 'isrecommend', 'status']).where('id', '=', id).executeTakeFirstOrThrow()
    // Starts as the row was inserted and changes only when the action is allowed. A permitted lock
    // turns status 1 into 2, while a refused one must leave it at 1. For untop and unrecommend
    // there is no entry, so the fallback {} keeps the zeros a new post has anyway.
    const expected = { isTop: 0, isrecommend: 0, status: action === 'unlock' ? 2 : 1 }
    if (status === 200) Object.assign(expected, { top: { isTop: 1 }, recommend: { isrecommend: 1 }, lock: { status: 2 }, unlock: { status: 1 } }[action as string] ?? {})
    expect(row).toEqual(expected)
  })

  // Levels 4 and 5 lie on either side of GLOBAL_LEVEL. The level is given in 编程 but tried in 摄影,
  // where newbie has none: 4 counts for nothing there, 5 counts in full.
  it.each([[4, 403, 0], [5, 200, 5]])('a moderator of level %i elsewhere pins in 摄影 → %i and is shown level %i there', async (level, status, shown) => {
    await db().insertInto('moderators').values({ sectionId: coding, uid: await uidOf('newbie'), purview: level }).execute()
    try {
      const id = await newPost(photo)
      const res = await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, headers: as('newbie'), payload: { action: 'top' } })
      expect(res.statusCode).toBe(status)
      // The circle and the post have to report the same level, or a page could offer actions that
      // the server refuses.
      expect((await t.app.inject({ url: `/api/forum/sections/${photo}`, headers: as('newbie') })).json().myPurview).toBe(shown)
      expect((await t.app.inject({ url: `/api/forum/posts/${id}`, headers: as('newbie') })).json().myPurview).toBe(shown)
    } finally {
      // Runs even when an expectation fails, so newbie doesn't carry one case's level into the
      // next.
      await db().deleteFrom('moderators').where('uid', '=', await uidOf('newbie')).execute()
    }
  })

  // Their levels, 1 and 2, are below the global one and so hold only in 编程.
  it.each([['writer'], ['moderator']])('%s has no rights in another circle', async (who) => {
    const id = await newPost(photo)
    const res = await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, headers: as(who), payload: { action: 'top' } })
    expect(res.statusCode).toBe(403)
  })

  it('refuses a signed-out stranger', async () => {
    const id = await newPost(coding)
    expect((await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, payload: { action: 'top' } })).statusCode).toBe(401)
    expect((await t.app.inject({ method: 'DELETE', url: `/api/forum/posts/${id}` })).statusCode).toBe(401)
  })

  // vip may delete as the author, without being a moderator. writer is refused although a level 1
  // moderator here, so deleting takes more than that level.
  it.each([
    ['admin', 200], ['editor', 200], ['moderator', 200], ['vip', 200], ['writer', 403], ['reader', 403],
  ] as const)('delete in 编程 by %s (author vip) → %i', async (who, status) => {
    const id = await newPost(coding, 'vip')
    await db().insertInto('post_comments').values({ postId: id, parent: 0, authorId: await uidOf('reader'), text: '一楼', created: 1, likes: 0 }).execute()
    const res = await t.app.inject({ method: 'DELETE', url: `/api/forum/posts/${id}`, headers: as(who) })
    expect(res.statusCode).toBe(status)
    const left = await db().selectFrom('posts').select('id').where('id', '=', id).executeTakeFirst()
    const comments = await db().selectFrom('post_comments').select('id').where('postId', '=', id).execute()
    // The pair holds whether the post is still there and how many comments it has. Either both go
    // or both stay; a deleted post must not leave its comment behind.
    expect([!!left, comments.length]).toEqual(status === 200 ? [false, 0] : [true, 1])
  })

  it('locks only published posts and unlocks only locked ones', async () => {
    const id = await newPost(coding)
    const act = (action: string) => t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, headers: as('moderator'), payload: { action } })
    // The order of these calls matters: the post stays at 1, goes to 2, stays at 2 and returns to
    // 1. An action that doesn't fit the current status is a conflict, not a silent success.
    expect((await act('unlock')).statusCode).toBe(409)
    expect((await act('lock')).json()).toMatchObject({ status: 2 })
    expect((await act('lock')).statusCode).toBe(409)
    expect((await act('unlock')).json()).toMatchObject({ status: 1 })
  })
})

describe('post detail', () => {
  it('counts a view on every read and carries the viewer states', async () => {
    const id = await newPost(coding)
    const read = () => t.app.inject({ url: `/api/forum/posts/${id}`, headers: as('writer') })
    const first = (await read()).json()
    // The post is inserted with 0 views, so the 1 shows that the reply already includes the read
    // that asked for it.
    expect(first).toMatchObject({ id, views: 1, isLikes: 0, isFollow: 0, myPurview: 1, group: 'contributor', sectionName: '编程' })
    expect((await read()).json().views).toBe(2)
  })

  it('counts a like once per user', async () => {
    const id = await newPost(photo)
    const like = (who: string) => t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/like`, headers: as(who) })
    expect((await like('reader')).json()).toEqual({ isLikes: 1, likes: 1 })
    // A second like by the same user is no error: it gets the same answer and leaves the count
    // alone.
    expect((await like('reader')).json()).toEqual({ isLikes: 1, likes: 1 })
    expect((await like('vip')).json()).toEqual({ isLikes: 1, likes: 2 })
    expect((await t.app.inject({ url: `/api/forum/posts/${id}`, headers: as('reader') })).json()).toMatchObject({ isLikes: 1, likes: 2 })
    expect((await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/like` })).statusCode).toBe(401)
  })

  // vip is signed in but neither the author nor a moderator here, and gets the same 404 as a
  // signed-out visitor, so the reply doesn't give away that the post exists. Level 1, which writer
  // has, is enough to read it.
  it.each([
    [null, 404], ['vip', 404], ['writer', 200], ['reader', 200], ['moderator', 200], ['editor', 200], ['admin', 200],
  ] as const)('a post in review in 编程 by reader, read by %s → %i', async (who, status) => {
    const id = await newPost(coding, 'reader', 0)
    const res = await t.app.inject({ url: `/api/forum/posts/${id}`, headers: as(who) })
    expect(res.statusCode).toBe(status)
    // The comments follow the post's own visibility, otherwise they could be read while the post
    // is hidden.
    expect((await t.app.inject({ url: `/api/forum/posts/${id}/comments`, headers: as(who) })).statusCode).toBe(status)
  })

  it('keeps posts in review and locked posts out of the lists', async () => {
    const hidden = await newPost(coding, 'reader', 0)
    const locked = await newPost(coding, 'reader', 2)
    // Joins the circle's list and the forum-wide one, so one check covers both.
    const listed = [
      ...(await t.app.inject({ url: `/api/forum/sections/${coding}/posts?limit=50` })).json().list,
      ...(await t.app.inject({ url: '/api/forum/posts?limit=50' })).json().list,
    ].map((p: { id: number }) => p.id)
    expect(listed).not.toContain(hidden)
    expect(listed).not.toContain(locked)
    const mine = (await t.app.inject({ url: '/api/forum/my-posts?limit=50', headers: as('reader') })).json().list.map((p: { id: number }) => p.id)
    // Authors still find their own posts here whatever the status, as no status filter is sent.
    expect(mine).toEqual(expect.arrayContaining([hidden, locked]))
  })

  it('follows a post, lists it first among the followed, and unfollows', async () => {
    const id = await newPost(photo)
    const follow = await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/follow`, headers: as('vip') })
    expect(follow.json()).toEqual({ isFollow: 1 })
    const list = (await t.app.inject({ url: '/api/forum/follow-posts', headers: as('vip') })).json().list as { id: number }[]
    expect(list[0].id).toBe(id)
    await t.app.inject({ method: 'DELETE', url: `/api/forum/posts/${id}/follow`, headers: as('vip') })
    const after = (await t.app.inject({ url: '/api/forum/follow-posts', headers: as('vip') })).json().list as { id: number }[]
    expect(after.map((p) => p.id)).not.toContain(id)
    expect((await t.app.inject({ url: '/api/forum/follow-posts' })).statusCode).toBe(401)
  })
})

describe('bad input', () => {
  // Each request breaks one rule of the schemas: an id that is no positive integer, a page or
  // limit out of range, an unlisted tab, or a status above 2. The one with SQL in it fails as an
  // id that is not a number.
  it.each([
    ['GET', '/api/forum/sections/abc'],
    ['GET', '/api/forum/sections/0'],
    ['GET', '/api/forum/posts/-1'],
    ['GET', '/api/forum/posts?page=0'],
    ['GET', '/api/forum/posts?limit=500'],
    ['GET', '/api/forum/posts?tab=drop'],
    ['GET', "/api/forum/posts/1' OR 1=1--"],
    ['GET', '/api/forum/my-posts?status=9'],
  ])('%s %s → 400', async (method, url) => {
    const res = await t.app.inject({ method: method as 'GET', url, headers: as('reader') })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 'invalid' })
  })

  // 999999 is a well-formed id that no circle has, hence 404, while 0 is not a valid id at all and
  // gets 400.
  it.each([[999999, 404], [0, 400]])('circle %i → %i', async (id, status) => {
    expect((await t.app.inject({ url: `/api/forum/sections/${id}` })).statusCode).toBe(status)
  })

  // Categories and circles share the sections table, so the lookup has to check the type as well
  // as the id.
  it('refuses a category id as a circle', async () => {
    const cat = await db().selectFrom('sections').select('id').where('type', '=', 'sort').executeTakeFirstOrThrow()
    expect((await t.app.inject({ url: `/api/forum/sections/${cat.id}` })).statusCode).toBe(404)
  })

  // Sent as admin, who may do every listed action, so missing rights can't be the reason for the
  // refusal.
  it.each([['drop'], [''], [123]])('refuses the moderator action %j and changes nothing', async (action) => {
    const id = await newPost(coding)
    const res = await t.app.inject({ method: 'POST', url: `/api/forum/posts/${id}/moderation`, headers: as('admin'), payload: { action } })
    expect(res.statusCode).toBe(400)
    expect(await db().selectFrom('posts').select(['isTop', 'isrecommend', 'status']).where('id', '=', id).executeTakeFirstOrThrow()).toEqual({ isTop: 0, isrecommend: 0, status: 1 })
  })
})
