// Goods as buyers see them, and the one purchase path: the price that applies to the buyer, stock,
// the order row and the points, all in one transaction.
import type { ShopGoods } from '../../contract/records.js'
import type { DB, ShopTable } from '../db/schema.js'
import { conflict, forbidden, notFound } from '../errors.js'
import { now } from './clock.js'
import { move } from './ledger.js'
import { isStaff, isVip, type Viewer } from './permissions.js'
import { readConfig } from './config.js'

export type ShopRow = Omit<ShopTable, 'id'> & { id: number }

/** Kinds whose purchase unlocks content: bought once per user. Kind 1 (physical) is ordered per unit. */
export const VIRTUAL_KINDS = [2, 3, 4]

/** The record without its paid `value`, which only `unlockedValue` hands out. */
export function toShopGoods(r: ShopRow): ShopGoods {
  return {
    id: r.id, title: r.title, price: r.price, vipDiscount: r.vipDiscount, num: r.num, imgurl: r.imgurl, type: r.type,
    status: r.status, cid: r.cid, text: r.text, isMd: r.isMd, sellNum: r.sellNum, uid: r.uid, created: r.created,
  }
}

/** The whole-number part of price × discount for VIP members, the list price for everyone else. */
export function priceFor(goods: Pick<ShopRow, 'price' | 'vipDiscount'>, vip: number): number {
  return isVip(vip) ? Math.trunc(goods.price * goods.vipDiscount) : goods.price
}

/** Which of these goods the viewer holds an order for. */
export async function boughtIds(db: DB, uid: number, ids: number[]): Promise<Set<number>> {
  if (!uid || ids.length === 0) return new Set()
  const rows = await db.selectFrom('orders').select('shopId').distinct().where('uid', '=', uid).where('shopId', 'in', ids).execute()
  return new Set(rows.map((r) => r.shopId))
}

/** The seller and staff read paid content without buying it. */
export function mayReadUnbought(viewer: Viewer | null, goods: Pick<ShopRow, 'uid'>): boolean {
  return !!viewer && (viewer.uid === goods.uid || isStaff(viewer))
}

export interface Purchase {
  orderId: number
  price: number
  /** False when a virtual item was already bought: nothing was charged again. */
  charged: boolean
  balance: number
}

// Thrown inside the transaction to roll back the stock change when the item turns out to be owned.
class AlreadyBought extends Error {
  constructor(readonly orderId: number) {
    super('already bought')
  }
}

export async function buyGoods(db: DB, viewer: Viewer, id: number): Promise<Purchase> {
  const goods = await db.selectFrom('shop').selectAll().where('id', '=', id).executeTakeFirst()
  if (!goods || goods.status !== 1) throw notFound('商品不存在或已下架')
  if (goods.uid === viewer.uid) throw forbidden('不能购买自己的商品', 'own_goods')
  const { app } = await readConfig(db)
  const virtual = VIRTUAL_KINDS.includes(goods.type)
  try {
    return await db.transaction().execute(async (trx) => {
      // Taking a unit first locks the goods row, so two purchases of one item by one buyer run in turn.
      const taken = await trx.updateTable('shop')
        .set((eb) => ({ num: eb('num', '-', 1), sellNum: eb('sellNum', '+', 1) }))
        .where('id', '=', id).where('status', '=', 1).where('num', '>', 0)
        .executeTakeFirst()
      if (virtual) {
        const owned = await trx.selectFrom('orders').select('id').where('uid', '=', viewer.uid).where('shopId', '=', id).executeTakeFirst()
        if (owned) throw new AlreadyBought(owned.id)
      }
      if (Number(taken.numUpdatedRows) !== 1) throw conflict('商品库存不足', 'sold_out')
      const buyer = await trx.selectFrom('users').select(['vip', 'assets']).where('uid', '=', viewer.uid).executeTakeFirstOrThrow()
      const price = priceFor(goods, buyer.vip)
      const order = await trx.insertInto('orders')
        .values({ shopId: id, uid: viewer.uid, sellerId: goods.uid, price, created: now(), status: 1, address: '' })
        .returning('id').executeTakeFirstOrThrow()
      let balance = buyer.assets
      if (price > 0) {
        const note = goods.title.slice(0, 60)
        balance = await move(trx, { uid: viewer.uid, amount: -price, kind: 'shop_buy', refId: order.id, note }, app.currencyName)
        await move(trx, { uid: goods.uid, amount: price, kind: 'shop_buy_in', refId: order.id, note })
      }
      return { orderId: order.id, price, charged: true, balance }
    })
  } catch (e) {
    if (!(e instanceof AlreadyBought)) throw e
    const me = await db.selectFrom('users').select('assets').where('uid', '=', viewer.uid).executeTakeFirstOrThrow()
    return { orderId: e.orderId, price: 0, charged: false, balance: me.assets }
  }
}
