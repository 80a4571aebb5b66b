// The audit log, for administrators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { AuditEntry } from '../../../contract/manage.js'
import { Page, PageQuery } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { auditPage } from '../../services/manage/audit.js'

const audit: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/manage/audit', { schema: { tags: ['manage'], querystring: PageQuery, response: { 200: Page(AuditEntry), ...errorReplies(400, 401, 403) } } }, async (req) => {
    // Runs before the service call, so a caller who is not signed in or not an administrator is
    // refused without the log being read.
    requireRole(requireUser(req), 'admin')
    // A request without a query string gets page 1 with 20 entries.
    const { page = 1, limit = 20 } = req.query
    return auditPage(app.db, page, limit)
  })
}

export default audit
