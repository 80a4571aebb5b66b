import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// Notices the server writes when something happens to a user: comments, fans, points, decisions.
export async function up(db: Kysely<unknown>): Promise<void> {
  await idColumn(db, db.schema.createTable('notifications'), 'id')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('type', TEXT, (c) => c.notNull())
    .addColumn('text', TEXT, (c) => c.notNull())
    .addColumn('fromUid', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('cid', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('postId', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('goodsId', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('isRead', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('created', INT, (c) => c.notNull())
    .execute()
  await db.schema.createIndex('notifications_by_user').on('notifications').columns(['uid', 'type', 'id']).execute()
  // Unread notices were once told by read times; each notice now carries its own mark.
  await db.schema.dropTable('notice_reads').ifExists().execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('notifications').execute()
  await db.schema
    .createTable('notice_reads')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('kind', TEXT, (c) => c.notNull())
    .addColumn('readAt', INT, (c) => c.notNull())
    .addPrimaryKeyConstraint('notice_reads_pk', ['uid', 'kind'])
    .execute()
}
