// The home feed's rules: which blocks show for the configuration, and how the article list is drawn.
import type { AppConfig, Section } from '@/contract/records'
import type { HomeScreen } from '@/contract/home'
import { unreadBadge } from '@/app/format'
import { feedKind } from '@/contract/rules/home'

export { feedKind, feedKey } from '@/contract/rules/home'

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

/**
 * The pictures the first screen opens with, the largest first: the first article's of the article feed
 * (the pinned one when pinned articles show), then the first slide of the carousel.
 */
export function firstPictures(s: Pick<HomeScreen, 'swiper' | 'topContents' | 'contents'>, c: Pick<AppConfig, 'homeMode' | 'wzof' | 'tzof' | 'hometop' | 'lunbo_of'>): string[] {
  const first = feedKind(c) !== 'articles' ? undefined : (c.hometop === 1 ? s.topContents[0] : undefined) ?? s.contents?.list[0]
  const slide = c.lunbo_of === 1 ? s.swiper[0]?.img : undefined
  return [...(first?.images.slice(0, 3) ?? []), ...(slide ? [slide] : [])]
}
