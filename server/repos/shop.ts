// The SQL of goods and orders: the goods of an article, who bought what, and the steps of a purchase.
import type { DB, ShopTable } from '../db/schema.js'

export type ShopRow = Omit<ShopTable, 'id'> & { id: number }

export function findGoods(db: DB, id: number): Promise<ShopRow | undefined> {
  return db.selectFrom('shop').selectAll().where('id', '=', id).executeTakeFirst()
}

/** The goods on sale attached to an article. */
export function goodsOfContent(db: DB, cid: number): Promise<ShopRow[]> {
  return db.selectFrom('shop').selectAll().where('cid', '=', cid).where('status', '=', 1).orderBy('id').execute()
}

/** Which of these goods the user holds an order for. */
export async function boughtIds(db: DB, uid: number, ids: number[]): Promise<Set<number>> {
  if (!uid || ids.length === 0) return new Set()
  const rows = await db.selectFrom('orders').select('shopId').distinct().where('uid', '=', uid).where('shopId', 'in', ids).execute()
  return new Set(rows.map((r) => r.shopId))
}

/** Takes one unit of goods on sale; true when one was left. Locks the goods row until the transaction ends. */
export async function takeUnit(db: DB, id: number): Promise<boolean> {
  const taken = await db.updateTable('shop')
    .set((eb) => ({ num: eb('num', '-', 1), sellNum: eb('sellNum', '+', 1) }))
    .where('id', '=', id).where('status', '=', 1).where('num', '>', 0)
    .executeTakeFirst()
  return Number(taken.numUpdatedRows) === 1
}

export function findOrder(db: DB, uid: number, shopId: number) {
  return db.selectFrom('orders').select('id').where('uid', '=', uid).where('shopId', '=', shopId).executeTakeFirst()
}

export async function insertOrder(db: DB, values: { shopId: number; uid: number; sellerId: number; price: number; created: number }): Promise<number> {
  const row = await db.insertInto('orders').values({ ...values, status: 1, address: '' }).returning('id').executeTakeFirstOrThrow()
  return row.id
}

export function buyerOf(db: DB, uid: number) {
  return db.selectFrom('users').select(['vip', 'assets']).where('uid', '=', uid).executeTakeFirstOrThrow()
}
