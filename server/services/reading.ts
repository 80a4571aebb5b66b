// What the article detail adds to an article for one viewer: gated hidden text and paid content, the
// viewer's like, mark and follow state, the reward log and the banner advertisement.
import type { ShopGoods, UserSummary } from '../../contract/records.js'
import type { DB } from '../db/schema.js'
import { boughtIds, mayReadUnbought, toShopGoods } from './goods.js'
import { isStaff, type Viewer } from './permissions.js'
import { goneUser, loadUserSummaries } from './users.js'

export const REWARD_KIND = 'reward_content'

const HIDDEN = /\[hide\][\s\S]*?(?:\[\/hide\]|$)/g

/** The body with every hidden part emptied (an unclosed marker hides the rest); the markers stay. */
export function emptyHidden(text: string): string {
  return text.replace(HIDDEN, '[hide][/hide]')
}

/** Hidden text is for the author, staff and readers who have commented on the article. */
export async function maySeeHidden(db: DB, viewer: Viewer | null, article: { cid: number; authorId: number }): Promise<boolean> {
  if (!viewer) return false
  if (viewer.uid === article.authorId || isStaff(viewer)) return true
  const row = await db.selectFrom('comments').select('coid').where('cid', '=', article.cid).where('authorId', '=', viewer.uid).limit(1).executeTakeFirst()
  return !!row
}

export async function viewerStates(db: DB, viewer: Viewer | null, cid: number, authorId: number): Promise<{ isLikes: number; isMark: number; isFollow: number }> {
  if (!viewer) return { isLikes: 0, isMark: 0, isFollow: 0 }
  const rows = await db.selectFrom('user_actions').select(['kind', 'targetId']).where('uid', '=', viewer.uid)
    .where((eb) => eb.or([
      eb.and([eb('kind', 'in', ['like_content', 'mark_content']), eb('targetId', '=', cid)]),
      eb.and([eb('kind', '=', 'follow_user'), eb('targetId', '=', authorId)]),
    ]))
    .execute()
  const has = (kind: string) => (rows.some((r) => r.kind === kind) ? 1 : 0)
  return { isLikes: has('like_content'), isMark: has('mark_content'), isFollow: has('follow_user') }
}

export type AttachedGoods = ShopGoods & { isBuy: number }

export interface GoodsState {
  shopList: AttachedGoods[]
  isBuy: number
  shopValue: string
  shopIsMd: number
}

/** The goods attached to an article; paid content only for buyers, the seller and staff. */
export async function attachedGoods(db: DB, viewer: Viewer | null, cid: number): Promise<GoodsState> {
  const rows = await db.selectFrom('shop').selectAll().where('cid', '=', cid).where('status', '=', 1).orderBy('id').execute()
  const bought = await boughtIds(db, viewer?.uid ?? 0, rows.map((r) => r.id))
  const unlocked = rows.filter((r) => r.value.trim() && (bought.has(r.id) || mayReadUnbought(viewer, r)))
  return {
    shopList: rows.map((r) => ({ ...toShopGoods(r), isBuy: bought.has(r.id) ? 1 : 0 })),
    isBuy: bought.size > 0 ? 1 : 0,
    shopValue: unlocked.map((r) => r.value).join('\n\n'),
    shopIsMd: unlocked.some((r) => r.isMd === 1) ? 1 : 0,
  }
}

export interface RewardEntry {
  userJson: UserSummary
  amount: number
  created: number
}

/** The latest rewarders (one entry per user with their sum) and the article's reward total. */
export async function rewardSummary(db: DB, cid: number, limit = 10): Promise<{ rewardLog: RewardEntry[]; rewardTotal: number }> {
  const base = db.selectFrom('ledger').where('kind', '=', REWARD_KIND).where('refId', '=', cid)
  const rows = await base
    .select((eb) => ['uid', eb.fn.sum<number>('amount').as('amount'), eb.fn.max<number>('created').as('created')])
    .groupBy('uid').orderBy('created', 'desc').limit(limit).execute()
  const total = await base.select((eb) => eb.fn.sum<number>('amount').as('sum')).executeTakeFirst()
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  return {
    rewardLog: rows.map((r) => ({ userJson: users.get(r.uid) ?? goneUser(r.uid), amount: -Number(r.amount), created: Number(r.created) })),
    rewardTotal: -Number(total?.sum ?? 0),
  }
}

/** Every reward of an article, newest first, a page at a time. */
export async function rewardPage(db: DB, cid: number, page: number, limit: number) {
  const rows = await db.selectFrom('ledger').select(['id', 'uid', 'amount', 'created'])
    .where('kind', '=', REWARD_KIND).where('refId', '=', cid)
    .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  const list = rows.slice(0, limit).map((r) => ({ id: r.id, userJson: users.get(r.uid) ?? goneUser(r.uid), amount: -r.amount, created: r.created }))
  return { list, page, limit, hasMore: rows.length > limit }
}

export interface BannerAd {
  id: number
  title: string
  img: string
  link: string
}

/** The reading screens' banner: the first home item of kind 'banner', if any. */
export async function bannerAd(db: DB): Promise<BannerAd | null> {
  const row = await db.selectFrom('home_items').select(['id', 'title', 'img', 'link']).where('kind', '=', 'banner')
    .orderBy('orderKey', 'desc').orderBy('id').limit(1).executeTakeFirst()
  return row ?? null
}
