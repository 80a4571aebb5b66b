// The forum's SQL: circles with their members and moderators, posts and their lists, post comments.
import type { Insertable } from 'kysely'
import type { DB, PostCommentTable, PostTable, SectionTable } from '../db/schema.js'
import { contains } from '../db/columns.js'
import { addAction } from './users.js'

/**
 * Each row type swaps the table's own `id` type for a plain number, so a fetched row's id can go
 * straight into a query or serve as a map key.
 */
export type SectionRow = Omit<SectionTable, 'id'> & { id: number }
export type PostRow = Omit<PostTable, 'id'> & { id: number }
export type CommentRow = Omit<PostCommentTable, 'id'> & { id: number }

/** user_actions kinds on posts. */
export const LIKE_POST = 'like_post'
/**
 * Both kinds are stored in `user_actions` rows with the post's id as `targetId`, so changing
 * either string would cut existing likes or follows off from the queries here.
 */
export const FOLLOW_POST = 'follow_post'

// Circles

export function sectionsByOrder(db: DB, only: { type?: 'section' | 'sort'; isrecommend?: number } = {}) {
  // Filters that are left out add no condition. `isrecommend` is compared with undefined, so 0 is
  // a real filter that lists the circles not recommended. Equal `orderKey` values fall back to the
  // lower id first.
  let q = db.selectFrom('sections').selectAll()
  if (only.type) q = q.where('type', '=', only.type)
  if (only.isrecommend !== undefined) q = q.where('isrecommend', '=', only.isrecommend)
  return q.orderBy('orderKey', 'desc').orderBy('id', 'asc').execute()
}

export function findCircle(db: DB, id: number) {
  // The type condition means the id of a 'sort' row finds nothing, although it lives in the same
  // table.
  return db.selectFrom('sections').selectAll().where('id', '=', id).where('type', '=', 'section').executeTakeFirst()
}

/** Members, or published posts, per circle. */
export async function countBySection(db: DB, table: 'section_members' | 'posts', ids: number[]): Promise<Map<number, number>> {
  // An empty `in ()` list is a syntax error on PostgreSQL, so no ids means no query.
  if (ids.length === 0) return new Map()
  let q = db.selectFrom(table).select(['sectionId', (eb) => eb.fn.countAll<number>().as('n')]).where('sectionId', 'in', ids)
  if (table === 'posts') q = q.where('status', '=', 1)
  const rows = await q.groupBy('sectionId').execute()
  // Grouping yields no row for a circle without matches, so its id is absent from the map and
  // readers must take that as 0: ids 3 and 5 with rows only for 3 give a map holding just 3. The
  // PostgreSQL driver returns counts as strings, hence the conversion.
  return new Map(rows.map((r) => [Number(r.sectionId), Number(r.n)]))
}

export async function isMember(db: DB, sectionId: number, uid: number): Promise<boolean> {
  return !!(await db.selectFrom('section_members').select('uid').where('sectionId', '=', sectionId).where('uid', '=', uid).executeTakeFirst())
}

export async function join(db: DB, sectionId: number, uid: number, at: number): Promise<void> {
  // Joining again is harmless: the conflict on circle and user keeps the first row with its
  // original `created`. The caller isn't told whether a row was added.
  await db.insertInto('section_members').values({ sectionId, uid, created: at })
    .onConflict((oc) => oc.columns(['sectionId', 'uid']).doNothing()).execute()
}

export async function leave(db: DB, sectionId: number, uid: number): Promise<void> {
  await db.deleteFrom('section_members').where('sectionId', '=', sectionId).where('uid', '=', uid).execute()
}

export async function memberCount(db: DB, sectionId: number): Promise<number> {
  // A count without grouping returns one row even for a circle with no members, so an empty circle
  // gives 0 and doesn't throw.
  const row = await db.selectFrom('section_members').select((eb) => eb.fn.countAll<number>().as('n')).where('sectionId', '=', sectionId).executeTakeFirstOrThrow()
  return Number(row.n)
}

export function moderatorsOf(db: DB, sectionId: number) {
  return db.selectFrom('moderators').selectAll().where('sectionId', '=', sectionId).orderBy('purview', 'desc').orderBy('uid', 'asc').execute()
}

/** The user's highest moderation level over circles (0 for none), or over one circle. */
export async function maxPurview(db: DB, uid: number, sectionId?: number): Promise<number> {
  let q = db.selectFrom('moderators').select((eb) => eb.fn.max('purview').as('level')).where('uid', '=', uid)
  if (sectionId !== undefined) q = q.where('sectionId', '=', sectionId)
  // With no matching moderator row, `max` still returns one row holding null, which becomes 0
  // below.
  const row = await q.executeTakeFirst()
  return Number(row?.level ?? 0)
}

// Posts

export interface PostQuery {
  /**
   * Counted from 1: page 1 starts at offset 0.
   */
  page: number
  limit: number
  sectionId?: number
  authorId?: number
  isrecommend?: number
  isTop?: number
  /** Published posts (1) unless said otherwise; null for every status but drafts, which are listed apart. */
  status?: number | null
  order?: 'created' | 'modified' | 'likes' | 'commentsNum' | 'views'
  keyword?: string
}

/** One page of posts and one row more, which tells whether another page follows. */
export function selectPosts(db: DB, q: PostQuery) {
  let query = db.selectFrom('posts').selectAll()
  // Undefined and null differ here: undefined becomes 1, while null reaches the `>= 0` condition,
  // which leaves out drafts because their status is negative.
  const status = q.status === undefined ? 1 : q.status
  query = status === null ? query.where('status', '>=', 0) : query.where('status', '=', status)
  if (q.sectionId !== undefined) query = query.where('sectionId', '=', q.sectionId)
  if (q.authorId !== undefined) query = query.where('authorId', '=', q.authorId)
  if (q.isrecommend !== undefined) query = query.where('isrecommend', '=', q.isrecommend)
  if (q.isTop !== undefined) query = query.where('isTop', '=', q.isTop)
  if (q.keyword) {
    const kw = q.keyword
    query = query.where((eb) => eb.or([contains(db, 'title', kw), contains(db, 'text', kw)]))
  }
  // Page 3 with a limit of 20 reads 21 rows from offset 40. The 21st is only a signal and comes
  // back as the first row of page 4, so callers drop it before showing the page. The id settles
  // ties, so equal sort values keep a fixed order between pages.
  return query.orderBy(q.order ?? 'created', 'desc').orderBy('id', 'desc').limit(q.limit + 1).offset((q.page - 1) * q.limit).execute()
}

/** The posts the user follows that others may read, latest followed first; one row more than the page. */
export function followedPosts(db: DB, uid: number, page: number, limit: number) {
  // The inner join drops follows whose post no longer exists. Only the columns of `posts` are
  // selected, so `created` in the result is the post's own time, although the sorting uses the
  // time of the follow.
  return db.selectFrom('user_actions')
    .innerJoin('posts', 'posts.id', 'user_actions.targetId')
    .selectAll('posts')
    .where('user_actions.uid', '=', uid).where('user_actions.kind', '=', FOLLOW_POST)
    .where('posts.status', 'in', [1, 2])
    .orderBy('user_actions.created', 'desc').orderBy('posts.id', 'desc')
    .limit(limit + 1).offset((page - 1) * limit).execute()
}

export async function sectionNames(db: DB, ids: number[]): Promise<Map<number, string>> {
  // Repeated ids are asked for once. An id without a circle is absent from the map.
  const unique = [...new Set(ids)]
  const rows = unique.length ? await db.selectFrom('sections').select(['id', 'name']).where('id', 'in', unique).execute() : []
  return new Map(rows.map((s) => [s.id, s.name]))
}

export async function postTitles(db: DB, ids: number[]): Promise<Map<number, string>> {
  const unique = [...new Set(ids)]
  const rows = unique.length ? await db.selectFrom('posts').select(['id', 'title']).where('id', 'in', unique).execute() : []
  return new Map(rows.map((p) => [p.id, p.title]))
}

export async function sectionPic(db: DB, id: number): Promise<string> {
  const row = await db.selectFrom('sections').select('pic').where('id', '=', id).executeTakeFirst()
  return row?.pic ?? ''
}

export function findPost(db: DB, id: number) {
  // No status condition applies, so drafts and unpublished posts are returned too; who may read
  // them is for the caller to decide.
  return db.selectFrom('posts').selectAll().where('id', '=', id).executeTakeFirst()
}

export async function countView(db: DB, id: number): Promise<void> {
  // The addition happens in the database, so simultaneous views don't overwrite each other's count
  // as a read followed by a write could.
  await db.updateTable('posts').set((eb) => ({ views: eb('views', '+', 1) })).where('id', '=', id).execute()
}

/** Likes the post once per user; answers the post's likes. */
export function likePost(db: DB, uid: number, postId: number, at: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    // The counter moves only when `addAction` reports true, and both writes share the transaction,
    // so the stored likes and the number on the post stay in step.
    if (await addAction(trx, uid, LIKE_POST, postId, at)) {
      await trx.updateTable('posts').set((eb) => ({ likes: eb('likes', '+', 1) })).where('id', '=', postId).execute()
    }
    // Read inside the transaction, this includes the increment just made. A missing post throws
    // here, which also rolls back the action.
    const row = await trx.selectFrom('posts').select('likes').where('id', '=', postId).executeTakeFirstOrThrow()
    return row.likes
  })
}

export type PostChange = Partial<Pick<PostTable, 'isTop' | 'isrecommend' | 'status'>>

/** Changes the post, only while its status is `from` when given; false when nothing changed. */
export async function changePost(db: DB, id: number, set: PostChange, from?: number): Promise<boolean> {
  // The expected status is part of the update itself, so check and write can't be separated. If
  // two callers both move a post from 0 to 1 with `from` 0, the second matches no row and gets
  // false. Matched rows are counted, so writing values the post already has still gives true.
  let update = db.updateTable('posts').set(set).where('id', '=', id)
  if (from !== undefined) update = update.where('status', '=', from)
  const res = await update.executeTakeFirst()
  return Number(res.numUpdatedRows) > 0
}

export function postState(db: DB, id: number) {
  // Throws when the post is gone, unlike `findPost`, which answers undefined.
  return db.selectFrom('posts').select(['isTop', 'isrecommend', 'status']).where('id', '=', id).executeTakeFirstOrThrow()
}

/** Removes the post with its comments and the likes and follows on it. */
export async function deletePost(db: DB, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('post_comments').where('postId', '=', id).execute()
    // `targetId` also holds ids of other things, such as articles, so the kinds must be named or
    // actions on an unrelated item with the same number would go too.
    await trx.deleteFrom('user_actions').where('kind', 'in', [LIKE_POST, FOLLOW_POST]).where('targetId', '=', id).execute()
    await trx.deleteFrom('posts').where('id', '=', id).execute()
  })
}

// Post comments

/** One page of a post's comments, newest first, and one row more. */
export function commentPage(db: DB, postId: number, page: number, limit: number) {
  return db.selectFrom('post_comments').selectAll().where('postId', '=', postId)
    .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

export async function commentsByIds(db: DB, ids: number[]): Promise<CommentRow[]> {
  // Rows come in no promised order, and unknown ids are simply missing, so callers match them by
  // id and not by position.
  return ids.length ? db.selectFrom('post_comments').selectAll().where('id', 'in', ids).execute() : []
}

export function findComment(db: DB, id: number, postId?: number) {
  let q = db.selectFrom('post_comments').selectAll().where('id', '=', id)
  // With a post given, a comment that belongs to another post counts as not found.
  if (postId !== undefined) q = q.where('postId', '=', postId)
  return q.executeTakeFirst()
}

/** Stores a comment and counts it on its post. */
export function insertComment(db: DB, values: Insertable<PostCommentTable>): Promise<CommentRow> {
  return db.transaction().execute(async (trx) => {
    // The returned row carries the id the database assigned. If the counter update below fails,
    // the comment is rolled back with it.
    const inserted = await trx.insertInto('post_comments').values(values).returningAll().executeTakeFirstOrThrow()
    await trx.updateTable('posts').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('id', '=', values.postId).execute()
    return inserted
  })
}

/** Removes a comment with its answers; answers how many went. */
export function deleteCommentThread(db: DB, comment: Pick<CommentRow, 'id' | 'postId'>): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const res = await trx.deleteFrom('post_comments').where((eb) => eb.or([eb('id', '=', comment.id), eb('parent', '=', comment.id)])).executeTakeFirst()
    // The number actually deleted is what leaves the counter: a comment with 3 answers gives 4,
    // taking `commentsNum` from 9 to 5. If the comment and its answers are already gone, it is 0
    // and the counter stays put.
    const n = Number(res.numDeletedRows)
    await trx.updateTable('posts').set((eb) => ({ commentsNum: eb('commentsNum', '-', n) })).where('id', '=', comment.postId).execute()
    return n
  })
}
