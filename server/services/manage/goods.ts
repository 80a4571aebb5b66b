// Goods management: every seller's goods by state, passing or refusing those awaiting review, taking
// goods off sale and deleting them, and the goods categories. Sellers hear of each decision.
import type { ShopTypeDraft } from '../../../contract/manage.js'
import type { GoodsQuery } from '../../../contract/shop.js'
import { GOODS_STATUS } from '../../../contract/rules/shop.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict, notFound } from '../../errors.js'
import { changeGoodsStatus, deleteGoods, deleteShopType, findGoods, findShopType, goodsInType, insertShopType, shopTypes, updateShopType } from '../../repos/shop.js'
import { notify } from '../notifications.js'
import type { Viewer } from '../permissions.js'
import { goodsPage } from '../shop/catalogue.js'
import { audit } from './audit.js'

export const managedGoods = (db: DB, q: GoodsQuery & { status: number }) => goodsPage(db, q, q.status)

async function goodsOf(db: DB, id: number) {
  const goods = await findGoods(db, id)
  if (!goods) throw notFound('商品不存在')
  return goods
}

/** Passing puts the item on sale; refusing takes it off sale, where its seller may change and resubmit it. */
export async function reviewGoods(db: DB, viewer: Viewer, id: number, pass: boolean): Promise<{ status: number }> {
  const goods = await goodsOf(db, id)
  const status = pass ? GOODS_STATUS.onSale : GOODS_STATUS.offSale
  if (!(await changeGoodsStatus(db, goods.id, status, GOODS_STATUS.waiting))) throw conflict('这件商品不在待审核状态')
  await audit(db, viewer, pass ? 'goods.pass' : 'goods.refuse', 'goods', goods.id, goods.title)
  await notify(db, { uid: goods.uid, type: 'system', text: pass ? `你的商品《${goods.title}》已通过审核并上架` : `你的商品《${goods.title}》未通过审核`, goodsId: goods.id })
  return { status }
}

export async function takeOffSale(db: DB, viewer: Viewer, id: number): Promise<{ status: number }> {
  const goods = await goodsOf(db, id)
  if (!(await changeGoodsStatus(db, goods.id, GOODS_STATUS.offSale, GOODS_STATUS.onSale))) throw conflict('这件商品不在售')
  await audit(db, viewer, 'goods.off', 'goods', goods.id, goods.title)
  await notify(db, { uid: goods.uid, type: 'system', text: `你的商品《${goods.title}》已被管理员下架`, goodsId: goods.id })
  return { status: GOODS_STATUS.offSale }
}

/** Orders keep their amounts and show the goods as gone. */
export async function deleteManagedGoods(db: DB, viewer: Viewer, id: number): Promise<void> {
  const goods = await goodsOf(db, id)
  await db.transaction().execute((trx) => deleteGoods(trx, goods.id))
  await audit(db, viewer, 'goods.delete', 'goods', goods.id, goods.title)
  await notify(db, { uid: goods.uid, type: 'system', text: `你的商品《${goods.title}》已被管理员删除` })
}

async function checkedType(db: DB, d: ShopTypeDraft, id = 0): Promise<ShopTypeDraft> {
  const name = d.name.trim()
  if (!name) throw badRequest('名称不能为空')
  if (d.parent !== 0) {
    const up = await findShopType(db, d.parent)
    if (!up || up.parent !== 0 || up.id === id) throw badRequest('上级分类必须是大类')
    if (id && (await shopTypes(db)).some((t) => t.parent === id)) throw badRequest('这个大类有子分类，不能再归入其他大类')
  }
  return { name, parent: d.parent }
}

export async function addShopType(db: DB, viewer: Viewer, d: ShopTypeDraft) {
  const t = await checkedType(db, d)
  const { id } = await insertShopType(db, { ...t, orderKey: 0 })
  await audit(db, viewer, 'shopType.create', 'goods', id, t.name)
  return { id, ...t }
}

export async function editShopType(db: DB, viewer: Viewer, id: number, d: ShopTypeDraft) {
  if (!(await findShopType(db, id))) throw notFound('分类不存在')
  const t = await checkedType(db, d, id)
  await updateShopType(db, id, t)
  await audit(db, viewer, 'shopType.edit', 'goods', id, t.name)
  return { id, ...t }
}

/** A sub-category's goods go to its main category; a main category's to none, where 全部 still lists them. */
export async function removeShopType(db: DB, viewer: Viewer, id: number): Promise<{ goods: number }> {
  const t = await findShopType(db, id)
  if (!t) throw notFound('分类不存在')
  const goods = await goodsInType(db, id)
  await deleteShopType(db, id, t.parent)
  await audit(db, viewer, 'shopType.delete', 'goods', id, t.name)
  return { goods }
}
