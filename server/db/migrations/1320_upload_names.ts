import type { Kysely } from 'kysely'

// A stored file is found by its name (serving, taking it down, the composers' checks); names are
// random, and one name is one file.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('uploads_file_name').unique().on('uploads').column('fileName').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('uploads_file_name').execute()
}
