import type { Kysely } from 'kysely'

// Article lists sort published articles by views, likes or comments as well as by date; without an
// index each such page sorts every article.
const ORDERS = ['views', 'likes', 'commentsNum'] as const

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const o of ORDERS) await db.schema.createIndex(`contents_status_${o}`).on('contents').columns(['status', o, 'cid']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const o of ORDERS) await db.schema.dropIndex(`contents_status_${o}`).execute()
}
