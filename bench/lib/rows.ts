// The rows the measurements need: the bare server's table, filled from what the app's API answers,
// and more articles in the app's own database for the long-feed cases. The only place that knows a
// table of the app (contents), so a schema change is mended here.
import SQLite from 'better-sqlite3'
import pg from 'pg'

export interface FeedRow { id: number; title: string; excerpt: string; author: string; created: number }
export interface ArticleRow extends FeedRow { text: string }

export type Target = { sqliteFile: string } | { pgUrl: string }

const CREATE = 'CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, title TEXT NOT NULL, excerpt TEXT NOT NULL, author TEXT NOT NULL, created INTEGER NOT NULL, text TEXT NOT NULL)'

/** The bare table holds `count` rows: the article first, then the feed's rows over and over, each older. */
function baselineRows(feed: FeedRow[], article: ArticleRow, count: number): ArticleRow[] {
  const out: ArticleRow[] = [{ ...article, id: 1 }]
  for (let i = 1; i < count; i++) {
    const r = feed[i % feed.length]
    out.push({ ...r, id: i + 1, created: article.created - i * 60, text: r.excerpt })
  }
  return out
}

export async function fillBaseline(target: Target, feed: FeedRow[], article: ArticleRow, count: number): Promise<void> {
  const rows = baselineRows(feed, article, count)
  const values = (r: ArticleRow) => [r.id, r.title, r.excerpt, r.author, r.created, r.text]
  if ('sqliteFile' in target) {
    const db = new SQLite(target.sqliteFile)
    db.pragma('journal_mode = WAL')
    db.exec(CREATE)
    const put = db.prepare('INSERT OR REPLACE INTO rows VALUES (?, ?, ?, ?, ?, ?)')
    db.transaction(() => rows.forEach((r) => put.run(...values(r))))()
    db.close()
    return
  }
  const client = new pg.Client({ connectionString: target.pgUrl })
  await client.connect()
  try {
    await client.query(CREATE.replace('INTEGER PRIMARY KEY', 'BIGINT PRIMARY KEY').replace('created INTEGER', 'created BIGINT'))
    await client.query('BEGIN')
    for (const r of rows) {
      await client.query('INSERT INTO rows VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (id) DO UPDATE SET title = EXCLUDED.title', values(r))
    }
    await client.query('COMMIT')
    await client.query('ANALYZE rows')
  } finally {
    await client.end()
  }
}

/**
 * Copies published, unpinned articles of the app's database, older each round, until `count` are
 * published, then (on PostgreSQL) refreshes the planner's statistics, as after any bulk load. Every column but the key is copied (read from the table itself, so columns added later,
 * such as stored excerpts, come along); the copies are neither pinned nor featured.
 */
export async function growAppFeed(target: Target, count: number): Promise<number> {
  const q = await connect(target)
  try {
    const columns = (await q.columns('contents')).filter((c) => c !== 'cid')
    const value = (c: string) => (c === 'created' ? `$1 - (row_number() OVER (ORDER BY cid)) * 60` : c === 'modified' ? '$1' : ['istop', 'isrecommend', 'isswiper'].includes(c) ? '0' : `"${c}"`)
    const copy = `INSERT INTO contents (${columns.map((c) => `"${c}"`).join(', ')})
      SELECT ${columns.map(value).join(', ')} FROM contents WHERE status = 'publish' AND istop = 0 ORDER BY cid LIMIT $2`
    const published = async () => Number((await q.get("SELECT count(*) AS n FROM contents WHERE status = 'publish'")).n)
    let n = await published()
    for (let round = 0; n < count && round < 100; round++) {
      const t = Number((await q.get("SELECT min(created) AS t FROM contents WHERE status = 'publish'")).t)
      await q.run(copy, [t, count - n])
      n = await published()
    }
    // PostgreSQL plans from statistics that autovacuum refreshes a while after a bulk load; a server
    // started at once would plan the feed as for the seeded two dozen rows. SQLite keeps none unless
    // asked, as an app's database would.
    if ('pgUrl' in target) await q.run('ANALYZE contents', [])
    return n
  } finally {
    await q.close()
  }
}

interface Query {
  columns(table: string): Promise<string[]>
  get(sql: string): Promise<Record<string, unknown>>
  run(sql: string, params: unknown[]): Promise<void>
  close(): Promise<void>
}

/** The few statements growAppFeed needs, on either database; SQL is written with $n placeholders. */
async function connect(target: Target): Promise<Query> {
  if ('sqliteFile' in target) {
    const db = new SQLite(target.sqliteFile)
    db.pragma('busy_timeout = 5000')
    // $n becomes one ? for each place it appears, with its value repeated.
    const order = (sql: string) => [...sql.matchAll(/\$(\d+)/g)].map((m) => Number(m[1]) - 1)
    return {
      columns: async (table) => (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name),
      get: async (sql) => db.prepare(sql).get() as Record<string, unknown>,
      run: async (sql, params) => void db.prepare(sql.replace(/\$\d+/g, '?')).run(...order(sql).map((i) => params[i])),
      close: async () => void db.close(),
    }
  }
  const client = new pg.Client({ connectionString: target.pgUrl })
  await client.connect()
  return {
    columns: async (table) => (await client.query('SELECT column_name FROM information_schema.columns WHERE table_name = $1 AND table_schema = current_schema() ORDER BY ordinal_position', [table])).rows.map((r: { column_name: string }) => r.column_name),
    get: async (sql) => (await client.query(sql)).rows[0] as Record<string, unknown>,
    run: async (sql, params) => void (await client.query(sql, params)),
    close: () => client.end(),
  }
}
