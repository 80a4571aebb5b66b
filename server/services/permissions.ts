// Every right the server checks, in one place. Routes call these; the client only hides controls.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../db/schema.js'
import { forbidden, unauthorized } from '../errors.js'
import { now } from './clock.js'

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
