/*
 * Exercises points, VIP membership, daily tasks and account closing by sending HTTP requests to a
 * test app and then reading the database to see what really moved. One app and one database serve
 * all the cases, so what a case changes stays for the next; the cases mostly keep apart by signing
 * in as different users. Cases that depend on the day set a fake clock first and log in
 * afterwards. The case that closes an account stands last, because its user cannot sign in again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Assets, SignedIn, SigninInfo, TaskList, VipBought, VipOffer } from '../../contract/account.js'
import { writeConfig } from '../services/config.js'
import { WRITE_LIMITS, writeKey } from '../services/rates.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())
// Gives the real clock back even when a case fails; otherwise its frozen date would reach the next
// case.
afterEach(() => {
  vi.useRealTimers()
})

const DAY = 86400
const db = () => t.app.db
const userOf = (name: string) => db().selectFrom('users').selectAll().where('name', '=', name).executeTakeFirstOrThrow()
const ledgerOf = (uid: number, kind: string) => db().selectFrom('ledger').selectAll().where('uid', '=', uid).where('kind', '=', kind).execute()

async function call<T>(method: 'GET' | 'POST' | 'DELETE', url: string, token: string | null, payload?: object) {
  // A null token stands for a request without a credential. The body is merely cast to T, so the
  // expectations are what check its shape.
  const res = await t.app.inject({ method, url, headers: t.as(token), payload })
  return { status: res.statusCode, body: res.json() as T & { code?: string; msg?: string } }
}

/** Runs the server's clock from a fixed noon, `days` later each call. */
function atDay(days: number) {
  // Fakes Date alone: the timers that the server and the database driver may wait on keep running,
  // so awaited requests still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January and the time is local, so atDay(3) is noon on 13 January. Noon stays well
  // away from the change of day on either side.
  vi.setSystemTime(new Date(2027, 0, 10 + days, 12, 0, 0))
}

describe('the daily sign-in', () => {
  it('rewards one of several parallel taps and refuses the rest with nothing moved', async () => {
    atDay(0)
    const token = await t.login('reader')
    const before = await userOf('reader')
    // All six requests start before any is awaited, so they compete for the same day's reward. A
    // server that looked first and wrote later without a lock could pay more than once.
    const taps = await Promise.all(Array.from({ length: 6 }, () => call<SignedIn>('POST', '/api/account/signin', token)))
    const ok = taps.filter((r) => r.status === 200)
    expect(ok).toHaveLength(1)
    expect(taps.filter((r) => r.status === 409).every((r) => r.body.msg === '今天已经签到过了，明天再来吧')).toBe(true)
    const after = await userOf('reader')
    // Compared with the balance before the taps plus a single reward, so a second payment would
    // show here even if its reply were a refusal.
    expect(after.assets).toBe(before.assets + ok[0].body.jy)
    expect(after.experience).toBe(before.experience + ok[0].body.exp)
    expect(await ledgerOf(after.uid, 'signin')).toHaveLength(1)
    const info = (await call<SigninInfo>('GET', '/api/account/signin', token)).body
    expect(info).toMatchObject({ leiji: 1, signed: 1, jingyan: after.experience })
    // The list covers seven days, and the first day of a run fills its first place.
    expect(info.dayList.map((d) => d.state)).toEqual([1, 0, 0, 0, 0, 0, 0])
  })

  // Traces one run: days 0, 1 and 2 count 1, 2 and 3, and the third day pays 10 instead of 5. Day
  // 5 comes after two missed days, so the count is back at 1 with a reward of 5.
  it('counts consecutive days across a change of day and starts again after a missed one', async () => {
    const signAt = async (day: number) => {
      atDay(day)
      return call<SignedIn>('POST', '/api/account/signin', await t.login('newbie'))
    }
    expect((await signAt(0)).body).toMatchObject({ leiji: 1, jy: 5 })
    expect((await signAt(0)).status).toBe(409)
    expect((await signAt(1)).body).toMatchObject({ leiji: 2, jy: 5 })
    expect((await signAt(2)).body).toMatchObject({ leiji: 3, jy: 10 })
    atDay(3)
    const info = (await call<SigninInfo>('GET', '/api/account/signin', await t.login('newbie'))).body
    // On day 3 the user has not signed in yet, but yesterday's run can still be continued, so the
    // count reads 3 while signed is 0.
    expect(info).toMatchObject({ leiji: 3, signed: 0 })
    expect((await signAt(5)).body).toMatchObject({ leiji: 1, jy: 5 })
  })

  it('refuses without a credential', async () => {
    // The const assertion keeps the methods as literal types, which call requires; plain strings
    // would not compile.
    for (const [method, url] of [['GET', '/api/account/signin'], ['POST', '/api/account/signin'], ['GET', '/api/account/assets'], ['POST', '/api/account/tasks/signin/claim'], ['DELETE', '/api/account']] as const) {
      expect((await call(method, url, null)).status).toBe(401)
    }
  })
})

describe('VIP purchase', () => {
  const firstPackage = async (token: string) => (await call<VipOffer>('GET', '/api/account/vip', token)).body.vipTypeList[0]

  it('moves nothing when the price is beyond the balance', async () => {
    const token = await t.login('newbie')
    const before = await userOf('newbie')
    const pkg = await firstPackage(token)
    // A precondition of the case: if the package were affordable, the purchase would succeed and
    // the refusal would go untested.
    expect(pkg.price).toBeGreaterThan(before.assets)
    const res = await call('POST', '/api/account/vip/package', token, { id: pkg.id })
    expect(res.status).toBe(400)
    expect(res.body.code).toBe('insufficient_points')
    const after = await userOf('newbie')
    expect([after.assets, after.vip]).toEqual([before.assets, before.vip])
    // A refused purchase must leave no record either, or the ledger would no longer explain the
    // balance.
    expect(await ledgerOf(after.uid, 'vip')).toHaveLength(0)
  })

  it('extends a membership from its end, then makes it permanent, each charge with its record', async () => {
    atDay(0)
    const token = await t.login('editor')
    const pkg = await firstPackage(token)
    // The clock stands still between atDay calls, so the end of the membership can be compared to
    // the exact second. The sum holds because this user starts without a running membership.
    const start = Math.floor(Date.now() / 1000)
    const first = (await call<VipBought>('POST', '/api/account/vip/package', token, { id: pkg.id })).body
    expect(first.vip).toBe(start + (pkg.days + pkg.giftDay) * DAY)
    atDay(3)
    const second = (await call<VipBought>('POST', '/api/account/vip/package', token, { id: pkg.id })).body
    // Bought three days later, yet counted from the first end. With 30 days per package the end
    // moves to day 60, not to day 33.
    expect(second.vip).toBe(first.vip + (pkg.days + pkg.giftDay) * DAY)

    // At a price of 1 per day the permanent membership costs vipDay points, which keeps the sum
    // easy to follow after two packages were paid.
    await writeConfig(db(), 'vipPrice', 1)
    const offer = (await call<VipOffer>('GET', '/api/account/vip', token)).body
    expect(offer.vipPrice).toBe(1)
    // The request repeats the number of days the buyer was shown; a number that differs from the
    // current offer is answered with 409.
    expect((await call('POST', '/api/account/vip/permanent', token, { days: offer.vipDay + 1 })).status).toBe(409)
    // Read after the two packages and the refused request, so the difference below is the
    // permanent purchase alone.
    const balance = (await userOf('editor')).assets
    const permanent = (await call<VipBought>('POST', '/api/account/vip/permanent', token, { days: offer.vipDay })).body
    // Here vip is 1, a mark for permanent, where a limited membership holds its end in Unix
    // seconds. Code that compares vip with the time must treat 1 apart.
    expect(permanent).toMatchObject({ vip: 1, isvip: 1, price: offer.vipPrice * offer.vipDay, assets: balance - offer.vipPrice * offer.vipDay })
    expect((await call('POST', '/api/account/vip/package', token, { id: pkg.id })).body.code).toBe('vip_permanent')

    const assets = (await call<Assets>('GET', '/api/account/assets', token)).body
    expect(assets).toMatchObject({ isvip: 1, vip: 1, assets: permanent.assets })
    // Newest first, with charges as negative amounts. The permanent purchase and the second
    // package share one frozen moment, so time alone cannot put them in this order.
    expect(assets.orderList.slice(0, 3).map((r) => [r.subject, r.totalAmount, r.status])).toEqual([
      ['购买VIP：永久VIP', -permanent.price, 1],
      [`购买VIP：${pkg.name}`, -pkg.price, 1],
      [`购买VIP：${pkg.name}`, -pkg.price, 1],
    ])
  })

  it('answers an unknown package with 404', async () => {
    expect((await call('POST', '/api/account/vip/package', await t.login('reader'), { id: 999 })).status).toBe(404)
  })
})

describe('the points records', () => {
  it('lists at most 30, newest first, with the goods of a purchase', async () => {
    const admin = await userOf('admin')
    // Writes 32 rows, two more than the list may show, with rising times from 1000 to 1031, so
    // insertion order is the reverse of the expected one.
    for (let i = 0; i < 32; i++) await db().insertInto('ledger').values({ uid: admin.uid, amount: 1, balance: 1, kind: 'test', refId: 0, note: `记录${i}`, created: 1000 + i }).execute()
    const { body } = await call<Assets>('GET', '/api/account/assets', await t.login('admin'))
    expect(body.orderList).toHaveLength(30)
    const times = body.orderList.map((r) => r.created)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})

describe('daily tasks', () => {
  it('pays a finished task once and refuses an unfinished one', async () => {
    atDay(10)
    const token = await t.login('moderator')
    // Asks the server anew on each call, so the same helper shows the task before and after a
    // step.
    const state = async () => (await call<TaskList>('GET', '/api/account/tasks', token)).body.list.find((x) => x.key === 'signin')!
    expect((await state()).state).toBe(0)
    // An unfinished task gives 400, while one already claimed gives 409 below.
    expect((await call('POST', '/api/account/tasks/signin/claim', token)).status).toBe(400)
    await call('POST', '/api/account/signin', token)
    // The state goes from 0, unfinished, to 1, ready to claim, and to 2 once the reward is paid.
    expect(await state()).toMatchObject({ state: 1, progress: 1 })
    // Read after the sign-in, which pays points of its own, so that the difference is the task's
    // reward alone.
    const before = (await userOf('moderator')).assets
    const claims = await Promise.all([1, 2, 3].map(() => call('POST', '/api/account/tasks/signin/claim', token)))
    // Which of the parallel claims wins is not fixed, so the statuses are sorted before they are
    // compared.
    expect(claims.map((c) => c.status).sort()).toEqual([200, 409, 409])
    expect((await userOf('moderator')).assets).toBe(before + (await state()).reward)
    expect((await state()).state).toBe(2)
    atDay(11)
    // The next day starts the task over, although it was claimed the day before.
    expect((await state()).state).toBe(0)
  })
})

describe('the account state', () => {
  it('reads restricted while a write limit refuses the user', async () => {
    const token = await t.login('vip')
    expect((await call('GET', '/api/account/state', token)).body).toEqual({ systemBan: 0 })
    const u = await userOf('vip')
    // Puts the counter at its limit directly instead of sending that many comments. The end lies
    // 60 seconds ahead, since a counter whose window has passed does not count.
    await db().insertInto('auth_throttle').values({ key: writeKey('comment', u.uid), hits: WRITE_LIMITS.comment.max, resetAt: Math.floor(Date.now() / 1000) + 60 }).execute()
    expect((await call('GET', '/api/account/state', token)).body).toEqual({ systemBan: 1 })
  })
})

describe('closing an account', () => {
  it('revokes the token, forbids signing in again and keeps the articles under the closed name', async () => {
    const token = await t.login('writer')
    const other = await t.login('reader')
    const writer = await userOf('writer')
    // Picks the article before the closing, so that the same one can be opened afterwards.
    const article = await db().selectFrom('contents').select('cid').where('authorId', '=', writer.uid).where('status', '=', 'publish').executeTakeFirstOrThrow()
    expect((await call('DELETE', '/api/account', token)).status).toBe(200)

    expect((await call('GET', '/api/me', token)).status).toBe(401)
    expect((await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account: 'writer', password: 'demo-pass-123' } })).statusCode).toBe(400)
    // Another user's session must survive: the closing ends the sessions of one uid.
    expect((await call('GET', '/api/me', other)).status).toBe(200)

    const detail = (await call<{ authorInfo: { screenName: string } }>('GET', `/api/contents/${article.cid}`, other)).body
    expect(detail.authorInfo.screenName).toBe('账号已注销')
    // Closing renames the user to # and the uid, for example #7, so the old name no longer finds a
    // row. The lookup throws if the rename did not happen.
    const row = await userOf(`#${writer.uid}`)
    expect(row).toMatchObject({ status: 0, mail: '', phone: '', password: '', introduce: '', avatar: '', experience: 0, groupKey: 'subscriber' })
    expect(await db().selectFrom('sessions').select('id').where('uid', '=', writer.uid).execute()).toHaveLength(0)
  })
})
