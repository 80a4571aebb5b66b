/*
 * Creates five sign-in tables, then puts three unique indexes on the users table, which must exist
 * by then. No foreign key ties the tables to users, so removing a user leaves its linked_accounts
 * rows in place.
 */
import { sql, type Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// Sign-in support: picture captchas, mailed and texted codes, throttling counters shared by every
// server process, linked provider accounts and the states of provider sign-ins in flight.
// Account names compare without case; addresses are unique once set.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Rows can outlast their expires time, since the schema only records it. A reader has to compare
  // it with the clock.
  await db.schema.createTable('auth_captchas')
    .addColumn('id', TEXT, (c) => c.primaryKey())
    .addColumn('answerHash', TEXT, (c) => c.notNull())
    .addColumn('expires', INT, (c) => c.notNull())
    .execute()
  // Lets a sweep by age find expired rows without scanning the table.
  await db.schema.createIndex('auth_captchas_expires').on('auth_captchas').column('expires').execute()

  // A recipient may have several codes at once, because only id is unique. tries and used start at
  // 0, so an insert can leave them out.
  await idColumn(db, db.schema.createTable('auth_codes'), 'id')
    .addColumn('channel', TEXT, (c) => c.notNull())
    .addColumn('recipient', TEXT, (c) => c.notNull())
    .addColumn('purpose', TEXT, (c) => c.notNull())
    .addColumn('codeHash', TEXT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addColumn('expires', INT, (c) => c.notNull())
    .addColumn('tries', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('used', INT, (c) => c.notNull().defaultTo(0))
    .execute()
  // Serves lookups that give the channel first, then recipient and purpose. It is not unique, so a
  // lookup may meet older codes too.
  await db.schema.createIndex('auth_codes_target').on('auth_codes').columns(['channel', 'recipient', 'purpose']).execute()

  // The key is the primary key, so parallel hits on one key meet in a single row instead of
  // starting separate counts.
  await db.schema.createTable('auth_throttle')
    .addColumn('key', TEXT, (c) => c.primaryKey())
    .addColumn('hits', INT, (c) => c.notNull())
    .addColumn('resetAt', INT, (c) => c.notNull())
    .execute()

  // One provider identity belongs to one uid, while a user may hold several links, even with the
  // same provider.
  await idColumn(db, db.schema.createTable('linked_accounts'), 'id')
    .addColumn('provider', TEXT, (c) => c.notNull())
    .addColumn('openid', TEXT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .addUniqueConstraint('linked_accounts_provider_openid', ['provider', 'openid'])
    .execute()
  // The unique constraint starts with provider and cannot serve a search by uid alone.
  await db.schema.createIndex('linked_accounts_uid').on('linked_accounts').column('uid').execute()

  await db.schema.createTable('oauth_states')
    .addColumn('stateHash', TEXT, (c) => c.primaryKey())
    .addColumn('provider', TEXT, (c) => c.notNull())
    .addColumn('expires', INT, (c) => c.notNull())
    .execute()

  // Names are compared in lowered form: "Ann" and "ANN" both become "ann", so the second insert
  // fails. A query must also use lower(name) to profit from this index.
  await db.schema.createIndex('users_name_lower').on('users').unique().expression(sql`lower(${sql.ref('name')})`).execute()
  // Only rows that meet the condition are indexed, so the others may share a value.
  await db.schema.createIndex('users_mail_unique').on('users').unique().column('mail').where(sql.ref('mail'), '<>', '').execute()
  await db.schema.createIndex('users_phone_unique').on('users').unique().column('phone').where(sql.ref('phone'), '<>', '').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The users table stays, so its indexes are dropped by name. Those of the new tables go with
  // their tables.
  for (const index of ['users_phone_unique', 'users_mail_unique', 'users_name_lower']) await db.schema.dropIndex(index).execute()
  for (const table of ['oauth_states', 'linked_accounts', 'auth_throttle', 'auth_codes', 'auth_captchas']) await db.schema.dropTable(table).execute()
}
