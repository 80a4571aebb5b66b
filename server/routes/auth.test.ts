import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, DEMO_PASSWORD, type TestApp } from '../test/helpers.js'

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
