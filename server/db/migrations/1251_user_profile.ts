/*
 * Adds two text columns to users and removes them in reverse order on the way down. Both are not
 * null, so their defaults also fill the rows of existing users.
 */
import type { Kysely } from 'kysely'
import { TEXT } from '../columns.js'

// The profile's gender choice and cover picture.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('gender', TEXT, (c) => c.notNull().defaultTo('bm')).execute()
  await db.schema.alterTable('users').addColumn('userBg', TEXT, (c) => c.notNull().defaultTo('')).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('userBg').execute()
  await db.schema.alterTable('users').dropColumn('gender').execute()
}
