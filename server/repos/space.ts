// The SQL of dynamics: the lists, one dynamic, likes, comments and removal.
import type { Generated, Insertable } from 'kysely'
import type { DB } from '../db/schema.js'
import { addAction } from './users.js'

/**
 * Types one row of the spaces table. The images list is held as JSON text, so whoever writes or
 * reads a row has to encode or parse it; nothing here does.
 */
interface SpaceTable {
  id: Generated<number>
  authorId: number
  text: string
  /** JSON list of picture addresses. */
  images: string
  /** The forwarded goods item; 0 for none. */
  goodsId: number
  created: number
  /**
   * A stored counter that setSpaceLike moves in the same transaction as the LIKE_SPACE rows in
   * user_actions, so a list can show it without counting.
   */
  likes: number
  /**
   * Raised by insertSpaceComment and lowered by deleteSpaceComment; writing to space_comments by
   * another way would leave it out of step.
   */
  commentsNum: number
}

interface SpaceCommentTable {
  id: Generated<number>
  spaceId: number
  authorId: number
  text: string
  created: number
}

/**
 * Merges both tables into the shared Database type, so that kysely checks the queries below. It is
 * types only and creates no table.
 */
declare module '../db/schema.js' {
  interface Database {
    spaces: SpaceTable
    space_comments: SpaceCommentTable
  }
}

/**
 * Generated marks a column that an insert may omit; a row that was read has its id, hence the
 * plain number.
 */
export type SpaceRow = Omit<SpaceTable, 'id'> & { id: number }
export type SpaceCommentRow = Omit<SpaceCommentTable, 'id'> & { id: number }

/**
 * Stored in user_actions.kind. Changing the value would cut existing likes off from their
 * dynamics.
 */
export const LIKE_SPACE = 'like_space'

export function insertSpace(db: DB, values: Insertable<SpaceTable>): Promise<SpaceRow> {
  return db.insertInto('spaces').values(values).returningAll().executeTakeFirstOrThrow()
}

/** A page of dynamics, newest first, and one row more, which tells whether another page follows. */
export function spacePage(db: DB, q: { page: number; limit: number; authorId?: number }) {
  let query = db.selectFrom('spaces').selectAll()
  if (q.authorId !== undefined) query = query.where('authorId', '=', q.authorId)
  // The id settles the order of rows with equal times, so that pages neither repeat nor skip them.
  // Pages count from 1: page 2 with limit 10 skips 10 rows and reads up to 11.
  return query.orderBy('created', 'desc').orderBy('id', 'desc').limit(q.limit + 1).offset((q.page - 1) * q.limit).execute()
}

export function findSpace(db: DB, id: number) {
  return db.selectFrom('spaces').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Of these dynamics, the ones the user likes. */
export async function likedOf(db: DB, uid: number, ids: number[]): Promise<Set<number>> {
  // An empty IN list is not valid SQL everywhere, so the query is skipped.
  if (ids.length === 0) return new Set()
  const rows = await db.selectFrom('user_actions').select('targetId').where('uid', '=', uid).where('kind', '=', LIKE_SPACE).where('targetId', 'in', ids).execute()
  return new Set(rows.map((r) => Number(r.targetId)))
}

/** Likes or unlikes once per user; answers the dynamic's likes. */
export function setSpaceLike(db: DB, uid: number, id: number, on: boolean, at: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    if (on) {
      // addAction answers false when the like already stands, so a repeated like leaves the
      // counter alone.
      if (await addAction(trx, uid, LIKE_SPACE, id, at)) await trx.updateTable('spaces').set((eb) => ({ likes: eb('likes', '+', 1) })).where('id', '=', id).execute()
    } else {
      const res = await trx.deleteFrom('user_actions').where('uid', '=', uid).where('kind', '=', LIKE_SPACE).where('targetId', '=', id).executeTakeFirst()
      // Lowers the counter after a like was really removed; the condition on likes keeps it from
      // going below 0.
      if (Number(res.numDeletedRows) > 0) await trx.updateTable('spaces').set((eb) => ({ likes: eb('likes', '-', 1) })).where('id', '=', id).where('likes', '>', 0).execute()
    }
    // Read inside the transaction, so the answer includes this change. For an unknown dynamic it
    // throws, which also rolls back the like row just added.
    return (await trx.selectFrom('spaces').select('likes').where('id', '=', id).executeTakeFirstOrThrow()).likes
  })
}

/** Removes the dynamic with its comments and likes. */
export async function deleteSpace(db: DB, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('space_comments').where('spaceId', '=', id).execute()
    await trx.deleteFrom('user_actions').where('kind', '=', LIKE_SPACE).where('targetId', '=', id).execute()
    await trx.deleteFrom('spaces').where('id', '=', id).execute()
  })
}

/** The forwarded goods that may be shown: published items only. */
export async function goodsCards(db: DB, ids: number[]) {
  // Drops the 0 that stands for no goods, and duplicates: [0, 7, 7, 3] becomes [7, 3].
  const unique = [...new Set(ids.filter((i) => i > 0))]
  if (unique.length === 0) return []
  // Unpublished or missing items are simply absent and no order is set, so callers must match the
  // cards by id.
  return db.selectFrom('shop').select(['id', 'title', 'imgurl', 'price']).where('id', 'in', unique).where('status', '=', 1).execute()
}

export function spaceCommentPage(db: DB, spaceId: number, page: number, limit: number) {
  return db.selectFrom('space_comments').selectAll().where('spaceId', '=', spaceId)
    .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

export function findSpaceComment(db: DB, id: number) {
  return db.selectFrom('space_comments').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Stores a comment and counts it on its dynamic. */
export function insertSpaceComment(db: DB, values: Insertable<SpaceCommentTable>): Promise<SpaceCommentRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.insertInto('space_comments').values(values).returningAll().executeTakeFirstOrThrow()
    // In one transaction with the insert, so a failure of either leaves neither the comment nor
    // the count.
    await trx.updateTable('spaces').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('id', '=', values.spaceId).execute()
    return row
  })
}

export async function deleteSpaceComment(db: DB, comment: Pick<SpaceCommentRow, 'id' | 'spaceId'>): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const res = await trx.deleteFrom('space_comments').where('id', '=', comment.id).executeTakeFirst()
    // When two requests delete the same comment, the one that removed no row leaves the count
    // alone. The spaceId comes from the caller and must be the comment's own.
    if (Number(res.numDeletedRows) > 0) await trx.updateTable('spaces').set((eb) => ({ commentsNum: eb('commentsNum', '-', 1) })).where('id', '=', comment.spaceId).where('commentsNum', '>', 0).execute()
  })
}
