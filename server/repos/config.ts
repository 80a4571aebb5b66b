// The SQL of the configuration table (JSON values by key) and of the outbox of kept messages.
import type { DB } from '../db/schema.js'

export function configRows(db: DB) {
  return db.selectFrom('config').select(['key', 'value']).execute()
}

export async function putConfig(db: DB, key: string, json: string): Promise<void> {
  await db.insertInto('config').values({ key, value: json }).onConflict((oc) => oc.column('key').doUpdateSet({ value: json })).execute()
}

export async function keepMessage(db: DB, msg: { channel: string; recipient: string; subject: string; body: string; created: number }): Promise<void> {
  await db.insertInto('outbox').values(msg).execute()
}

/** Kept messages, newest first, optionally to one recipient; one row more than `limit`. */
export function outboxRows(db: DB, limit: number, offset: number, recipient?: string) {
  let q = db.selectFrom('outbox').selectAll()
  if (recipient) q = q.where('recipient', '=', recipient)
  return q.orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
}
