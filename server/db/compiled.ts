// Building and compiling a query with Kysely costs more than running a short read on SQLite, so the
// hottest reads are compiled once per shape and then run with new values. A shape's SQL is kept only
// when the caller's list of values is exactly what the compiled query binds, checked on that first
// compile; a caller whose list drifts from its builder is never served a kept statement.
import { CompiledQuery, type Compilable, type Kysely } from 'kysely'

const kept = new WeakMap<Kysely<never>, Map<string, string>>()

/** Runs one read statement on a pooled connection and answers its rows. */
export type DirectRead = (sql: string, values: unknown[]) => Promise<unknown[]>
const direct = new WeakMap<Kysely<never>, DirectRead>()

/**
 * Kept statements of `db` run through `read` instead of the query layer, whose connection handling
 * per statement costs more than a short read. Only `db` itself: a transaction is another instance and
 * keeps to its own connection.
 */
export function readDirectly(db: Kysely<never>, read: DirectRead): void {
  direct.set(db, read)
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i])

/** Runs the query of shape `key` with `values` bound in order; `build` makes it when the shape is new. */
export async function runShaped<R>(db: Kysely<never>, key: string, values: readonly unknown[], build: () => Compilable<R>): Promise<R[]> {
  let byKey = kept.get(db)
  if (!byKey) kept.set(db, (byKey = new Map()))
  const sql = byKey.get(key)
  if (sql !== undefined) {
    const read = direct.get(db)
    if (read) return (await read(sql, values as unknown[])) as R[]
    return (await db.executeQuery<R>(CompiledQuery.raw(sql, [...values]))).rows
  }
  const compiled = build().compile()
  if (sameValues(compiled.parameters, values)) byKey.set(key, compiled.sql)
  return (await db.executeQuery(compiled)).rows
}

/**
 * A function that makes one row's values, in `columns` order, into an object with those keys. It is
 * built once per list of columns and then builds rows faster than a generic loop over the names.
 */
export function rowMaker<T = unknown>(columns: readonly string[]): (values: readonly unknown[]) => T {
  // A later column of the same name wins, as in an object literal.
  return new Function('v', `return {${columns.map((c, i) => `${JSON.stringify(c)}: v[${i}]`).join(', ')}}`) as (values: readonly unknown[]) => T
}
