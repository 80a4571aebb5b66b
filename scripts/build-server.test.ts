// @vitest-environment node
// The compiled server is run as `npm start` runs it: what the bundle must find at run time (the native
// SQLite addon, the seed's article files, the API browser's pages, the chunks loaded on first use) is
// found only there, never by the tests that run the TypeScript. It keeps its uploads in a bucket, so that
// the object-storage client, which the bundle loads only when one is configured, is loaded too.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startS3, type TestS3 } from '../server/test/s3'

const ROOT = resolve(import.meta.dirname, '..')
const PASSWORD = 'bundle-pass-123'
let work: string
let server: ChildProcess
let base: string
let s3: TestS3

beforeAll(async () => {
  s3 = await startS3()
  work = mkdtempSync(join(tmpdir(), 'server-build-'))
  // The bundle is written outside the project, and Node looks for packages in the folders above
  // the importing file. The link lets it find those left out of the bundle, such as
  // better-sqlite3, and the API browser's package folder.
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir')
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-server.ts', '--outdir', join(work, 'dist-server')], { cwd: ROOT, encoding: 'utf8' })
  // The build's error output is the assertion's message, so a failed build shows its cause.
  expect(built.status, built.stderr).toBe(0)
  // Port 0 lets the system pick a free port, which is then read from the log. The bucket's
  // settings are spread last, so they win over both the inherited environment and the values
  // before them.
  server = spawn(process.execPath, [join(work, 'dist-server', 'server', 'server.js')], {
    cwd: work,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: join(work, 'data'), CLIENT_DIR: join(work, 'no-client'), DEMO_PASSWORD: PASSWORD, DATABASE_URL: '', SMTP_URL: '', LOG_LEVEL: 'info', ...s3.env },
  })
  let output = ''
  // Output is gathered across chunks because the address may arrive split between two of them. An
  // exit before that line rejects with everything printed so far; the exit caused by afterAll
  // comes after the promise has settled and changes nothing.
  base = await new Promise<string>((done, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)
      if (m) done(m[1])
    })
    server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    server.once('exit', (code) => fail(new Error(`the compiled server stopped (${code}): ${output}`)))
  })
}, 60000)

// The optional calls cover a beforeAll that failed before the server or the bucket was started.
// Removing the work folder deletes the node_modules link, not the packages it points to.
afterAll(async () => {
  server?.kill()
  rmSync(work, { recursive: true, force: true })
  await s3?.close()
})

describe('the compiled server', () => {
  it('seeds the articles from the files copied beside it', async () => {
    const article = await (await fetch(`${base}/api/contents/1`)).json()
    // The expected line is read from the source tree while the server reads its own copy, so a
    // copy that was not made or not found shows up here.
    const firstLine = readFileSync(join(ROOT, 'server', 'db', 'seed-articles', 'typescript-types.md'), 'utf8').split('\n')[0]
    expect(article.text).toContain(firstLine)
  })

  it.each([
    ['the API browser', '/api/docs/static/index.html', 'text/html'],
    ['its logo', '/api/docs/static/logo.svg', 'image/svg+xml'],
    ['its script', '/api/docs/static/swagger-ui-bundle.js', 'javascript'],
  ])('serves %s from the package folder', async (_what, path, type) => {
    // The type is matched in part, so a charset after it does no harm.
    const res = await fetch(`${base}${path}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringContaining(type)])
  })

  it('documents the routes', async () => {
    const doc = await (await fetch(`${base}/api/docs/json`)).json()
    expect(Object.keys(doc.paths)).toEqual(expect.arrayContaining(['/api/home/contents', '/api/contents/{cid}', '/api/upload']))
  })

  it('loads the upload type detector with the first upload, and keeps the file in the bucket', async () => {
    // The password is the one handed to the server as DEMO_PASSWORD in beforeAll.
    const login = await fetch(`${base}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'writer', password: PASSWORD }) })
    const { token } = await login.json()
    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')
    const form = new FormData()
    // The name ends in .bin and the blob has no type, so the .gif expected in the address can come
    // only from the bytes.
    form.append('file', new Blob([gif]), 'a.bin')
    const res = await fetch(`${base}/api/upload?kind=image`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })
    const { url } = await res.json()
    expect(url).toMatch(/^\/uploads\/\w+\.gif$/)
    // Reading the file back through the server proves that the bytes were stored whole.
    const served = await fetch(`${base}${url}`)
    expect([served.status, Buffer.from(await served.arrayBuffer()).equals(gif)]).toEqual([200, true])
  })
})
