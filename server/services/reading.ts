// One article as its detail screen reads it for one viewer: hidden text and paid content gated, the
// viewer's like, mark and follow state, the reward log and the banner advertisement; and rewarding it.
import type { AttachedGoods, BannerAd, ContentDetail, RewardEntry, RewardRow } from '../../contract/content.js'
import type { Page } from '../../contract/records.js'
import type { DB } from '../db/schema.js'
import { badRequest, forbidden } from '../errors.js'
import { countView, REWARD_KIND, rewardRows, rewardTotals, viewerActions } from '../repos/content.js'
import { homeItems } from '../repos/home.js'
import { boughtIds, goodsOfContent } from '../repos/shop.js'
import { readConfig } from './config.js'
import { emptyHidden } from '../db/article-text.js'
import { readableContent, toContent } from './contents.js'
import { toShopGoods } from './goods.js'
import { transfer } from './ledger.js'
import { notify } from './notifications.js'
import { mayReadUnbought, mayReward, maySeeHidden, type Viewer } from './permissions.js'
import { toPage } from './posts.js'
import { goneUser, loadUserSummaries } from './users.js'

export { REWARD_KIND }

/** The amounts a reader may give, from the server setting (a JSON list of whole numbers). */
export function rewardAmounts(setting: unknown): number[] {
  let list: unknown = setting
  if (typeof setting === 'string') {
    try {
      list = JSON.parse(setting)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((n): n is number => Number.isInteger(n) && n > 0) : []
}

/** The article for this viewer; `counted` adds the view (a screen re-reading what it shows does not). */
export async function contentDetail(db: DB, viewer: Viewer | null, cid: number, counted: boolean): Promise<ContentDetail> {
  const row = await readableContent(db, viewer, cid)
  if (counted) await countView(db, row.cid)
  const text = (await maySeeHidden(db, viewer, row)) ? row.text : emptyHidden(row.text)
  const content = toContent({ ...row, views: row.views + (counted ? 1 : 0) }, text)
  const { app: config, server } = await readConfig(db)
  return {
    ...content,
    ...(await viewerStates(db, viewer, row.cid, row.authorId)),
    ...(await attachedGoods(db, viewer, row.cid)),
    ...(await rewardSummary(db, row.cid)),
    rewardAmounts: config.dsof === 1 ? rewardAmounts(server.rewardAmounts) : [],
    bannerAdsInfo: await bannerAd(db),
  }
}

async function viewerStates(db: DB, viewer: Viewer | null, cid: number, authorId: number): Promise<{ isLikes: number; isMark: number; isFollow: number }> {
  if (!viewer) return { isLikes: 0, isMark: 0, isFollow: 0 }
  const rows = await viewerActions(db, viewer.uid, cid, authorId)
  const has = (kind: string) => (rows.some((r) => r.kind === kind) ? 1 : 0)
  return { isLikes: has('like_content'), isMark: has('mark_content'), isFollow: has('follow_user') }
}

interface GoodsState {
  shopList: AttachedGoods[]
  isBuy: number
  shopValue: string
  shopIsMd: number
}

/** The goods attached to an article; paid content only for buyers, the seller and staff. */
async function attachedGoods(db: DB, viewer: Viewer | null, cid: number): Promise<GoodsState> {
  const rows = await goodsOfContent(db, cid)
  const bought = await boughtIds(db, viewer?.uid ?? 0, rows.map((r) => r.id))
  const unlocked = rows.filter((r) => r.value.trim() && (bought.has(r.id) || mayReadUnbought(viewer, r)))
  return {
    shopList: rows.map((r) => ({ ...toShopGoods(r), isBuy: bought.has(r.id) ? 1 : 0 })),
    isBuy: bought.size > 0 ? 1 : 0,
    shopValue: unlocked.map((r) => r.value).join('\n\n'),
    shopIsMd: unlocked.some((r) => r.isMd === 1) ? 1 : 0,
  }
}

/** The latest rewarders (one entry per user with their sum) and the article's reward total. */
export async function rewardSummary(db: DB, cid: number, limit = 10): Promise<{ rewardLog: RewardEntry[]; rewardTotal: number }> {
  const { rows, total } = await rewardTotals(db, cid, limit)
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  return {
    rewardLog: rows.map((r) => ({ userJson: users.get(r.uid) ?? goneUser(r.uid), amount: -r.amount, created: r.created })),
    rewardTotal: -total,
  }
}

/** Every reward of an article the viewer may read, newest first, a page at a time. */
export async function rewardPage(db: DB, viewer: Viewer | null, cid: number, page: number, limit: number): Promise<Page<RewardRow>> {
  const row = await readableContent(db, viewer, cid)
  return toPage(await rewardRows(db, row.cid, limit, (page - 1) * limit), page, limit, async (rows) => {
    const users = await loadUserSummaries(db, rows.map((r) => r.uid))
    return rows.map((r) => ({ id: r.id, userJson: users.get(r.uid) ?? goneUser(r.uid), amount: -r.amount, created: r.created }))
  })
}

/** Gives the author one of the offered amounts; answers the new summary and the giver's balance. */
export async function rewardContent(db: DB, viewer: Viewer, cid: number, amount: number) {
  const row = await readableContent(db, viewer, cid)
  const { app: config, server } = await readConfig(db)
  if (config.dsof !== 1) throw forbidden('打赏功能未开启', 'rewards_off')
  if (!mayReward(viewer, row)) throw badRequest('不能打赏自己的文章', 'own_article')
  if (!rewardAmounts(server.rewardAmounts).includes(amount)) throw badRequest('请选择打赏数额', 'bad_amount')
  const balance = await transfer(db, { from: viewer.uid, to: row.authorId, amount, kind: REWARD_KIND, refId: row.cid, note: row.title.slice(0, 60) }, config.currencyName)
  await notify(db, { uid: row.authorId, type: 'finance', fromUid: viewer.uid, cid: row.cid, text: `打赏了你的文章《${row.title}》${amount}${config.currencyName}` })
  return { ...(await rewardSummary(db, row.cid)), balance }
}

/** The reading screens' banner: the first home item of kind 'banner', if any. */
async function bannerAd(db: DB): Promise<BannerAd | null> {
  const [row] = await homeItems(db, 'banner', 1)
  return row ? { id: row.id, title: row.title, img: row.img, link: row.link } : null
}
