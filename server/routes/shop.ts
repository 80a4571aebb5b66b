// Buying goods with points. The reply carries the content the purchase unlocked, so the buyer sees it at once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { buyGoods } from '../services/goods.js'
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
    schema: { tags: ['shop'], params: Type.Object({ id: Type.Integer({ minimum: 1 }) }), response: { 200: Bought } },
  }, async (req) => {
    const viewer = requireUser(req)
    const purchase = await buyGoods(app.db, viewer, req.params.id)
    const goods = await app.db.selectFrom('shop').select(['value', 'isMd']).where('id', '=', req.params.id).executeTakeFirstOrThrow()
    return { ...purchase, isBuy: 1, shopValue: goods.value, shopIsMd: goods.isMd }
  })
}

export default shop
