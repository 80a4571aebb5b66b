/*
 * Creates one table of log entries and its index. Actor and target are plain numbers without
 * foreign keys, so an entry outlives the rows it names.
 */
import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// Every management action, who took it and on what, for administrators to read back.
export async function up(db: Kysely<unknown>): Promise<void> {
  // targetId has a meaning only together with targetKind.
  await idColumn(db, db.schema.createTable('audit_log'), 'id')
    .addColumn('actorId', INT, (c) => c.notNull())
    .addColumn('action', TEXT, (c) => c.notNull())
    .addColumn('targetKind', TEXT, (c) => c.notNull())
    .addColumn('targetId', INT, (c) => c.notNull())
    .addColumn('detail', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('created', INT, (c) => c.notNull())
    .execute()
  // id orders entries written within the same second.
  await db.schema.createIndex('audit_log_created').on('audit_log').columns(['created', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('audit_log').execute()
}
