// The SQL of verification applications and the user flags they grant (smrz real-name, lvrz blue V).
import type { Selectable } from 'kysely'
import type { IdentifyKind } from '../../contract/rules/identify.js'
import { IDENTIFY_PASSED, IDENTIFY_PENDING } from '../../contract/rules/identify.js'
import type { DB } from '../db/schema.js'

export interface IdentificationTable {
  uid: number
  kind: IdentifyKind
  name: string
  idCard: string
  entname: string
  /** JSON list of picture addresses. */
  images: string
  identifyStatus: number
  created: number
  reviewed: number
}

declare module '../db/schema.js' {
  interface Database {
    identifications: IdentificationTable
  }
}

export type IdentificationRow = Selectable<IdentificationTable>

/** The user flag each kind of verification sets. */
const FLAG = { consumer: 'smrz', company: 'lvrz' } as const satisfies Record<IdentifyKind, string>

export function findApplication(db: DB, kind: IdentifyKind, uid: number) {
  return db.selectFrom('identifications').selectAll().where('kind', '=', kind).where('uid', '=', uid).executeTakeFirst()
}

export interface ApplicationFilter {
  /** 0 pending, 1 granted (any non-pending state); absent: both. */
  status?: 0 | 1
  uid?: number
  page: number
  limit: number
}

/** One page of applications, newest first, with one row beyond the page to tell whether more follow. */
export function listApplications(db: DB, kind: IdentifyKind, f: ApplicationFilter) {
  let q = db.selectFrom('identifications').selectAll().where('kind', '=', kind)
  if (f.status === 0) q = q.where('identifyStatus', '=', IDENTIFY_PENDING)
  if (f.status === 1) q = q.where('identifyStatus', '<>', IDENTIFY_PENDING)
  if (f.uid !== undefined) q = q.where('uid', '=', f.uid)
  return q.orderBy('created', 'desc').orderBy('uid', 'desc').limit(f.limit + 1).offset((f.page - 1) * f.limit).execute()
}

/** Files a pending application; false when the user already has one of this kind. */
export async function insertApplication(db: DB, row: Omit<IdentificationRow, 'identifyStatus' | 'reviewed'>): Promise<boolean> {
  const res = await db.insertInto('identifications').values({ ...row, identifyStatus: IDENTIFY_PENDING, reviewed: 0 })
    .onConflict((oc) => oc.columns(['uid', 'kind']).doNothing()).executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0
}

/** Grants a pending application and the user's flag together; false when none was pending. */
export function approveApplication(db: DB, kind: IdentifyKind, uid: number, t: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const res = await trx.updateTable('identifications').set({ identifyStatus: IDENTIFY_PASSED, reviewed: t })
      .where('kind', '=', kind).where('uid', '=', uid).where('identifyStatus', '=', IDENTIFY_PENDING).executeTakeFirst()
    if (Number(res.numUpdatedRows) === 0) return false
    await trx.updateTable('users').set({ [FLAG[kind]]: 1 }).where('uid', '=', uid).execute()
    return true
  })
}

/**
 * Removes an application in the given state (0 turns a pending one down, 1 revokes a granted one) and
 * clears the user's flag with it; false when there was none in that state.
 */
export function removeApplication(db: DB, kind: IdentifyKind, uid: number, status: 0 | 1): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const res = await trx.deleteFrom('identifications').where('kind', '=', kind).where('uid', '=', uid)
      .where('identifyStatus', status === 0 ? '=' : '<>', IDENTIFY_PENDING).executeTakeFirst()
    if (Number(res.numDeletedRows) === 0) return false
    await trx.updateTable('users').set({ [FLAG[kind]]: 0 }).where('uid', '=', uid).execute()
    return true
  })
}
