/*
 * Creates the chat tables, with members, messages, removals and reports all pointing to a chat by
 * chatId. These are plain integers without foreign keys, so the database neither rejects an
 * unknown chat nor clears the rows of a deleted one.
 */
import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// Private and group chats, their messages, each member's read mark and mute, removals and reports.
export async function up(db: Kysely<unknown>): Promise<void> {
  // pairKey is the one column that may be null. Unique indexes on both databases treat nulls as
  // distinct, so any number of groups can coexist while a repeated pair is refused.
  await idColumn(db, db.schema.createTable('chats'), 'id')
    .addColumn('type', INT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('toid', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('name', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('pic', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('ban', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('pairKey', TEXT)
    .addColumn('created', INT, (c) => c.notNull())
    .addColumn('lastTime', INT, (c) => c.notNull())
    .execute()
  // One private chat per pair of users, whoever opened it; groups have no pair (null).
  await db.schema.createIndex('chats_pair').on('chats').column('pairKey').unique().execute()
  // The primary key allows one row per user and chat, so joining twice fails instead of creating a
  // second read mark.
  await db.schema
    .createTable('chat_members')
    .addColumn('chatId', INT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('lastRead', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('muted', INT, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('chat_members_pk', ['chatId', 'uid'])
    .execute()
  // The primary key starts with chatId, so listing the chats of one user needs this index.
  await db.schema.createIndex('chat_members_by_user').on('chat_members').columns(['uid']).execute()
  await idColumn(db, db.schema.createTable('chat_messages'), 'id')
    .addColumn('chatId', INT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('type', INT, (c) => c.notNull())
    .addColumn('text', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('url', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('created', INT, (c) => c.notNull())
    .execute()
  // Within a chat, messages can be read in id order from any starting id without sorting.
  await db.schema.createIndex('chat_messages_by_chat').on('chat_messages').columns(['chatId', 'id']).execute()
  // Removals have increasing ids of their own, separate from message ids. Nothing stops the same
  // message from being recorded twice.
  await idColumn(db, db.schema.createTable('chat_removals'), 'id')
    .addColumn('chatId', INT, (c) => c.notNull())
    .addColumn('messageId', INT, (c) => c.notNull())
    .execute()
  // Only id is unique here, so a user may report the same chat more than once.
  await idColumn(db, db.schema.createTable('chat_reports'), 'id')
    .addColumn('chatId', INT, (c) => c.notNull())
    .addColumn('uid', INT, (c) => c.notNull())
    .addColumn('reason', TEXT, (c) => c.notNull())
    .addColumn('text', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('created', INT, (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables go in the reverse order of their creation. A missing one stops the loop with an error.
  for (const t of ['chat_reports', 'chat_removals', 'chat_messages', 'chat_members', 'chats']) await db.schema.dropTable(t).execute()
}
