// The real server process, killed with SIGKILL while many writes are in flight, then started again
// on the same data: every write it acknowledged is there, the database opens whole, and every
// balance is the sum of its ledger's movements. On SQLite, and on a fresh PostgreSQL database when
// TEST_DATABASE_URL is set.
import { afterAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import pg from 'pg'
import { DEMO_PASSWORD } from '../test/helpers.js'

type Row = Record<string, unknown>

/** Reads the server's database from outside it. */
interface Inspector {
  query<T = Row>(text: string, values?: unknown[]): Promise<T[]>
  close(): Promise<void>
}

const freePort = () => new Promise<number>((resolve) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const { port } = s.address() as { port: number }
    s.close(() => resolve(port))
  })
})

interface Running {
  child: ChildProcess
  url: string
}

async function startServer(env: Record<string, string>): Promise<Running> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/server.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', DEMO_PASSWORD, LOG_LEVEL: 'silent', TEST_DATABASE_URL: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`)
    const up = await fetch(`${url}/api/app/config`).then((r) => r.ok, () => false)
    if (up) return { child, url }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill('SIGKILL')
  throw new Error('the server did not start')
}

const killed = (child: ChildProcess) => new Promise<void>((resolve) => {
  if (child.exitCode !== null || child.signalCode !== null) return resolve()
  child.once('exit', () => resolve())
  child.kill('SIGKILL')
})

interface Acked {
  messages: { id: number; text: string }[]
  comments: number[]
  orders: number[]
  spaces: number[]
  signins: number[]
}

const GRANT = 1_000_000

/** Requests the kill cut off: neither acknowledged nor refused. */
let cutOff = 0

async function post(url: string, token: string, payload?: object): Promise<Row | null> {
  try {
    const res = await fetch(url, { method: 'POST', headers: { authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json' } : {}) }, body: payload ? JSON.stringify(payload) : undefined })
    return res.ok ? ((await res.json()) as Row) : null
  } catch {
    cutOff++
    return null
  }
}

/**
 * Keeps writes of every kind flowing from several users, `inFlight` at a time, and kills the server
 * once `killAfter` of them were acknowledged, with the others still on their way; answers what was
 * acknowledged.
 */
async function writeUntilKilled(server: Running, db: Inspector, killAfter: number): Promise<Acked> {
  cutOff = 0
  const api = `${server.url}/api`
  const login = async (account: string) => {
    const res = await fetch(`${api}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password: DEMO_PASSWORD }) })
    return ((await res.json()) as { token: string }).token
  }
  const names = ['reader', 'vip', 'moderator', 'editor', 'admin']
  // One after another: the sign-in throttle turns away parallel password checks from one address.
  const tokens: string[] = []
  for (const name of names) tokens.push(await login(name))
  const uids = (await db.query<{ uid: number; name: string }>('SELECT uid, name FROM users')).reduce<Record<string, number>>((m, u) => ({ ...m, [u.name]: Number(u.uid) }), {})
  const [article] = await db.query<{ cid: number }>(`SELECT cid FROM contents WHERE status = 'publish' AND "authorId" = $1 ORDER BY cid LIMIT 1`, [uids.writer])
  const [goods] = await db.query<{ id: number }>('SELECT id FROM shop WHERE type = 1 AND status = 1 AND num > 0 AND uid = $1 ORDER BY num DESC LIMIT 1', [uids.admin])
  // Enough stock and points (granted with their ledger record) that purchases stop only at the per-minute limit.
  await db.query('UPDATE shop SET num = 100000 WHERE id = $1', [goods.id])
  for (const name of names.filter((x) => x !== 'admin')) {
    const [{ assets }] = await db.query<{ assets: number }>('SELECT assets FROM users WHERE uid = $1', [uids[name]])
    await db.query('UPDATE users SET assets = $1 WHERE uid = $2', [GRANT, uids[name]])
    await db.query(`INSERT INTO ledger (uid, amount, balance, kind, "refId", note, created) VALUES ($1, $2, $3, 'grant', 0, '', 0)`, [uids[name], GRANT - Number(assets), GRANT])
  }
  const chats = await Promise.all(tokens.map((tk, i) => post(`${api}/chat/private`, tk, { uid: uids[i === 0 ? 'vip' : 'reader'] })))

  const acked: Acked = { messages: [], comments: [], orders: [], spaces: [], signins: [] }
  const count = () => Object.values(acked).reduce((sum, list) => sum + list.length, 0)
  let attempts = 0
  let stop = false
  const delivery = { name: '李四', phone: '13900000000', address: '上海市浦东新区世纪大道 8 号' }
  // One write of a kind chosen by turn; purchases by the admin would buy their own goods.
  const writes: ((i: number, u: number) => Promise<void>)[] = [
    async (i, u) => {
      const text = `消息 ${i}-${u}`
      const r = await post(`${api}/chat/${chats[u]?.id}/messages`, tokens[u], { text })
      if (r) acked.messages.push({ id: Number(r.id), text })
    },
    async (i, u) => {
      const r = await post(`${api}/comments`, tokens[u], { cid: article.cid, text: `评论 ${i}-${u}` })
      if (r) acked.comments.push(Number(r.coid))
    },
    async (_i, u) => {
      if (names[u] === 'admin') return
      const r = await post(`${api}/shop/${goods.id}/buy`, tokens[u], { delivery })
      if (r) acked.orders.push(Number(r.orderId))
    },
    async (i, u) => {
      const r = await post(`${api}/space`, tokens[u], { text: `动态 ${i}-${u}` })
      if (r) acked.spaces.push(Number(r.id))
    },
    async (_i, u) => {
      if (await post(`${api}/account/signin`, tokens[u])) acked.signins.push(uids[names[u]])
    },
  ]
  const inFlight = 24
  const worker = async (w: number) => {
    for (let i = w; !stop; i += inFlight) {
      await writes[i % writes.length](i, Math.floor(i / writes.length) % tokens.length)
      // Past the attempt bound the writes are being refused, not acknowledged: kill anyway.
      if ((count() >= killAfter || ++attempts > 20 * killAfter) && !stop) {
        stop = true
        await killed(server.child)
      }
    }
  }
  await Promise.all(Array.from({ length: inFlight }, (_, w) => worker(w)))
  expect(Object.values(acked).flat().length).toBeGreaterThanOrEqual(killAfter)
  expect(cutOff, 'writes in flight when the server was killed').toBeGreaterThan(0)
  return acked
}

async function checkBooks(db: Inspector, acked: Acked): Promise<void> {
  const ids = async (table: string, key: string) => new Set((await db.query<Row>(`SELECT ${key} AS id FROM ${table}`)).map((r) => Number(r.id)))
  const messages = new Map((await db.query<{ id: number; text: string }>('SELECT id, text FROM chat_messages')).map((m) => [Number(m.id), m.text]))
  expect(acked.messages.filter((m) => messages.get(m.id) !== m.text)).toEqual([])
  const comments = await ids('comments', 'coid')
  expect(acked.comments.filter((c) => !comments.has(c))).toEqual([])
  const orders = await ids('orders', 'id')
  expect(acked.orders.filter((o) => !orders.has(o))).toEqual([])
  const spaces = await ids('spaces', 'id')
  expect(acked.spaces.filter((s) => !spaces.has(s))).toEqual([])
  const signedIn = new Set((await db.query<{ uid: number }>('SELECT uid FROM signins')).map((r) => Number(r.uid)))
  expect(acked.signins.filter((u) => !signedIn.has(u))).toEqual([])

  // Every order was paid, with its record on each side.
  const charged = new Set((await db.query<{ refId: number }>(`SELECT "refId" FROM ledger WHERE kind = 'shop_buy'`)).map((r) => Number(r.refId)))
  expect([...orders].filter((o) => !charged.has(o))).toEqual([])
  // Each record carries the balance after it: the previous one plus its amount, the last one the user's.
  const ledger = await db.query<{ uid: number; amount: number; balance: number }>('SELECT uid, amount, balance FROM ledger ORDER BY uid, id')
  const users = new Map((await db.query<{ uid: number; assets: number }>('SELECT uid, assets FROM users')).map((u) => [Number(u.uid), Number(u.assets)]))
  const broken: string[] = []
  ledger.forEach((l, i) => {
    const prev = ledger[i - 1]
    if (prev && Number(prev.uid) === Number(l.uid) && Number(prev.balance) + Number(l.amount) !== Number(l.balance)) broken.push(`user ${l.uid}: ${prev.balance} + ${l.amount} ≠ ${l.balance}`)
    if (Number(l.balance) < 0) broken.push(`user ${l.uid}: ${l.balance} below zero`)
    const next = ledger[i + 1]
    if ((!next || Number(next.uid) !== Number(l.uid)) && users.get(Number(l.uid)) !== Number(l.balance)) broken.push(`user ${l.uid}: holds ${users.get(Number(l.uid))}, ledger ends at ${l.balance}`)
  })
  expect(broken).toEqual([])
}

const sqliteInspector = (file: string): Inspector => {
  const db = new SQLite(file)
  db.pragma('busy_timeout = 5000')
  const positional = (text: string) => text.replace(/\$\d+/g, '?')
  return {
    async query<T>(text: string, values: unknown[] = []) {
      const s = db.prepare(positional(text))
      return (s.reader ? s.all(...values) : (s.run(...values), [])) as T[]
    },
    async close() {
      db.close()
    },
  }
}

async function pgInspector(url: string): Promise<Inspector> {
  const c = new pg.Client({ connectionString: url })
  // A connection the suite's clean-up cuts (dropping the database) is no failure of the test.
  c.on('error', () => undefined)
  await c.connect()
  return { query: async <T>(text: string, values?: unknown[]) => (await c.query(text, values)).rows as T[], close: () => c.end() }
}

const cleanups: (() => Promise<void>)[] = []
afterAll(async () => {
  for (const c of cleanups.reverse()) await c()
})

describe('a server killed in the middle of writes', () => {
  it('reopens its SQLite file whole, with every acknowledged write and balanced books', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'durability-'))
    cleanups.push(async () => rmSync(dir, { recursive: true, force: true }))
    const env = { DATA_DIR: dir, DATABASE_URL: '', CLIENT_DIR: join(dir, 'no-client') }
    const file = join(dir, 'app.db')
    const first = await startServer(env)
    cleanups.push(() => killed(first.child))
    const reader = sqliteInspector(file)
    const acked = await writeUntilKilled(first, reader, 150)
    await reader.close()

    const opened = sqliteInspector(file)
    expect(await opened.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }])
    await opened.close()
    // It opens and answers; the books are read with it stopped again.
    await killed((await startServer(env)).child)
    const db = sqliteInspector(file)
    await checkBooks(db, acked)
    await db.close()
  }, 90_000)

  it.runIf(process.env.TEST_DATABASE_URL)('reopens a PostgreSQL database with every acknowledged write and balanced books', async () => {
    const admin = await pgInspector(process.env.TEST_DATABASE_URL!)
    const name = `durability_${randomBytes(6).toString('hex')}`
    await admin.query(`CREATE DATABASE ${name}`)
    cleanups.push(async () => {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
      await admin.close()
    })
    const url = new URL(process.env.TEST_DATABASE_URL!)
    url.pathname = `/${name}`
    const dir = mkdtempSync(join(tmpdir(), 'durability-pg-'))
    cleanups.push(async () => rmSync(dir, { recursive: true, force: true }))
    const env = { DATA_DIR: dir, DATABASE_URL: url.href, CLIENT_DIR: join(dir, 'no-client') }
    const first = await startServer(env)
    cleanups.push(() => killed(first.child))
    const watcher = await pgInspector(url.href)
    cleanups.push(() => watcher.close().catch(() => undefined))
    const acked = await writeUntilKilled(first, watcher, 150)
    // It opens and answers; stopped again, it leaves the connection slots to the other test files.
    await killed((await startServer(env)).child)
    await checkBooks(watcher, acked)
  }, 90_000)
})
