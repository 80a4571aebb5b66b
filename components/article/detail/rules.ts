// The rules of the article detail's parts: who sees which "more" entry, the goods card of each kind, the
// footer split, the reward amounts, and the texts built from the article's records.
import type { Meta } from '@/contract/records'
import { getLv, getType, lvImg } from '@/app/format'
import { mayDeleteContent } from '@/contract/rules/content'

export function lvBadge(experience: number): string {
  return `${lvImg}${getLv(experience)}.png`
}

export const tagText = (name: string): string => `#${name}#`

export function categoryName(category: Meta[]): string {
  return category[0]?.name ?? '暂无分类'
}

export type MoreAction = 'follow' | 'unfollow' | 'edit' | 'delete' | 'adminDelete'

export interface MoreViewer {
  isFollow: number
  authorId: number
  uid: number
  group: string
  allowDelete: number
}

const MORE_TEXT: Record<MoreAction, string> = {
  follow: '立即关注',
  unfollow: '取消关注',
  edit: '编辑帖子',
  delete: '删除帖子',
  adminDelete: '删除帖子',
}

/** The entries of the "more" panel, in order, for this viewer. */
export function moreEntries(v: MoreViewer): { action: MoreAction; text: string }[] {
  const own = v.authorId === v.uid
  const shown: [MoreAction, boolean][] = [
    ['follow', v.isFollow === 0 && !own],
    ['unfollow', v.isFollow === 1],
    ['edit', own || v.group === 'administrator' || v.group === 'editor'],
    ['delete', v.group !== 'administrator' && mayDeleteContent(v, v.authorId, v.allowDelete)],
    ['adminDelete', v.group === 'administrator' && mayDeleteContent(v, v.authorId, v.allowDelete)],
  ]
  return shown.filter(([, on]) => on).map(([action]) => ({ action, text: MORE_TEXT[action] }))
}

export type GoodsAction = 'buy' | 'info' | 'value'

export interface GoodsCard {
  heading: string
  picture: boolean
  /** Label before the VIP price, or null when the price line is not shown. */
  vipLabel: string | null
  buttons: { text: string; action: GoodsAction }[]
  /** Buttons with fully rounded ends. */
  round: boolean
}

/** The card of a goods item of kind `type` in bought state `isBuy`; null for a kind the screen does not know. */
export function goodsCard(type: number, isBuy: number): GoodsCard | null {
  const heading = getType(type)
  if (!heading) return null
  const info = { text: '商品详情', action: 'info' as const }
  if (type === 4) {
    const buttons = isBuy === 1 ? [{ text: '查看订单详情', action: 'value' as const }] : isBuy === 0 ? [{ text: '立即购买', action: 'buy' as const }] : []
    return { heading, picture: false, vipLabel: isBuy === 0 ? '会员价' : null, buttons, round: true }
  }
  const bought = isBuy === 1
  const first = type === 1
    ? { text: '立即下单', action: 'buy' as const }
    : bought ? { text: '查看收费内容', action: 'value' as const } : { text: '购买后下载', action: 'buy' as const }
  return { heading, picture: true, vipLabel: bought ? null : 'VIP只需', buttons: [first, info], round: false }
}

/** Rich-text mode of the paid content: Markdown for 1, HTML for 0, nothing shown for anything else. */
export function paidMarkdown(shopIsMd: number): boolean | null {
  return shopIsMd === 1 ? true : shopIsMd === 0 ? false : null
}

/** Widths of the comment entry and the icons, in percent. */
export function footerWidths(dsof: number, shareof: number): { entry: number; icons: number } {
  return shareof !== 1 && dsof !== 1 ? { entry: 55, icons: 45 } : { entry: 50, icons: 50 }
}

export const showViews = (dsof: number, shareof: number): boolean => !(dsof === 1 && shareof === 1)

export interface RewardChoice {
  num: number
  checked: boolean
  hot: boolean
}

/** The reward panel's amounts: the third is the popular one and starts chosen, so a reward always has an amount. */
export function rewardChoices(amounts: number[]): RewardChoice[] {
  const hot = amounts.length > 2 ? 2 : 0
  return amounts.map((num, i) => ({ num, checked: i === hot, hot: i === hot }))
}

/** One amount is chosen at a time. */
export function chooseCheckbox(list: RewardChoice[], i: number): RewardChoice[] {
  return list.map((c, j) => ({ ...c, checked: j === i }))
}
