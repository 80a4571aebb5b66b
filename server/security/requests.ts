// What the security suites need to call any route and to see whether anything changed: values that
// pass a route's schema, its path filled in, and a fingerprint of every table.
import { createHash } from 'node:crypto'
import { sql } from 'kysely'
import type { FastifyInstance } from 'fastify'

interface JsonSchema {
  type?: string | string[]
  properties?: Record<string, JsonSchema>
  required?: string[]
  anyOf?: JsonSchema[]
  enum?: unknown[]
  const?: unknown
  default?: unknown
  minimum?: number
  exclusiveMinimum?: number
  maximum?: number
  minLength?: number
  maxLength?: number
  minItems?: number
  items?: JsonSchema
  format?: string
}

/** The smallest plain value the schema accepts: required fields only, ids and counts of 1, short texts. */
export function sampleOf(schema: JsonSchema | undefined): unknown {
  if (!schema) return undefined
  if (schema.default !== undefined) return schema.default
  if (schema.const !== undefined) return schema.const
  if (schema.enum) return schema.enum[0]
  if (schema.anyOf) return sampleOf(schema.anyOf.find((s) => s.type !== 'null') ?? schema.anyOf[0])
  switch ([schema.type].flat()[0]) {
    case 'object':
      return Object.fromEntries((schema.required ?? []).map((k) => [k, sampleOf(schema.properties?.[k])]))
    case 'array':
      return Array.from({ length: schema.minItems ?? 0 }, () => sampleOf(schema.items))
    case 'integer':
    case 'number':
      return Math.min(Math.max(1, schema.minimum ?? (schema.exclusiveMinimum ?? 0) + 1), schema.maximum ?? Infinity)
    case 'boolean':
      return false
    case 'string':
      if (schema.format === 'email') return 'probe@example.com'
      return '测'.repeat(Math.max(1, Math.min(schema.minLength ?? 1, schema.maxLength ?? 1)))
    default:
      return null
  }
}

/** The route's path with each `:name` replaced: from `values`, else the parameter's sample. */
export function fillPath(url: string, paramsSchema: unknown, values: Record<string, unknown> = {}): string {
  const sample = (sampleOf(paramsSchema as JsonSchema) ?? {}) as Record<string, unknown>
  return url.replace(/:(\w+)/g, (_m, name: string) => encodeURIComponent(String(values[name] ?? sample[name] ?? (paramsSchema as JsonSchema)?.properties?.[name]?.enum?.[0] ?? 1)))
}

/** Tables whose rows change on any request by design: rate counters, a session's last use. */
const BOOKKEEPING = new Set(['auth_throttle', 'sessions', 'kysely_migration', 'kysely_migration_lock'])

async function tableNames(app: FastifyInstance): Promise<string[]> {
  const rows = app.dialect === 'postgres'
    ? (await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`.execute(app.db)).rows
    : (await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`.execute(app.db)).rows
  return rows.map((r) => r.name).filter((n) => !BOOKKEEPING.has(n)).sort()
}

/** Per table: row count and a hash of the rows' contents, independent of their order. */
export async function snapshot(app: FastifyInstance): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const name of await tableNames(app)) {
    const { rows } = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(name)}`.execute(app.db)
    const lines = rows.map((r) => JSON.stringify(r)).sort()
    out[name] = `${rows.length}:${createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16)}`
  }
  return out
}

/** A new account shaped like `like` (same password, so it signs in with the demo password), in `group`. */
export async function cloneUser(app: FastifyInstance, name: string, group: string, like = 'reader'): Promise<number> {
  const { uid: _uid, ...row } = await app.db.selectFrom('users').selectAll().where('name', '=', like).executeTakeFirstOrThrow()
  const added = await app.db.insertInto('users').values({ ...row, name, mail: `${name}@example.com`, phone: '', groupKey: group, inviteCode: '' }).returning('uid').executeTakeFirstOrThrow()
  return added.uid
}
