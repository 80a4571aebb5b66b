// Column helpers that keep one migration valid on both SQLite and PostgreSQL.
import { PostgresAdapter, sql, type CreateTableBuilder, type Kysely } from 'kysely'

export function isPostgres<T>(db: Kysely<T>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

/** An auto-numbered integer primary key. */
export function idColumn<T extends string, C extends string>(
  db: Kysely<unknown>,
  table: CreateTableBuilder<T, C>,
  name: string,
): CreateTableBuilder<T, C> {
  return isPostgres(db)
    ? (table.addColumn(name, 'bigserial', (c) => c.primaryKey()) as CreateTableBuilder<T, C>)
    : (table.addColumn(name, 'integer', (c) => c.primaryKey().autoIncrement()) as CreateTableBuilder<T, C>)
}

/** Integer columns are 64-bit everywhere: times are Unix seconds and points may grow. */
export const INT = 'bigint' as const
export const TEXT = 'text' as const
export const REAL = sql`double precision`

/** `column` contains `keyword` (case-insensitive, wildcards in the keyword taken literally). */
export function contains<T>(db: Kysely<T>, column: string, keyword: string) {
  const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return isPostgres(db)
    ? sql<boolean>`${sql.ref(column)} ilike ${pattern} escape '\\'`
    : sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`
}
