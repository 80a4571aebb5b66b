// The home feed's rules: which blocks show for the configuration, and how the article list is drawn.
import type { AppConfig, Section } from '@/contract/records'
import { unreadBadge } from '@/app/format'

export { feedKind, feedKey, firstPictures } from '@/contract/rules/home'

/** Where the notice bar stands: under the carousel in the card layout, under the icon links in the plain one. */
export function noticePlace(noticeList: string, c: Pick<AppConfig, 'gonggao_of' | 'homeStyle'>): 'card' | 'plain' | null {
  if (c.gonggao_of !== 1 || noticeList.trim() === '') return null
  return c.homeStyle === 2 ? 'card' : 'plain'
}

export type ItemStyle = 'A' | 'B'

/** Pinned articles show only on the first section, once loaded, when switched on; in style A or B. */
export function pinnedStyle(TabCur: number, dataLoad: boolean, c: Pick<AppConfig, 'hometop' | 'topStyle'>): ItemStyle | null {
  if (TabCur !== 0 || !dataLoad || c.hometop !== 1) return null
  return c.topStyle === 2 ? 'B' : 'A'
}

export const FEATURED_CIRCLES = 4

export function featuredCircles(list: readonly Section[]): Section[] {
  return list.slice(0, FEATURED_CIRCLES)
}

/** The avatar: the picture with the unread badge and company mark when signed in, else the "登录" disc. */
export function avatarState(token: string, unread: number, identifyCompany: number): { signedIn: boolean; noticeSum: string; noticeSumof: boolean; company: boolean } {
  if (!token) return { signedIn: false, noticeSum: '', noticeSumof: false, company: false }
  const noticeSum = unreadBadge(unread)
  return { signedIn: true, noticeSum, noticeSumof: noticeSum !== '', company: identifyCompany === 1 }
}
