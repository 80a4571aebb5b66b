// The points balance with its latest records, and VIP membership bought with points.
import { ASSET_RECORDS, type AssetRecord, type Assets, type VipBought, type VipOffer } from '../../../contract/account.js'
import type { DB } from '../../db/schema.js'
import { conflict, notFound } from '../../errors.js'
import { findVipState, findVipType, latestLedgerRecords, setVip, vipTypes } from '../../repos/account.js'
import { REWARD_KIND } from '../../repos/content.js'
import { dayKey, now } from '../clock.js'
import { readConfig } from '../config.js'
import { move, movementTransaction } from '../ledger.js'
import { isVip, type Viewer } from '../permissions.js'

export const VIP_KIND = 'vip'
/**
 * In seconds, so the `vip` and `at` values it is added to must be in seconds as well.
 */
const DAY = 86400

/** What each kind of movement is for, as the records name it. */
const SUBJECTS: Record<string, string> = {
  shop_buy: '购买商品',
  shop_buy_in: '售出商品',
  [REWARD_KIND]: '打赏文章',
  [`${REWARD_KIND}_in`]: '收到打赏',
  [VIP_KIND]: '购买VIP',
  signin: '每日签到',
  task: '任务奖励',
}

/**
 * A kind without an entry falls back to the bare note, then to a generic label. A known kind gives
 * its label, followed by the note when there is one.
 */
export function subjectOf(kind: string, note: string): string {
  const what = SUBJECTS[kind]
  if (!what) return note || '积分变动'
  return note ? `${what}：${note}` : what
}

/** The trade number: the day of the movement and its record number. */
export function tradeNo(id: number, created: number): string {
  // Record 42 of 2027-01-10 becomes `2027011000000042`. The padding is only a minimum: an id of
  // more than eight digits is kept whole and makes the number longer.
  return `${dayKey(created).replace(/-/g, '')}${String(id).padStart(8, '0')}`
}

/** Ledger records are movements that happened, so each is paid. */
export async function assetsOf(db: DB, uid: number): Promise<Assets> {
  const [state, rows] = await Promise.all([findVipState(db, uid), latestLedgerRecords(db, uid, ASSET_RECORDS)])
  const orderList: AssetRecord[] = rows.map((r) => ({
    outTradeNo: tradeNo(Number(r.id), Number(r.created)),
    subject: subjectOf(r.kind, r.note),
    created: Number(r.created),
    totalAmount: Number(r.amount),
    status: 1,
    ...(r.shopId === null ? {} : { shopInfo: { id: Number(r.shopId), title: r.shopTitle ?? '', type: Number(r.shopType) } }),
  }))
  // A user without a row reads as having no VIP and no points; nothing is thrown here, unlike in
  // `chargeVip`.
  const vip = Number(state?.vip ?? 0)
  return { assets: Number(state?.assets ?? 0), isvip: isVip(vip) ? 1 : 0, vip, orderList }
}

export async function vipOffer(db: DB): Promise<VipOffer> {
  const [{ app }, list] = await Promise.all([readConfig(db), vipTypes(db)])
  return { viptext: app.viptext, vipTypeList: list.map((v) => ({ ...v, id: Number(v.id) })), vipPrice: app.vipPrice, vipDay: app.vipDay }
}

/** A membership runs on from its end while it lasts, else from now. */
export function extendedVip(vip: number, days: number, at = now()): number {
  // With `at` 1000 and one day, an end of 5000 gives 91400, while a lapsed end of 500 counts from
  // 1000 and gives 87400.
  return Math.max(vip, at) + days * DAY
}

const permanentAlready = () => conflict('您已是永久VIP，无需再次购买', 'vip_permanent')

/**
 * Both purchases end here. `nextVip` maps the stored value to the new one and receives the state
 * read through `trx`, so an extension builds on the end found there and not on one the caller read
 * earlier.
 */
async function chargeVip(db: DB, viewer: Viewer, charge: { price: number; refId: number; note: string }, nextVip: (vip: number) => number, currencyName: string): Promise<VipBought> {
  return movementTransaction(db, [viewer.uid], async (trx) => {
    const state = await findVipState(trx, viewer.uid)
    if (!state) throw notFound('用户不存在')
    // Must come before `nextVip`: `extendedVip` would take the 1 for an end long past and replace
    // the permanent membership with a dated one.
    if (Number(state.vip) === 1) throw permanentAlready()
    const assets = await move(trx, { uid: viewer.uid, amount: -charge.price, kind: VIP_KIND, refId: charge.refId, note: charge.note }, currencyName)
    const vip = nextVip(Number(state.vip))
    await setVip(trx, viewer.uid, vip)
    return { assets, isvip: 1, vip, price: charge.price }
  })
}

export async function buyVipPackage(db: DB, viewer: Viewer, id: number): Promise<VipBought> {
  const [pkg, { app }] = await Promise.all([findVipType(db, id), readConfig(db)])
  if (!pkg) throw notFound('VIP套餐不存在')
  // Gift days lengthen the membership without touching the price: 30 days with 5 as a gift add 35.
  const days = Number(pkg.days) + Number(pkg.giftDay)
  return chargeVip(db, viewer, { price: Number(pkg.price), refId: Number(pkg.id), note: pkg.name }, (vip) => extendedVip(vip, days), app.currencyName)
}

/** Permanent VIP is stored as `vip` 1. `days` must be the offer the buyer saw. */
export async function buyPermanentVip(db: DB, viewer: Viewer, days: number): Promise<VipBought> {
  const { app } = await readConfig(db)
  // The buyer's `days` serves only for this comparison; the amount charged is worked out from the
  // configuration.
  if (days !== app.vipDay) throw conflict('价格已变化，请刷新后重试', 'price_changed')
  // The price is per day, so 2 points over 300 days cost 600. No package stands behind this
  // purchase, hence `refId` 0, and the old end is ignored because the result is 1 whatever it was.
  return chargeVip(db, viewer, { price: app.vipPrice * app.vipDay, refId: 0, note: '永久VIP' }, () => 1, app.currencyName)
}
