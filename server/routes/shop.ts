// The shop: categories, the catalogue, writing goods, buying with points, orders and sales.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Done } from '../../contract/auth.js'
import { Page, PageQuery, ShopGoods } from '../../contract/records.js'
import {
  Bought, BuyRequest, GoodsDetail, GoodsForm, GoodsIdParams, GoodsInput, GoodsPage, GoodsQuery, GoodsReport, GoodsSaved,
  GoodsStatusChange, OrderList, PaidContent, RelatedQuery, SalePage, SavedDelivery, ShopTypeTree,
} from '../../contract/shop.js'
import { GOODS_STATUS } from '../../contract/rules/shop.js'
import { errorReplies } from '../errors.js'
import { buyGoods } from '../services/goods.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'
import { once, requestIdOf, RequestIdHeaders } from '../services/request-ids.js'
import { goodsDetail, goodsPage, relatedGoods, reportGoods, sellerGoodsPage, shopTypeTree } from '../services/shop/catalogue.js'
import { buyerOrders, paidContent, savedDelivery, sellerSales } from '../services/shop/orders.js'
import { createGoods, goodsForm, removeGoods, setGoodsOnSale, updateOwnGoods } from '../services/shop/writing.js'

const tags = ['shop']
/**
 * Shared by every route with an id in its path, so the id is validated the same way before any
 * handler runs.
 */
const params = GoodsIdParams

const shop: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/shop/types', { schema: { tags, response: { 200: ShopTypeTree } } }, () => shopTypeTree(db))

  app.get('/shop/goods', { schema: { tags, querystring: GoodsQuery, response: { 200: GoodsPage, ...errorReplies(400) } } }, (req) =>
    goodsPage(db, req.query))

  // Doesn't clash with the :id route below: Fastify's router prefers a static segment to a
  // parameter. requireUser runs while the arguments are built, so a visitor is refused before the
  // query.
  app.get('/shop/goods/mine', { schema: { tags, querystring: PageQuery, response: { 200: Page(ShopGoods), ...errorReplies(400, 401) } } }, (req) =>
    sellerGoodsPage(db, requireUser(req), req.query.page ?? 1, req.query.limit ?? 10))

  // Open to visitors, but the viewer is passed on because the answer depends on them: a seller can
  // open goods in review that others get 404 for.
  app.get('/shop/goods/:id', { schema: { tags, params, response: { 200: GoodsDetail, ...errorReplies(400, 404) } } }, (req) =>
    goodsDetail(db, req.viewer, req.params.id))

  app.get('/shop/goods/:id/related', { schema: { tags, params, querystring: RelatedQuery, response: { 200: GoodsPage, ...errorReplies(400, 404) } } }, (req) =>
    relatedGoods(db, req.viewer, req.params.id, req.query.tab, req.query.page ?? 1, req.query.limit ?? 10))

  // Kept apart from the detail route, whose reply leaves the paid content out. Here a visitor gets
  // 401, and a signed-in user with no right to the content gets 403.
  app.get('/shop/goods/:id/content', { schema: { tags, params, response: { 200: PaidContent, ...errorReplies(400, 401, 403, 404) } } }, (req) =>
    paidContent(db, requireUser(req), req.params.id))

  app.post('/shop/goods/:id/report', { schema: { tags, params, body: GoodsReport, response: { 200: Done, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    // requireWriter is awaited before reportGoods is called, so a visitor or a user over the
    // report limit is turned away with nothing stored.
    await reportGoods(db, await requireWriter(req, db, 'report'), req.params.id, req.body.reason)
    return { ok: true }
  })

  // Writing goods

  app.post('/shop/goods', {
    schema: { tags, headers: RequestIdHeaders, body: GoodsInput, response: { 200: GoodsSaved, ...errorReplies(400, 401, 409, 429) } },
  }, async (req) => {
    // This comes before the request id is looked at, so a retry has to pass the sign-in and rate
    // checks too.
    const viewer = await requireWriter(req, db, 'goods')
    // The stored result belongs to the user, the request id and the label goods:create. A
    // resubmission gets the first reply back, while the same id under another label is refused
    // with 409. createGoods is handed remember so that its result can be kept for such a retry.
    return once(db, viewer.uid, requestIdOf(req), 'goods:create', (remember) => createGoods(db, viewer, req.body, remember))
  })

  app.get('/shop/goods/:id/edit', { schema: { tags, params, response: { 200: GoodsForm, ...errorReplies(400, 401, 403, 404) } } }, (req) =>
    goodsForm(db, requireUser(req), req.params.id))

  // Takes no request id, unlike creation: sending the same edit twice targets the same row and
  // adds no second one.
  app.put('/shop/goods/:id', { schema: { tags, params, body: GoodsInput, response: { 200: GoodsSaved, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) =>
    updateOwnGoods(db, await requireWriter(req, db, 'goods'), req.params.id, req.body))

  // The service takes a boolean, so only the onSale status puts goods on sale; any other status
  // the schema accepts takes them off. The call counts towards the action limit, not the goods
  // limit that creating and editing share.
  app.post('/shop/goods/:id/status', { schema: { tags, params, body: GoodsStatusChange, response: { 200: GoodsSaved, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) =>
    setGoodsOnSale(db, await requireWriter(req, db, 'action'), req.params.id, req.body.status === GOODS_STATUS.onSale))

  app.delete('/shop/goods/:id', { schema: { tags, params, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    // Whether this viewer may delete the goods is left to removeGoods; the route itself asks only
    // for a signed-in user within the action limit.
    await removeGoods(db, await requireWriter(req, db, 'action'), req.params.id)
    return { ok: true }
  })

  // Buying and orders

  app.post('/shop/:id/buy', {
    schema: { tags, params, headers: RequestIdHeaders, body: Type.Optional(BuyRequest), response: { 200: Bought, ...errorReplies(400, 401, 403, 404, 409, 429) } },
  }, async (req) => {
    // Uses a limit of its own, so purchases and edits don't use up each other's allowance.
    const viewer = await requireWriter(req, db, 'purchase')
    const id = req.params.id
    // The goods id is part of the label, so a request id used for buy:5 doesn't match buy:6 and
    // can't return the wrong order. The body is optional, hence the safe access: without one,
    // delivery is undefined, which is fine for content but makes a purchase of physical goods fail
    // with 400.
    return once(db, viewer.uid, requestIdOf(req), `buy:${id}`, (remember) => buyGoods(db, viewer, id, { delivery: req.body?.delivery, remember }))
  })

  // Takes no page or limit, unlike the sales list below, and filters by the signed-in user.
  app.get('/shop/orders', { schema: { tags, response: { 200: OrderList, ...errorReplies(401) } } }, (req) => buyerOrders(db, requireUser(req)))

  // Lists the caller's own sales, buyers' delivery details included, so the seller comes from the
  // session and can't be chosen by a query parameter.
  app.get('/shop/sales', { schema: { tags, querystring: PageQuery, response: { 200: SalePage, ...errorReplies(400, 401) } } }, (req) =>
    sellerSales(db, requireUser(req), req.query.page ?? 1, req.query.limit ?? 10))

  // Takes no user id, so the saved address can only be requested by the user it belongs to.
  app.get('/shop/delivery', { schema: { tags, response: { 200: SavedDelivery, ...errorReplies(401) } } }, (req) => savedDelivery(db, requireUser(req)))
}

export default shop
