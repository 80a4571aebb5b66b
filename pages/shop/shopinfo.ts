// The goods detail's rules: the pop-up menu by viewer, the related-goods tabs and the action bar.
import { isStaffGroup } from '@/contract/rules/users'
import type { RelatedTab } from '@/contract/shop'

export type MenuAction = 'editShop' | 'deleteShop' | 'getPrivateChat' | 'toJb'

const MENU: Record<MenuAction, { text: string; icon: string }> = {
  editShop: { text: '编辑商品', icon: 'edit' },
  deleteShop: { text: '删除商品', icon: 'delete-o' },
  getPrivateChat: { text: '联系卖家', icon: 'service-o' },
  toJb: { text: '举报商品', icon: 'warning-o' },
}

/** The owner, administrators and editors edit and delete; everyone else contacts and reports. */
export function menuEntries(myuid: number, sellerUid: number, mygroupKeyz: string): { action: MenuAction; text: string; icon: string }[] {
  const owner = (myuid > 0 && myuid === sellerUid) || isStaffGroup(mygroupKeyz)
  const actions: MenuAction[] = owner ? ['editShop', 'deleteShop'] : ['getPrivateChat', 'toJb']
  return actions.map((action) => ({ action, ...MENU[action] }))
}

export const fixedList: { tab: RelatedTab; name: string; heading: string }[] = [
  { tab: 'same', name: '同款', heading: '好物精选 · 同款商品' },
  { tab: 'kind', name: '同类', heading: '好物精选 · 同类商品' },
  { tab: 'hot', name: '热卖', heading: '好物精选 · 热卖商品' },
  { tab: 'new', name: '最新', heading: '好物精选 · 最新商品' },
]

export type OptionKey = 'contact' | 'order' | 'share'
export type ButtonKey = 'buy' | 'content'

export const countOptions: { key: OptionKey; icon: string; text: string }[] = [
  { key: 'contact', icon: 'chat-o', text: '卖家' },
  { key: 'order', icon: 'orders-o', text: '订单' },
]
export const sharCountOptions = [...countOptions, { key: 'share' as const, icon: 'share-o', text: '分享' }]

/** Sharing shows only when switched on (1). */
export const actionOptions = (shareof: number) => (shareof === 1 ? sharCountOptions : countOptions)

/** A buyer of content sees it again instead of buying twice; physical goods are ordered each time. */
export function customButtonGroups(isBuy: number, type: number): { key: ButtonKey; text: string }[] {
  return isBuy === 1 && type !== 1 ? [{ key: 'content', text: '查看购后内容' }] : [{ key: 'buy', text: '立即购买' }]
}

export const REPORT_REASONS = ['虚假商品', '违法违规', '描述与实物不符', '其他']
