// An article's paid content, for the article editor page: loaded to edit and written by its author or staff.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { PaidContent } from '../../contract/paid.js'
import { Id } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { paidContentForEdit, writePaidContent } from '../services/paid-content.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'

const tags = ['publish']
const Cid = Type.Object({ cid: Id })

const paidContent: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  // Needs a signed-in user only. Whether that user may load this article's paid part is left to
  // paidContentForEdit, which gets the viewer along with the cid.
  app.get('/publish/articles/:cid/paid', { schema: { tags, params: Cid, response: { 200: PaidContent, ...errorReplies(400, 401, 403, 404) } } }, (req) =>
    paidContentForEdit(db, requireUser(req), req.params.cid))

  // The awaited requireWriter settles before writePaidContent is called, so a refused caller
  // writes nothing. It is asked for the 'draft' kind, the same one that saving drafts in
  // publish.ts uses.
  app.put('/publish/articles/:cid/paid', { schema: { tags, params: Cid, body: PaidContent, response: { 200: PaidContent, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) =>
    writePaidContent(db, await requireWriter(req, db, 'draft'), req.params.cid, req.body))
}

export default paidContent
