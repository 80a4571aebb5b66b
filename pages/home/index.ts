// The home screen's rules: publish panel entries, floating buttons, dialogs.
import type { AppConfig } from '@/contract/records'
import type { LaunchInfo } from '@/contract/home'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/contract/app'
import type { PublishEntry } from '@/components/home/PublishPanel.vue'
import type { FloatPlaces } from '@/components/home/FloatButtons.vue'

export type Modules = Pick<AppConfig, 'wzof' | 'tzof' | 'shopof' | 'modOrder'>

const ARTICLE: PublishEntry = { label: '文章投稿', path: '../edit/articlePost?type=add', icon: 'records-o', color: '#0081ff' }
const POST: PublishEntry = { label: '发布帖子', path: '../forum/section?type=2', icon: 'chat-o', color: '#39b54a' }
const SPACE: PublishEntry = { label: '发布动态', path: '../space/post?type=0', icon: 'photo-o', color: '#f37b1d' }
const GOODS: PublishEntry = { label: '发布商品', path: '../edit/addshop', icon: 'shop-o', color: '#e54d42' }

export function publishEntries(m: Modules, isShow: boolean): PublishEntry[] {
  if (!isShow) return []
  const out: PublishEntry[] = []
  if (m.wzof === 1 && m.modOrder === 2) out.push(ARTICLE)
  if (m.tzof === 1) out.push(POST)
  if (m.wzof === 1 && m.modOrder === 1) out.push(ARTICLE)
  if (m.shopof === 1 && m.wzof === 1 && m.tzof === 1) out.push(SPACE)
  if (m.shopof === 1) out.push(GOODS)
  return out
}

/** The panel is laid out for three entries when one module is off and the shop is off, else four. */
export function publishColumns(m: Modules): 3 | 4 {
  return m.tzof !== m.wzof && m.shopof === 2 ? 3 : 4
}

/** Scrolled further down than this (px), a pane offers the back-to-top button. */
export const TOP_THRESHOLD = 40

/** `totop`: the current pane is scrolled past the threshold. */
export function floatButtons(iosOf: number, totop: boolean): FloatPlaces {
  return {
    totop: totop ? 'lower' : null,
    refresh: iosOf ? (totop ? 'upper' : 'lower') : null,
  }
}

export const APP_VERSION = { name: APP_VERSION_NAME, code: APP_VERSION_CODE }

/** Numeric comparison of dotted version names ("1.0.10" is after "1.0.9"). */
export function compareVersionNames(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

/** The server's version is newer by its code, or by its name when it gives no code. */
export function hasNewVersion(info: Pick<LaunchInfo, 'versionName' | 'versionCode'>, app = APP_VERSION): boolean {
  if (info.versionCode > 0) return info.versionCode > app.code
  return !!info.versionName && compareVersionNames(info.versionName, app.name) > 0
}

/** An announcement shows once: until the user has read this announcement's id. */
export function announcementDue(info: Pick<LaunchInfo, 'announcement' | 'announcementId'>, readId: number): boolean {
  return info.announcement.trim() !== '' && info.announcementId !== readId
}

/** The update dialog hides the announcement while it is open. */
export function showAnnouncement(isAnnouncement: boolean, Update: number): boolean {
  return isAnnouncement && Update !== 1
}

const READ_KEY = 'announcementRead'

export function readAnnouncementId(): number {
  return Number(localStorage.getItem(READ_KEY)) || 0
}

export function rememberAnnouncement(id: number): void {
  localStorage.setItem(READ_KEY, String(id))
}

export const START_SECONDS = 3
