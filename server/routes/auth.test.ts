import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../app.js'
import { createUser } from '../services/auth/accounts.js'
import { checkCaptcha } from '../services/auth/captcha.js'
import { verifyPassword } from '../services/auth/passwords.js'
import { createTestApp, DEMO_PASSWORD, type TestApp } from '../test/helpers.js'

// Counts the password checks, the costly work the throttle has to keep from running in parallel.
vi.mock('../services/auth/passwords.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('../services/auth/passwords.js')>()
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) }
})

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

describe('password sign-in', () => {
  it.each(['reader', 'reader@example.com', '13800000005'])('signs in by %s and returns the login record', async (account) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password: DEMO_PASSWORD } })
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ uid: expect.any(Number), name: 'reader', screenName: '读者小李' })
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  it.each([
    ['wrong password', 'reader', 'nope'],
    ['unknown user', 'nobody-here', DEMO_PASSWORD],
  ])('refuses a %s with one message that does not tell which', async (_case, account, password) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password } })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 'bad_credentials', msg: '账号或密码错误' })
  })

  it('stores only a hash of the token', async () => {
    const token = await t.login('editor')
    const rows = await t.app.db.selectFrom('sessions').select('tokenHash').execute()
    expect(rows.some((r) => r.tokenHash === token)).toBe(false)
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.tokenHash))).toBe(true)
  })

  it('revokes the token on sign-out', async () => {
    const token = await t.login('vip')
    const out = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: t.as(token) })
    expect(out.statusCode).toBe(200)
    const again = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: t.as(token) })
    expect(again.statusCode).toBe(401)
    expect(again.json().code).toBe('token_expired')
    // A public read with the stale token still answers, and says the login is gone.
    const cfg = await t.app.inject({ method: 'GET', url: '/api/app/config', headers: t.as(token) })
    expect(cfg.statusCode).toBe(200)
    expect(cfg.headers['x-auth']).toBe('expired')
  })
})

describe('failed sign-in throttling', () => {
  const attempt = (account: string, password: string, ip: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password }, remoteAddress: ip })
  const statuses = async (replies: Promise<{ statusCode: number }>[]) => (await Promise.all(replies)).map((r) => r.statusCode)
  const count = (list: number[], status: number) => list.filter((s) => s === status).length
  let accounts = 0
  const account = async () => {
    const name = `target${++accounts}`
    await createUser(t.app.db, { name, password: 'right-pass-1' })
    return name
  }

  it('refuses the failing address after five failures, not the owner elsewhere', async () => {
    for (let i = 0; i < 5; i++) expect((await attempt('writer', 'wrong-1', '10.1.0.1')).statusCode).toBe(400)
    // Refused attempts count nowhere, so these do not add up to the limit of the whole account.
    for (let i = 0; i < 55; i++) expect((await attempt('writer', 'wrong-1', '10.1.0.1')).statusCode).toBe(429)
    expect((await attempt('WRITER', DEMO_PASSWORD, '10.1.0.2')).statusCode).toBe(200)
    const refused = await attempt('writer', DEMO_PASSWORD, '10.1.0.1')
    expect(refused.statusCode).toBe(429)
    expect(refused.json().msg).toMatch(/登录失败次数过多，请 \d+ 分钟后再试/)
  })

  it('refuses an account everywhere after fifty failures spread over many addresses', async () => {
    const name = await account()
    for (let a = 0; a < 10; a++) {
      for (let i = 0; i < 5; i++) expect((await attempt(name, 'wrong-1', `10.1.1.${a}`)).statusCode).toBe(400)
    }
    expect((await attempt(name, 'right-pass-1', '10.1.1.99')).statusCode).toBe(429)
    expect((await attempt('moderator', DEMO_PASSWORD, '10.1.1.99')).statusCode).toBe(200)
  })

  it('counts an account as one whichever of its name, mail address and phone number is typed', async () => {
    await createUser(t.app.db, { name: 'triple1', mail: 'triple1@example.com', phone: '13900000001', password: 'right-pass-1' })
    const typed = ['triple1', 'TRIPLE1@example.com', '13900000001']
    for (let i = 0; i < 5; i++) expect((await attempt(typed[i % 3], 'wrong-1', '10.1.4.1')).statusCode).toBe(400)
    expect((await attempt('13900000001', 'right-pass-1', '10.1.4.1')).statusCode).toBe(429)
    expect((await attempt('triple1', 'right-pass-1', '10.1.4.2')).statusCode).toBe(200)
  })

  it('lets the owner in from an address they signed in from lately while the account is locked elsewhere', async () => {
    const name = await account()
    expect((await attempt(name, 'right-pass-1', '10.1.2.1')).statusCode).toBe(200)
    for (let a = 0; a < 10; a++) {
      for (let i = 0; i < 5; i++) expect((await attempt(name, 'wrong-1', `10.1.3.${a}`)).statusCode).toBe(400)
    }
    expect((await attempt(name, 'right-pass-1', '10.1.2.2')).statusCode).toBe(429)
    expect((await attempt(name, 'right-pass-1', '10.1.2.1')).statusCode).toBe(200)
    // A known address still has its own limit.
    for (let i = 0; i < 5; i++) expect((await attempt(name, 'wrong-1', '10.1.2.1')).statusCode).toBe(400)
    expect((await attempt(name, 'right-pass-1', '10.1.2.1')).statusCode).toBe(429)
  })

  it.each([
    ['one address', 5, () => '10.6.0.1'],
    ['thirty addresses', 50, (i: number) => `10.6.1.${i % 30}`],
  ])('checks no more parallel guesses from %s than the limit', async (_case, limit, from) => {
    const name = await account()
    vi.mocked(verifyPassword).mockClear()
    const guesses = statuses(Array.from({ length: 60 }, (_, i) => attempt(name, `wrong-${i}`, from(i))))
    // The right password comes while the guesses that used up the limit are still being checked.
    await vi.waitFor(() => expect(verifyPassword).toHaveBeenCalledTimes(limit))
    const right = await attempt(name, 'right-pass-1', from(60))
    const wrong = await guesses
    expect(count(wrong, 400)).toBe(limit)
    expect(count(wrong, 429)).toBe(60 - limit)
    expect(right.statusCode).toBe(429)
    expect(verifyPassword).toHaveBeenCalledTimes(limit)
  })

  it('counts unknown accounts the same way, so a lock does not tell whether one exists', async () => {
    for (let i = 0; i < 5; i++) await attempt('no-such-user', 'x1', '10.2.0.1')
    expect((await attempt('no-such-user', 'x1', '10.2.0.1')).statusCode).toBe(429)
  })

  it('locks an address after twenty failures over many accounts', async () => {
    for (let i = 0; i < 20; i++) await attempt(`guess${i}`, 'x1', '10.3.0.1')
    expect((await attempt('reader', DEMO_PASSWORD, '10.3.0.1')).statusCode).toBe(429)
    expect((await attempt('reader', DEMO_PASSWORD, '10.3.0.2')).statusCode).toBe(200)
  })

  it('does not count successful sign-ins against the address or the account', async () => {
    for (let i = 0; i < 55; i++) expect((await attempt('vip', DEMO_PASSWORD, '10.3.1.1')).statusCode).toBe(200)
  })

  it('forgets the failures of an address after its success and after the window, and only its own', async () => {
    for (let i = 0; i < 4; i++) await attempt('editor', 'wrong-2', '10.4.0.1')
    for (let i = 0; i < 4; i++) await attempt('editor', 'wrong-2', '10.4.0.2')
    expect((await attempt('editor', DEMO_PASSWORD, '10.4.0.1')).statusCode).toBe(200)
    for (let i = 0; i < 5; i++) expect((await attempt('editor', 'wrong-2', '10.4.0.1')).statusCode).toBe(400)
    expect((await attempt('editor', DEMO_PASSWORD, '10.4.0.1')).statusCode).toBe(429)
    expect((await attempt('editor', 'wrong-2', '10.4.0.2')).statusCode).toBe(400)
    expect((await attempt('editor', DEMO_PASSWORD, '10.4.0.2')).statusCode).toBe(429)
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 901_000)
      expect((await attempt('editor', DEMO_PASSWORD, '10.4.0.1')).statusCode).toBe(200)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shares its counters with another app instance over the same database', async () => {
    const other = await buildApp({ settings: t.app.settings, db: t.app.db, dialect: t.app.dialect, logger: false })
    try {
      for (let i = 0; i < 3; i++) await attempt('vip', 'wrong-3', '10.5.0.1')
      for (let i = 0; i < 2; i++) {
        await other.inject({ method: 'POST', url: '/api/auth/login', payload: { account: 'vip', password: 'wrong-3' }, remoteAddress: '10.5.0.1' })
      }
      expect((await attempt('vip', DEMO_PASSWORD, '10.5.0.1')).statusCode).toBe(429)
    } finally {
      await other.close()
    }
  })
})

describe('picture captcha', () => {
  it('draws an SVG picture from paths alone, a new one each time', async () => {
    const a = (await t.app.inject({ method: 'POST', url: '/api/auth/captcha' })).json()
    const b = (await t.app.inject({ method: 'POST', url: '/api/auth/captcha' })).json()
    expect(a.captchaId).not.toBe(b.captchaId)
    const svg = Buffer.from(a.image.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 150 50"/)
    expect(svg).not.toMatch(/<text|<script|font/)
    expect(svg.match(/<path /g)!.length).toBeGreaterThanOrEqual(8)
    const rows = await t.app.db.selectFrom('auth_captchas').select('answerHash').execute()
    expect(rows.every((r) => !/^[A-Z0-9]{4}$/.test(r.answerHash))).toBe(true)
  })

  it.each([
    ['the right answer in any case', 'abcd', 0, true],
    ['a wrong answer', 'ABCE', 0, false],
    ['the right answer after five minutes', 'ABCD', 301, false],
  ])('%s', async (_case, answer, later, ok) => {
    vi.stubEnv('CAPTCHA_TEST_ANSWER', 'ABCD')
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { captchaId } = (await t.app.inject({ method: 'POST', url: '/api/auth/captcha' })).json()
      vi.setSystemTime(Date.now() + later * 1000)
      expect(await checkCaptcha(t.app.db, captchaId, answer)).toBe(ok)
      // Spent by the first check, right or wrong.
      expect(await checkCaptcha(t.app.db, captchaId, 'ABCD')).toBe(false)
    } finally {
      vi.useRealTimers()
      vi.unstubAllEnvs()
    }
  })

  it('ignores the fixed test answer unless it is set', async () => {
    const { captchaId } = (await t.app.inject({ method: 'POST', url: '/api/auth/captcha' })).json()
    expect(await checkCaptcha(t.app.db, captchaId, 'ABCD')).toBe(false)
  })

  it('limits how often one address asks for pictures', async () => {
    const ask = () => t.app.inject({ method: 'POST', url: '/api/auth/captcha', remoteAddress: '10.9.0.1' })
    for (let i = 0; i < 60; i++) expect((await ask()).statusCode).toBe(200)
    expect((await ask()).statusCode).toBe(429)
  })
})
