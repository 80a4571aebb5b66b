import type { Kysely } from 'kysely'

// The upload quota sums one user's recent uploads on every upload.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('uploads_uid_created').on('uploads').columns(['uid', 'created']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('uploads_uid_created').execute()
}
