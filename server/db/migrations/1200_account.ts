import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// VIP packages on sale, one sign-in row per user and day, and one row per daily task reward taken.
// The primary keys are what make "once a day" hold under parallel requests.
export async function up(db: Kysely<unknown>): Promise<void> {
  await idColumn(db, db.schema.createTable('vip_types'), 'id')
    .addColumn('name', TEXT, (c) => c.notNull())
    .addColumn('price', INT, (c) => c.notNull())
    .addColumn('intro', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('days', INT, (c) => c.notNull())
    .addColumn('giftDay', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('orderKey', INT, (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema.createTable('signins')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('day', TEXT, (c) => c.notNull())
    .addColumn('streak', INT, (c) => c.notNull())
    .addColumn('jy', INT, (c) => c.notNull())
    .addColumn('exp', INT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addPrimaryKeyConstraint('signins_pk', ['uid', 'day'])
    .execute()

  await db.schema.createTable('task_claims')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('day', TEXT, (c) => c.notNull())
    .addColumn('task', TEXT, (c) => c.notNull())
    .addColumn('reward', INT, (c) => c.notNull())
    .addColumn('exp', INT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addPrimaryKeyConstraint('task_claims_pk', ['uid', 'day', 'task'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['task_claims', 'signins', 'vip_types']) await db.schema.dropTable(t).ifExists().execute()
}
