import type { UserSummary } from '../../contract/records.js'
import type { DB, UserTable } from '../db/schema.js'
import { isVip } from './permissions.js'

type UserRow = Pick<UserTable, 'name' | 'screenName' | 'avatar' | 'vip' | 'experience' | 'customize' | 'introduce' | 'groupKey' | 'local' | 'lvrz' | 'smrz'> & { uid: number }

export const USER_SUMMARY_COLUMNS = ['uid', 'name', 'screenName', 'avatar', 'vip', 'experience', 'customize', 'introduce', 'groupKey', 'local', 'lvrz', 'smrz'] as const

export const DEFAULT_AVATAR = '/app/avatar.png'

export function toUserSummary(u: UserRow): UserSummary {
  return {
    uid: u.uid,
    name: u.name,
    screenName: u.screenName,
    avatar: u.avatar || DEFAULT_AVATAR,
    isvip: isVip(u.vip) ? 1 : 0,
    vip: u.vip,
    experience: u.experience,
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
  return { uid, name: '', screenName: '', avatar: DEFAULT_AVATAR, isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 }
}

/** Loads the summaries of many users in one query, keyed by uid. */
export async function loadUserSummaries(db: DB, uids: number[]): Promise<Map<number, UserSummary>> {
  const unique = [...new Set(uids)].filter((n) => n > 0)
  const map = new Map<number, UserSummary>()
  if (unique.length === 0) return map
  const rows = await db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('uid', 'in', unique).execute()
  for (const r of rows) map.set(r.uid, toUserSummary(r))
  return map
}
