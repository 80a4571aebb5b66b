// Circles: the tree by circle category, the featured ones, one circle with the viewer's standing,
// joining and leaving, its posts and its moderators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, Post, Section } from '../../../contract/records.js'
import { Membership, Moderator, SectionDetail } from '../../../contract/forum.js'
import { errorReplies } from '../../errors.js'
import { circleDetail, circleModerators, circleTree, featuredCircles, requireCircle, setMembership } from '../../services/circles.js'
import { listPosts, tabFilter } from '../../services/posts.js'
import { requireWriter } from '../../services/rates.js'
import { IdParams, TabQuery } from './schemas.js'

const tags = ['forum']

const sections: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/forum/sections', { schema: { tags, response: { 200: Type.Array(Section) } } }, () => circleTree(db))

  // The router matches a fixed segment before a parameter, so "recommend" reaches this route and
  // is not read as a circle id by the one below.
  app.get('/forum/sections/recommend', { schema: { tags, response: { 200: Type.Array(Section) } } }, () => featuredCircles(db))

  app.get('/forum/sections/:id', { schema: { tags, params: IdParams, response: { 200: SectionDetail, ...errorReplies(400, 404) } } }, (req) =>
    circleDetail(db, req.viewer, req.params.id))

  // Joining and leaving share one path, schema and handler; the method alone says which is meant,
  // so POST passes true to setMembership and DELETE passes false.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route({
      method,
      url: '/forum/sections/:id/join',
      schema: { tags, params: IdParams, response: { 200: Membership, ...errorReplies(400, 401, 404, 429) } },
      handler: async (req) => {
        // Awaited before the change, so a caller it refuses never reaches setMembership. The
        // membership changed belongs to the viewer it returns, not to a user named in the request.
        const viewer = await requireWriter(req, db, 'action')
        return setMembership(db, viewer, req.params.id, method === 'POST')
      },
    })
  }

  app.get('/forum/sections/:id/posts', { schema: { tags, params: IdParams, querystring: TabQuery, response: { 200: Page(Post), ...errorReplies(400, 404) } } }, async (req) => {
    // The circle is looked up before its posts, so when the lookup throws, the reply is that error
    // and no list query runs.
    const circle = await requireCircle(db, req.params.id)
    // Page and limit get their defaults here, while a missing tab stays undefined and is left to
    // tabFilter.
    const { page = 1, limit = 10, tab } = req.query
    // The tab's filter is spread last, so a key it shares with the ones before it would replace
    // theirs.
    return listPosts(db, { page, limit, sectionId: circle.id, ...tabFilter(tab, true) })
  })

  app.get('/forum/sections/:id/moderators', { schema: { tags, params: IdParams, response: { 200: Type.Array(Moderator), ...errorReplies(400, 404) } } }, (req) =>
    circleModerators(db, req.params.id))
}

export default sections
