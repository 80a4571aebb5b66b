// The me tab's rules: which icon entries and list rows show for the modules and the user's rights.
import type { AppConfig } from '@/contract/records'
import { isStaffGroup } from '@/contract/rules/users'
import { appAddress, link } from '@/app/paths'
import type { Modules } from './index'

export interface Entry {
  label: string
  icon: string
  /** A route path, or "manage" for the management centre. */
  path: string
  /**
   * Rows from listRows carry no colour, while the entries of both icon rows do.
   */
  color?: string
}

/**
 * Push order is display order. With both modules at 1 and modOrder 2 the row reads articles,
 * posts, activity, bookmarks.
 */
export function firstRow(m: Modules, uid: number): Entry[] {
  const out: Entry[] = []
  // Built once and pushed at one of two places: before the posts for modOrder 2, after them for 1.
  // With another modOrder the entry does not appear.
  const articles: Entry = { label: '我的文章', icon: 'notes-o', path: '/pages/user/userpost', color: '#0081ff' }
  if (m.wzof === 1 && m.modOrder === 2) out.push(articles)
  if (m.tzof === 1) out.push({ label: '我的帖子', icon: 'chat-o', path: '/pages/forum/myPost', color: '#39b54a' })
  if (m.wzof === 1 && m.modOrder === 1) out.push(articles)
  // One test covers both flags, so two modules at 2 still add a single follow entry.
  if (m.tzof === 2 || m.wzof === 2) out.push({ label: '我的关注', icon: 'friends-o', path: `/pages/user/followList?uid=${uid}`, color: '#6739b6' })
  const marks: Entry = { label: '我的收藏', icon: 'star-o', path: '/pages/user/usermark', color: '#f37b1d' }
  // Bookmarks go before the activity entry when wzof is 2 and after it when 1. The two conditions
  // exclude each other, so the entry cannot appear twice.
  if (m.wzof === 2) out.push(marks)
  out.push({ label: '我的动态', icon: 'photo-o', path: '/pages/space/mySpace', color: '#e54d42' })
  if (m.wzof === 1) out.push(marks)
  return out
}

/**
 * The row has four entries for any configuration; only the second changes. Orders stand here when
 * shopof is 2, and listRows shows them instead when it is 1.
 */
export function secondRow(m: Modules): Entry[] {
  return [
    { label: '我的积分', icon: 'gold-coin-o', path: '/pages/user/assets', color: '#fbbd08' },
    m.shopof === 2
      ? { label: '我的订单', icon: 'orders-o', path: '/pages/user/order', color: '#1cbbb4' }
      : { label: '我的店铺', icon: 'shop-o', path: '/pages/user/myshop', color: '#1cbbb4' },
    { label: '蓝V申请', icon: 'certificate', path: '/pages/user/identifyblue', color: '#0081ff' },
    { label: '每日任务', icon: 'todo-list-o', path: '/pages/user/task', color: '#e03997' },
  ]
}

/**
 * Both management rows carry this value, so the path alone does not tell staff from circle
 * managers.
 */
export const MANAGE = 'manage'


export function listRows(m: Pick<AppConfig, 'shopof'>, group: string, myPurview: number): Entry[] {
  const out: Entry[] = []
  if (isStaffGroup(group)) out.push({ label: '管理中心', icon: 'setting-o', path: MANAGE })
  // The repeated staff check keeps the two management rows exclusive: an editor with myPurview 3
  // gets only the first.
  if (myPurview !== 0 && !isStaffGroup(group)) out.push({ label: '圈子管理中心', icon: 'cluster-o', path: MANAGE })
  if (m.shopof === 1) out.push({ label: '我的订单', icon: 'orders-o', path: '/pages/user/order' })
  out.push({ label: '个人资料', icon: 'contact-o', path: '/pages/user/useredit?type=setInfo' })
  out.push({ label: '实名认证', icon: 'idcard', path: '/pages/user/identify' })
  if (m.shopof === 2) out.push({ label: '账号安全', icon: 'shield-o', path: '/pages/user/useredit?backif=1&type=setSafe' })
  out.push({ label: '系统设置', icon: 'setting-o', path: '/pages/user/setup' })
  return out
}

/**
 * Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one and is not
 * cut in half. Shorter or empty texts come back unchanged.
 */
export function introLine(introduce: string): string {
  return Array.from(introduce).slice(0, 10).join('')
}

/** The invitation: a registration link carrying the user's code, and the code in the words. */
export function invitation(origin: string, inviteCode: string, appname: string): { title: string; text: string; url: string } {
  // The code is escaped in the link only: INV 1&2 becomes INV%201%262 there, while the text shows
  // it as typed.
  const url = appAddress(origin, link('pages/user/register', { inviteCode }))
  return { title: `邀请你加入${appname}`, text: `注册时填写我的邀请码 ${inviteCode}，一起赚取积分！`, url }
}
