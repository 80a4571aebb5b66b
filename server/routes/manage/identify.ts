// Verification review, for staff: real-name (`consumer`) and blue V (`company`) applications.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { CompanyIdentification, Identification } from '../../../contract/identify.js'
import { IdentifyOutcome, IdentifyQuery } from '../../../contract/manage.js'
import { Done } from '../../../contract/auth.js'
import { Id, Page } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { applications, approve, autoReview, removeIdentify } from '../../services/manage/identify.js'

const tags = ['manage']
/**
 * Limits `kind` to the two literals, so any other path segment is refused with 400 before a
 * service sees it.
 */
const Kind = Type.Object({ kind: Type.Union([Type.Literal('consumer'), Type.Literal('company')]) })
/**
 * An application is addressed by kind and user together; there is no application id in these
 * routes.
 */
const Params = Type.Composite([Kind, Type.Object({ uid: Id })])
const writes = errorReplies(400, 401, 403, 404, 409, 429)

const identify: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Write gate for staff: resolves to the viewer who passed the writer check and then the staff
  // check, and rejects before the service runs otherwise.
  const writer = async (req: Parameters<typeof requireUser>[0]) => requireRole(await requireWriter(req, db, 'manage'), 'staff')

  // One route lists both kinds, so the page schema accepts either row shape; the kind in the path
  // decides which the service is asked for.
  app.get('/manage/identify/:kind', {
    schema: { tags, params: Kind, querystring: IdentifyQuery, response: { 200: Page(Type.Union([Identification, CompanyIdentification])), ...errorReplies(400, 401, 403) } },
  }, async (req) => {
    requireRole(requireUser(req), 'staff')
    return applications(db, req.params.kind, req.query)
  })
  app.post('/manage/identify/:kind/:uid/approve', { schema: { tags, params: Params, response: { 200: IdentifyOutcome, ...writes } } }, async (req) =>
    approve(db, await writer(req), req.params.kind, req.params.uid))
  // `consumer` is a fixed part of the path, which is why the params hold only `uid` and autoReview
  // receives no kind. A request for `/manage/identify/company/5/auto` matches no route in this
  // plugin.
  app.post('/manage/identify/consumer/:uid/auto', { schema: { tags, params: Type.Object({ uid: Id }), response: { 200: IdentifyOutcome, ...writes } } }, async (req) =>
    autoReview(db, await writer(req), req.params.uid))
  // `status` must be given as 0 or 1 and has no default, so a removal that does not say which one
  // it means is refused with 400.
  app.delete('/manage/identify/:kind/:uid', {
    schema: { tags, params: Params, querystring: Type.Object({ status: Type.Union([Type.Literal(0), Type.Literal(1)]) }), response: { 200: Done, ...writes } },
  }, async (req) => {
    await removeIdentify(db, await writer(req), req.params.kind, req.params.uid, req.query.status)
    return { ok: true }
  })
}

export default identify
