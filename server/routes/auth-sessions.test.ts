/*
 * Checks when sessions end by moving a faked clock and then using the token. A test sets clock to
 * the present and later() moves it on, while read, me and stored show a token's state from a
 * public route, a protected route and the sessions table.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hashToken } from '../services/auth/passwords.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())
afterEach(() => {
  vi.useRealTimers()
})

const DAY = 86400
let clock = 0
/**
 * Adds to clock, so successive gaps add up. Needs fake timers to be on.
 */
const later = (seconds: number) => {
  clock += seconds * 1000
  vi.setSystemTime(clock)
}

describe('session lifetime', () => {
  const read = (token: string) => t.app.inject({ method: 'GET', url: '/api/app/config', headers: t.as(token) })
  const me = (token: string) => t.app.inject({ method: 'GET', url: '/api/me', headers: t.as(token) })
  const stored = (token: string) => t.app.db.selectFrom('sessions').select('id').where('tokenHash', '=', hashToken(token)).executeTakeFirst()

  // Twenty-day gaps stay below the idle limit, so only the sum decides: 4 × 20 + 11 = 91 days is
  // too long, 4 × 20 + 9 = 89 is not.
  it.each([
    ['unused past the idle limit', [30 * DAY], false],
    ['unused for a while short of the idle limit', [30 * DAY - 120], true],
    ['used every twenty days until past the absolute limit', [20 * DAY, 20 * DAY, 20 * DAY, 20 * DAY, 11 * DAY], false],
    ['used every twenty days short of the absolute limit', [20 * DAY, 20 * DAY, 20 * DAY, 20 * DAY, 9 * DAY], true],
  ])('a token %s', async (_case, gaps, valid) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    clock = Date.now()
    const token = await t.login('reader')
    for (const [i, gap] of gaps.entries()) {
      later(gap)
      const last = i === gaps.length - 1
      const res = await read(token)
      expect(res.statusCode).toBe(200)
      // The public route answers 200 either way, and only the header reports the expiry, at the
      // last gap.
      expect(res.headers['x-auth']).toBe(last && !valid ? 'expired' : undefined)
    }
    const res = await me(token)
    if (valid) {
      expect(res.statusCode).toBe(200)
      expect(await stored(token)).toBeDefined()
    } else {
      expect(res.statusCode).toBe(401)
      expect(res.json()).toEqual({ code: 'token_expired', msg: '登录状态已失效' })
      expect(await stored(token)).toBeUndefined()
    }
  })

  it('drops the ended sessions of a user at their next sign-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    clock = Date.now()
    const old = await t.login('writer')
    later(31 * DAY)
    await t.login('writer')
    expect(await stored(old)).toBeUndefined()
  })
})
