// People as the client reads them: summaries embedded in other records, public profiles, following.
import type { ListAuthor, UserSummary } from '../../contract/records.js'
import type { UserProfile } from '../../contract/lists.js'
import type { DB, UserTable } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import { addAction, findActiveUser, FOLLOW_USER, hasAction, removeAction, userCounts, userSummaryRows } from '../repos/users.js'
import { now } from './clock.js'
import { notify } from './notifications.js'
import { isVip, type Viewer } from './permissions.js'

type UserRow = Pick<UserTable, 'name' | 'screenName' | 'avatar' | 'vip' | 'experience' | 'customize' | 'introduce' | 'groupKey' | 'local' | 'lvrz' | 'smrz'> & { uid: number }

export const DEFAULT_AVATAR = '/app/avatar.png'

/** What an article list shows of its author, the account's row or null once it is gone. */
export function toListAuthor(uid: number, u: Pick<UserRow, 'name' | 'screenName' | 'avatar' | 'vip' | 'experience'> | null): ListAuthor {
  if (!u) return { uid, name: '', screenName: '', avatar: DEFAULT_AVATAR, isvip: 0, experience: 0 }
  return { uid, name: u.name, screenName: u.screenName, avatar: u.avatar || DEFAULT_AVATAR, isvip: isVip(u.vip) ? 1 : 0, experience: u.experience }
}

export function toUserSummary(u: UserRow): UserSummary {
  return {
    ...toListAuthor(u.uid, u),
    vip: u.vip,
    customize: u.customize,
    introduce: u.introduce,
    groupKey: u.groupKey,
    local: u.local,
    lvrz: u.lvrz,
    smrz: u.smrz,
  }
}

/** A placeholder for records whose author no longer exists. */
export function goneUser(uid: number): UserSummary {
  return { ...toListAuthor(uid, null), vip: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 }
}

/** Loads the summaries of many users in one query, keyed by uid. */
export async function loadUserSummaries(db: DB, uids: number[]): Promise<Map<number, UserSummary>> {
  const unique = [...new Set(uids)].filter((n) => n > 0)
  const map = new Map<number, UserSummary>()
  if (unique.length === 0) return map
  for (const r of await userSummaryRows(db, unique)) map.set(r.uid, toUserSummary(r))
  return map
}

/** An account that may be shown and followed; closed accounts are not found. */
export async function activeUser(db: DB, uid: number) {
  const row = await findActiveUser(db, uid)
  if (!row) throw notFound('用户不存在')
  return row
}

export async function userProfile(db: DB, uid: number, viewer: Viewer | null): Promise<UserProfile> {
  const user = await activeUser(db, uid)
  const [counts, following] = await Promise.all([
    userCounts(db, user.uid),
    viewer ? hasAction(db, viewer.uid, FOLLOW_USER, user.uid) : false,
  ])
  return { ...toUserSummary(user), created: user.created, ...counts, isFollow: following ? 1 : 0 }
}

export async function setFollow(db: DB, viewer: Viewer, target: number, on: boolean): Promise<void> {
  if (target === viewer.uid) throw badRequest('不能关注自己')
  await activeUser(db, target)
  if (on) {
    if (await addAction(db, viewer.uid, FOLLOW_USER, target, now())) await notify(db, { uid: target, type: 'fan', fromUid: viewer.uid, text: '关注了你' })
  }
  else await removeAction(db, viewer.uid, FOLLOW_USER, target)
}
