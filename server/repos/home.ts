// The SQL of the home screen and discovery tab: configured items and users by experience.
import type { DB } from '../db/schema.js'
import { contains } from '../db/columns.js'
import { USER_SUMMARY_COLUMNS } from './users.js'

/** Home items of one kind ('swiper', 'icon', 'banner'), heaviest sort weight first. */
export function homeItems(db: DB, kind: string, limit?: number) {
  let q = db.selectFrom('home_items').selectAll().where('kind', '=', kind).orderBy('orderKey', 'desc').orderBy('id', 'asc')
  if (limit !== undefined) q = q.limit(limit)
  return q.execute()
}

/**
 * Active users, most experienced first, `limit` rows from `offset`; with a keyword, those whose
 * account or display name contains it. Mail addresses and phone numbers are never searched.
 */
export function activeUsers(db: DB, limit: number, offset = 0, keyword?: string) {
  let q = db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('status', '=', 1)
  if (keyword) q = q.where((eb) => eb.or([contains(db, 'name', keyword), contains(db, 'screenName', keyword)]))
  return q.orderBy('experience', 'desc').orderBy('uid', 'asc').limit(limit).offset(offset).execute()
}
