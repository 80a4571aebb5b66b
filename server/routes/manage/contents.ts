// Content management: staff list, pass and reject articles; administrators set marks and layouts and delete.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { AbcimgBody, AuditBody, ManageContentQuery, ManagedContent, MarkBody } from '../../../contract/manage.js'
import { Done } from '../../../contract/auth.js'
import { Id, Page } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { auditContent, deleteManagedContent, managedContents, markContent, setAbcimg } from '../../services/manage/contents.js'

const tags = ['manage']
const Params = Type.Object({ cid: Id })
/**
 * Error replies shared by the three POST routes, which can also answer 409. The list and the
 * deletion declare their own shorter sets.
 */
const changed = errorReplies(400, 401, 403, 404, 409, 429)

const contents: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/manage/contents', { schema: { tags, querystring: ManageContentQuery, response: { 200: Page(ManagedContent), ...errorReplies(400, 401, 403) } } }, async (req) => {
    // Reading needs only a signed-in staff member; requireWriter is kept for the routes that
    // change something.
    requireRole(requireUser(req), 'staff')
    return managedContents(db, req.query)
  })

  // One route covers both outcomes: `pass` picks between passing and rejecting, and `reason` is
  // handed over in either case. The reply carries the resulting status as a string.
  app.post('/manage/contents/:cid/audit', {
    schema: { tags, params: Params, body: AuditBody, response: { 200: Type.Object({ status: Type.String() }), ...changed } },
  }, async (req) => {
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'staff')
    return auditContent(db, viewer, req.params.cid, req.body.pass, req.body.reason)
  })

  // The 200 schema picks six fields of ManagedContent, and Fastify serialises by that schema, so
  // other fields of the returned record are left out. A client that needs another field after
  // marking must have it added here.
  app.post('/manage/contents/:cid/mark', {
    schema: { tags, params: Params, body: MarkBody, response: { 200: Type.Pick(ManagedContent, ['cid', 'istop', 'isrecommend', 'isswiper', 'abcimg', 'status']), ...changed } },
  }, async (req) => {
    // Marks need the admin level, while auditing the same article above needs only staff.
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'admin')
    return markContent(db, viewer, req.params.cid, req.body)
  })

  // Request and reply share AbcimgBody, so the service has to return an object of the same shape
  // as the body, not the bare value.
  app.post('/manage/contents/:cid/abcimg', {
    schema: { tags, params: Params, body: AbcimgBody, response: { 200: AbcimgBody, ...changed } },
  }, async (req) => {
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'admin')
    return setAbcimg(db, viewer, req.params.cid, req.body.abcimg)
  })

  app.delete('/manage/contents/:cid', { schema: { tags, params: Params, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'admin')
    // Awaited so that a failed deletion becomes an error reply and not `ok: true`.
    await deleteManagedContent(db, viewer, req.params.cid)
    return { ok: true }
  })
}

export default contents
