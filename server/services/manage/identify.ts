// Verification review: approving, checking automatically, turning down and revoking applications. The
// user's flag follows in the same transaction, and the applicant is told by a system notice.
import type { IdentifyOutcome, IdentifyQuery } from '../../../contract/manage.js'
import { autoCheckProblem } from '../../../contract/rules/manage.js'
import { isIdCardNumber, type IdentifyKind } from '../../../contract/rules/identify.js'
import type { DB } from '../../db/schema.js'
import { conflict, notFound } from '../../errors.js'
import { approveApplication, findApplication, removeApplication } from '../../repos/identify.js'
import { idCardVerifiedElsewhere } from '../../repos/manage.js'
import { now } from '../clock.js'
import { listCompanyApplications, listConsumerApplications } from '../identify.js'
import { notify } from '../notifications.js'
import type { Viewer } from '../permissions.js'
import { audit } from './audit.js'

/**
 * Approvals and removals take the same path: the repository changes the application first, then an
 * audit entry is written, then the applicant gets a notice, all on the same `db` handle. `approve`
 * and `autoReview` both load the row through `pendingOf` and finish in `grant`. `removeIdentify`
 * loads nothing beforehand and lets the repository's result say whether there was an application
 * to remove.
 */
const KIND_NAME = { consumer: '实名认证', company: '蓝V认证' } as const

export function applications(db: DB, kind: IdentifyKind, q: IdentifyQuery) {
  const f = { status: q.type, uid: q.uid, page: q.page ?? 1, limit: q.limit ?? 20 }
  return kind === 'consumer' ? listConsumerApplications(db, f) : listCompanyApplications(db, f)
}

/**
 * Status 0 means pending. A missing application is a not-found error, while one with another
 * status is a conflict, so the reviewer can tell the two apart.
 */
async function pendingOf(db: DB, kind: IdentifyKind, uid: number) {
  const row = await findApplication(db, kind, uid)
  if (!row) throw notFound('申请不存在')
  if (row.identifyStatus !== 0) throw conflict('这份申请已经审核过了')
  return row
}

async function grant(db: DB, viewer: Viewer, kind: IdentifyKind, uid: number, action: string): Promise<IdentifyOutcome> {
  // A falsy result covers an application decided between the check in `pendingOf` and this write.
  // Throwing here keeps a second audit entry and a second notice from following.
  if (!(await approveApplication(db, kind, uid, now()))) throw conflict('这份申请已经审核过了')
  await audit(db, viewer, action, 'identify', uid, kind)
  await notify(db, { uid, type: 'system', text: `你的${KIND_NAME[kind]}申请已通过` })
  return { identifyStatus: 1, reason: '' }
}

export async function approve(db: DB, viewer: Viewer, kind: IdentifyKind, uid: number): Promise<IdentifyOutcome> {
  await pendingOf(db, kind, uid)
  return grant(db, viewer, kind, uid, `identify.${kind}.approve`)
}

/** Passes by the rule or stays pending with the reason, for a person to decide. */
export async function autoReview(db: DB, viewer: Viewer, uid: number): Promise<IdentifyOutcome> {
  const row = await pendingOf(db, 'consumer', uid)
  // The rule gets two facts worked out beforehand: whether the number is well formed and whether
  // the lookup finds it verified elsewhere. An empty reason means the application passes.
  const reason = autoCheckProblem(row, isIdCardNumber(row.idCard), await idCardVerifiedElsewhere(db, row.idCard, uid))
  if (reason) {
    // The audit detail is the reason here, where `grant` records the kind. No notice goes out, as
    // nothing has been decided yet.
    await audit(db, viewer, 'identify.consumer.auto', 'identify', uid, reason)
    return { identifyStatus: 0, reason }
  }
  return grant(db, viewer, 'consumer', uid, 'identify.consumer.auto')
}

/** Status 0 turns a pending application down, 1 revokes a granted one; either removes it. */
export async function removeIdentify(db: DB, viewer: Viewer, kind: IdentifyKind, uid: number, status: 0 | 1): Promise<void> {
  if (!(await removeApplication(db, kind, uid, status))) throw notFound(status === 0 ? '没有待审核的申请' : '该用户没有通过认证')
  await audit(db, viewer, `identify.${kind}.${status === 0 ? 'refuse' : 'revoke'}`, 'identify', uid, kind)
  await notify(db, { uid, type: 'system', text: status === 0 ? `你的${KIND_NAME[kind]}申请未通过，可以重新提交` : `你的${KIND_NAME[kind]}已被撤销` })
}
