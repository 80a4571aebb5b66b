// Which address the server counts a client by, with and without a proxy in front.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app.js'
import { parseTrustProxy, type Settings } from './settings.js'
import { createTestApp, type TestApp } from './test/helpers.js'

describe('TRUST_PROXY', () => {
  // Digits alone become a number, the hop count; a list of addresses passes through as text.
  it.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1, 10.0.0.2', '10.0.0.1, 10.0.0.2'],
    ['loopback, 172.16.0.0/12', 'loopback, 172.16.0.0/12'],
  ])('%j reads as %j', (raw, trust) => {
    expect(parseTrustProxy(raw)).toEqual(trust)
  })

  it('refuses "true", which would let any client name its own address', () => {
    expect(() => parseTrustProxy('true')).toThrow(/hop count/)
  })
})

describe('the client address behind TRUST_PROXY', () => {
  let t: TestApp
  const apps: FastifyInstance[] = []
  beforeAll(async () => {
    t = await createTestApp({ seed: false })
  })
  afterAll(async () => {
    // These apps work on the database of `t`, so they close before it does.
    for (const app of apps) await app.close()
    await t.close()
  })
  // A second app over the same database, differing only in `trustProxy`. As the database is
  // shared, each test signs in to an account name of its own, so that one test's failures do not
  // count in another.
  const withTrust = async (trustProxy: Settings['trustProxy']) => {
    const app = await buildApp({ settings: { ...t.app.settings, trustProxy }, db: t.app.db, dialect: t.app.dialect, logger: false })
    apps.push(app)
    return app
  }

  /** Six failed sign-ins to one account, each with its own forwarded chain; the statuses. */
  async function sixFailures(app: FastifyInstance, account: string, forwarded: (i: number) => string, remoteAddress = '127.0.0.1') {
    const codes: number[] = []
    for (let i = 0; i < 6; i++) {
      const res = await app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, headers: { 'x-forwarded-for': forwarded(i) }, payload: { account, password: 'wrong-password' } })
      codes.push(res.statusCode)
    }
    return codes
  }
  // Five wrong passwords are answered as such; the sixth is over the limit.
  const LOCKED = [400, 400, 400, 400, 400, 429]
  const spoofed = (i: number) => `198.51.100.${i + 1}`

  it('ignores a forwarded address when off, so a made-up one dodges nothing', async () => {
    expect(await sixFailures(await withTrust(false), 'ghost-off', spoofed)).toEqual(LOCKED)
  })

  it('counts the address the one proxy saw, not what the client wrote before it', async () => {
    const app = await withTrust(1)
    expect(await sixFailures(app, 'ghost-hop', (i) => `${spoofed(i)}, 203.0.113.7`)).toEqual(LOCKED)
    // Another client behind the same proxy is its own address.
    expect(await sixFailures(app, 'ghost-hop', () => '203.0.113.8')).toEqual(LOCKED)
  })

  it('believes only the listed proxies', async () => {
    const app = await withTrust('127.0.0.1')
    expect(await sixFailures(app, 'ghost-list', (i) => `203.0.113.${20 + i}`)).toEqual([400, 400, 400, 400, 400, 400])
    expect(await sixFailures(app, 'ghost-list', spoofed, '192.0.2.9')).toEqual(LOCKED)
  })
})
