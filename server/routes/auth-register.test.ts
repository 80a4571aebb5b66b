/*
 * Tests registration, invitation codes and password recovery through HTTP requests to one test
 * app, reading the database where the reply does not show the effect. All tests share that
 * database, so fresh() hands out unused names and addresses, while some cases rely on demo users
 * such as reader and newbie. Before each test the client address changes and the mail and
 * invitation settings return to their defaults. Codes are fetched with t.lastCode after a send
 * that had to pass a captcha.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeConfig } from '../services/config.js'
import { createTestApp, DEMO_PASSWORD, type TestApp } from '../test/helpers.js'

let t: TestApp
let ipNo = 0
let ip = ''
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())
// Resets both settings for each test: mail verification on, invitations not required. Tests may
// therefore change them without putting them back.
beforeEach(async () => {
  ip = `10.30.0.${++ipNo}`
  // Fixes the captcha answer to the one captcha() sends. afterEach removes the stub.
  vi.stubEnv('CAPTCHA_TEST_ANSWER', 'W9EB')
  await writeConfig(t.app.db, 'isEmail', 1)
  await writeConfig(t.app.db, 'isInvite', 0)
})
// Tests that move the clock rely on this to bring back real time, even when they fail halfway.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/**
 * Reads ip at call time, so requests within a test share one client address.
 */
const post = (url: string, payload: object) => t.app.inject({ method: 'POST', url, payload, remoteAddress: ip })

/**
 * Call it anew for every send, because a captcha is spent by its first check.
 */
async function captcha() {
  const { captchaId } = (await post('/api/auth/captcha', {})).json()
  return { captchaId, captchaCode: 'W9EB' }
}

/**
 * Requests a registration code and returns it. The lookup uses lower case because the route
 * normalises the address before it becomes the recipient.
 */
async function mailCode(mail: string): Promise<string> {
  const res = await post('/api/auth/mail-code', { mail, ...(await captcha()) })
  expect(res.statusCode).toBe(200)
  return t.lastCode(mail.toLowerCase())
}

let n = 0
/**
 * n never goes back, so no two calls in the file give the same name or address. The password meets
 * the rules, which lets a test break one field at a time.
 */
const fresh = () => {
  n++
  return { name: `newcomer${n}`, mail: `newcomer${n}@example.org`, password: 'secret123' }
}

describe('registration', () => {
  it('registers with a mailed code, signs the user in and gives them an invitation code', async () => {
    const u = fresh()
    const code = await mailCode(u.mail)
    const res = await post('/api/auth/register', { ...u, code })
    expect(res.statusCode).toBe(200)
    const record = res.json()
    expect(record).toMatchObject({ name: u.name, screenName: '', token: expect.any(String) })
    // Signing out needs a valid session, so a 200 proves that the returned token works. It also
    // ends that session, and the next line signs in afresh with the password.
    const me = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: t.as(record.token) })
    expect(me.statusCode).toBe(200)
    expect(await t.login(u.name, u.password)).toEqual(expect.any(String))
    const row = await t.app.db.selectFrom('users').select(['inviteCode', 'invitedBy', 'groupKey']).where('uid', '=', record.uid).executeTakeFirstOrThrow()
    // invitedBy is 0 when nobody invited the user. The pattern allows capitals and the digits 2 to
    // 9, so a code with 0 or 1 in it would fail.
    expect(row).toMatchObject({ invitedBy: 0, groupKey: 'subscriber', inviteCode: expect.stringMatching(/^[A-Z2-9]{8}$/) })
  })

  // pick turns the mailed code into the one sent, and wait is the number of seconds to let pass
  // first. The wrong code switches to 111111 if the mailed one happens to be 000000, so it always
  // differs.
  it.each([
    ['no code', () => '', 0, '请输入邮箱验证码'],
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 0, '验证码错误或已过期'],
    ['an expired code', (c: string) => c, 601, '验证码错误或已过期'],
  ])('refuses %s while mail verification is on', async (_case, pick, wait, msg) => {
    const u = fresh()
    const code = pick(await mailCode(u.mail))
    if (wait) {
      // Only Date is faked, so real timers keep running and requests can finish. The clock then
      // jumps 601 seconds ahead of the moment the code was sent.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + wait * 1000)
    }
    const res = await post('/api/auth/register', { ...u, code })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe(msg)
    // The refusal has to come before the user is created, so no row with that name may exist.
    expect(await t.app.db.selectFrom('users').select('uid').where('name', '=', u.name).executeTakeFirst()).toBeUndefined()
  })

  it('does not take one code twice', async () => {
    const a = fresh()
    const code = await mailCode(a.mail)
    expect((await post('/api/auth/register', { ...a, code })).statusCode).toBe(200)
    // The address stays the same, as the code belongs to it, while the name is new. The first
    // registration took that address, hence 409.
    const res = await post('/api/auth/register', { ...fresh(), mail: a.mail, code })
    expect(res.statusCode).toBe(409)
  })

  it('needs no code while mail verification is off', async () => {
    await writeConfig(t.app.db, 'isEmail', 0)
    expect((await post('/api/auth/register', fresh())).statusCode).toBe(200)
  })

  // Each row replaces one field of an otherwise valid user, so the expected message can only be
  // about that field. The first two differ from the demo user only in letter case.
  it.each([
    ['an account name taken in another case', { name: 'Reader' }, 409, '该账号已被注册'],
    ['a taken address in another case', { mail: 'Reader@Example.com' }, 409, '该邮箱已被注册'],
    ['a name that starts with a digit', { name: '1abc' }, 400, '账号需为 4-20 位字母、数字或下划线，并以字母开头'],
    ['a name with an @', { name: 'ab@cd' }, 400, '账号需为 4-20 位字母、数字或下划线，并以字母开头'],
    ['a malformed address', { mail: 'nobody@' }, 400, '请输入正确的邮箱地址'],
    ['a short password', { password: 'a1b2' }, 400, '密码长度需为 6-32 位'],
    ['a password of letters only', { password: 'abcdefgh' }, 400, '密码需同时包含字母和数字'],
  ])('refuses %s', async (_case, change, status, msg) => {
    // Turned off so that no code is needed and none of the cases stops at the missing code.
    await writeConfig(t.app.db, 'isEmail', 0)
    const u = { ...fresh(), ...change }
    const res = await post('/api/auth/register', u)
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
  })

  it('tells at the code request that an address is taken', async () => {
    // The captcha has to be right even here, because the route runs its guard before it looks
    // whether the address is taken.
    const res = await post('/api/auth/mail-code', { mail: 'admin@example.com', ...(await captcha()) })
    expect(res.json()).toEqual({ code: 'mail_taken', msg: '该邮箱已被注册' })
  })
})

describe('invitation codes', () => {
  const inviterOf = async (uid: number) => (await t.app.db.selectFrom('users').select('invitedBy').where('uid', '=', uid).executeTakeFirstOrThrow()).invitedBy
  // Looks up the uid of the demo user whose invitation code the cases below use, so the tests do
  // not depend on a fixed number.
  const readerUid = async () => (await t.app.db.selectFrom('users').select('uid').where('name', '=', 'reader').executeTakeFirstOrThrow()).uid

  // The last row matters most: with optional invitations a code may be left out, but an unknown
  // one is refused and not ignored.
  it.each([
    ['required and missing', 1, '', 400, '请输入邀请码'],
    ['required and unknown', 1, 'NOPE1234', 400, '邀请码无效'],
    ['optional and unknown', 0, 'NOPE1234', 400, '邀请码无效'],
  ])('refuses an invitation code %s', async (_case, isInvite, inviteCode, status, msg) => {
    await writeConfig(t.app.db, 'isEmail', 0)
    await writeConfig(t.app.db, 'isInvite', isInvite)
    const res = await post('/api/auth/register', { ...fresh(), inviteCode })
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
  })

  // The second row sends the code in lower case, so matching must not depend on case.
  it.each([
    ['required', 1, 'INV1005'],
    ['optional', 0, 'inv1005'],
  ])('records the inviter when the code is %s and right', async (_case, isInvite, inviteCode) => {
    await writeConfig(t.app.db, 'isEmail', 0)
    await writeConfig(t.app.db, 'isInvite', isInvite)
    const res = await post('/api/auth/register', { ...fresh(), inviteCode })
    expect(res.statusCode).toBe(200)
    expect(await inviterOf(res.json().uid)).toBe(await readerUid())
  })

  it('lets the new user invite others in turn', async () => {
    await writeConfig(t.app.db, 'isEmail', 0)
    await writeConfig(t.app.db, 'isInvite', 1)
    const first = (await post('/api/auth/register', { ...fresh(), inviteCode: 'INV1005' })).json()
    // Read from the table, as the test needs the code that was made for the new user. Invitations
    // are still required, so the second registration passes only if that code counts.
    const { inviteCode } = await t.app.db.selectFrom('users').select('inviteCode').where('uid', '=', first.uid).executeTakeFirstOrThrow()
    const second = (await post('/api/auth/register', { ...fresh(), inviteCode })).json()
    expect(await inviterOf(second.uid)).toBe(first.uid)
  })

  it('keeps new phone numbers out while invitations are required', async () => {
    await writeConfig(t.app.db, 'isInvite', 1)
    const phone = '13911112222'
    // Sending is not blocked by the invitation setting. The refusal comes at phone-login, after
    // the code was accepted, which is why invite_required is expected and not bad_code.
    await post('/api/auth/sms-code', { phone, ...(await captcha()) })
    const res = await post('/api/auth/phone-login', { phone, code: await t.lastCode(phone) })
    expect(res.json().code).toBe('invite_required')
    expect(await t.app.db.selectFrom('users').select('uid').where('phone', '=', phone).executeTakeFirst()).toBeUndefined()
  })
})

describe('password recovery', () => {
  it('answers the same whether or not the address belongs to an account', async () => {
    const known = await post('/api/auth/reset-code', { mail: 'newbie@example.com', ...(await captcha()) })
    // Needs its own captcha, since the first request spent the other one.
    const unknown = await post('/api/auth/reset-code', { mail: 'ghost@example.com', ...(await captcha()) })
    expect(known.statusCode).toBe(200)
    expect(unknown.statusCode).toBe(200)
    expect(unknown.json()).toEqual(known.json())
    expect(await t.lastCode('ghost@example.com')).toBe('')
    expect(await t.lastCode('newbie@example.com')).toMatch(/^\d{6}$/)
  })

  it('sets a new password with the code and ends every session of the user', async () => {
    // Opened before the reset, to show below that the reset ends it.
    const old = await t.login('newbie')
    // Past the countdown of the request in the case before.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    // Written in capitals here but looked up and spent in lower case, which works only if both
    // routes normalise the address.
    await post('/api/auth/reset-code', { mail: 'NEWBIE@example.com', ...(await captcha()) })
    const code = await t.lastCode('newbie@example.com')
    const res = await post('/api/auth/reset', { mail: 'newbie@example.com', code, password: 'brand-new-9' })
    expect(res.json()).toEqual({ ok: true })
    // A 401 shows that the session from before the reset is gone.
    const stale = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: t.as(old) })
    expect(stale.statusCode).toBe(401)
    await expect(t.login('newbie', DEMO_PASSWORD)).rejects.toThrow()
    expect(await t.login('newbie', 'brand-new-9')).toEqual(expect.any(String))
    // The code is spent.
    expect((await post('/api/auth/reset', { mail: 'newbie@example.com', code, password: 'other-pass-1' })).statusCode).toBe(400)
  })

  it('sends a recovery code right after a registration code, but holds back a second recovery code', async () => {
    const u = fresh()
    expect((await post('/api/auth/register', { ...u, code: await mailCode(u.mail) })).statusCode).toBe(200)
    // The same address got a registration code moments ago. This passes because the waiting time
    // is kept apart by purpose.
    const res = await post('/api/auth/reset-code', { mail: u.mail, ...(await captcha()) })
    expect(res.statusCode).toBe(200)
    // Newest first, because the registration mail to this address is in the outbox too.
    const sent = await t.app.db.selectFrom('outbox').select('subject').where('recipient', '=', u.mail).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(sent.subject).toContain('找回密码验证码')
    const again = await post('/api/auth/reset-code', { mail: u.mail, ...(await captcha()) })
    expect(again.statusCode).toBe(429)
    expect(again.json()).toEqual({ code: 'resend_wait', msg: expect.stringMatching(/^验证码已发送，请 \d+ 秒后再试$/) })
  })

  // In the first row the user is missing, in the second the code. Both must give the same reply,
  // so it does not tell whether an account exists.
  it.each([
    ['an address without an account', 'ghost@example.com', '123456'],
    ['a code never sent', 'editor@example.com', '123456'],
  ])('refuses %s with the same message', async (_case, mail, code) => {
    const res = await post('/api/auth/reset', { mail, code, password: 'brand-new-9' })
    expect(res.json()).toEqual({ code: 'bad_code', msg: '验证码错误或已过期' })
  })
})
