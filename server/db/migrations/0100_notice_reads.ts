import type { Kysely } from 'kysely'
import { INT, TEXT } from '../columns.js'

// When each user last looked at each kind of notice; what came later counts as unread.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('notice_reads')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('kind', TEXT, (c) => c.notNull())
    .addColumn('readAt', INT, (c) => c.notNull())
    .addPrimaryKeyConstraint('notice_reads_pk', ['uid', 'kind'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('notice_reads').execute()
}
