// The forum's SQL: circles with their counts, the viewer's standing in a circle, visible posts.
import type { Section } from '../../../contract/records.js'
import { maySeeHiddenPost, type PostActor } from '../../../contract/rules/forum.js'
import type { DB, PostTable, SectionTable } from '../../db/schema.js'
import { notFound } from '../../errors.js'
import { isStaff, moderationLevel, type Viewer } from '../../services/permissions.js'

type SectionRow = Omit<SectionTable, 'id'> & { id: number }
export type PostRow = Omit<PostTable, 'id'> & { id: number }

/** From this level on a moderator moderates every circle. */
export const GLOBAL_LEVEL = 5

/**
 * Ids without any rows are missing from the map, so the caller has to supply the 0.
 */
async function countBy(db: DB, table: 'section_members' | 'posts', ids: number[]): Promise<Map<number, number>> {
  // With no ids there is nothing to count, and an empty IN list is not valid SQL in every
  // database.
  if (ids.length === 0) return new Map()
  let q = db.selectFrom(table).select(['sectionId', (eb) => eb.fn.countAll<number>().as('n')]).where('sectionId', 'in', ids)
  // Only published posts count, so a circle's total leaves out those in review or locked.
  if (table === 'posts') q = q.where('status', '=', 1)
  const rows = await q.groupBy('sectionId').execute()
  // Some drivers return counts as strings or bigints; Number makes keys and values plain numbers,
  // so get(r.id) finds them.
  return new Map(rows.map((r) => [Number(r.sectionId), Number(r.n)]))
}

export async function toSections(db: DB, rows: SectionRow[]): Promise<Section[]> {
  const ids = rows.map((r) => r.id)
  // Two grouped queries serve the whole list: seven circles still take two queries, not fourteen.
  const [members, posts] = await Promise.all([countBy(db, 'section_members', ids), countBy(db, 'posts', ids)])
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    pic: r.pic,
    bg: r.bg,
    text: r.text,
    slug: r.slug,
    order: r.orderKey,
    restrict: r.restrictKey,
    postNum: posts.get(r.id) ?? 0,
    isrecommend: r.isrecommend,
    followNum: members.get(r.id) ?? 0,
    parent: r.parent,
    type: r.type,
  }))
}

export async function findCircle(db: DB, id: number): Promise<SectionRow> {
  const row = await db.selectFrom('sections').selectAll().where('id', '=', id).where('type', '=', 'section').executeTakeFirst()
  if (!row) throw notFound('圈子不存在')
  return row
}

/** The viewer's moderation level in one circle; a global moderator counts in every circle. */
export async function circleLevel(db: DB, viewer: Viewer | null, sectionId: number): Promise<number> {
  if (!viewer) return 0
  const [here, overall] = await Promise.all([moderationLevel(db, viewer.uid, sectionId), moderationLevel(db, viewer.uid)])
  // Below GLOBAL_LEVEL only the level held in this circle counts: here 0 and overall 4 give 0,
  // while here 1 and overall 5 give 5.
  return overall >= GLOBAL_LEVEL ? Math.max(here, overall) : here
}

/**
 * Level, staff and authorship are kept apart, so being staff doesn't raise the level. A signed-out
 * viewer is never the author.
 */
export async function postActor(db: DB, viewer: Viewer | null, post: PostRow): Promise<PostActor> {
  return { level: await circleLevel(db, viewer, post.sectionId), staff: isStaff(viewer), author: !!viewer && viewer.uid === post.authorId }
}

/** A post the viewer may read: published and locked posts for everyone, a post in review for the few. */
export async function findVisiblePost(db: DB, viewer: Viewer | null, id: number): Promise<{ post: PostRow; actor: PostActor }> {
  const post = await db.selectFrom('posts').selectAll().where('id', '=', id).executeTakeFirst()
  if (!post) throw notFound('帖子不存在')
  const actor = await postActor(db, viewer, post)
  // The message is the same as for a missing post, so the reply doesn't reveal that a hidden one
  // exists.
  if (post.status !== 1 && post.status !== 2 && !maySeeHiddenPost(actor)) throw notFound('帖子不存在')
  return { post, actor }
}

export async function hasAction(db: DB, uid: number, kind: string, targetId: number): Promise<boolean> {
  const row = await db.selectFrom('user_actions').select('uid').where('uid', '=', uid).where('kind', '=', kind).where('targetId', '=', targetId).executeTakeFirst()
  return !!row
}

/** Records an action once; true when it is new. */
export async function addAction(db: DB, uid: number, kind: string, targetId: number, created: number): Promise<boolean> {
  // This relies on a unique key over these three columns. A repeat inserts nothing and keeps the
  // first created time, and of two parallel calls only one gets true.
  const res = await db.insertInto('user_actions').values({ uid, kind, targetId, created })
    .onConflict((oc) => oc.columns(['uid', 'kind', 'targetId']).doNothing()).executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0
}
