// Names that try to leave the served folders: upload file names, and paths asked of /uploads/, the
// client's folders and the page, sent byte for byte over a real socket (an HTTP client would tidy
// them first). Secrets planted beside and inside the data folder are never answered, and stored
// names stay random.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { PNG } from 'pngjs'
import { corpusLines } from '../../app/test/corpora.js'
import { boot } from '../boot.js'
import { loadSettings } from '../settings.js'
import { DEMO_PASSWORD } from '../test/helpers.js'

const SECRET = 'SECRET-BESIDE-DATA-7f3a'
const DATA_SECRET = 'SECRET-IN-DATA-91c2'
let root: string
let app: FastifyInstance
let port: number
let token: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'traversal-'))
  const client = join(root, 'client')
  for (const dir of ['static', 'hybrid/html', 'assets']) mkdirSync(join(client, dir), { recursive: true })
  writeFileSync(join(client, 'index.html'), '<!doctype html><html><head></head><body>app</body></html>')
  writeFileSync(join(client, 'static', 'logo.txt'), 'logo')
  writeFileSync(join(client, 'hybrid/html', 'edit.html'), '<p>editor</p>')
  writeFileSync(join(client, 'assets', 'app.js'), 'void 0')
  writeFileSync(join(root, 'secret.txt'), SECRET)
  mkdirSync(join(root, 'data'))
  writeFileSync(join(root, 'data', 'secret.txt'), DATA_SECRET)
  const settings = loadSettings({ DATA_DIR: join(root, 'data'), CLIENT_DIR: client, DEMO_PASSWORD, DATABASE_URL: '', LOG_LEVEL: 'silent' })
  app = await boot(settings, { logger: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as { port: number }).port
  token = (await app.inject({ method: 'POST', url: '/api/auth/login', payload: { account: 'reader', password: DEMO_PASSWORD } })).json().token
})
afterAll(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

/** Sends the request line exactly as written and answers the status and the whole reply. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`))
    const chunks: Buffer[] = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', reject)
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1')
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text })
    })
  })
}

// Ways of writing "one folder up" and a separator that servers have been fooled by.
const UP = ['..', '%2e%2e', '.%2e', '%2e.', '%252e%252e', '%c0%ae%c0%ae', '%uff0e%uff0e', '．．', '‥']
const SEP = ['/', '%2f', '%5c', '\\', '%252f', '%c0%af', '／']
const TARGETS = ['secret.txt', 'data/secret.txt', 'data/app.db', 'etc/passwd']
const PREFIXES = ['/uploads/', '/static/', '/hybrid/html/', '/assets/', '/', '/api/']

function climbs(): string[] {
  const out: string[] = []
  for (const prefix of PREFIXES) {
    for (const up of UP) {
      for (const sep of SEP) {
        const climb = `${up}${sep}`.repeat(8)
        for (const target of TARGETS) out.push(`${prefix}${climb}${target.replaceAll('/', sep)}`)
      }
    }
    out.push(`${prefix}..%00/secret.txt`, `${prefix}%00../../secret.txt`, `${prefix}secret.txt%00.png`, `${prefix}/etc/passwd`, `${prefix}%2fetc%2fpasswd`, `${prefix}${'a/'.repeat(500)}`)
  }
  return out
}

describe('paths asked of the server', () => {
  it('never answer a file outside the served folders, however the climb is written', async () => {
    const leaks: string[] = []
    for (const path of climbs()) {
      const { status, text } = await rawGet(path)
      if (status === 0 || status >= 500) leaks.push(`${path}: ${status}`)
      if (text.includes(SECRET) || text.includes(DATA_SECRET) || /root:.*:0:0:/.test(text) || text.includes('SQLite format 3')) leaks.push(`${path}: leaked`)
    }
    expect(leaks).toEqual([])
  })

  it('still serve what the folders hold', async () => {
    for (const [path, body] of [['/static/logo.txt', 'logo'], ['/hybrid/html/edit.html', '<p>editor</p>'], ['/assets/app.js', 'void 0']]) {
      const { status, text } = await rawGet(path)
      expect([path, status, text.endsWith(body)]).toEqual([path, 200, true])
    }
  })
})

function multipart(fileName: string) {
  const boundary = `----secsrv${Math.random().toString(16).slice(2)}`
  // The extended form carries any character, the plain one what a naive client would send.
  const plain = /^[\x20-\x7e]*$/.test(fileName) && !/["\\]/.test(fileName) ? `; filename="${fileName}"` : ''
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"${plain}; filename*=UTF-8''${encodeURIComponent(fileName)}\r\nContent-Type: image/png\r\n\r\n`
  const body = PNG.sync.write(new PNG({ width: 2, height: 2 }))
  return { payload: Buffer.concat([Buffer.from(head), body, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => relative(root, join(e.parentPath, e.name))).sort()
}

/** The corpus's file-inclusion strings, and a spread of its other odd ones (controls, scripts, long lines). */
function hostileNames(): string[] {
  const lines = corpusLines('blns/blns.txt')
  const picked = lines.filter((l, i) => /\.\.|[\\/]|%00/.test(l) || i % 40 === 0)
  return [
    ...picked,
    '../../etc/passwd', '..\\..\\x.png', '%2e%2e%2fsecret.txt', 'a.png\u0000.sh', '/etc/passwd', 'C:\\Windows\\win.ini',
    '\\\\server\\share\\x.png', `${'长'.repeat(300)}.png`, `${'a'.repeat(5000)}.png`, '．．／．．／secret.txt', '.htaccess', '..', '.',
  ]
}

describe('upload names', () => {
  it('are never where a file lands: each is stored once in the uploads folder under a random name', async () => {
    const names = hostileNames()
    const before = filesUnder(root)
    const urls: string[] = []
    for (const name of names) {
      await app.db.deleteFrom('auth_throttle').execute()
      const m = multipart(name)
      const res = await app.inject({ method: 'POST', url: '/api/upload?kind=image', payload: m.payload, headers: { ...m.headers, authorization: `Bearer ${token}` } })
      expect([name, res.statusCode]).toEqual([name, 200])
      urls.push(res.json().url)
    }
    expect(urls.every((u) => /^\/uploads\/[0-9a-f]{32}\.png$/.test(u))).toBe(true)
    expect(new Set(urls).size).toBe(names.length)
    const added = filesUnder(root).filter((f) => !before.includes(f) && !/^data\/app\.db/.test(f))
    expect(added.sort()).toEqual(urls.map((u) => `data${u}`).sort())
  })

  it.each(['../../x', 'image/../../x', 'image%00'])('refuse an upload kind of %s', async (kind) => {
    const m = multipart('a.png')
    const res = await app.inject({ method: 'POST', url: `/api/upload?kind=${encodeURIComponent(kind)}`, payload: m.payload, headers: { ...m.headers, authorization: `Bearer ${token}` } })
    expect(res.statusCode).toBe(400)
  })
})
