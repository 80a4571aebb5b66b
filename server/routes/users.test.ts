/*
 * Sends in-process requests to the user routes of one app that the whole file shares, and checks
 * the replies against rows read straight from its database. Users are addressed by name through a
 * map filled once before the tests. Follows written by one test stay in the database for those
 * after it, so exact counts depend on what ran earlier. The refusal cases compare the follow rows
 * before and after a request, which shows that a refused call wrote nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserProfile } from '../../contract/lists.js'
import type { ArticleListItem, Post } from '../../contract/records.js'
import { createTestApp, storedArticles, type TestApp } from '../test/helpers.js'

let t: TestApp
let uid: Record<string, number>
beforeAll(async () => {
  t = await createTestApp()
  const rows = await t.app.db.selectFrom('users').select(['uid', 'name']).execute()
  uid = Object.fromEntries(rows.map((r) => [r.name, r.uid]))
})
afterAll(() => t.close())

/**
 * Fails at once on anything but 200, so it suits existing users only. Without a token the profile
 * is read as a signed-out visitor.
 */
const profile = async (who: number, token: string | null = null) => {
  const res = await t.app.inject({ method: 'GET', url: `/api/users/${who}`, headers: t.as(token) })
  expect(res.statusCode).toBe(200)
  return res.json() as UserProfile
}
/**
 * Returns the raw response, unchecked, because some callers expect a refusal. The cast lets
 * malformed bodies through to the server's own validation.
 */
const follow = (who: number | string, body: unknown, token: string | null) =>
  t.app.inject({ method: 'POST', url: `/api/users/${who}/follow`, headers: t.as(token), payload: body as object })
const followRows = () => t.app.db.selectFrom('user_actions').selectAll().where('kind', '=', 'follow_user').execute()

describe('public profile', () => {
  it('shows the summary and counts of published work', async () => {
    const p = await profile(uid.writer)
    const articles = await t.app.db.selectFrom('contents').select('cid').where('authorId', '=', uid.writer).where('status', '=', 'publish').execute()
    const posts = await t.app.db.selectFrom('posts').select('id').where('authorId', '=', uid.writer).where('status', '=', 1).execute()
    expect(p).toMatchObject({ uid: uid.writer, name: 'writer', screenName: '投稿作者林', groupKey: 'contributor', lvrz: 1, isFollow: 0, articlesNum: articles.length, postsNum: posts.length })
    expect(p.articlesNum).toBeGreaterThan(0)
    // The match above ignores extra fields, so private ones need their own check. Testing keys
    // rather than values also catches a field sent as null.
    for (const secret of ['mail', 'phone', 'password', 'assets']) expect(Object.keys(p)).not.toContain(secret)
  })

  // 999999 is a well-formed id that no user has, hence 404; the other two are refused as ids with
  // 400.
  it.each([['999999', 404], ['abc', 400], ['0', 400]])('answers /api/users/%s with %i', async (who, status) => {
    expect((await t.app.inject({ method: 'GET', url: `/api/users/${who}` })).statusCode).toBe(status)
  })

  it('lists only the published articles and posts of the user', async () => {
    const a = (await t.app.inject({ method: 'GET', url: `/api/users/${uid.writer}/contents?limit=50` })).json().list as ArticleListItem[]
    const p = (await t.app.inject({ method: 'GET', url: `/api/users/${uid.reader}/posts?limit=50` })).json().list as Post[]
    // The `every` check below holds for an empty list too, so it proves something only if the list
    // has entries.
    expect(a.length).toBeGreaterThan(0)
    expect((await storedArticles(t.app.db, a)).every((c) => c.authorId === uid.writer && c.status === 'publish')).toBe(true)
    expect(p.length).toBeGreaterThan(0)
    expect(p.every((x) => x.authorId === uid.reader && x.status === 1)).toBe(true)
    expect((await t.app.inject({ method: 'GET', url: '/api/users/999999/posts' })).statusCode).toBe(404)
  })
})

describe('follow', () => {
  it('follows once however often asked, counts both sides and unfollows', async () => {
    const reader = await t.login('reader')
    const before = await profile(uid.writer, reader)
    // The second round repeats a follow that already exists: it must answer the same, and the
    // count may rise by one only, say from 3 to 4 and not to 5.
    for (let i = 0; i < 2; i++) {
      const res = await follow(uid.writer, { follow: 1 }, reader)
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ isFollow: 1 })
    }
    const after = await profile(uid.writer, reader)
    expect(after).toMatchObject({ isFollow: 1, followersNum: before.followersNum + 1 })
    // An exact 1 needs the reader to follow nobody before this test.
    expect((await profile(uid.reader)).followingNum).toBe(1)
    // `isFollow` belongs to the viewer, not the profile: signed out, or as another user, it stays
    // 0 while the reader sees 1.
    expect((await profile(uid.writer)).isFollow).toBe(0)
    expect((await profile(uid.writer, await t.login('vip'))).isFollow).toBe(0)

    for (let i = 0; i < 2; i++) expect((await follow(uid.writer, { follow: 0 }, reader)).json()).toEqual({ isFollow: 0 })
    expect(await profile(uid.writer, reader)).toMatchObject({ isFollow: 0, followersNum: before.followersNum })
  })

  it('stores the follower as uid and the followed user as targetId', async () => {
    const vip = await t.login('vip')
    await follow(uid.editor, { follow: 1 }, vip)
    expect((await followRows()).map((r) => [r.uid, r.targetId])).toContainEqual([uid.vip, uid.editor])
  })

  // Names and targets are functions because this table is built while tests are collected, before
  // `beforeAll` has filled `uid`; reading `uid.writer` directly here would throw.
  it.each([
    ['signed out', () => null, () => uid.writer, { follow: 1 }, 401],
    ['yourself', () => 'newbie', () => uid.newbie, { follow: 1 }, 400],
    ['an unknown user', () => 'newbie', () => 999999, { follow: 1 }, 404],
    ['a bad value', () => 'newbie', () => uid.writer, { follow: 2 }, 400],
    ['no value', () => 'newbie', () => uid.writer, {}, 400],
  ])('refuses following %s and changes nothing', async (_case, who, target, body, status) => {
    const name = who()
    const token = name ? await t.login(name) : null
    // Taken after the login and just before the request, so a difference can come only from the
    // follow call.
    const rows = await followRows()
    const res = await follow(target(), body, token)
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toEqual(expect.any(String))
    expect(await followRows()).toEqual(rows)
  })

  it('says you cannot follow yourself', async () => {
    const res = await follow(uid.newbie, { follow: 1 }, await t.login('newbie'))
    expect(res.json().msg).toBe('不能关注自己')
  })
})
