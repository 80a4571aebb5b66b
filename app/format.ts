// Display helpers shared by the screens.

/** Times are Unix seconds. Recent times read relatively, older ones as a date. */
export function formatDate(time: number | string | null | undefined, nowMs = Date.now()): string {
  const t = Number(time)
  if (!Number.isFinite(t) || t <= 0) return ''
  const diff = Math.floor(nowMs / 1000) - t
  if (diff < 60 && diff >= -60) return '刚刚'
  if (diff > 0 && diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  if (diff > 0 && diff < 86400) return `${Math.floor(diff / 3600)}小时前`
  if (diff > 0 && diff < 7 * 86400) return `${Math.floor(diff / 86400)}天前`
  const day = formatDay(t)
  return new Date(t * 1000).getFullYear() === new Date(nowMs).getFullYear() ? day.slice(5) : day
}

/** "2025-03-01" from Unix seconds, in local time. */
export function formatDay(t: number): string {
  const d = new Date(t * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Counts: 9999 stays, then "1.2万", then "1.2亿"; a trailing ".0" is dropped. */
export function formatNumber(count: number | string | null | undefined): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  const unit = (v: number, u: string) => `${(Math.floor(v * 10) / 10).toFixed(1).replace(/\.0$/, '')}${u}`
  if (n >= 1e8) return unit(n / 1e8, '亿')
  if (n >= 1e4) return unit(n / 1e4, '万')
  return String(n)
}

export function getLocal(local: string | null | undefined): string {
  const place = (local ?? '').trim()
  return place ? ` · ${place}` : ''
}

export { getLv, LEVEL_STEPS } from '@/contract/rules/account'

/** Cuts text to n characters (by code point, so emoji are never split), adding "…" when cut. */
export function subText(text: string | null | undefined, n: number): string {
  const chars = Array.from(text ?? '')
  return chars.length > n ? `${chars.slice(0, n).join('')}…` : chars.join('')
}

/** Cleans a name for display: HTML entities decoded, tags and control characters removed. */
export function replaceSpecialChar(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .trim()
}

export { displayName } from '@/contract/rules/users'

export { vipPrice, goodsKindName } from '@/contract/rules/shop'

const GOODS_KINDS: Record<number, string> = { 1: '实体商品', 2: '源码', 3: '软件工具', 4: '支付积分后查看' }

/** The display name of a goods kind (`ShopGoods.type`); '' for a kind the app does not know. */
export function getType(type: number): string {
  return GOODS_KINDS[type] ?? ''
}

/** A size in bytes as "0B", "980B", "12.5KB", "3.2MB". */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${Math.max(0, Math.round(bytes))}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1).replace(/\.0$/, '')}KB`
  return `${(bytes / 1024 / 1024).toFixed(1).replace(/\.0$/, '')}MB`
}

export function unreadBadge(count: number): string {
  if (!count || count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** Badge pictures drawn for the app (see scripts/gen-assets.ts). */
export const vipImg = '/badge/vip.png'
export const lvImg = '/badge/lv'
export const rzImg = '/badge/rz.png'
export const defaultAvatar = '/app/avatar.png'
export const loadingImg = '/app/loading.svg'
