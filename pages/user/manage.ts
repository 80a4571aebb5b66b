// The management centre: which management screens a user may open, grouped, with their waiting work.
import type { ManageInfo } from '@/contract/home'
import { isStaffGroup } from '@/contract/rules/users'

/**
 * Derived from the contract, so an entry can't name a waiting count that `ManageInfo` lacks.
 */
type Pending = keyof ManageInfo['pending']

export interface ManageEntry {
  label: string
  icon: string
  color: string
  path: string
  /**
   * Key of the count of waiting work; left out for screens that have none, such as the tags or the
   * audit log.
   */
  pending?: Pending
}

export interface ManageGroup {
  title: string
  entries: ManageEntry[]
}

/**
 * Internal to this module: callers pass a group name and a number, and `roleOf` turns them into
 * one of these.
 */
type Role = 'admin' | 'editor' | 'moderator'

/**
 * One flat table drives both access and layout. Row order decides the order of groups and of
 * entries within them, and `group` doubles as the heading, so rows meant to share a heading must
 * spell it identically.
 */
const ENTRIES: (ManageEntry & { roles: Role[]; group: string })[] = [
  { label: '内容管理', icon: 'notes-o', color: '#0081ff', path: 'pages/manage/contents', pending: 'contents', roles: ['admin', 'editor'], group: '内容审核' },
  { label: '评论管理', icon: 'comment-o', color: '#39b54a', path: 'pages/manage/comments', pending: 'comments', roles: ['admin', 'editor'], group: '内容审核' },
  { label: '帖子审核', icon: 'chat-o', color: '#f37b1d', path: 'pages/manage/postReview', pending: 'posts', roles: ['admin', 'editor', 'moderator'], group: '内容审核' },
  { label: '个人认证审核', icon: 'idcard', color: '#6739b6', path: 'pages/manage/consumer', pending: 'consumer', roles: ['admin', 'editor'], group: '认证审核' },
  { label: '蓝V认证申请', icon: 'certificate', color: '#1cbbb4', path: 'pages/manage/company', pending: 'company', roles: ['admin', 'editor'], group: '认证审核' },
  { label: '标签及分类', icon: 'label-o', color: '#e03997', path: 'pages/manage/metas', roles: ['admin'], group: '站点管理' },
  { label: '圈子管理', icon: 'cluster-o', color: '#8dc63f', path: 'pages/manage/section', roles: ['admin'], group: '站点管理' },
  { label: '商品管理', icon: 'shop-o', color: '#e54d42', path: 'pages/manage/shop', pending: 'shop', roles: ['admin'], group: '站点管理' },
  { label: '操作记录', icon: 'records-o', color: '#8799a3', path: 'pages/manage/audit', roles: ['admin'], group: '站点管理' },
]

/**
 * The group name wins over `myPurview`; the number matters only for other groups. A subscriber
 * with 2 becomes a moderator, and with 0 gets null, meaning no access.
 */
export function roleOf(group: string, myPurview: number): Role | null {
  if (group === 'administrator') return 'admin'
  if (group === 'editor') return 'editor'
  return myPurview > 0 ? 'moderator' : null
}

/**
 * Groups without a permitted entry never appear: a moderator gets one group holding one entry, and
 * a user without a role gets an empty list.
 */
export function manageGroups(group: string, myPurview: number): ManageGroup[] {
  const role = roleOf(group, myPurview)
  if (!role) return []
  const out: ManageGroup[] = []
  // Destructuring takes `roles` and `group` off, so `entry` holds just the `ManageEntry` fields
  // handed to the caller.
  for (const { roles, group: title, ...entry } of ENTRIES) {
    if (!roles.includes(role)) continue
    let g = out.find((x) => x.title === title)
    // A group is created on its first permitted entry, which is why no empty heading can arise.
    if (!g) out.push((g = { title, entries: [] }))
    g.entries.push(entry)
  }
  return out
}

/**
 * Depends on the group alone, so a moderator's `myPurview` does not change the title.
 */
export function manageTitle(group: string): string {
  return isStaffGroup(group) ? '管理中心' : '圈子管理中心'
}
