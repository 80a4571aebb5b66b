/*
 * Exercises uploading, serving and removing files against an app that keeps them in a folder on
 * disk, comparing the reply with the files and the database records. The cases share one app, and
 * uploads are limited per user, so the cases about limits and quotas each use an account of their
 * own. Two inner blocks build a second app with tighter settings over the same database, so tokens
 * from the shared app are good there too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { PNG } from 'pngjs'
import { buildApp } from '../app.js'
import { WRITE_LIMITS } from '../services/rates.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
/**
 * The general cases share this reader token. The route counts an upload before reading its body,
 * so refused ones use up the reader's per-minute allowance too, as new cases with this token
 * would.
 */
let token: string
beforeAll(async () => {
  t = await createTestApp({ seed: true })
  token = await t.login('reader')
})
afterAll(() => t.close())

/**
 * The name goes into the header unescaped, so it must not hold a double quote. Path parts and
 * Chinese characters are passed through as they are, which some cases need.
 */
function multipart(name: string, type: string, body: Buffer) {
  const boundary = '----test' + Math.random().toString(16).slice(2)
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return { payload: Buffer.concat([head, body, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The quota cases multiply the length of one such picture, so each call must give the same number
 * of bytes.
 */
const png = () => PNG.sync.write(Object.assign(new PNG({ width: 2, height: 2 }), {}))

/** A small PNG whose header declares another size, as a decompression bomb would. */
function pngDeclaring(width: number, height: number) {
  const buf = png()
  // Width and height follow the 8-byte signature, the 4-byte chunk length and the 4-byte chunk
  // name, hence offsets 16 and 20. The chunk's checksum is not updated, so this suits only a check
  // that reads the header without verifying it.
  buf.writeUInt32BE(width, 16)
  buf.writeUInt32BE(height, 20)
  return buf
}

/** A one-pixel GIF whose only frame declares another size than its 1×1 screen. */
function gifFraming(width: number, height: number) {
  // GIF stores sizes in two bytes, low byte first: 9000 becomes 40 and 35, as 35 × 256 + 40 =
  // 9000. A size above 65535 would not fit.
  const frame = Buffer.from([0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0])
  return Buffer.concat([Buffer.from('GIF89a'), Buffer.from([1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]), frame, Buffer.from([2, 2, 0x44, 0x01, 0, 0x3b])])
}

/**
 * Takes the app as a parameter so that the same upload can go to the apps with tighter settings.
 * The token parameter hides the reader's token above.
 */
const upload = (app: FastifyInstance, token: string, body = png()) => {
  const m = multipart('a.png', 'image/png', body)
  return app.inject({ method: 'POST', url: '/api/upload?kind=image', payload: m.payload, headers: { ...m.headers, ...t.as(token) } })
}
/**
 * Looks only at one account's records, so uploads by other accounts do not disturb the counts.
 */
const recordsOf = async (account: string) => {
  const { uid } = await t.app.db.selectFrom('users').select('uid').where('name', '=', account).executeTakeFirstOrThrow()
  return t.app.db.selectFrom('uploads').select(['fileName', 'size']).where('uid', '=', uid).execute()
}
/**
 * Counts each entry in the folder, names starting with a dot included, so a leftover temporary
 * file would show up in a before-and-after comparison.
 */
const storedFiles = () => readdirSync(join(t.dir, 'uploads')).length

describe('uploads', () => {
  it('stores a real picture under a random name and serves it', async () => {
    // The claimed name tries to climb out of the folder. Nothing of it may reach the stored name,
    // which is 32 hex digits from 16 random bytes plus the extension of the detected type.
    const m = multipart('../../etc/passwd.png', 'image/png', png())
    const res = await t.app.inject({ method: 'POST', url: '/api/upload?kind=image', payload: m.payload, headers: { ...m.headers, ...t.as(token) } })
    expect(res.statusCode).toBe(200)
    const { url, mime } = res.json()
    expect(mime).toBe('image/png')
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(existsSync(join(t.dir, 'uploads', url.slice('/uploads/'.length)))).toBe(true)
    const got = await t.app.inject({ method: 'GET', url })
    expect(got.statusCode).toBe(200)
    expect(got.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['HTML named as a picture', 'x.png', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['SVG with a script', 'x.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a picture sent as a video', 'x.mp4', 'video/mp4', png()],
  ])('refuses %s', async (_case, name, type, body) => {
    // The kind follows the claimed type, so the content is the only thing that does not match. The
    // PNG sent as video is recognised, but as a type that kind does not allow.
    const kind = type.startsWith('video') ? 'video' : 'image'
    const m = multipart(name, type, body)
    const res = await t.app.inject({ method: 'POST', url: `/api/upload?kind=${kind}`, payload: m.payload, headers: { ...m.headers, ...t.as(token) } })
    expect(res.statusCode).toBe(415)
    expect(res.json().msg).toMatch(/只能上传/)
  })

  it('stores a PDF as a file served for download, and refuses a picture or a script as one', async () => {
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
    const send = (name: string, type: string, body: Buffer) => {
      const m = multipart(name, type, body)
      return t.app.inject({ method: 'POST', url: '/api/upload?kind=file', payload: m.payload, headers: { ...m.headers, ...t.as(token) } })
    }
    const res = await send('报告.pdf', 'application/pdf', pdf)
    expect(res.statusCode).toBe(200)
    expect(res.json().url).toMatch(/^\/uploads\/[0-9a-f]{32}\.pdf$/)
    expect((await t.app.inject({ url: res.json().url })).headers['content-disposition']).toBe('attachment')
    // The two are refused on different grounds: the PNG is recognised but not allowed as a file,
    // and the script has no signature to be recognised by.
    for (const [name, type, body] of [['a.png', 'image/png', png()], ['x.pdf', 'application/pdf', Buffer.from('<script>alert(1)</script>')]] as const) {
      expect((await send(name, type, body)).statusCode).toBe(415)
    }
  })

  it('does not serve a file while it is being received', async () => {
    // Uses the form of the route's temporary names, a dot, hex digits and .part. A real one exists
    // only while its request runs, so one is placed by hand.
    writeFileSync(join(t.dir, 'uploads', '.0123abcd.part'), 'half a picture')
    expect((await t.app.inject({ method: 'GET', url: '/uploads/.0123abcd.part' })).statusCode).toBe(404)
    rmSync(join(t.dir, 'uploads', '.0123abcd.part'))
  })

  it('needs a signed-in user', async () => {
    const m = multipart('a.png', 'image/png', png())
    const res = await t.app.inject({ method: 'POST', url: '/api/upload', payload: m.payload, headers: m.headers })
    expect(res.statusCode).toBe(401)
  })

  // The rows test the limits separately: 8193×1 has few pixels but too long a side, while
  // 8000×8000 keeps within the side limit and comes to 64 million pixels. The GIF shows that
  // frames are measured as well as the screen.
  it.each([
    ['60000×60000', pngDeclaring(60000, 60000)],
    ['wider than the side limit', pngDeclaring(8193, 1)],
    ['under the side limit but over the pixel limit', pngDeclaring(8000, 8000)],
    ['a GIF frame of 9000×9000 on a 1×1 screen', gifFraming(9000, 9000)],
  ])('refuses a picture declaring %s and keeps nothing', async (_case, body) => {
    const files = storedFiles()
    const res = await upload(t.app, token, body)
    expect(res.statusCode).toBe(400)
    // The code differs from bad_picture, which the route uses when no size can be read, so this
    // also proves that the declared size was found.
    expect(res.json()).toMatchObject({ code: 'picture_too_large', msg: expect.stringContaining('图片尺寸太大') })
    expect(storedFiles()).toBe(files)
  })

  it('refuses uploads over the per-minute limit, parallel ones included', async () => {
    const vip = await t.login('vip')
    // Taken from the service, so the case follows a changed limit. The account must not have
    // uploaded before, or fewer than max would pass.
    const { max } = WRITE_LIMITS.upload
    // Sent together so that a limiter which checks first and counts later would let too many
    // through.
    const replies = await Promise.all(Array.from({ length: max + 3 }, () => upload(t.app, vip)))
    const codes = replies.map((r) => r.statusCode)
    expect(codes.filter((c) => c === 200)).toHaveLength(max)
    expect(codes.filter((c) => c === 429)).toHaveLength(3)
    expect(await recordsOf('vip')).toHaveLength(max)
  })

  describe('with a 1 KiB file cap', () => {
    let capped: FastifyInstance
    beforeAll(async () => {
      // The settings are copied with one value changed, so the shared app keeps its own cap. Files
      // still land in the same folder, where storedFiles can see them.
      capped = await buildApp({ settings: { ...t.app.settings, uploadMaxBytes: 1024 }, db: t.app.db, dialect: t.app.dialect, logger: false })
    })
    afterAll(() => capped.close())

    it('refuses a larger file with 413 and keeps neither a file nor a record', async () => {
      const editor = await t.login('editor')
      const files = storedFiles()
      // A real picture followed by 4096 zero bytes: it still starts as a PNG, so the 1024-byte cap
      // is the only reason to refuse it.
      const big = Buffer.concat([png(), Buffer.alloc(4096)])
      const res = await upload(capped, editor, big)
      expect([res.statusCode, res.json().code]).toEqual([413, 'too_large'])
      expect(storedFiles()).toBe(files)
      // Expects no records at all, so the editor must not have uploaded anything in an earlier
      // case.
      expect(await recordsOf('editor')).toEqual([])
    })
  })

  describe('with a daily quota of two small pictures', () => {
    let small: FastifyInstance
    const size = png().length
    beforeAll(async () => {
      // Two and a half pictures' worth: two fit, and a third would bring the total to 3 × size,
      // over the quota. The margin keeps the result from resting on an exact tie.
      small = await buildApp({ settings: { ...t.app.settings, uploadDailyBytes: Math.floor(size * 2.5) }, db: t.app.db, dialect: t.app.dialect, logger: false })
    })
    afterAll(() => small.close())

    it('stores no more than the quota, however many arrive at once', async () => {
      const writer = await t.login('writer')
      // All six may pass the route's first quota check, as no record exists yet. The check made
      // while recording is what holds the total to two.
      const replies = await Promise.all(Array.from({ length: 6 }, () => upload(small, writer)))
      const refused = replies.filter((r) => r.statusCode !== 200)
      expect(replies.length - refused.length).toBe(2)
      // Both limits answer 429, and the code tells the quota from the per-minute limit. This
      // case's seven uploads must stay under the latter.
      expect(refused.map((r) => [r.statusCode, r.json().code])).toEqual(Array.from({ length: 4 }, () => [429, 'upload_quota']))
      const records = await recordsOf('writer')
      expect(records.reduce((n, r) => n + Number(r.size), 0)).toBe(2 * size)
      expect(records.every((r) => existsSync(join(t.dir, 'uploads', r.fileName)))).toBe(true)
      // The writer has used 2 of 2.5 pictures' worth, so the first check still lets this one in
      // and it is refused when recorded.
      expect((await upload(small, writer)).json().msg).toBe('今天的上传量已达上限，请明天再试')
    })
  })
})

describe('taking a file down', () => {
  // The file belongs to newbie in each row. The moderator account stands for a member without
  // rights over others' files, while editor counts as staff.
  it.each([
    ['its uploader', 'newbie', 200],
    ['another member', 'moderator', 403],
    ['an editor', 'editor', 200],
  ])('is open to %s', async (_case, who, status) => {
    const owner = await t.login('newbie')
    const { url } = (await upload(t.app, owner)).json() as { url: string }
    const res = await t.app.inject({ method: 'DELETE', url: `/api/upload/${url.slice('/uploads/'.length)}`, headers: t.as(await t.login(who)) })
    expect(res.statusCode).toBe(status)
    // File and record must agree: both gone after a 200, both still there after a 403.
    expect((await t.app.inject({ url })).statusCode).toBe(status === 200 ? 404 : 200)
    expect((await recordsOf('newbie')).some((r) => url.endsWith(r.fileName))).toBe(status !== 200)
  })

  // Three different stages answer. The nines fit the name pattern but have no record, the slash in
  // the demo name means no route matches, and the encoded slash stays within one parameter that
  // then fails the pattern.
  it.each([
    ['an unknown file', `${'9'.repeat(32)}.png`, 404],
    ['a demo picture', 'seed/cover-1.svg', 404],
    ['a name out of the folder', '..%2Fapp.db', 400],
  ])('answers %s (%s) with %i', async (_case, name, status) => {
    const res = await t.app.inject({ method: 'DELETE', url: `/api/upload/${name}`, headers: t.as(token) })
    expect(res.statusCode).toBe(status)
  })
})

describe('serving', () => {
  it('answers ranges for media players and HEAD with the headers alone, and refuses a range past the end', async () => {
    const body = png()
    const { url } = (await upload(t.app, token, body)).json() as { url: string }
    const part = await t.app.inject({ url, headers: { range: 'bytes=0-3' } })
    // The range 0-3 includes its end and gives four bytes, while subarray leaves its end out,
    // hence 4.
    expect([part.statusCode, part.headers['content-range'], part.headers['content-length'], part.rawPayload.equals(body.subarray(0, 4))])
      .toEqual([206, `bytes 0-3/${body.length}`, '4', true])
    const head = await t.app.inject({ method: 'HEAD', url })
    // HEAD must announce the full length although its body is empty.
    expect([head.statusCode, head.headers['content-length'], head.headers['content-type'], head.body]).toEqual([200, String(body.length), 'image/png', ''])
    // The last byte is at length - 1, so a range starting at length has nothing to give. The 416
    // reply still states the full size, which lets a player correct itself.
    const past = await t.app.inject({ url, headers: { range: `bytes=${body.length}-` } })
    expect([past.statusCode, past.headers['content-range']]).toEqual([416, `bytes */${body.length}`])
  })
})
