import { Kysely, Migrator, PostgresDialect } from 'kysely'
import SQLite from 'better-sqlite3'
import type pg from 'pg'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Database } from './schema.js'
import { MIGRATIONS } from './migrations/index.js'
import { CachedSqliteDialect } from './sqlite.js'
import { readDirectly } from './compiled.js'

export type Dialect = 'sqlite' | 'postgres'

export interface DbHandle {
  db: Kysely<Database>
  dialect: Dialect
}

export interface DbOptions {
  databaseUrl: string | null
  sqliteFile: string
  /** PostgreSQL schema to use (tests give each file its own). */
  pgSchema?: string
}

const safeSchema = (name: string) => name.replace(/[^a-z0-9_]/g, '')

const PREPARABLE = /^\s*(select|insert|update|delete|with)\b/i
/** Distinct statements named; past this, new shapes run unnamed (ours have a few hundred). */
const MAX_NAMED = 2000

/**
 * Names each distinct statement, so that every pooled connection parses and plans it once and keeps
 * it: planning a list query with its JSON parts takes longer than running it.
 */
function preparing(pool: pg.Pool): pg.Pool {
  const names = new Map<string, string>()
  pool.on('connect', (client) => {
    const query = client.query.bind(client) as (...args: unknown[]) => unknown
    // The pool's own query() passes a callback, with or without values before it.
    const named = (text: unknown, ...rest: unknown[]) => {
      if (typeof text !== 'string' || !PREPARABLE.test(text)) return query(text, ...rest)
      let name = names.get(text)
      if (!name && names.size < MAX_NAMED) names.set(text, (name = `q${names.size}`))
      if (!name) return query(text, ...rest)
      const values = typeof rest[0] === 'function' ? undefined : rest[0]
      return query({ name, text, values }, ...rest.filter((r) => typeof r === 'function'))
    }
    client.query = named as typeof client.query
  })
  return pool
}

/** The PostgreSQL client, loaded only by a server that uses it. */
export async function loadPg(): Promise<typeof pg> {
  const { default: pgModule } = await import('pg')
  // PostgreSQL sends bigint and numeric as text; our ids, times and points are plain numbers.
  pgModule.types.setTypeParser(20, (v) => Number(v))
  pgModule.types.setTypeParser(1700, (v) => Number(v))
  return pgModule
}

export async function openDatabase(opts: DbOptions): Promise<DbHandle> {
  if (opts.databaseUrl) {
    const pg = await loadPg()
    if (opts.pgSchema) {
      const admin = new pg.Client({ connectionString: opts.databaseUrl })
      await admin.connect()
      try {
        await admin.query(`CREATE SCHEMA IF NOT EXISTS "${safeSchema(opts.pgSchema)}"`)
      } catch (e) {
        // Another process starting at the same moment made it first.
        if ((e as { code?: string }).code !== '23505') throw e
      } finally {
        await admin.end()
      }
    }
    const pool = new pg.Pool({
      connectionString: opts.databaseUrl,
      max: 10,
      ...(opts.pgSchema ? { options: `-c search_path=${safeSchema(opts.pgSchema)}` } : {}),
    })
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: preparing(pool) }) })
    readDirectly(db as unknown as Kysely<never>, async (text, values) => (await pool.query(text, values)).rows)
    return { db, dialect: 'postgres' }
  }
  mkdirSync(dirname(opts.sqliteFile), { recursive: true })
  const sqlite = new SQLite(opts.sqliteFile)
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return { db: new Kysely<Database>({ dialect: new CachedSqliteDialect(sqlite) }), dialect: 'sqlite' }
}

export async function migrateToLatest(db: Kysely<Database>, pgSchema?: string): Promise<void> {
  // With a schema of its own, the migrator's bookkeeping must live there too, or it finds another's.
  const migrator = new Migrator({ db, provider: { getMigrations: async () => MIGRATIONS }, ...(pgSchema ? { migrationTableSchema: safeSchema(pgSchema) } : {}) })
  const { error, results } = await migrator.migrateToLatest()
  const failed = results?.find((r) => r.status === 'Error')
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`)
  }
}
