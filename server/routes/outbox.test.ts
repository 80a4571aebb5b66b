/*
 * Starts one test application, stores three kept messages and reads them back over HTTP. One group
 * of cases checks who is refused, the other checks the recipient filter and its order. The rows
 * are inserted once and the tests only read, so the cases do not depend on each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'reader'] })
  await t.app.db.insertInto('outbox').values([
    { channel: 'mail', recipient: 'a@example.org', subject: '验证码', body: '验证码 111111', created: 1 },
    { channel: 'sms', recipient: '13900000001', subject: '', body: '验证码 222222', created: 2 },
    { channel: 'mail', recipient: 'a@example.org', subject: '验证码', body: '验证码 333333', created: 3 },
  ]).execute()
})
afterAll(() => t.close())

const read = (who: string | null, q = '') => t.app.inject({ method: 'GET', url: `/api/admin/outbox${q}`, headers: t.as(who ? t.tokens[who] : null) })

describe('the outbox', () => {
  it.each([['a visitor', null, 401], ['a reader', 'reader', 403], ['an editor', 'editor', 403]])('is refused to %s with %i', async (_label, who, status) => {
    expect((await read(who)).statusCode).toBe(status)
  })

  it('shows an administrator the messages to one recipient, newest first', async () => {
    // %40 is the encoded @. Of the three rows this leaves the two mails, created at 1 and 3, and
    // the later one must come first.
    const res = await read('admin', '?recipient=a%40example.org')
    expect(res.statusCode).toBe(200)
    expect(res.json().list.map((m: { body: string }) => m.body)).toEqual(['验证码 333333', '验证码 111111'])
  })
})
