// Every right the server checks, in one place. Routes call these; the client only hides controls.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../db/schema.js'
import { forbidden, unauthorized } from '../errors.js'
import { now } from './clock.js'
import { mayDeleteContent } from '../../contract/rules/content.js'
import { hasCommented } from '../repos/comments.js'
import type { ContentScope } from '../repos/content.js'

export interface Viewer {
  uid: number
  name: string
  screenName: string
  groupKey: string
  vip: number
  assets: number
}

export const STAFF = ['administrator', 'editor'] as const

export function isVip(vip: number, at = now()): boolean {
  return vip === 1 || vip > at
}

export function isStaff(v: Viewer | null): boolean {
  return !!v && (STAFF as readonly string[]).includes(v.groupKey)
}

export function isAdmin(v: Viewer | null): boolean {
  return v?.groupKey === 'administrator'
}

export function requireUser(req: FastifyRequest): Viewer {
  if (!req.viewer) throw unauthorized(req.tokenRejected ? '登录状态已失效' : '请先登录', req.tokenRejected ? 'token_expired' : 'unauthorized')
  return req.viewer
}

export function requireGroup(req: FastifyRequest, ...groups: string[]): Viewer {
  const v = requireUser(req)
  if (!groups.includes(v.groupKey)) throw forbidden()
  return v
}

/** The viewer's highest moderation level over circles (0 for none), or over one circle. */
export async function moderationLevel(db: DB, uid: number, sectionId?: number): Promise<number> {
  let q = db.selectFrom('moderators').select((eb) => eb.fn.max('purview').as('level')).where('uid', '=', uid)
  if (sectionId !== undefined) q = q.where('sectionId', '=', sectionId)
  const row = await q.executeTakeFirst()
  return Number(row?.level ?? 0)
}

/** The author of a record, or staff, may change it. */
export function requireOwnerOrStaff(v: Viewer, ownerId: number): void {
  if (v.uid !== ownerId && !isStaff(v)) throw forbidden()
}

/** Which articles a viewer may read, for queries: staff every one, others the published and their own. */
export function contentScope(v: Viewer | null): ContentScope {
  return isStaff(v) ? { all: true } : { all: false, authorId: v?.uid ?? 0 }
}

/** An article is read when published, by its author, or by staff; comments and titles follow it. */
export function mayReadContent(v: Viewer | null, article: { status: string; authorId: number }): boolean {
  return article.status === 'publish' || (!!v && (v.uid === article.authorId || isStaff(v)))
}

/** Hidden text is for the author, staff and readers who have commented on the article. */
export async function maySeeHidden(db: DB, v: Viewer | null, article: { cid: number; authorId: number }): Promise<boolean> {
  if (!v) return false
  if (v.uid === article.authorId || isStaff(v)) return true
  return hasCommented(db, article.cid, v.uid)
}

/** The seller and staff read paid content without buying it. */
export function mayReadUnbought(v: Viewer | null, goods: { uid: number }): boolean {
  return !!v && (v.uid === goods.uid || isStaff(v))
}

/** Deleting an article from its detail, by the rule the client applies too. */
export function mayDeleteArticle(v: Viewer, authorId: number, allowDelete: number): boolean {
  return mayDeleteContent({ uid: v.uid, group: v.groupKey }, authorId, allowDelete)
}
