// One article as its detail screen reads it, and what a reader does to it: like, mark, reward, delete.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ContentDetail, LikeReply, MarkReply, RewardReply, RewardRow } from '../../contract/content.js'
import { Id, Page, PageQuery } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { likeContent, markContent, removeContent } from '../services/contents.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'
import { contentDetail, rewardContent, rewardPage } from '../services/reading.js'

const Params = Type.Object({ cid: Id })
const tags = ['contents']

const contents: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  // A missing view is undefined, which is not 0, so an ordinary open is counted, as is any other
  // integer.
  app.get('/contents/:cid', {
    schema: { tags, params: Params, querystring: Type.Object({ view: Type.Optional(Type.Integer()) }), response: { 200: ContentDetail, ...errorReplies(400, 404) } },
  }, (req) => contentDetail(db, req.viewer, req.params.cid, req.query.view !== 0)) // view=0: a screen re-reading what it shows

  app.post('/contents/:cid/like', { schema: { tags, params: Params, response: { 200: LikeReply, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    // Runs before the article is touched, so a signed-out or too frequent request changes nothing.
    // Likes and both mark routes pass the same 'action' kind.
    const viewer = await requireWriter(req, db, 'action')
    return likeContent(db, viewer, req.params.cid)
  })

  // Shared by the POST and DELETE routes below, which answer with the same shape.
  const markReply = { 200: MarkReply, ...errorReplies(400, 401, 404, 429) }
  app.post('/contents/:cid/mark', { schema: { tags, params: Params, response: markReply } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    // The last argument is the state wanted, not a toggle, so repeating a request leaves the mark
    // and its count as they are.
    return markContent(db, viewer, req.params.cid, true)
  })
  app.delete('/contents/:cid/mark', { schema: { tags, params: Params, response: markReply } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    return markContent(db, viewer, req.params.cid, false)
  })

  // The schema accepts any integer. Whether the amount is one of those offered, and whether the
  // balance covers it, is settled in rewardContent, so an amount of 7 is refused there with a 400.
  app.post('/contents/:cid/reward', {
    schema: { tags, params: Params, body: Type.Object({ amount: Type.Integer() }), response: { 200: RewardReply, ...errorReplies(400, 401, 403, 404, 429) } },
  }, async (req) => {
    // Rewards use a kind of their own, separate from the 'action' of likes and marks.
    const viewer = await requireWriter(req, db, 'reward')
    return rewardContent(db, viewer, req.params.cid, req.body.amount)
  })

  app.get('/contents/:cid/rewards', {
    schema: { tags, params: Params, querystring: PageQuery, response: { 200: Page(RewardRow), ...errorReplies(400, 404) } },
  }, (req) => rewardPage(db, req.viewer, req.params.cid, req.query.page ?? 1, req.query.limit ?? 10))

  app.delete('/contents/:cid', {
    schema: { tags, params: Params, response: { 200: Type.Object({ ok: Type.Boolean() }), ...errorReplies(400, 401, 403, 404) } },
  }, async (req) => {
    // A refusal is thrown, so ok: true is reached just when the article has been removed. This
    // route asks for a signed-in user but applies no writing limit, hence no 429 in its schema.
    await removeContent(db, requireUser(req), req.params.cid)
    return { ok: true }
  })
}

export default contents
