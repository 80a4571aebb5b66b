// The notification inbox's rules: the kind from the query, each card's mark and grey box, and what a
// tap opens.
import type { InboxItem, InboxKind } from '@/contract/inbox'
import { getLv, lvImg, vipImg } from '@/app/format'
import { link } from '@/app/paths'

export function inboxKind(type: string | undefined): InboxKind {
  return type === 'system' || type === 'finance' ? type : 'comment'
}

export type Mark =
  | { kind: 'tag'; text: string; color: 'red' | 'orange' }
  | { kind: 'badges'; vip: string; lv: string; customize: string }
  | { kind: 'none' }

export function inboxMark(item: Pick<InboxItem, 'type' | 'userJson'>): Mark {
  switch (item.type) {
    case 'system':
      return { kind: 'tag', text: '系统通知', color: 'red' }
    case 'finance':
      return { kind: 'tag', text: '财务通知', color: 'orange' }
    case 'comment':
      return { kind: 'badges', vip: item.userJson.isvip > 0 ? vipImg : '', lv: `${lvImg}${getLv(item.userJson.experience)}.png`, customize: item.userJson.customize }
    default:
      return { kind: 'none' }
  }
}

/** The title in the grey box: the article or the post commented on; other kinds have none. */
export function greyBox(item: Pick<InboxItem, 'type' | 'contenTitle' | 'postTitle'>): string {
  if (item.type === 'comment') return item.contenTitle
  if (item.type === 'postComment') return item.postTitle
  return ''
}

/** What the notice concerns: the article, the post or the goods; null when it concerns no record. */
export function inboxTarget(item: Pick<InboxItem, 'cid' | 'postId' | 'goodsId' | 'userJson' | 'type'>): string | null {
  if (item.postId > 0) return link('pages/forum/info', { id: item.postId })
  if (item.cid > 0) return link('pages/contents/info', { cid: item.cid })
  if (item.goodsId > 0) return link('pages/shop/shopinfo', { id: item.goodsId })
  if (item.type === 'fan' && item.userJson.uid > 0) return link('pages/contents/userinfo', { uid: item.userJson.uid })
  return null
}
