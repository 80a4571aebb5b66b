/*
 * Tests reply compression from the parts to the whole: the choice of encoding from the request
 * header, the size limit, and then real replies from a test app. The app is started once and
 * shared by the tests of the last group, which only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { isSmall, pickEncoding } from './compress.js'

describe('pickEncoding', () => {
  // Brotli wins whenever it is accepted, wherever it stands in the list. A quality of 0 is a
  // refusal, so `br;q=0, gzip;q=0.5` falls to gzip, and names match in any case.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['BR', 'br'],
  ])('%j → %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})

describe('isSmall', () => {
  // The limit is 1024 bytes and is itself not small, hence the pairs on either side of it.
  it.each([
    ['a'.repeat(1023), true],
    ['a'.repeat(1024), false],
    // 342 characters of three bytes each are over the limit in bytes though not in characters.
    ['中'.repeat(341), true],
    ['中'.repeat(342), false],
    [Buffer.alloc(1023), true],
    [Buffer.alloc(1024), false],
  ])('%#', (payload, small) => expect(isSmall(payload)).toBe(small))
})

describe('compressed replies', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await createTestApp()
  })
  afterAll(() => t.close())

  // Without an argument no accept-encoding header is sent, which gives the uncompressed reply to
  // compare with.
  const feed = (encoding?: string) =>
    t.app.inject({ method: 'GET', url: '/api/home/contents?page=1&limit=10', headers: encoding ? { 'accept-encoding': encoding } : {} })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends %s to a client that accepts it, with the same record inside', async (encoding, decompress) => {
    const plain = await feed()
    expect(plain.headers['content-encoding']).toBeUndefined()
    const packed = await feed(encoding)
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.headers.vary).toContain('accept-encoding')
    // The packed body is binary, so the raw bytes are decompressed before parsing.
    expect(JSON.parse(decompress(packed.rawPayload).toString('utf8'))).toEqual(plain.json())
  })

  it('leaves small replies as they are', async () => {
    // The client accepts brotli here, so only the short body of the 404 keeps it uncompressed.
    const res = await t.app.inject({ method: 'GET', url: '/api/nowhere', headers: { 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: 'not_found' })
  })
})
