// A fresh app per test file: a temporary SQLite file, or its own schema on the PostgreSQL server
// named by TEST_DATABASE_URL, always migrated to latest and seeded with known demo passwords.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { boot } from '../boot.js'
import { loadSettings } from '../settings.js'

export const DEMO_PASSWORD = 'demo-pass-123'

export interface TestApp {
  app: FastifyInstance
  dir: string
  close(): Promise<void>
  login(account: string, password?: string): Promise<string>
  /** The six-digit code of the latest message to the recipient; '' when none was sent. */
  lastCode(recipient: string): Promise<string>
  /** The tokens of the accounts signed in as the app was made. */
  tokens: Record<string, string>
  as(token: string | null): { authorization?: string }
}

/** `env`: more settings, e.g. a bucket's (test/s3.ts). */
export async function createTestApp(opts: { seed?: boolean; accounts?: string[]; env?: Record<string, string> } = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'app-test-'))
  const settings = loadSettings({ DATA_DIR: dir, DEMO_PASSWORD, SEED: opts.seed === false ? '0' : '1', DATABASE_URL: process.env.TEST_DATABASE_URL ?? '', LOG_LEVEL: 'silent', CLIENT_DIR: join(dir, 'no-client'), ...opts.env })
  const pgSchema = settings.databaseUrl ? `t_${randomBytes(6).toString('hex')}` : undefined
  const app = await boot(settings, { pgSchema, logger: false })
  // Every refusal a route gives must be one the API document lists for it.
  const unlisted = new Set<string>()
  app.addHook('onResponse', async (req, reply) => {
    const replies = req.routeOptions.schema?.response as Record<string, unknown> | undefined
    if (reply.statusCode >= 400 && req.routeOptions.url?.startsWith('/api/') && !replies?.[reply.statusCode]) {
      unlisted.add(`${req.method} ${req.routeOptions.url} ${reply.statusCode}`)
    }
  })
  const t: TestApp = {
    app,
    dir,
    async close() {
      await app.close()
      if (unlisted.size) throw new Error(`replies the API document does not list: ${[...unlisted].join(', ')}`)
      rmSync(dir, { recursive: true, force: true })
      // A PostgreSQL schema stays until the run ends (test/global-setup.ts drops them all).
    },
    async login(account, password = DEMO_PASSWORD) {
      const res = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password } })
      if (res.statusCode !== 200) throw new Error(`login ${account}: ${res.statusCode} ${res.body}`)
      return res.json().token as string
    },
    as: (token) => (token ? { authorization: `Bearer ${token}` } : {}),
    async lastCode(recipient) {
      const row = await app.db.selectFrom('outbox').select('body').where('recipient', '=', recipient).orderBy('id', 'desc').executeTakeFirst()
      return /\d{6}/.exec(row?.body ?? '')?.[0] ?? ''
    },
    tokens: {},
  }
  for (const account of opts.accounts ?? []) t.tokens[account] = await t.login(account)
  return t
}

/** The stored rows of listed articles, in the list's order: what a list record leaves out, to check a list by. */
export async function storedArticles(db: FastifyInstance['db'], listed: readonly { cid: number }[]) {
  if (listed.length === 0) return []
  const rows = await db.selectFrom('contents').selectAll().where('cid', 'in', listed.map((c) => c.cid)).execute()
  return listed.map((c) => rows.find((r) => r.cid === c.cid)!)
}
