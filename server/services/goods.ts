// Goods as buyers see them, and the one purchase path: the price that applies to the buyer, stock,
// the order row and the points, all in one transaction.
import type { ShopGoods } from '../../contract/records.js'
import type { DB } from '../db/schema.js'
import { conflict, forbidden, notFound } from '../errors.js'
import { buyerOf, findGoods, findOrder, insertOrder, takeUnit, type ShopRow } from '../repos/shop.js'
import { now } from './clock.js'
import { move, movementTransaction } from './ledger.js'
import { isVip, mayBuyGoods, type Viewer } from './permissions.js'
import { readConfig } from './config.js'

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

/** A purchase with the paid content it unlocked, which the buyer sees at once. */
export async function buyAndUnlock(db: DB, viewer: Viewer, id: number) {
  const purchase = await buyGoods(db, viewer, id)
  const goods = await findGoods(db, id)
  return { ...purchase, isBuy: 1, shopValue: goods?.value ?? '', shopIsMd: goods?.isMd ?? 0 }
}

export async function buyGoods(db: DB, viewer: Viewer, id: number): Promise<Purchase> {
  const goods = await findGoods(db, id)
  if (!goods || goods.status !== 1) throw notFound('商品不存在或已下架')
  if (!mayBuyGoods(viewer, goods)) throw forbidden('不能购买自己的商品', 'own_goods')
  const { app } = await readConfig(db)
  const virtual = VIRTUAL_KINDS.includes(goods.type)
  try {
    // Buyer and seller rows are locked first, in uid order as every movement locks them, then the
    // goods row: purchases crossing between two sellers queue instead of deadlocking, and two
    // purchases by one buyer run in turn.
    return await movementTransaction(db, [viewer.uid, goods.uid], async (trx) => {
      const taken = await takeUnit(trx, id)
      if (virtual) {
        const owned = await findOrder(trx, viewer.uid, id)
        if (owned) throw new AlreadyBought(owned.id)
      }
      if (!taken) throw conflict('商品库存不足', 'sold_out')
      const buyer = await buyerOf(trx, viewer.uid)
      const price = priceFor(goods, buyer.vip)
      const orderId = await insertOrder(trx, { shopId: id, uid: viewer.uid, sellerId: goods.uid, price, created: now() })
      let balance = buyer.assets
      if (price > 0) {
        const note = goods.title.slice(0, 60)
        balance = await move(trx, { uid: viewer.uid, amount: -price, kind: 'shop_buy', refId: orderId, note }, app.currencyName)
        await move(trx, { uid: goods.uid, amount: price, kind: 'shop_buy_in', refId: orderId, note })
      }
      return { orderId, price, charged: true, balance }
    })
  } catch (e) {
    if (!(e instanceof AlreadyBought)) throw e
    return { orderId: e.orderId, price: 0, charged: false, balance: (await buyerOf(db, viewer.uid)).assets }
  }
}
