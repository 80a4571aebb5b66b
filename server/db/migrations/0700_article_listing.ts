import type { Kysely } from 'kysely'
import { TEXT } from '../columns.js'
import { listingOf } from '../article-text.js'
import type { Database } from '../schema.js'

// Lists show an excerpt and the first pictures of each article's public text; they are stored when
// the article is written, so a page of a list reads neither full bodies nor cuts them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('contents').addColumn('excerpt', TEXT, (c) => c.notNull().defaultTo('')).execute()
  await db.schema.alterTable('contents').addColumn('images', TEXT, (c) => c.notNull().defaultTo('[]')).execute()
  const typed = db as unknown as Kysely<Database>
  const rows = await typed.selectFrom('contents').select(['cid', 'text']).execute()
  for (const row of rows) await typed.updateTable('contents').set(listingOf(row.text)).where('cid', '=', row.cid).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('contents').dropColumn('images').execute()
  await db.schema.alterTable('contents').dropColumn('excerpt').execute()
}
