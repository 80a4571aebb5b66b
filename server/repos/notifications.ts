// The SQL of notifications: writing one, a user's pages of them, unread counts and read marks.
import type { Generated } from 'kysely'
import type { DB } from '../db/schema.js'

export interface NotificationTable {
  id: Generated<number>
  uid: number
  type: string
  text: string
  fromUid: number
  cid: number
  postId: number
  goodsId: number
  /**
   * 0 while unread, 1 once read; new rows start at 0.
   */
  isRead: number
  created: number
}

/**
 * Merges the table into the shared `Database` type, so queries naming `notifications` type-check.
 */
declare module '../db/schema.js' {
  interface Database {
    notifications: NotificationTable
  }
}

export type NotificationRow = Omit<NotificationTable, 'id'> & { id: number }

export async function insertNotification(db: DB, row: Omit<NotificationTable, 'id' | 'isRead'>): Promise<void> {
  await insertNotifications(db, [row])
}

/**
 * Inserts in batches of 200, which bounds the size of each statement: 450 rows go in as 200, 200
 * and 50, and an empty list runs no query. The batches share no transaction of their own, so if a
 * later one fails, earlier ones stay unless the caller passes a transaction as `db`.
 */
export async function insertNotifications(db: DB, rows: Omit<NotificationTable, 'id' | 'isRead'>[]): Promise<void> {
  for (let i = 0; i < rows.length; i += 200) {
    await db.insertInto('notifications').values(rows.slice(i, i + 200).map((r) => ({ ...r, isRead: 0 }))).execute()
  }
}

/** A notice to every open account at once, in one statement. */
export async function insertNoticeForAll(db: DB, n: { type: string; text: string; created: number }): Promise<number> {
  // Values are matched by position, so the select list below must keep the order of these columns.
  const res = await db.insertInto('notifications')
    .columns(['uid', 'type', 'text', 'fromUid', 'cid', 'postId', 'goodsId', 'isRead', 'created'])
    .expression((eb) => eb.selectFrom('users').where('status', '=', 1)
      .select((u) => ['uid', u.val(n.type).as('type'), u.val(n.text).as('text'), u.lit(0).as('fromUid'), u.lit(0).as('cid'), u.lit(0).as('postId'), u.lit(0).as('goodsId'), u.lit(0).as('isRead'), u.val(n.created).as('created')]))
    .executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0)
}

/** Newest first, one row past the page so the caller knows whether more follow. */
export async function notificationRows(db: DB, uid: number, types: readonly string[], limit: number, offset: number): Promise<NotificationRow[]> {
  // With `limit` 20 this fetches up to 21 rows; the caller must drop the extra one.
  const rows = await db.selectFrom('notifications').selectAll().where('uid', '=', uid).where('type', 'in', types)
    .orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
  return rows.map((r) => ({ ...r, id: Number(r.id) }))
}

/**
 * Types with nothing unread have no entry in the map, so a missing key means zero.
 */
export async function unreadByType(db: DB, uid: number): Promise<Map<string, number>> {
  const rows = await db.selectFrom('notifications').select(['type', (eb) => eb.fn.countAll<number>().as('n')])
    .where('uid', '=', uid).where('isRead', '=', 0).groupBy('type').execute()
  return new Map(rows.map((r) => [r.type, Number(r.n)]))
}

export async function markNotificationsRead(db: DB, uid: number, types: readonly string[]): Promise<void> {
  // The `isRead` condition leaves rows that are already read untouched, so repeating the call
  // changes nothing.
  await db.updateTable('notifications').set({ isRead: 1 }).where('uid', '=', uid).where('type', 'in', types).where('isRead', '=', 0).execute()
}
