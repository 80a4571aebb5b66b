// Buying goods with points. The reply carries the content the purchase unlocked, so the buyer sees it at once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Id } from '../../contract/records.js'
import { Bought } from '../../contract/shop.js'
import { errorReplies } from '../errors.js'
import { buyAndUnlock } from '../services/goods.js'
import { requireWriter } from '../services/rates.js'

const shop: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/shop/:id/buy', {
    schema: { tags: ['shop'], params: Type.Object({ id: Id }), response: { 200: Bought, ...errorReplies(400, 401, 403, 404, 409, 429) } },
  }, async (req) => {
    const viewer = await requireWriter(req, app.db, 'purchase')
    return buyAndUnlock(app.db, viewer, req.params.id)
  })
}

export default shop
