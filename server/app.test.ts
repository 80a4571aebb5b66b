/*
 * Exercises the limits the server puts on requests before a route sees them: size and nesting of
 * JSON bodies, and numbers out of range. Most cases share one app, built once and called through
 * `inject` without opening a port. The last group boots an app of its own, since it needs a client
 * folder with no page in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, DEMO_PASSWORD, type TestApp } from './test/helpers.js'
import { JSON_BODY_LIMIT, JSON_MAX_DEPTH, nestsDeeper } from './app.js'
import { boot } from './boot.js'
import { loadSettings } from './settings.js'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

/**
 * `nested(3)` gives `[[[]]]`, so the argument is the depth itself.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
/**
 * `extra` is pasted in as raw JSON, so a case can make the body as long or as deep as it likes
 * while the sign-in stays valid.
 */
const login = (extra: string) => `{"account":"reader","password":"${DEMO_PASSWORD}","extra":${extra}}`

describe('nestsDeeper', () => {
  // In the mixed case the braces and brackets open five levels, one more than the 4 allowed.
  it.each([
    ['flat values', '{"a":1,"b":[1,2]}', 2, false],
    ['exactly the limit', nested(3), 3, false],
    ['one level over', nested(4), 3, true],
    ['brackets inside strings', `{"a":"${'['.repeat(50)}"}`, 2, false],
    ['an escaped quote that does not end the string', `{"a":"\\"[[[[[["}`, 2, false],
    ['objects and arrays mixed', '{"a":[{"b":[{}]}]}', 4, true],
  ])('%s', (_case, text, max, deeper) => {
    expect(nestsDeeper(text, max)).toBe(deeper)
  })
})

describe('JSON bodies', () => {
  // The object around `extra` is a level of its own: with a limit of 32, 31 nested arrays just fit
  // and 32 make 33. The last body is 262,124 characters, 20 under the size limit, so it has to be
  // the depth check that refuses it.
  it.each([
    ['a normal sign-in', login('0'), 200, undefined],
    ['a body just under the limit', login(`"${'x'.repeat(JSON_BODY_LIMIT - 200)}"`), 200, undefined],
    ['nesting at the limit', login(nested(JSON_MAX_DEPTH - 1)), 200, undefined],
    ['a body over the limit', login(`"${'x'.repeat(JSON_BODY_LIMIT)}"`), 413, 'too_large'],
    ['nesting over the limit', login(nested(JSON_MAX_DEPTH)), 400, 'too_deep'],
    ['a large deeply nested body', nested(JSON_BODY_LIMIT / 2 - 10), 400, 'too_deep'],
  ])('%s', async (_case, payload, status, code) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/auth/login', payload, headers: { 'content-type': 'application/json' } })
    expect(res.statusCode).toBe(status)
    // The message is shown to readers, so it must contain Chinese characters and not just a
    // framework's English text.
    if (code) expect(res.json()).toMatchObject({ code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) })
    else expect(res.json().token).toEqual(expect.any(String))
  })
})

describe('paging parameters', () => {
  // 1e22 is finite and passes `hasInfinite`, so its refusal has to come from elsewhere; `Infinity`
  // is the value that hook exists for.
  it.each([
    '/api/home/contents?page=1e22',
    '/api/home/contents?page=Infinity',
    '/api/lists/contents?limit=-Infinity',
    '/api/search/users?keyword=a&page=Infinity',
    '/api/metas/tags?page=10001',
    '/api/forum/posts?limit=1.5',
    '/api/contents/1/comments?page=NaN',
    '/api/home/contents?page=0',
  ])('refuses %s with a clear 400', async (url) => {
    const res = await t.app.inject({ method: 'GET', url })
    expect([res.statusCode, res.json().code]).toEqual([400, 'invalid'])
  })

  it.each([
    ['a path id', 'GET', '/api/contents/Infinity', undefined],
    ['an id in a body', 'POST', '/api/comments', { cid: 'Infinity', text: '你好' }],
    ['a reply id in a body', 'POST', '/api/comments', { cid: 1, parent: '-Infinity', text: '你好' }],
  ])('refuses an infinite number in %s as it does any other bad one', async (_case, method, url, payload) => {
    // Signs in first, so that a missing session can't be the reason for the refusal.
    const res = await t.app.inject({ method: method as 'GET' | 'POST', url, payload, headers: t.as(await t.login('reader')) })
    expect([res.statusCode, res.json().code]).toEqual([400, 'invalid'])
  })
})

describe('route schemas', () => {
  // The server builds each route's validators and serializers on first use; this builds them all.
  it('all compile', () => {
    // Without this, a schema that can't be compiled would only show at the first request to its
    // route.
    expect(() => t.app.compileSchemas()).not.toThrow()
  })
})

describe('a client folder without its built page', () => {
  it('serves the API, and says at / that the client is not built', async () => {
    // `dist` exists but holds no index.html, which is the file `buildApp` looks for when it
    // decides whether to serve the client.
    const dir = mkdtempSync(join(tmpdir(), 'app-no-page-'))
    mkdirSync(join(dir, 'dist'))
    const settings = loadSettings({ DATA_DIR: dir, DEMO_PASSWORD, SEED: '0', DATABASE_URL: '', LOG_LEVEL: 'silent', CLIENT_DIR: join(dir, 'dist') })
    const app = await boot(settings, { logger: false })
    try {
      expect((await app.inject({ method: 'GET', url: '/api/home/contents' })).statusCode).toBe(200)
      expect((await app.inject({ method: 'GET', url: '/' })).body).toMatch(/not built/)
    } finally {
      // The app is closed first because that also closes its database, which lies in the folder
      // removed next.
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
