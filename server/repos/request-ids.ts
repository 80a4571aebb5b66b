// The SQL of request ids: the first reply to a client's write, kept so that a retry gets it again.
import type { DB } from '../db/schema.js'

export interface RequestIdTable {
  uid: number
  requestId: string
  scope: string
  reply: string
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    request_ids: RequestIdTable
  }
}

export function findRequestId(db: DB, uid: number, requestId: string) {
  return db.selectFrom('request_ids').select(['scope', 'reply']).where('uid', '=', uid).where('requestId', '=', requestId).executeTakeFirst()
}

/** Fails on the primary key when the id is taken, which rolls the caller's transaction back. */
export async function insertRequestId(db: DB, row: RequestIdTable): Promise<void> {
  await db.insertInto('request_ids').values(row).execute()
}

export async function deleteRequestIdsBefore(db: DB, uid: number, before: number): Promise<void> {
  await db.deleteFrom('request_ids').where('uid', '=', uid).where('created', '<', before).execute()
}
