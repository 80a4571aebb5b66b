import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let token: string
beforeAll(async () => {
  t = await createTestApp({ seed: true })
  token = await t.login('reader')
})
afterAll(() => t.close())

function multipart(name: string, type: string, body: Buffer) {
  const boundary = '----test' + Math.random().toString(16).slice(2)
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return { payload: Buffer.concat([head, body, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const png = () => PNG.sync.write(Object.assign(new PNG({ width: 2, height: 2 }), {}))

describe('uploads', () => {
  it('stores a real picture under a random name and serves it', async () => {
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
    const kind = type.startsWith('video') ? 'video' : 'image'
    const m = multipart(name, type, body)
    const res = await t.app.inject({ method: 'POST', url: `/api/upload?kind=${kind}`, payload: m.payload, headers: { ...m.headers, ...t.as(token) } })
    expect(res.statusCode).toBe(415)
    expect(res.json().msg).toMatch(/只能上传/)
  })

  it('needs a signed-in user', async () => {
    const m = multipart('a.png', 'image/png', png())
    const res = await t.app.inject({ method: 'POST', url: '/api/upload', payload: m.payload, headers: m.headers })
    expect(res.statusCode).toBe(401)
  })
})
