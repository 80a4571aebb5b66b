// The audit log: every management action is recorded here once it has taken effect.
import type { AuditEntry } from '../../../contract/manage.js'
import type { Page } from '../../../contract/records.js'
import type { DB } from '../../db/schema.js'
import { auditRows, insertAudit } from '../../repos/manage.js'
import { now } from '../clock.js'
import type { Viewer } from '../permissions.js'
import { toPage } from '../posts.js'

export type AuditKind = 'content' | 'comment' | 'post' | 'meta' | 'section' | 'goods' | 'identify'

/**
 * Callers await this after their change has succeeded, so a refused action leaves no entry. It
 * writes through the db it is given and opens no transaction of its own.
 */
export function audit(db: DB, actor: Viewer, action: string, targetKind: AuditKind, targetId: number, detail = ''): Promise<void> {
  return insertAudit(db, { actorId: actor.uid, action, targetKind, targetId, detail, created: now() })
}

export async function auditPage(db: DB, page: number, limit: number): Promise<Page<AuditEntry>> {
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows. An entry without an actor name is
  // kept and shows an empty one.
  return toPage(await auditRows(db, limit, (page - 1) * limit), page, limit, async (rows) => rows.map((r) => ({ ...r, actorName: r.actorName ?? '' })))
}
