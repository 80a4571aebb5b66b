// The SQL of uploads: the record of each stored file, and what a user stored lately.
import type { DB, UploadTable } from '../db/schema.js'
import { lockUsers } from './user-locks.js'

export type UploadRow = Omit<UploadTable, 'id'>

/** Bytes the user stored since `since` (Unix seconds). */
export async function bytesSince(db: DB, uid: number, since: number): Promise<number> {
  const row = await db.selectFrom('uploads').select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'))
    .where('uid', '=', uid).where('created', '>', since).executeTakeFirstOrThrow()
  return Number(row.bytes)
}

/**
 * Records an upload unless it takes the user's bytes since `since` over `quota`; answers whether it
 * did. The user's row is locked first, so that parallel uploads of one user are judged in turn.
 */
export function recordWithinQuota(db: DB, row: UploadRow, since: number, quota: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await lockUsers(trx, [row.uid])
    if ((await bytesSince(trx, row.uid, since)) + row.size > quota) return false
    await trx.insertInto('uploads').values(row).execute()
    return true
  })
}

export async function deleteUploadRecord(db: DB, fileName: string): Promise<void> {
  await db.deleteFrom('uploads').where('fileName', '=', fileName).execute()
}

/** Who uploaded the file; null when no upload has that name. */
export async function uploadOwner(db: DB, fileName: string): Promise<number | null> {
  const row = await db.selectFrom('uploads').select('uid').where('fileName', '=', fileName).executeTakeFirst()
  return row ? Number(row.uid) : null
}

/** One page of the user's pictures, newest first, and one row more. */
export function pictureRows(db: DB, uid: number, page: number, limit: number) {
  return db.selectFrom('uploads').select(['id', 'fileName', 'created']).where('uid', '=', uid).where('mime', 'like', 'image/%')
    .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

/** Of these addresses, the ones naming files this user uploaded. */
export async function ownUploads(db: DB, uid: number, urls: string[]): Promise<Set<string>> {
  const names = urls.map((u) => /^\/uploads\/([0-9a-f]{32}\.[a-z0-9]+)$/.exec(u)?.[1]).filter((n): n is string => !!n)
  if (names.length === 0) return new Set()
  const rows = await db.selectFrom('uploads').select('fileName').where('uid', '=', uid).where('fileName', 'in', names).execute()
  return new Set(rows.map((r) => `/uploads/${r.fileName}`))
}
