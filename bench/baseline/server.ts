// The bare server the app's server is compared with: Fastify, the static plugin over a Vite build, and
// a route listing rows straight from SQLite (better-sqlite3) or PostgreSQL (pg) without a query layer.
// Settings: PORT, HOST, CLIENT_DIR, SQLITE_FILE or DATABASE_URL.
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import SQLite from 'better-sqlite3'
import pg from 'pg'

interface Store {
  list(limit: number, offset: number): Promise<unknown[]>
  one(id: number): Promise<unknown>
}

const LIST = 'SELECT id, title, excerpt, author, created FROM rows ORDER BY created DESC, id DESC LIMIT $1 OFFSET $2'
const ONE = 'SELECT id, title, excerpt, author, created, text FROM rows WHERE id = $1'

function sqliteStore(file: string): Store {
  const db = new SQLite(file)
  db.pragma('journal_mode = WAL')
  const list = db.prepare(LIST.replace('$1', '?').replace('$2', '?'))
  const one = db.prepare(ONE.replace('$1', '?'))
  return { list: async (limit, offset) => list.all(limit, offset), one: async (id) => one.get(id) }
}

function pgStore(url: string): Store {
  const pool = new pg.Pool({ connectionString: url, max: 10 })
  return {
    list: async (limit, offset) => (await pool.query(LIST, [limit, offset])).rows,
    one: async (id) => (await pool.query(ONE, [id])).rows[0],
  }
}

const env = process.env
const store = env.DATABASE_URL ? pgStore(env.DATABASE_URL) : sqliteStore(env.SQLITE_FILE ?? 'rows.db')
const app = Fastify()

app.get<{ Querystring: { page?: string; limit?: string } }>('/api/rows', async (req) => {
  const page = Math.max(1, Number(req.query.page ?? 1))
  const limit = Math.min(200, Math.max(1, Number(req.query.limit ?? 20)))
  const rows = await store.list(limit + 1, (page - 1) * limit)
  return { list: rows.slice(0, limit), page, limit, hasMore: rows.length > limit }
})
app.get<{ Params: { id: string } }>('/api/rows/:id', async (req, reply) => (await store.one(Number(req.params.id))) ?? reply.status(404).send({}))
if (env.CLIENT_DIR) await app.register(fastifyStatic, { root: env.CLIENT_DIR, preCompressed: true })

await app.listen({ port: Number(env.PORT ?? 8090), host: env.HOST ?? '127.0.0.1' })
