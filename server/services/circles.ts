// Circles as the client reads them: with their counts, one with the viewer's standing, membership and
// the moderators.
import type { Section } from '../../contract/records.js'
import type { Moderator, SectionDetail } from '../../contract/forum.js'
import type { DB } from '../db/schema.js'
import { notFound } from '../errors.js'
import { countBySection, findCircle, isMember, join, leave, memberCount, moderatorsOf, sectionsByOrder, type SectionRow } from '../repos/forum.js'
import { now } from './clock.js'
import { circleLevel, type Viewer } from './permissions.js'
import { goneUser, loadUserSummaries } from './users.js'

/**
 * Both counts are fetched for the whole list at once instead of row by row. Output keeps the order
 * of the rows, and an id missing from a count map shows 0.
 */
export async function toSections(db: DB, rows: SectionRow[]): Promise<Section[]> {
  const ids = rows.map((r) => r.id)
  const [members, posts] = await Promise.all([countBySection(db, 'section_members', ids), countBySection(db, 'posts', ids)])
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

/** The circle categories, each with its circles. */
export async function circleTree(db: DB): Promise<Section[]> {
  // One read serves both levels: rows of type sort become the categories, rows of type section the
  // circles below them.
  const rows = await sectionsByOrder(db)
  const [circles, groups] = await Promise.all([
    toSections(db, rows.filter((r) => r.type === 'section')),
    toSections(db, rows.filter((r) => r.type === 'sort')),
  ])
  // A category with id 3 takes the circles whose parent is 3, in the order they were read. One
  // without circles gets an empty subList, and a circle whose parent is not among the categories
  // appears nowhere in the tree.
  return groups.map((g) => ({ ...g, subList: circles.filter((c) => c.parent === g.id) }))
}

export async function featuredCircles(db: DB): Promise<Section[]> {
  return toSections(db, await sectionsByOrder(db, { type: 'section', isrecommend: 1 }))
}

export async function requireCircle(db: DB, id: number): Promise<SectionRow> {
  const row = await findCircle(db, id)
  if (!row) throw notFound('圈子不存在')
  return row
}

export async function circleDetail(db: DB, viewer: Viewer | null, id: number): Promise<SectionDetail> {
  // An unknown id throws here, before membership or level is looked up; otherwise one row in gives
  // exactly one record out.
  const [circle] = await toSections(db, [await requireCircle(db, id)])
  // A visitor who is not signed in counts as no member without a query, while circleLevel still
  // runs and takes the null viewer itself.
  const [member, level] = await Promise.all([viewer ? isMember(db, circle.id, viewer.uid) : false, circleLevel(db, viewer, circle.id)])
  return { ...circle, isJoin: member ? 1 : 0, myPurview: level, group: viewer?.groupKey ?? '' }
}

export async function setMembership(db: DB, viewer: Viewer, id: number, on: boolean): Promise<{ isJoin: number; followNum: number }> {
  const circle = await requireCircle(db, id)
  // The circle was checked first, so an unknown id gets the 404 and writes nothing.
  if (on) await join(db, circle.id, viewer.uid, now())
  else await leave(db, circle.id, viewer.uid)
  // Counted after the write, so the client can show the new number without reloading the circle.
  return { isJoin: on ? 1 : 0, followNum: await memberCount(db, circle.id) }
}

export async function circleModerators(db: DB, id: number): Promise<Moderator[]> {
  const circle = await requireCircle(db, id)
  const rows = await moderatorsOf(db, circle.id)
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  return rows.map((r) => ({ uid: r.uid, sectionId: r.sectionId, purview: r.purview, userJson: users.get(r.uid) ?? goneUser(r.uid) }))
}
