/*
 * Tests sign-in by phone and SMS code through the HTTP routes of one shared test app. The usual
 * path is to solve a picture captcha, ask for a code, read the code back through the test helper
 * and log in with it. Codes, users and address counters stay in the database between cases, so
 * cases take fresh phone numbers and a new address. Expiry and countdowns are tested by moving the
 * clock rather than by waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeConfig } from '../services/config.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
/**
 * Never reset, so that no two cases get the same address.
 */
let ipNo = 0
let ip = ''
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())
beforeEach(() => {
  // Each case from its own address, so that the per-address caps of one do not reach another.
  ip = `10.20.${Math.floor(++ipNo / 250)}.${ipNo % 250}`
  // Fixes the answer of the picture captcha. It is set before each case because the cleanup after
  // each one removes it.
  vi.stubEnv('CAPTCHA_TEST_ANSWER', 'K7M3')
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/**
 * The default address is read at the time of the call, so it is the current case's; a case passes
 * another to act as a second client.
 */
const post = (url: string, payload: object, remoteAddress = ip) => t.app.inject({ method: 'POST', url, payload, remoteAddress })

/**
 * Fetches a new picture per call. The default answer is in lower case while the expected one is in
 * upper case, so letter case must not matter.
 */
async function captcha(answer = 'k7m3') {
  const { captchaId } = (await post('/api/auth/captcha', {})).json()
  return { captchaId, captchaCode: answer }
}

/**
 * Moves Date forward and leaves real timers running, so a code can be 601 seconds old at once
 * while requests still complete.
 */
const later = (seconds: number) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + seconds * 1000)
}

let phoneNo = 0
/**
 * Pads the counter to four digits, which keeps the number at 11 digits; the first one ends in
 * 0001.
 */
const newPhone = () => `1390000${String(++phoneNo).padStart(4, '0')}`

describe('SMS codes and phone sign-in', () => {
  it('signs in an existing user by phone and code, and the code works once', async () => {
    expect((await post('/api/auth/sms-code', { phone: '13800000005', ...(await captcha()) })).json()).toEqual({ ok: true, msg: '验证码已发送' })
    const code = await t.lastCode('13800000005')
    expect(code).toMatch(/^\d{6}$/)
    const res = await post('/api/auth/phone-login', { phone: '13800000005', code })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ name: 'reader', token: expect.any(String) })
    // The same code once more, still well within its time: it fails because the first sign-in used
    // it up.
    expect((await post('/api/auth/phone-login', { phone: '13800000005', code })).json().code).toBe('bad_code')
  })

  it('registers a new number as a new user with an invitation code of its own', async () => {
    const phone = newPhone()
    await post('/api/auth/sms-code', { phone, ...(await captcha()) })
    const res = await post('/api/auth/phone-login', { phone, code: await t.lastCode(phone) })
    expect(res.statusCode).toBe(200)
    const user = await t.app.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow()
    // The display name takes the last four digits of the phone, so a number ending in 0002 gives
    // 用户0002.
    expect(res.json()).toMatchObject({ uid: user.uid, name: user.name, screenName: `用户${phone.slice(-4)}` })
    expect(user.name).toMatch(/^user\d+$/)
    expect(user.inviteCode).toMatch(/^[A-Z2-9]{8}$/)
  })

  // Each row gives a name, a function that picks the code to send, and the seconds to wait. The
  // wrong code is the right one plus 1, wrapped and padded to six digits: 999999 becomes 000000.
  // The expired case sends the right code, so age alone is the cause.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 0],
    ['an expired code', (code: string) => code, 601],
  ])('refuses %s and signs nobody in', async (_case, pick, wait) => {
    const phone = newPhone()
    await post('/api/auth/sms-code', { phone, ...(await captcha()) })
    const code = pick(await t.lastCode(phone))
    if (wait) later(wait)
    const res = await post('/api/auth/phone-login', { phone, code })
    expect(res.statusCode).toBe(400)
    // Both cases get the same answer, which does not tell whether the code was wrong or too old.
    expect(res.json()).toEqual({ code: 'bad_code', msg: '验证码错误或已过期' })
    // An unknown number becomes a new user on success, so a refused attempt must not leave one
    // behind.
    expect(await t.app.db.selectFrom('users').select('uid').where('phone', '=', phone).executeTakeFirst()).toBeUndefined()
  })

  it('refuses the code sent to another number', async () => {
    // Both numbers have a live code, so the refusal can only come from the code belonging to the
    // other phone.
    const [mine, theirs] = [newPhone(), newPhone()]
    await post('/api/auth/sms-code', { phone: mine, ...(await captcha()) })
    await post('/api/auth/sms-code', { phone: theirs, ...(await captcha()) })
    expect((await post('/api/auth/phone-login', { phone: mine, code: await t.lastCode(theirs) })).statusCode).toBe(400)
  })

  it('burns a code after five wrong tries', async () => {
    const phone = newPhone()
    await post('/api/auth/sms-code', { phone, ...(await captcha()) })
    const code = await t.lastCode(phone)
    // Chosen to differ from the real code, which might by chance be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await post('/api/auth/phone-login', { phone, code: wrong })
    // The right code, sent as the sixth try, is refused because the five wrong ones used up its
    // tries.
    expect((await post('/api/auth/phone-login', { phone, code })).statusCode).toBe(400)
  })

  describe('parallel guesses', () => {
    const codeFor = async (phone: string) => {
      await post('/api/auth/sms-code', { phone, ...(await captcha()) })
      const code = await t.lastCode(phone)
      // Thirty different codes, none of them the right one: for 999990 they run from 999991
      // through 000000 to 000020.
      const wrong = Array.from({ length: 30 }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'))
      return { code, wrong }
    }
    const guess = (phone: string, code: string, from: string) => post('/api/auth/phone-login', { phone, code }, from)

    it('get a code no more tries than sequential ones', async () => {
      const phone = newPhone()
      const { code, wrong } = await codeFor(phone)
      // Each from its own address, so that only the code's own tries stand in the way. Every try is taken in
      // the statement that checks the count: none is lost, none is taken past the fifth.
      const replies = await Promise.all(wrong.map((c, i) => guess(phone, c, `10.21.0.${i}`)))
      expect(replies.map((r) => r.json().code)).toEqual(Array(30).fill('bad_code'))
      const row = await t.app.db.selectFrom('auth_codes').select('tries').where('recipient', '=', phone).executeTakeFirstOrThrow()
      // Thirty guesses arrived but the count stops at 5, so parallel requests neither lose a try
      // nor pass the limit.
      expect(row.tries).toBe(5)
      // Comes from an address not used before, so the refusal is due to the code's spent tries and
      // not to an address limit.
      expect((await guess(phone, code, '10.21.0.200')).json().code).toBe('bad_code')
      expect(await t.app.db.selectFrom('users').select('uid').where('phone', '=', phone).executeTakeFirst()).toBeUndefined()
    })

    it('from one address are counted before they are checked', async () => {
      const phone = newPhone()
      const { code, wrong } = await codeFor(phone)
      const replies = await Promise.all(wrong.map((c) => guess(phone, c, '10.21.1.1')))
      const statuses = replies.map((r) => r.statusCode)
      // Counts the statuses instead of looking at positions, since any of the parallel requests
      // may be among the 20 let through.
      expect(statuses.filter((s) => s === 400)).toHaveLength(20)
      expect(statuses.filter((s) => s === 429)).toHaveLength(10)
      const right = await guess(phone, code, '10.21.1.1')
      // Even the right code is turned away now: the address limit is judged before the code is
      // looked at.
      expect(right.statusCode).toBe(429)
      expect(right.json().msg).toMatch(/登录失败次数过多，请 \d+ 分钟后再试/)
    })
  })

  it('keeps codes only as hashes', async () => {
    const phone = newPhone()
    await post('/api/auth/sms-code', { phone, ...(await captcha()) })
    const code = await t.lastCode(phone)
    const rows = await t.app.db.selectFrom('auth_codes').select('codeHash').where('recipient', '=', phone).execute()
    expect(rows).toHaveLength(1)
    expect(rows[0].codeHash).not.toContain(code)
  })

  it.each([
    ['a wrong picture answer', { captchaCode: 'XXXX' }, 400, 'bad_captcha'],
    ['no picture', { captchaId: '' }, 400, 'bad_captcha'],
    ['a malformed number', { phone: '1234' }, 400, 'bad_request'],
  ])('sends nothing for %s', async (_case, change, status, code) => {
    const phone = newPhone()
    // The change is spread last, so it replaces one valid field and leaves the rest of the request
    // correct.
    const res = await post('/api/auth/sms-code', { phone, ...(await captcha()), ...change })
    expect(res.statusCode).toBe(status)
    expect(res.json().code).toBe(code)
    // The helper gives an empty string when no code was sent to the number.
    expect(await t.lastCode(phone)).toBe('')
  })

  it('sends no second code before the countdown ends, and one after it', async () => {
    const phone = newPhone()
    expect((await post('/api/auth/sms-code', { phone, ...(await captcha()) })).statusCode).toBe(200)
    // Sent from a different address, so the refusal shows that the countdown belongs to the phone
    // number.
    const again = await post('/api/auth/sms-code', { phone, ...(await captcha()) }, '10.99.0.1')
    expect(again.statusCode).toBe(429)
    expect(again.json().msg).toMatch(/请 \d+ 秒后再试/)
    later(61)
    expect((await post('/api/auth/sms-code', { phone, ...(await captcha()) })).statusCode).toBe(200)
  })

  it('caps the codes one address may ask for', async () => {
    // Each request uses a new number, which keeps the countdown per phone out of the way; the 31st
    // meets the limit of the address.
    for (let i = 0; i < 30; i++) expect((await post('/api/auth/sms-code', { phone: newPhone(), ...(await captcha()) })).statusCode).toBe(200)
    expect((await post('/api/auth/sms-code', { phone: newPhone(), ...(await captcha()) })).statusCode).toBe(429)
  })

  it('is refused while phone sign-in is switched off', async () => {
    await writeConfig(t.app.db, 'isPhone', 0)
    try {
      const res = await post('/api/auth/sms-code', { phone: newPhone(), ...(await captcha()) })
      expect(res.json()).toEqual({ code: 'phone_off', msg: '未开启手机号登录' })
      // No code was ever sent to this number, yet the answer is phone_off and not bad_code, so the
      // switch is checked first.
      expect((await post('/api/auth/phone-login', { phone: newPhone(), code: '123456' })).json().code).toBe('phone_off')
    } finally {
      // Restored even when an expectation fails, because the setting is shared by the whole app
      // and would break any case that runs after it.
      await writeConfig(t.app.db, 'isPhone', 1)
    }
  })
})
