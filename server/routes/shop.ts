// Buying goods with points. The reply carries the content the purchase unlocked, so the buyer sees it at once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Id } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { buyAndUnlock } from '../services/goods.js'
import { requireUser } from '../services/permissions.js'

const Bought = Type.Object({
  isBuy: Type.Integer(),
  orderId: Type.Integer(),
  price: Type.Integer(),
  charged: Type.Boolean(),
  balance: Type.Integer(),
  shopValue: Type.String(),
  shopIsMd: Type.Integer(),
})

const shop: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/shop/:id/buy', {
    schema: { tags: ['shop'], params: Type.Object({ id: Id }), response: { 200: Bought, ...errorReplies(400, 401, 403, 404, 409) } },
  }, (req) => buyAndUnlock(app.db, requireUser(req), req.params.id))
}

export default shop
