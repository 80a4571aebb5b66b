// The SQL of goods and orders: the catalogue and its categories, the seller's goods, who bought what,
// the steps of a purchase, delivery details and reports.
import type { Generated, Insertable, Selectable, Updateable } from 'kysely'
import type { DB, ShopTable } from '../db/schema.js'
import { contains } from '../db/columns.js'
import { GOODS_STATUS } from '../../contract/rules/shop.js'

export interface ShopTypeTable {
  id: Generated<number>
  name: string
  parent: number
  orderKey: number
}

export interface ShopAddressTable {
  uid: number
  name: string
  phone: string
  address: string
  updated: number
}

export interface ShopReportTable {
  id: Generated<number>
  shopId: number
  uid: number
  reason: string
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    shop_types: ShopTypeTable
    shop_addresses: ShopAddressTable
    shop_reports: ShopReportTable
  }
  interface ShopTable {
    /** Category id, a sub-category or a main category; 0 for none. */
    sort: Generated<number>
  }
}

export type ShopRow = Selectable<ShopTable>
export type NewGoods = Insertable<ShopTable>

// Categories

export function shopTypes(db: DB) {
  return db.selectFrom('shop_types').select(['id', 'name', 'parent']).orderBy('parent').orderBy('orderKey', 'desc').orderBy('id').execute()
}

export function findShopType(db: DB, id: number) {
  return db.selectFrom('shop_types').select(['id', 'name', 'parent']).where('id', '=', id).executeTakeFirst()
}

export function insertShopType(db: DB, t: Insertable<ShopTypeTable>) {
  return db.insertInto('shop_types').values(t).returning('id').executeTakeFirstOrThrow()
}

// Goods

export function findGoods(db: DB, id: number): Promise<ShopRow | undefined> {
  return db.selectFrom('shop').selectAll().where('id', '=', id).executeTakeFirst()
}

/** The goods on sale attached to an article. */
export function goodsOfContent(db: DB, cid: number): Promise<ShopRow[]> {
  return db.selectFrom('shop').selectAll().where('cid', '=', cid).where('status', '=', GOODS_STATUS.onSale).orderBy('id').execute()
}

export interface CatalogueQuery {
  searchText?: string
  /** Category ids the goods may have; absent for every category. */
  sorts?: number[]
  sellerId?: number
  excludeId?: number
  order: 'new' | 'hot'
  page: number
  limit: number
}

/** A page of goods on sale, one row more than the limit to tell whether more follow. */
export function catalogue(db: DB, q: CatalogueQuery): Promise<ShopRow[]> {
  let query = db.selectFrom('shop').selectAll().where('status', '=', GOODS_STATUS.onSale)
  const words = q.searchText?.trim()
  if (words) query = query.where(contains(db, 'title', words))
  if (q.sorts) query = query.where('sort', 'in', q.sorts.length ? q.sorts : [-1])
  if (q.sellerId) query = query.where('uid', '=', q.sellerId)
  if (q.excludeId) query = query.where('id', '!=', q.excludeId)
  if (q.order === 'hot') query = query.orderBy('sellNum', 'desc')
  return query.orderBy('id', 'desc').limit(q.limit + 1).offset((q.page - 1) * q.limit).execute()
}

/** A seller's own goods in every state, newest first. */
export function goodsOfSeller(db: DB, uid: number, page: number, limit: number): Promise<ShopRow[]> {
  return db.selectFrom('shop').selectAll().where('uid', '=', uid).orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

export async function insertGoods(db: DB, g: NewGoods): Promise<number> {
  return (await db.insertInto('shop').values(g).returning('id').executeTakeFirstOrThrow()).id
}

export async function updateGoods(db: DB, id: number, g: Updateable<ShopTable>): Promise<void> {
  await db.updateTable('shop').set(g).where('id', '=', id).execute()
}

export async function deleteGoods(db: DB, id: number): Promise<void> {
  await db.deleteFrom('shop_reports').where('shopId', '=', id).execute()
  await db.deleteFrom('shop').where('id', '=', id).execute()
}

// Purchases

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
    .where('id', '=', id).where('status', '=', GOODS_STATUS.onSale).where('num', '>', 0)
    .executeTakeFirst()
  return Number(taken.numUpdatedRows) === 1
}

export function findOrder(db: DB, uid: number, shopId: number) {
  return db.selectFrom('orders').select('id').where('uid', '=', uid).where('shopId', '=', shopId).executeTakeFirst()
}

export async function insertOrder(db: DB, values: { shopId: number; uid: number; sellerId: number; price: number; created: number; address: string }): Promise<number> {
  const row = await db.insertInto('orders').values({ ...values, status: 1 }).returning('id').executeTakeFirstOrThrow()
  return row.id
}

export function buyerOf(db: DB, uid: number) {
  return db.selectFrom('users').select(['vip', 'assets']).where('uid', '=', uid).executeTakeFirstOrThrow()
}

// Orders

/** A buyer's most recent orders with the seller's contact address. */
export function ordersOfBuyer(db: DB, uid: number, limit: number) {
  return db.selectFrom('orders')
    .leftJoin('users', 'users.uid', 'orders.sellerId')
    .select(['orders.id', 'orders.created', 'orders.price', 'orders.address', 'orders.shopId', 'users.mail as merchantEmail'])
    .where('orders.uid', '=', uid)
    .orderBy('orders.id', 'desc').limit(limit).execute()
}

/** A seller's sales, newest first, one row more than the limit. */
export function ordersOfSeller(db: DB, sellerId: number, page: number, limit: number) {
  return db.selectFrom('orders')
    .leftJoin('shop', 'shop.id', 'orders.shopId')
    .select(['orders.id', 'orders.created', 'orders.price', 'orders.address', 'orders.shopId', 'orders.uid', 'shop.title', 'shop.type'])
    .where('orders.sellerId', '=', sellerId)
    .orderBy('orders.id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

export function goodsByIds(db: DB, ids: number[]): Promise<ShopRow[]> {
  return ids.length ? db.selectFrom('shop').selectAll().where('id', 'in', ids).execute() : Promise.resolve([])
}

// Delivery details and reports

export function findAddress(db: DB, uid: number) {
  return db.selectFrom('shop_addresses').select(['name', 'phone', 'address']).where('uid', '=', uid).executeTakeFirst()
}

export async function saveAddress(db: DB, a: ShopAddressTable): Promise<void> {
  await db.insertInto('shop_addresses').values(a)
    .onConflict((oc) => oc.column('uid').doUpdateSet({ name: a.name, phone: a.phone, address: a.address, updated: a.updated }))
    .execute()
}

/** One report per user and goods item; a second one changes nothing. */
export async function insertReport(db: DB, r: Insertable<ShopReportTable>): Promise<void> {
  await db.insertInto('shop_reports').values(r).onConflict((oc) => oc.columns(['shopId', 'uid']).doNothing()).execute()
}

export function reportRows(db: DB, limit: number, offset: number) {
  return db.selectFrom('shop_reports').selectAll().orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
}
