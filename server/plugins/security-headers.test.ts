import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import helmet from '@fastify/helmet'
import fp from 'fastify-plugin'
import securityHeaders from './security-headers.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

// The headers as the helmet middleware makes them from the policy this site wants; ours are written
// out once and must stay equal to them.
const POLICY = {
  contentSecurityPolicy: {
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:', 'http:'],
      mediaSrc: ["'self'", 'blob:', 'https:', 'http:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      frameSrc: ["'self'"],
      frameAncestors: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      upgradeInsecureRequests: null,
    },
  },
  crossOriginEmbedderPolicy: false,
  crossOriginResourcePolicy: { policy: 'same-site' as const },
  frameguard: { action: 'sameorigin' as const },
}

async function headersOf(register: (app: ReturnType<typeof Fastify>) => Promise<void>, publicUrl: string) {
  const app = Fastify()
  app.decorate('settings', { publicUrl } as never)
  await register(app)
  app.get('/x', async () => ({ ok: 1 }))
  const res = await app.inject({ method: 'GET', url: '/x' })
  await app.close()
  // Drops what depends on the time, the body or the connection, so that what remains can be
  // compared between the two apps.
  const { date: _date, 'content-type': _type, 'content-length': _length, connection: _connection, ...rest } = res.headers
  return rest
}

describe('security headers', () => {
  it.each([
    ['plain HTTP', 'http://example.test', false],
    ['HTTPS, with HSTS', 'https://example.test', true],
  ])('%s: the same as the helmet middleware sends', async (_case, publicUrl, hsts) => {
    const ours = await headersOf(async (app) => void (await app.register(securityHeaders)), publicUrl)
    const reference = await headersOf(async (app) => void (await app.register(fp(async (a: FastifyInstance) => void (await a.register(helmet, { ...POLICY, hsts }))))), publicUrl)
    // helmet merges its default directives into POLICY, form-action and script-src-attr among
    // them, so the written policy must list those too. It is compared as one string, so the order
    // of directives counts as well.
    expect(ours).toEqual(reference)
    // Equality alone would also pass if both sides lacked the HSTS header, or both sent it over
    // plain HTTP.
    expect('strict-transport-security' in ours).toBe(hsts)
  })

  describe('on the app', () => {
    let t: TestApp
    beforeAll(async () => {
      t = await createTestApp({ seed: false })
    })
    afterAll(() => t.close())

    it.each([
      ['an API answer', '/api/home/notice', "default-src 'self';"],
      ['a 404', '/api/nothing-here', "default-src 'self';"],
      // An uploaded file is data, and keeps the stricter policy it is served with.
      [`an uploaded file`, `/uploads/${'a'.repeat(32)}.pdf`, "default-src 'none';"],
    ])('%s carries them', async (_case, url, policyStart) => {
      writeFileSync(join(t.app.settings.uploadDir, `${'a'.repeat(32)}.pdf`), 'probe')
      const res = await t.app.inject({ method: 'GET', url })
      // Matching the first directive is enough to tell the two policies apart: 'self' for the
      // site, 'none' for uploads.
      expect(res.headers['content-security-policy']).toMatch(new RegExp(`^${policyStart}`))
      // The upload route sets no such header itself, so here the value comes from the hook that
      // runs on each request.
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    })
  })
})
