// The discovery tab's rules: which entries the modules allow, and how a topic is named.
import type { AppConfig, Meta } from '@/contract/records'
import { replaceSpecialChar } from '@/app/format'

export interface FindEntry {
  label: string
  icon: string
  color: string
  path: string
}

/**
 * Only a flag of exactly 1 admits a module, and the push order is the display order. The user list
 * has no condition, so the result is never empty: with all three flags at 2 it holds just 全站用户.
 */
export function findEntries(c: Pick<AppConfig, 'wzof' | 'tzof' | 'shopof'>): FindEntry[] {
  const out: FindEntry[] = []
  if (c.wzof === 1) {
    out.push({ label: '精选专题', icon: 'label-o', color: '#f37b1d', path: 'pages/contents/metas' })
    out.push({ label: '精选文章', icon: 'fire-o', color: '#e54d42', path: 'pages/contents/recommend' })
  }
  if (c.tzof === 1) out.push({ label: '圈子', icon: 'friends-o', color: '#39b54a', path: 'pages/forum/section' })
  if (c.shopof === 1) out.push({ label: '商城', icon: 'shop-o', color: '#0081ff', path: 'pages/shop/shop' })
  out.push({ label: '全站用户', icon: 'contact-o', color: '#6739b6', path: 'pages/user/userlist' })
  return out
}

export function topicName(m: Pick<Meta, 'name' | 'type'>): string {
  const name = replaceSpecialChar(m.name)
  // Only the exact type 'tag' is wrapped, on the name as replaceSpecialChar returned it; other
  // types show that name bare.
  return m.type === 'tag' ? `#${name}#` : name
}
