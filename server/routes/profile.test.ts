/*
 * Drives the account routes of signed-in users and the public user lists through a real test
 * application. The setup maps user names to uids, and the call helper sends each request with a
 * given token or with none. All tests share one database, so a changed password, a bound address
 * or a follow stays in place for the tests after it. The captcha answer is fixed through an
 * environment variable that is set before each test and removed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyArticle, Profile, Relation } from '../../contract/profile.js'
import type { Page, UserSummary } from '../../contract/records.js'
import { createTestApp, DEMO_PASSWORD, type TestApp } from '../test/helpers.js'

let t: TestApp
let uid: Record<string, number>
beforeAll(async () => {
  t = await createTestApp({ accounts: ['reader', 'newbie', 'writer'] })
  const rows = await t.app.db.selectFrom('users').select(['uid', 'name']).execute()
  // Turns the rows into a lookup by name, so that uid.reader gives the reader's numeric id in URLs
  // and queries.
  uid = Object.fromEntries(rows.map((r) => [r.name, r.uid]))
})
afterAll(() => t.close())
// The captcha helper below sends this answer as k7m3, so the binding tests also show that letter
// case does not matter.
beforeEach(() => vi.stubEnv('CAPTCHA_TEST_ANSWER', 'K7M3'))
afterEach(() => vi.unstubAllEnvs())

const call = (method: 'GET' | 'PUT' | 'POST', url: string, token: string | null, payload?: object) =>
  t.app.inject({ method, url, headers: t.as(token), payload })
const userRow = (name: string) => t.app.db.selectFrom('users').selectAll().where('uid', '=', uid[name]).executeTakeFirstOrThrow()

describe('profile', () => {
  it('saves the signed-in user only, whatever uid the body names', async () => {
    // The body names newbie's uid while the token is the reader's. The change must land on the
    // reader, with the spaces around the name trimmed, and newbie's row must keep its defaults.
    const body = { screenName: ' 新名字 ', introduce: '喜欢读书', url: 'woman', uid: uid.newbie }
    const res = await call('PUT', '/api/me/profile', t.tokens.reader, body)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ uid: uid.reader, screenName: '新名字', introduce: '喜欢读书', url: 'woman', mail: 'reader@example.com' })
    expect(await userRow('newbie')).toMatchObject({ screenName: '', gender: 'bm' })
  })

  // The three bodies fail for different reasons: a name of 21 characters, a url value outside the
  // accepted choices, and an avatar on a foreign host.
  it.each([
    [{ screenName: '名'.repeat(21), introduce: '', url: 'bm' }, 400],
    [{ screenName: 'a', introduce: '', url: 'other' }, 400],
    [{ screenName: 'a', introduce: '', url: 'bm', avatar: 'https://evil.example/a.png' }, 400],
  ])('refuses %j and keeps the profile', async (body, status) => {
    const before = await userRow('newbie')
    expect((await call('PUT', '/api/me/profile', t.tokens.newbie, body)).statusCode).toBe(status)
    // Compares the full row, so a refusal that still saved some of the fields would fail here.
    expect(await userRow('newbie')).toEqual(before)
  })

  it('takes an avatar the user uploaded', async () => {
    // Gives a name of 32 characters plus .png. Only the uploads row is inserted, with no file
    // sent, as the test concerns who owns the upload.
    const fileName = `${'ab'.repeat(16)}.png`
    await t.app.db.insertInto('uploads').values({ uid: uid.newbie, fileName, mime: 'image/png', size: 1, created: 1 }).execute()
    const res = await call('PUT', '/api/me/profile', t.tokens.newbie, { screenName: '', introduce: '', url: 'man', avatar: `/uploads/${fileName}` })
    expect((res.json() as Profile).avatar).toBe(`/uploads/${fileName}`)
    // The same path is refused for the reader, because the uploads row belongs to newbie.
    expect((await call('PUT', '/api/me/profile', t.tokens.reader, { screenName: '', introduce: '', url: 'bm', avatar: `/uploads/${fileName}` })).statusCode).toBe(400)
  })

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/api/me/profile', null)).statusCode).toBe(401)
    expect((await call('PUT', '/api/me/profile', null, { screenName: '', introduce: '', url: 'bm' })).statusCode).toBe(401)
  })
})

describe('password change', () => {
  it('asks for the current password, then ends the other sessions and keeps this one', async () => {
    // A second session for the same account, next to the one in t.tokens.writer. It has to survive
    // the wrong attempt and end with the successful change.
    const other = await t.login('writer')
    const wrong = await call('POST', '/api/me/password', t.tokens.writer, { oldPassword: 'nope-123', password: 'fresh-pass-9' })
    expect([wrong.statusCode, wrong.json().msg]).toEqual([400, '当前密码错误'])
    expect((await call('GET', '/api/me/profile', other)).statusCode).toBe(200)

    expect((await call('POST', '/api/me/password', t.tokens.writer, { oldPassword: DEMO_PASSWORD, password: 'fresh-pass-9' })).statusCode).toBe(200)
    expect((await call('GET', '/api/me/profile', other)).statusCode).toBe(401)
    expect((await call('GET', '/api/me/profile', t.tokens.writer)).statusCode).toBe(200)
    // The old password must stop working as well. From here on the writer signs in with
    // fresh-pass-9, while t.tokens.writer stays valid for the later tests.
    await expect(t.login('writer')).rejects.toThrow()
    expect(await t.login('writer', 'fresh-pass-9')).toBeTruthy()
  })
})

describe('binding a contact', () => {
  // Asks for a new captcha on each call, so no request depends on one that an earlier request has
  // already used.
  const captcha = async () => ({ captchaId: (await call('POST', '/api/auth/captcha', null)).json().captchaId as string, captchaCode: 'k7m3' })

  it('binds a new mail address with the code sent to it', async () => {
    // Typed in mixed case on purpose: the code is looked up, and the address finally stored, in
    // lower case.
    const to = 'Newbie.Two@Example.com'
    expect((await call('POST', '/api/me/bind-code', t.tokens.newbie, { type: 'mail', to, ...(await captcha()) })).statusCode).toBe(200)
    const code = await t.lastCode('newbie.two@example.com')
    // Picks a code that is certain to be wrong: 111111 if the real one happens to be 000000,
    // otherwise 000000. The bind after it succeeds, so one wrong try does not use up the real
    // code.
    expect((await call('POST', '/api/me/bind', t.tokens.newbie, { type: 'mail', to, code: code === '000000' ? '111111' : '000000' })).statusCode).toBe(400)
    const res = await call('POST', '/api/me/bind', t.tokens.newbie, { type: 'mail', to, code })
    expect([res.statusCode, (res.json() as Profile).mail]).toEqual([200, 'newbie.two@example.com'])
  })

  // Taken contacts are already refused when the code is requested, with 409 and a message for the
  // kind of contact. The malformed number gets 400 instead.
  it.each([
    ['mail', 'reader@example.com', 409, '该邮箱已被其他账号绑定'],
    ['phone', '13800000005', 409, '该手机号已被其他账号绑定'],
    ['phone', '12345', 400, '请输入正确的手机号'],
  ])('refuses %s %s', async (type, to, status, msg) => {
    const res = await call('POST', '/api/me/bind-code', t.tokens.newbie, { type, to, ...(await captcha()) })
    expect([res.statusCode, res.json().msg]).toEqual([status, msg])
  })
})

describe('lists', () => {
  it("pages a user's follows and fans with the other user's summary", async () => {
    // One follow is checked from both ends: the writer appears in the reader's following list, and
    // the reader among the writer's fans. Both lists are read without a token.
    await call('POST', `/api/users/${uid.writer}/follow`, t.tokens.reader, { follow: 1 })
    const following = (await call('GET', `/api/users/${uid.reader}/following?limit=50`, null)).json() as Page<Relation>
    const fans = (await call('GET', `/api/users/${uid.writer}/fans?limit=50`, null)).json() as Page<Relation>
    expect(following.list.map((r) => r.userJson.uid)).toContain(uid.writer)
    expect(fans.list.map((r) => r.userJson.uid)).toContain(uid.reader)
    expect((await call('GET', '/api/users/999999/fans', null)).statusCode).toBe(404)
  })

  it('lists every user and the administrators', async () => {
    const all = (await call('GET', '/api/users?limit=2', null)).json() as Page<UserSummary>
    // More than two users exist, so a page of two is full and hasMore is true.
    expect([all.list.length, all.hasMore]).toEqual([2, true])
    const admins = (await call('GET', '/api/users/admins', null)).json().list as UserSummary[]
    expect(admins.map((u) => u.name)).toEqual(['admin'])
  })

  it("lists one's own articles in every state with their state, and only one's own", async () => {
    const res = await call('GET', '/api/me/contents?limit=50', t.tokens.writer)
    const mine = (res.json() as Page<MyArticle>).list
    const stored = await t.app.db.selectFrom('contents').select(['cid', 'status']).where('authorId', '=', uid.writer).execute()
    // Sorting both sides makes this a comparison of content and not of order. As whole lists must
    // match, a missing article and another author's article would both fail.
    expect(mine.map((a) => [a.cid, a.status]).sort()).toEqual(stored.map((a) => [a.cid, a.status]).sort())
    const waiting = (await call('GET', '/api/me/contents?status=waiting', t.tokens.writer)).json() as Page<MyArticle>
    expect(waiting.list.every((a) => a.status === 'waiting')).toBe(true)
  })

  it('lists the marked articles, newest mark first', async () => {
    const cids = (await t.app.db.selectFrom('contents').select('cid').where('status', '=', 'publish').orderBy('cid').limit(2).execute()).map((r) => r.cid)
    // The marks are awaited one by one in ascending cid order, which makes the second cid the
    // newest mark. For cids 1 and 2 the list must read 2, 1.
    for (const cid of cids) await call('POST', `/api/contents/${cid}/mark`, t.tokens.newbie)
    const marks = (await call('GET', '/api/me/marks', t.tokens.newbie)).json() as Page<{ cid: number }>
    expect(marks.list.map((m) => m.cid)).toEqual([...cids].reverse())
  })
})
