// Uploads kept in an S3-compatible bucket, through the real routes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { PNG } from 'pngjs'
import { boot } from '../boot.js'
import { loadSettings } from '../settings.js'
import { createUser } from '../services/auth/accounts.js'
import { createSession } from '../services/auth/sessions.js'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { startS3, type TestS3 } from '../test/s3.js'

/**
 * Both blocks use this one bucket server. Apps booted inside a case take its settings and change
 * only what the case needs.
 */
let s3: TestS3
let t: TestApp
beforeAll(async () => {
  // The bucket starts first because its settings go into the app. Closing runs the other way
  // round, so the app never outlives its storage.
  s3 = await startS3()
  t = await createTestApp({ seed: true, accounts: ['reader'], env: s3.env })
})
afterAll(async () => {
  await t.close()
  await s3.close()
})

/**
 * Builds the multipart body by hand. The line breaks must be exact, as the blank line ends the
 * part's headers, and the content is joined as bytes because a string would damage binary data.
 * The file name has no extension, so it gives no hint of the type.
 */
function form(body: Buffer, type: string) {
  const boundary = 'b' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: ${type}\r\n\r\n`), body, Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
const png = () => PNG.sync.write(new PNG({ width: 3, height: 2 }))
/**
 * The %PDF- opening is what marks the content as a PDF to a detector that reads bytes and not
 * names.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

/**
 * The app is a parameter, but the sign-in header comes from the shared t, which here only has to
 * turn a token into headers, even one issued by another app.
 */
async function upload(app: TestApp['app'], token: string, body: Buffer, kind: string, type: string) {
  const f = form(body, type)
  return app.inject({ method: 'POST', url: `/api/upload?kind=${kind}`, payload: f.payload, headers: { ...f.headers, ...t.as(token) } })
}

describe('uploads in a bucket', () => {
  it('stores, serves, pages the library and takes down a picture', async () => {
    const picture = png()
    const res = await upload(t.app, t.tokens.reader, picture, 'image', 'image/png')
    expect(res.statusCode).toBe(200)
    const { url } = res.json() as { url: string }
    // Fetched without a token: reading an upload needs no sign-in.
    const served = await t.app.inject({ url })
    // A year of immutable caching fits because each upload gets a new random name, so the content
    // behind an address does not change.
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options'], served.headers['cache-control']])
      .toEqual([200, 'image/png', 'nosniff', 'public, max-age=31536000, immutable'])
    expect(served.rawPayload.equals(picture)).toBe(true)
    // Range ends are inclusive, so 1-3 is three bytes. In a PNG these are the letters PNG, right
    // after the first signature byte.
    const part = await t.app.inject({ url, headers: { range: 'bytes=1-3' } })
    expect([part.statusCode, part.headers['content-range'], part.body]).toEqual([206, `bytes 1-3/${picture.length}`, 'PNG'])
    const library = await t.app.inject({ url: '/api/upload/pictures', headers: t.as(t.tokens.reader) })
    expect(library.json().list.map((p: { url: string }) => p.url)).toContain(url)

    // The delete route takes the bare file name, so the serving prefix is cut off.
    const name = url.slice('/uploads/'.length)
    expect((await t.app.inject({ method: 'DELETE', url: `/api/upload/${name}`, headers: t.as(t.tokens.reader) })).json()).toEqual({ ok: true })
    expect((await t.app.inject({ url })).statusCode).toBe(404)
    expect((await t.app.inject({ url: '/api/upload/pictures', headers: t.as(t.tokens.reader) })).json().list.map((p: { url: string }) => p.url)).not.toContain(url)
  })

  it('serves a document for download', async () => {
    const { url } = (await upload(t.app, t.tokens.reader, PDF, 'file', 'application/pdf')).json() as { url: string }
    const served = await t.app.inject({ url })
    expect([served.statusCode, served.headers['content-type'], served.headers['content-disposition']]).toEqual([200, 'application/pdf', 'attachment'])
  })

  it('holds the demo pictures of a new database', async () => {
    // Nothing here uploads this file. It is in the bucket because the app was created with seed:
    // true.
    const served = await t.app.inject({ url: '/uploads/seed/cover-1.svg' })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect(served.body).toMatch(/^<svg/)
  })

  it('sends browsers to the public address when one is set, where the file keeps its headers', async () => {
    // Uploaded through the shared app and read through the second one below, which has its own
    // data directory. What they share is the bucket.
    const { url } = (await upload(t.app, t.tokens.reader, PDF, 'file', 'application/pdf')).json() as { url: string }
    const name = url.slice('/uploads/'.length)
    const dir = mkdtempSync(join(tmpdir(), 'public-'))
    // Later keys win in the spread, so the public address must come after the bucket's own
    // settings.
    const direct = await boot(loadSettings({ DATA_DIR: dir, SEED: '0', DATABASE_URL: '', ...s3.env, S3_PUBLIC_URL: s3.bucketUrl }), { logger: false })
    try {
      const res = await direct.inject({ url })
      // inject does not follow redirects, so the 302 itself can be checked.
      expect([res.statusCode, res.headers.location]).toEqual([302, `${s3.bucketUrl}/${name}`])
      // A real request straight to the bucket. The app is no longer in between, so the type,
      // disposition and caching headers must have been stored with the object at upload.
      const fetched = await fetch(res.headers.location as string)
      expect([fetched.status, fetched.headers.get('content-type'), fetched.headers.get('content-disposition'), fetched.headers.get('cache-control')])
        .toEqual([200, 'application/pdf', 'attachment', 'public, max-age=31536000, immutable'])
      expect((await direct.inject({ url: '/uploads/../app.db' })).statusCode).toBe(404)
    } finally {
      // The app is closed before its data directory is removed, and finally does both even when an
      // expectation fails.
      await direct.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('a bucket that refuses the keys', () => {
  // A distinctive value, so that finding it in the log can only mean that the key was written
  // there.
  const SECRET = 'never-in-the-log-7f3a9c'
  it('fails the upload, keeps no record, and logs the failure without the secret', async () => {
    const lines: string[] = []
    // Collects the log in memory. done() must be called for each chunk, or the stream would stop
    // taking more.
    const logStream = new Writable({ write(chunk, _enc, done) { lines.push(String(chunk)); done() } })
    const dir = mkdtempSync(join(tmpdir(), 'refused-'))
    // The wrong keys come after the bucket's settings and so replace them. The address stays
    // valid, which makes the refusal come from the bucket itself.
    const app = await boot(loadSettings({ DATA_DIR: dir, SEED: '0', DATABASE_URL: '', LOG_LEVEL: 'info', ...s3.env, S3_ACCESS_KEY_ID: 'WRONG', S3_SECRET_ACCESS_KEY: SECRET }), { logStream })
    try {
      // This app has no accounts ready, so the user and session are made directly through the
      // services.
      const token = await createSession(app.db, await createUser(app.db, { name: 'u' }), app.settings)
      const res = await upload(app, token, png(), 'image', 'image/png')
      expect(res.statusCode).toBe(500)
      // The upload route writes the record before it stores the file. When storing fails it
      // deletes the record and rethrows, which gives the 500 above and the empty table here.
      expect(await app.db.selectFrom('uploads').select('id').execute()).toEqual([])
      const log = lines.join('')
      // 50 is the error level of pino, Fastify's logger. Checking this first gives the next line
      // its meaning, since an empty log would hold no secret either.
      expect(log).toMatch(/"level":50/)
      expect(log).not.toContain(SECRET)
    } finally {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
