/*
 * Checks that secrets stay out of the request log, first on the URL masking function alone and
 * then on a booted server whose log lines are captured in memory. The server tests each use a
 * temporary data folder and close the app before reading the lines.
 */
import { describe, expect, it } from 'vitest'
import { Writable } from 'node:stream'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { boot } from './boot.js'
import { loadSettings } from './settings.js'
import { redactUrl } from './logging.js'

describe('request logs', () => {
  // Names are compared whole, without regard to case and after decoding: `PW` is masked but `pw2`
  // is not, and `k%65y` is masked because it decodes to `key`, while the log keeps its escaped
  // spelling. Paths under `/hybrid/` lose the entire query, harmless parameters included.
  it.each([
    ['/hybrid/html/edit.html?data=%7B%22token%22%3A%22s3cret%22%7D&x=1', '/hybrid/html/edit.html?[redacted]'],
    ['/hybrid/html/editPost.html?x=1&%64ata=%7B%7D', '/hybrid/html/editPost.html?[redacted]'],
    ['/api/auth/reset?code=123456&mail=a%40b.c', '/api/auth/reset?code=[redacted]&mail=a%40b.c'],
    ['/api/x?Token=abc', '/api/x?Token=[redacted]'],
    ['/api/contents?page=2', '/api/contents?page=2'],
    ['/api/x?page=1&PW=a&pw2=b', '/api/x?page=1&PW=[redacted]&pw2=b'],
    ['/api/x?password=a', '/api/x?password=[redacted]'],
    ['/api/x?k%65y=v&page=1', '/api/x?k%65y=[redacted]&page=1'],
  ])('mask secrets in %s', (url, logged) => expect(redactUrl(url)).toBe(logged))

  it('never carry the token, the password or the editor hand-off', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'log-test-'))
    const lines: string[] = []
    // Collects log chunks in an array; `done` must be called for each one, or the stream would
    // hold back the next write.
    const stream = new Writable({ write(chunk, _enc, done) { lines.push(String(chunk)); done() } })
    const app = await boot(loadSettings({ DATA_DIR: dir, DEMO_PASSWORD: 'pw-visible-123', LOG_LEVEL: 'info', CLIENT_DIR: join(dir, 'none'), DATABASE_URL: '' }), { logStream: stream })
    const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { account: 'reader', password: 'pw-visible-123' } })
    const { token } = login.json()
    // Sends the token in two places at once, the query and the Authorization header, so both ways
    // into the log are covered.
    await app.inject({ method: 'GET', url: `/api/app/config?data=${encodeURIComponent(JSON.stringify({ token }))}`, headers: { authorization: `Bearer ${token}` } })
    await app.close()
    rmSync(dir, { recursive: true, force: true })
    const log = lines.join('')
    // Shows that the request was logged at all; on an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('/api/app/config')
    expect(log).not.toContain(token)
    // The query carried the token in its escaped form, which could differ from the plain one.
    expect(log).not.toContain(encodeURIComponent(token))
    expect(log).not.toContain('pw-visible-123')
  })

  it('write one line for the app page, not one more for the home reply the page asks itself for', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'log-test-'))
    mkdirSync(join(dir, 'client'))
    // A minimal built client, so that `/` is answered with a page.
    writeFileSync(join(dir, 'client', 'index.html'), '<html><head></head><body></body></html>')
    const lines: string[] = []
    const stream = new Writable({ write(chunk, _enc, done) { lines.push(String(chunk)); done() } })
    const app = await boot(loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'info', CLIENT_DIR: join(dir, 'client'), DATABASE_URL: '' }), { logStream: stream })
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(200)
    await app.close()
    rmSync(dir, { recursive: true, force: true })
    // The pattern takes any GET line, so a logged inner request for the home reply would make two.
    const access = lines.join('').split('\n').filter((line) => /"msg":"GET /.test(line))
    expect(access).toHaveLength(1)
    expect(access[0]).toContain('"msg":"GET / 200')
  })
})
