import type { Kysely } from 'kysely'

// The newest-first lists order by date and then by id, as the other orders do: with the id in the
// index a page is read in order from it and stops at its last row, instead of sorting each run of
// articles that share a second.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('contents_status_created_cid').on('contents').columns(['status', 'created', 'cid']).execute()
  await db.schema.dropIndex('contents_status_created').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('contents_status_created').on('contents').columns(['status', 'created']).execute()
  await db.schema.dropIndex('contents_status_created_cid').execute()
}
