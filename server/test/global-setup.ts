// With PostgreSQL, every test file works in a schema of its own. They are all dropped together once
// the run is over: dropping one while other files introspect the catalog breaks their queries.
import pg from 'pg'

async function dropTestSchemas(url: string): Promise<void> {
  const c = new pg.Client({ connectionString: url })
  await c.connect()
  const { rows } = await c.query<{ nspname: string }>("SELECT nspname FROM pg_namespace WHERE nspname ~ '^t_[0-9a-f]{12}$'")
  for (const { nspname } of rows) await c.query(`DROP SCHEMA IF EXISTS "${nspname}" CASCADE`)
  await c.end()
}

export default async function setup(): Promise<(() => Promise<void>) | void> {
  const url = process.env.TEST_DATABASE_URL
  if (!url) return
  await dropTestSchemas(url)
  return () => dropTestSchemas(url)
}
