import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, DEMO_PASSWORD, type TestApp } from './test/helpers.js'
import { JSON_BODY_LIMIT, JSON_MAX_DEPTH, nestsDeeper } from './app.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
const login = (extra: string) => `{"account":"reader","password":"${DEMO_PASSWORD}","extra":${extra}}`

describe('nestsDeeper', () => {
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
    if (code) expect(res.json()).toMatchObject({ code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) })
    else expect(res.json().token).toEqual(expect.any(String))
  })
})
