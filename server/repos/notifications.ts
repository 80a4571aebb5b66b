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
  isRead: number
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    notifications: NotificationTable
  }
}

export type NotificationRow = Omit<NotificationTable, 'id'> & { id: number }

export async function insertNotification(db: DB, row: Omit<NotificationTable, 'id' | 'isRead'>): Promise<void> {
  await db.insertInto('notifications').values({ ...row, isRead: 0 }).execute()
}

/** Newest first, one row past the page so the caller knows whether more follow. */
export async function notificationRows(db: DB, uid: number, types: readonly string[], limit: number, offset: number): Promise<NotificationRow[]> {
  const rows = await db.selectFrom('notifications').selectAll().where('uid', '=', uid).where('type', 'in', types)
    .orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
  return rows.map((r) => ({ ...r, id: Number(r.id) }))
}

export async function unreadByType(db: DB, uid: number): Promise<Map<string, number>> {
  const rows = await db.selectFrom('notifications').select(['type', (eb) => eb.fn.countAll<number>().as('n')])
    .where('uid', '=', uid).where('isRead', '=', 0).groupBy('type').execute()
  return new Map(rows.map((r) => [r.type, Number(r.n)]))
}

export async function markNotificationsRead(db: DB, uid: number, types: readonly string[]): Promise<void> {
  await db.updateTable('notifications').set({ isRead: 1 }).where('uid', '=', uid).where('type', 'in', types).where('isRead', '=', 0).execute()
}
