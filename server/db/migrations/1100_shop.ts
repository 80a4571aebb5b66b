/*
 * Adds four shop tables and extends the shop and orders tables, which must exist already. The
 * uniqueness rules sit in the keys, so they hold even when several requests write at once. Going
 * down removes the tables first, then the added indexes, and the sort column last.
 */
import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// The shop beyond the goods of articles: two levels of goods categories, the category of each item,
// request ids that make a retried write answer its first reply, the buyers' remembered delivery
// details and reports of goods for administrators.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Numbered ids start at 1, so the default parent of 0 matches no row and marks a top-level
  // category.
  await idColumn(db, db.schema.createTable('shop_types'), 'id')
    .addColumn('name', TEXT, (c) => c.notNull())
    .addColumn('parent', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('orderKey', INT, (c) => c.notNull().defaultTo(0))
    .execute()
  // Reads the children of one parent in orderKey order.
  await db.schema.createIndex('shop_types_parent').on('shop_types').columns(['parent', 'orderKey']).execute()

  // Rows already in shop take the default of 0. Without a default, a not-null column could not be
  // added to them.
  await db.schema.alterTable('shop').addColumn('sort', INT, (c) => c.notNull().defaultTo(0)).execute()
  // Has to follow the new column, which it covers.
  await db.schema.createIndex('shop_status_sort').on('shop').columns(['status', 'sort', 'id']).execute()
  await db.schema.createIndex('shop_uid').on('shop').columns(['uid', 'id']).execute()
  await db.schema.createIndex('orders_seller').on('orders').columns(['sellerId', 'id']).execute()

  // scope is not part of the key: one user reusing an id under another scope collides, while two
  // users may use the same id.
  await db.schema.createTable('request_ids')
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('requestId', TEXT, (c) => c.notNull())
    .addColumn('scope', TEXT, (c) => c.notNull())
    .addColumn('reply', TEXT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addPrimaryKeyConstraint('request_ids_pk', ['uid', 'requestId'])
    .execute()
  // Finds old request ids by age, which the primary key cannot do.
  await db.schema.createIndex('request_ids_created').on('request_ids').column('created').execute()

  // uid alone is the key, so a user has one remembered address and saving a new one must replace
  // the row.
  await db.schema.createTable('shop_addresses')
    .addColumn('uid', INT, (c) => c.primaryKey())
    .addColumn('name', TEXT, (c) => c.notNull())
    .addColumn('phone', TEXT, (c) => c.notNull())
    .addColumn('address', TEXT, (c) => c.notNull())
    .addColumn('updated', INT, (c) => c.notNull())
    .execute()

  // A second report of the same item by the same user breaks the unique constraint.
  await idColumn(db, db.schema.createTable('shop_reports'), 'id')
    .addColumn('shopId', INT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('reason', TEXT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addUniqueConstraint('shop_reports_once', ['shopId', 'uid'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['shop_reports', 'shop_addresses', 'request_ids', 'shop_types']) await db.schema.dropTable(t).ifExists().execute()
  await db.schema.dropIndex('orders_seller').ifExists().execute()
  await db.schema.dropIndex('shop_uid').ifExists().execute()
  // Must come before the column is dropped, since SQLite refuses to drop a column that an index
  // still uses.
  await db.schema.dropIndex('shop_status_sort').ifExists().execute()
  await db.schema.alterTable('shop').dropColumn('sort').execute()
}
