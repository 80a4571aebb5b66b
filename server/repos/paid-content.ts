// The SQL of an article's own paid content: the goods item of kind 4 its author attached to it.
import type { DB } from '../db/schema.js'

/** Goods kind of an article's paid content. */
export const PAID_CONTENT = 4

export function findPaidContent(db: DB, cid: number, uid: number) {
  return db.selectFrom('shop').select(['id', 'value', 'price']).where('cid', '=', cid).where('uid', '=', uid).where('type', '=', PAID_CONTENT)
    .orderBy('id', 'asc').executeTakeFirst()
}

export async function insertPaidContent(db: DB, v: { cid: number; uid: number; title: string; value: string; price: number; created: number }): Promise<number> {
  const row = await db.insertInto('shop').values({
    uid: v.uid, title: v.title, text: '', value: v.value, isMd: 0, price: v.price, vipDiscount: 1, num: 9999, imgurl: '',
    type: PAID_CONTENT, status: 1, cid: v.cid, sellNum: 0, created: v.created,
  }).returning('id').executeTakeFirstOrThrow()
  return row.id
}

export async function updatePaidContent(db: DB, id: number, v: { title: string; value: string; price: number }): Promise<void> {
  await db.updateTable('shop').set({ ...v, isMd: 0 }).where('id', '=', id).execute()
}
