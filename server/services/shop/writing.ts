// Writing goods: a seller creates, changes, takes off sale and deletes their goods; staff may do the
// same to any. Whether members' goods wait for review is the `shopReview` setting.
import { cleanBody } from '../../../contract/rules/markup.js'
import { GOODS_STATUS } from '../../../contract/rules/shop.js'
import type { GoodsForm, GoodsInput, GoodsSaved } from '../../../contract/shop.js'
import type { DB } from '../../db/schema.js'
import { badRequest, notFound } from '../../errors.js'
import { deleteGoods, findGoods, findShopType, insertGoods, updateGoods, type ShopRow } from '../../repos/shop.js'
import { now } from '../clock.js'
import { readConfig } from '../config.js'
import { isStaff, requireOwnerOrStaff, type Viewer } from '../permissions.js'
import type { Remember } from '../request-ids.js'

/** On sale at once for staff or when review is off; otherwise awaiting review. */
async function statusOnSave(db: DB, viewer: Viewer): Promise<number> {
  if (isStaff(viewer)) return GOODS_STATUS.onSale
  const { server } = await readConfig(db)
  return Number(server.shopReview) === 1 ? GOODS_STATUS.waiting : GOODS_STATUS.onSale
}

async function checkedInput(db: DB, g: GoodsInput) {
  const title = g.title.trim()
  if (!title) throw badRequest('请输入商品标题')
  if (!(await findShopType(db, g.sort))) throw badRequest('商品分类不存在')
  // The description and the paid content are shown as Markdown or as HTML, as `isMd` says.
  const isMd = g.isMd ?? 1
  const clean = (body: string) => cleanBody(body, { markdown: isMd === 1 }).text
  return {
    title, sort: g.sort, text: clean(g.text), isMd, value: clean(g.value), price: g.price,
    vipDiscount: g.vipDiscount, num: g.num, imgurl: g.imgurl.trim(), type: g.type,
  }
}

export async function createGoods(db: DB, viewer: Viewer, g: GoodsInput, remember: Remember<GoodsSaved>): Promise<GoodsSaved> {
  const values = await checkedInput(db, g)
  const status = await statusOnSave(db, viewer)
  return db.transaction().execute(async (trx) => {
    const id = await insertGoods(trx, { ...values, uid: viewer.uid, status, cid: -1, sellNum: 0, created: now() })
    const saved = { id, status }
    await remember(trx, saved)
    return saved
  })
}

/** The goods item the viewer may change; others' goods are refused, missing ones not found. */
export async function ownGoods(db: DB, viewer: Viewer, id: number): Promise<ShopRow> {
  const goods = await findGoods(db, id)
  if (!goods) throw notFound('商品不存在')
  requireOwnerOrStaff(viewer, goods.uid)
  return goods
}

export async function updateOwnGoods(db: DB, viewer: Viewer, id: number, g: GoodsInput): Promise<GoodsSaved> {
  const goods = await ownGoods(db, viewer, id)
  const values = await checkedInput(db, g)
  // A change goes back to review like a new item; goods taken off sale stay off.
  const status = goods.status === GOODS_STATUS.offSale ? goods.status : Math.min(goods.status, await statusOnSave(db, viewer))
  await updateGoods(db, id, { ...values, status })
  return { id, status }
}

export async function setGoodsOnSale(db: DB, viewer: Viewer, id: number, onSale: boolean): Promise<GoodsSaved> {
  await ownGoods(db, viewer, id)
  const status = onSale ? await statusOnSave(db, viewer) : GOODS_STATUS.offSale
  await updateGoods(db, id, { status })
  return { id, status }
}

/** Orders keep their amounts and show the goods as gone. */
export async function removeGoods(db: DB, viewer: Viewer, id: number): Promise<void> {
  await ownGoods(db, viewer, id)
  await db.transaction().execute((trx) => deleteGoods(trx, id))
}

export async function goodsForm(db: DB, viewer: Viewer, id: number): Promise<GoodsForm> {
  const g = await ownGoods(db, viewer, id)
  return {
    id: g.id, uid: g.uid, status: g.status, cid: g.cid, title: g.title, sort: g.sort, text: g.text, isMd: g.isMd === 0 ? 0 : 1,
    value: g.value, price: g.price, vipDiscount: g.vipDiscount, num: g.num, imgurl: g.imgurl, type: g.type,
  }
}
