// Goods management and the goods categories, for administrators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ReviewBody, ShopTypeDraft } from '../../../contract/manage.js'
import { Done } from '../../../contract/auth.js'
import { Id } from '../../../contract/records.js'
import { GoodsPage, GoodsQuery, ShopType } from '../../../contract/shop.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { addShopType, deleteManagedGoods, editShopType, managedGoods, removeShopType, reviewGoods, takeOffSale } from '../../services/manage/goods.js'

const tags = ['manage']
/**
 * Serves the goods routes and the shop type routes alike, so `id` means a goods item or a category
 * depending on the path.
 */
const Params = Type.Object({ id: Id })
/**
 * Reply of both review and off-sale: the goods status as an integer after the change.
 */
const Status = Type.Object({ status: Type.Integer() })
const writes = errorReplies(400, 401, 403, 404, 409, 429)

const goods: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // The gate for each write below: first the writer check, then the admin level. It resolves to
  // the viewer, which the services take as their second argument. The parameter type is borrowed
  // from requireUser so that any request it accepts fits here too.
  const writer = async (req: Parameters<typeof requireUser>[0]) => requireRole(await requireWriter(req, db, 'manage'), 'admin')

  // The composite adds a required `status` to the goods query. It has no default, so a request
  // without it is refused with 400, as is one with `status=3`, since the range is 0 to 2.
  app.get('/manage/goods', {
    schema: { tags, querystring: Type.Composite([GoodsQuery, Type.Object({ status: Type.Integer({ minimum: 0, maximum: 2 }) })]), response: { 200: GoodsPage, ...errorReplies(400, 401, 403) } },
  }, async (req) => {
    requireRole(requireUser(req), 'admin')
    return managedGoods(db, req.query)
  })
  // `await writer(req)` is an argument of the service call, so it settles first; when it rejects,
  // reviewGoods is never entered. The other write routes here rely on the same order.
  app.post('/manage/goods/:id/review', { schema: { tags, params: Params, body: ReviewBody, response: { 200: Status, ...writes } } }, async (req) =>
    reviewGoods(db, await writer(req), req.params.id, req.body.pass))
  app.post('/manage/goods/:id/off', { schema: { tags, params: Params, response: { 200: Status, ...writes } } }, async (req) =>
    takeOffSale(db, await writer(req), req.params.id))
  app.delete('/manage/goods/:id', { schema: { tags, params: Params, response: { 200: Done, ...writes } } }, async (req) => {
    await deleteManagedGoods(db, await writer(req), req.params.id)
    return { ok: true }
  })

  app.post('/manage/shop-types', { schema: { tags, body: ShopTypeDraft, response: { 200: ShopType, ...writes } } }, async (req) => addShopType(db, await writer(req), req.body))
  // Takes the same ShopTypeDraft as creation, so an edit sends a full draft and not just the
  // changed fields.
  app.put('/manage/shop-types/:id', { schema: { tags, params: Params, body: ShopTypeDraft, response: { 200: ShopType, ...writes } } }, async (req) =>
    editShopType(db, await writer(req), req.params.id, req.body))
  // Answers with an integer `goods` where the goods deletion answers with Done, so the service
  // result is returned as it is.
  app.delete('/manage/shop-types/:id', { schema: { tags, params: Params, response: { 200: Type.Object({ goods: Type.Integer() }), ...writes } } }, async (req) =>
    removeShopType(db, await writer(req), req.params.id))
}

export default goods
