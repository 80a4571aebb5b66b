/*
 * Checks the signed-in user's routes over HTTP: the profile record, notice reading and the
 * management hub. One test app is created for the whole file, so rows written by one test stay
 * visible to later ones unless removed. Most requests go through a small helper that attaches a
 * token from a login, and expected counts are largely read from the same database the routes use,
 * so they follow the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ManageInfo, MeRecord } from '../../contract/home.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

/**
 * Throws when no user has the name, so a missing seed account fails at once and not as an odd
 * count later.
 */
const uidOf = async (name: string) => (await t.app.db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid

/**
 * A null token stands for a request without a credential. `T` is only a cast of the parsed JSON,
 * so the shape is proved by the assertions and not by this call.
 */
async function getAs<T>(url: string, token: string | null) {
  return t.app.inject({ method: 'GET', url, headers: t.as(token) }).then((r) => ({ status: r.statusCode, body: r.json() as T, headers: r.headers }))
}

describe('the me record', () => {
  // Each row gives the login name, the fields expected in the record and the expected `isvip`. The
  // moderator row shows that the moderation level is separate from the group: `subscriber` with
  // `myPurview` 2.
  it.each([
    ['admin', { group: 'administrator', myPurview: 0, identifyCompany: 1, inviteCode: 'INV1000' }, 1],
    ['moderator', { group: 'subscriber', myPurview: 2, identifyCompany: 0 }, 0],
    ['vip', { group: 'subscriber', myPurview: 0 }, 1],
    ['reader', { group: 'subscriber', myPurview: 0, identifyCompany: 0 }, 0],
  ])('describes %s', async (name, expected, isvip) => {
    const { status, body } = await getAs<MeRecord>('/api/me', await t.login(name))
    expect(status).toBe(200)
    expect(body).toMatchObject({ name, ...expected })
    expect(body.userInfo.isvip).toBe(isvip)
    expect(body.userInfo.style).toBe(body.userInfo.avatar)
    expect(body.userData.assets).toBeGreaterThan(0)
    // Searches the serialised record so that nested fields are covered too. `password` and `phone`
    // match anywhere, even inside longer names, while `"mail"` matches only with its quotes, so a
    // key such as `mailbox` would pass.
    expect(JSON.stringify(body)).not.toMatch(/password|"mail"|phone/)
  })

  it('counts the published articles of the user', async () => {
    const { body } = await getAs<MeRecord>('/api/me', await t.login('writer'))
    // Only rows with status `publish` count; the writer's articles in any other state must not
    // raise the number.
    const rows = await t.app.db.selectFrom('contents').select('cid').where('authorId', '=', body.uid).where('status', '=', 'publish').execute()
    expect(body.userData.articlesNum).toBe(rows.length)
  })

  it('refuses a missing credential, and reports a revoked one as expired', async () => {
    expect((await getAs('/api/me', null)).status).toBe(401)
    // No other test here signs in as this account, so ending its session disturbs nothing else.
    const token = await t.login('newbie')
    await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: t.as(token) })
    const res = await getAs<{ code: string; msg: string }>('/api/me', token)
    expect(res.status).toBe(401)
    // A revoked token gets the same 401 as a missing one, so the code and the `x-auth` header are
    // what tell a client that the session has ended.
    expect(res.body).toEqual({ code: 'token_expired', msg: '登录状态已失效' })
    expect(res.headers['x-auth']).toBe('expired')
  })
})

describe('unread counts', () => {
  // Each payload is wrapped in its own array because it.each spreads arrays into arguments; `[{}]`
  // passes an empty body, which covers the missing kind.
  it.each([[{ kind: 'chat' }], [{}]])('refuses an unknown notice kind %j', async (payload) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/me/notices/read', headers: t.as(await t.login('reader')), payload })
    expect(res.statusCode).toBe(400)
  })

  it('needs a signed-in user', async () => {
    expect((await getAs('/api/me/unread', null)).status).toBe(401)
  })
})

describe('management hub', () => {
  // Runs before the tests that make `reader` a moderator; the 403 holds only while that account
  // has no moderator row.
  it.each([['reader', 403], ['writer', 200], ['moderator', 200], ['editor', 200], ['admin', 200]])('%s gets %i', async (name, status) => {
    expect((await getAs('/api/me/manage', await t.login(name))).status).toBe(status)
  })

  it('counts the waiting work each role can act on', async () => {
    const admin = (await getAs<ManageInfo>('/api/me/manage', await t.login('admin'))).body
    expect(admin.pending.contents).toBeGreaterThan(0)
    expect(admin.pending.shop).toBeGreaterThan(0)
    const editor = (await getAs<ManageInfo>('/api/me/manage', await t.login('editor'))).body
    // The editor sees the same article and comment work as the administrator but no shop work, so
    // `shop` is 0 although the administrator's figure is above 0.
    expect(editor.pending).toMatchObject({ contents: admin.pending.contents, comments: admin.pending.comments, shop: 0 })
    const mod = (await getAs<ManageInfo>('/api/me/manage', await t.login('moderator'))).body
    expect(mod).toMatchObject({ myPurview: 2, pending: { contents: 0, comments: 0, shop: 0 } })
    // The expected number is built from the moderator's own circles and the posts with status 0 in
    // them, so it does not depend on a fixed seed count.
    const modCircles = await t.app.db.selectFrom('moderators').select('sectionId').where('uid', '=', await uidOf('moderator')).execute()
    const waiting = await t.app.db.selectFrom('posts').select('id').where('status', '=', 0)
      .where('sectionId', 'in', modCircles.map((m) => m.sectionId)).execute()
    expect(mod.pending.posts).toBe(waiting.length)
  })

  it.each([[4, 'their circles'], [5, 'every circle']])('a moderator of level %i counts the waiting posts of %s', async (level) => {
    const uid = await uidOf('reader')
    // Needs at least two circles in the seed: one to moderate and one to stay outside the
    // moderator's reach.
    const [mine, other] = await t.app.db.selectFrom('sections').select('id').where('type', '=', 'section').orderBy('id').limit(2).execute()
    // One waiting post in a circle the moderator does not moderate.
    await t.app.db.insertInto('posts').values({
      sectionId: other.id, authorId: uid, title: '待审', text: '', images: '[]', created: 1, modified: 1,
      status: 0, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
    }).execute()
    // Read after the insert so that the new post is included. The posts are not removed
    // afterwards: with n waiting at the start, the level 4 run sees n + 1 and the level 5 run n +
    // 2.
    const waiting = await t.app.db.selectFrom('posts').select('sectionId').where('status', '=', 0).execute()
    await t.app.db.insertInto('moderators').values({ sectionId: mine.id, uid, purview: level }).execute()
    try {
      const info = (await getAs<ManageInfo>('/api/me/manage', await t.login('reader'))).body
      // Level 4 expects only the waiting posts in `mine`, so the inserted one is left out; level 5
      // expects them all, including that one.
      const expected = level >= 5 ? waiting.length : waiting.filter((p) => p.sectionId === mine.id).length
      expect(info).toMatchObject({ myPurview: level, pending: { posts: expected, contents: 0, comments: 0, shop: 0 } })
    } finally {
      // In a finally block so that a failed assertion does not leave `reader` a moderator for the
      // next run, which adds its own row with another level.
      await t.app.db.deleteFrom('moderators').where('uid', '=', uid).execute()
    }
  })
})
