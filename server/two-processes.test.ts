// Two real server processes over one PostgreSQL database and one bucket, as behind a load balancer:
// whatever a client did on one holds on the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
import { PNG } from 'pngjs'
import { DEMO_USERS } from './db/seed/index.js'
import { startS3, type TestS3 } from './test/s3.js'

/**
 * Without this address the whole suite is skipped, hooks included, which is why `url!` holds
 * further down.
 */
const url = process.env.TEST_DATABASE_URL
const root = fileURLToPath(new URL('..', import.meta.url))
const PASSWORD = 'two-processes-pw'

interface Server {
  base: string
  child: ChildProcess
  dir: string
}

/** Starts `node server/server.ts` and answers once it listens. */
function startServer(env: Record<string, string>): Promise<Server> {
  // Each process gets a data directory of its own, so the two have no files in common through it.
  const dir = mkdtempSync(join(tmpdir(), 'process-'))
  // PORT 0 lets the system pick a free port, so both servers can start at the same moment. The
  // keys written here come last and win over those inherited or passed in.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/server.ts'], {
    cwd: root,
    env: { ...process.env, ...env, DATA_DIR: dir, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'info', CLIENT_DIR: join(dir, 'no-client') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    let err = ''
    child.stderr!.on('data', (d) => (err += d))
    child.stdout!.on('data', (d) => {
      out += d
      const m = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve({ base: m[1], child, dir })
    })
    // An exit before the listening line fails the start with the end of stderr. After it, the
    // promise is settled and this reject does nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${err.slice(-2000)}`)))
  })
}

async function stopServer(s: Server): Promise<void> {
  if (s.child.exitCode === null) {
    // The listener is attached before the signal goes out, so the exit cannot be missed. The
    // directory is removed only once the process has gone.
    const exited = new Promise((resolve) => s.child.once('exit', resolve))
    s.child.kill('SIGTERM')
    await exited
  }
  rmSync(s.dir, { recursive: true, force: true })
}

type Reply = { status: number; body: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(s: Server, method: string, path: string, opts: { token?: string; body?: unknown; form?: FormData } = {}): Promise<Reply> {
  // A form takes precedence over a body and gets no content-type here: fetch writes the multipart
  // one itself, with its boundary.
  const res = await fetch(s.base + path, {
    method,
    headers: { ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}), ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: opts.form ?? (opts.body !== undefined ? JSON.stringify(opts.body) : undefined),
  })
  const text = await res.text()
  return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text }
}

describe.skipIf(!url)('two server processes over one database', () => {
  // A random schema, such as `t_` and 12 hex digits, keeps runs on the same database apart.
  const schema = `t_${randomBytes(6).toString('hex')}`
  let s3: TestS3
  let sql: pg.Client
  let a: Server
  let b: Server
  const tokens: Record<string, string> = {}
  const uids: Record<string, number> = {}

  beforeAll(async () => {
    s3 = await startS3()
    // The search path lets the queries below name tables without the schema. PostgreSQL accepts a
    // path to a schema that does not exist yet, so this may connect before the servers start.
    sql = new pg.Client({ connectionString: url, options: `-c search_path=${schema}` })
    await sql.connect()
    const env = { ...s3.env, DATABASE_URL: url!, DATABASE_SCHEMA: schema, DEMO_PASSWORD: PASSWORD }
    // Both start at once on the empty database, as a deployment's processes do.
    ;[a, b] = await Promise.all([startServer(env), startServer(env)])
    // Users 0, 2, 4 sign in on `a` and 1, 3, 5 on `b`, so the tokens come from both processes.
    for (const [i, u] of DEMO_USERS.entries()) {
      const r = await call(i % 2 ? b : a, 'POST', '/api/auth/login', { body: { account: u.name, password: PASSWORD } })
      tokens[u.name] = r.body.token
      uids[u.name] = r.body.uid
    }
  }, 90_000)
  afterAll(async () => {
    // Setup may have failed halfway, leaving some of these unset. The servers stop before the
    // bucket they use is closed.
    await Promise.all([a, b].filter(Boolean).map(stopServer))
    await sql?.end()
    await s3?.close()
  })

  // Takes the first column of the first row. pg returns count(*) as a string, hence the Number.
  const one = async (query: string, values: unknown[] = []) => Number(Object.values((await sql.query(query, values)).rows[0])[0])

  it('seeds the new database once', async () => {
    expect(await one('select count(*) from users')).toBe(DEMO_USERS.length)
  })

  it('knows a sign-in made on the other, and its sign-out', async () => {
    const signIn = await call(a, 'POST', '/api/auth/login', { body: { account: 'newbie', password: PASSWORD } })
    expect((await call(b, 'GET', '/api/me', { token: signIn.body.token })).body).toMatchObject({ uid: uids.newbie })
    expect((await call(b, 'POST', '/api/auth/logout', { token: signIn.body.token })).status).toBe(200)
    expect((await call(a, 'GET', '/api/me', { token: signIn.body.token })).status).toBe(401)
  })

  it('counts failed sign-ins on both against one limit', async () => {
    const codes: number[] = []
    // The attempts take turns, so each process sees only three of the six: the last can be 429
    // only if the count is shared. `reader` is signed in already, and later tests use that token.
    for (let i = 0; i < 6; i++) codes.push((await call(i % 2 ? b : a, 'POST', '/api/auth/login', { body: { account: 'reader', password: 'wrong' } })).status)
    expect(codes).toEqual([400, 400, 400, 400, 400, 429])
  })

  it('counts likes and views made on both at once, each exactly once', async () => {
    const cid = await one("select cid from contents where status = 'publish' order by cid limit 1")
    const views = await one('select views from contents where cid = $1', [cid])
    // The seed may hold likes and views already, so the checks below compare with these starting
    // values.
    const liked = await one(`select count(*) from user_actions where kind = 'like_content' and "targetId" = $1`, [cid])
    const names = DEMO_USERS.map((u) => u.name)
    // The turn is the reverse of the sign-in's: user 0 signed in on `a` and likes on `b`, so each
    // token is used on the other process.
    const likes = await Promise.all(names.map((n, i) => call(i % 2 ? a : b, 'POST', `/api/contents/${cid}/like`, { token: tokens[n] })))
    await Promise.all(Array.from({ length: 40 }, (_, i) => call(i % 2 ? a : b, 'GET', `/api/contents/${cid}`)))
    // Only likes reported as new count: with 3 before and 4 added, both the rows and the stored
    // total must be 7.
    const added = likes.filter((r) => r.body.added).length
    expect(await one(`select count(*) from user_actions where kind = 'like_content' and "targetId" = $1`, [cid])).toBe(liked + added)
    expect(await one('select likes from contents where cid = $1', [cid])).toBe(liked + added)
    expect(await one('select views from contents where cid = $1', [cid])).toBe(views + 40)
  })

  it('shows a configuration change made on one on the other', async () => {
    expect((await call(a, 'PUT', '/api/app/config', { token: tokens.admin, body: { currencyName: '金币' } })).status).toBe(200)
    // Read straight after the change with no waiting, so an old value still held by `b` would fail
    // here.
    expect((await call(b, 'GET', '/api/app/config')).body.currencyName).toBe('金币')
  })

  it('serves from one a file uploaded to the other', async () => {
    const picture = PNG.sync.write(new PNG({ width: 2, height: 2 }))
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'a.png')
    const { body } = await call(a, 'POST', '/api/upload?kind=image', { token: tokens.writer, form })
    // Plain fetch, because `call` would decode the picture as text and its bytes could not be
    // compared.
    const served = await fetch(b.base + body.url)
    expect([served.status, Buffer.from(await served.arrayBuffer()).equals(picture)]).toEqual([200, true])
  })

  it('brings a chat message sent on one to a live stream open on the other', async () => {
    const stop = new AbortController()
    const stream = await fetch(`${b.base}/api/live/stream`, { headers: { authorization: `Bearer ${tokens.reader}` }, signal: stop.signal })
    const reader = stream.body!.getReader()
    const decoder = new TextDecoder()
    // Waiting for the first chunk makes sure the stream is delivering before the message is sent.
    let seen = decoder.decode((await reader.read()).value)
    try {
      const chat = await call(a, 'POST', '/api/chat/private', { token: tokens.writer, body: { uid: uids.reader } })
      expect((await call(a, 'POST', `/api/chat/${chat.body.id}/messages`, { token: tokens.writer, body: { text: '从另一台服务器发来的消息' } })).status).toBe(200)
      while (!seen.includes('从另一台服务器发来的消息')) seen += decoder.decode((await reader.read()).value)
      // The id line may stand before or after the event line.
      expect(seen).toMatch(/event: batch\nid: |id: \S+\nevent: batch/)
    } finally {
      // The stream is held open until aborted, also when an expectation above fails.
      stop.abort()
    }
  })
})
