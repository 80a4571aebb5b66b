import type { Kysely } from 'kysely'
import { INT, TEXT } from '../columns.js'

// Verification applications, one per user and kind ("consumer" real-name, "company" blue V). A row
// stays while it is pending or granted; turning it down or revoking it removes it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createTable('identifications')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('kind', TEXT, (c) => c.notNull())
    .addColumn('name', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('idCard', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('entname', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('images', TEXT, (c) => c.notNull().defaultTo('[]'))
    .addColumn('identifyStatus', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('created', INT, (c) => c.notNull())
    .addColumn('reviewed', INT, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('identifications_pk', ['uid', 'kind'])
    .execute()
  await db.schema.createIndex('identifications_kind_status').on('identifications').columns(['kind', 'identifyStatus', 'created']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('identifications').execute()
}
