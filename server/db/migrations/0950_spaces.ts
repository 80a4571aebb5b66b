/*
 * Creates a table of posts and one of comments that point to them by spaceId, each with the
 * indexes its lists need. No foreign key links the two, so deleting a post leaves its comments
 * unless the caller removes them.
 */
import type { Kysely } from 'kysely'
import { idColumn, INT, TEXT } from '../columns.js'

// Dynamics with their comments; likes are user_actions of kind like_space.
export async function up(db: Kysely<unknown>): Promise<void> {
  // likes and commentsNum are stored counts that no trigger maintains, so code that adds or
  // removes either must update them.
  await idColumn(db, db.schema.createTable('spaces'), 'id')
    .addColumn('authorId', INT, (c) => c.notNull())
    .addColumn('text', TEXT, (c) => c.notNull().defaultTo(''))
    .addColumn('images', TEXT, (c) => c.notNull().defaultTo('[]'))
    .addColumn('goodsId', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('created', INT, (c) => c.notNull())
    .addColumn('likes', INT, (c) => c.notNull().defaultTo(0))
    .addColumn('commentsNum', INT, (c) => c.notNull().defaultTo(0))
    .execute()
  // Times are whole seconds, so id settles the order of posts made in the same second.
  await db.schema.createIndex('spaces_created').on('spaces').columns(['created', 'id']).execute()
  // Finds one author's posts already ordered by time.
  await db.schema.createIndex('spaces_author').on('spaces').columns(['authorId', 'created']).execute()

  await idColumn(db, db.schema.createTable('space_comments'), 'id')
    .addColumn('spaceId', INT, (c) => c.notNull())
    .addColumn('authorId', INT, (c) => c.notNull())
    .addColumn('text', TEXT, (c) => c.notNull())
    .addColumn('created', INT, (c) => c.notNull())
    .execute()
  await db.schema.createIndex('space_comments_space').on('space_comments').columns(['spaceId', 'created']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('space_comments').execute()
  await db.schema.dropTable('spaces').execute()
}
