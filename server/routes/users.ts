// A user's public page: profile with counts and the viewer's follow state, follow and unfollow,
// and the user's published articles and posts.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ArticleListItem, Id, Page, PageQuery, Post } from '../../contract/records.js'
import { FollowState, UserProfile } from '../../contract/lists.js'
import { errorReplies } from '../errors.js'
import { listContents } from '../services/contents.js'
import { listPosts } from '../services/posts.js'
import { requireWriter } from '../services/rates.js'
import { activeUser, setFollow, userProfile } from '../services/users.js'

const tags = ['users']
const UidParams = Type.Object({ uid: Id })
/**
 * Any other number, or a missing value, fails validation with 400 before the handler runs.
 */
const FollowBody = Type.Object({ follow: Type.Union([Type.Literal(1), Type.Literal(0)]) })

const users: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/users/:uid', { schema: { tags, params: UidParams, response: { 200: UserProfile, ...errorReplies(400, 404) } } }, (req) =>
    userProfile(db, req.params.uid, req.viewer))

  app.post('/users/:uid/follow', { schema: { tags, params: UidParams, body: FollowBody, response: { 200: FollowState, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    // Runs before anything is written, so a signed-out caller gets 401 and no follow is touched.
    const viewer = await requireWriter(req, db, 'action')
    // Passes the wanted state, not a toggle, so sending the same request twice leaves the same
    // result.
    await setFollow(db, viewer, req.params.uid, req.body.follow === 1)
    // Echoes the requested state, which is true only because a failed `setFollow` throws before
    // this line.
    return { isFollow: req.body.follow }
  })

  app.get('/users/:uid/contents', { schema: { tags, params: UidParams, querystring: PageQuery, response: { 200: Page(ArticleListItem), ...errorReplies(400, 404) } } }, async (req) => {
    // Looked up first so that an unknown user gives 404; the list query alone would have nothing
    // to tell them from a user without articles.
    const { uid } = await activeUser(db, req.params.uid)
    // A request without paging gets the first ten entries.
    const { page = 1, limit = 10 } = req.query
    return listContents(db, { page, limit, authorId: uid })
  })

  app.get('/users/:uid/posts', { schema: { tags, params: UidParams, querystring: PageQuery, response: { 200: Page(Post), ...errorReplies(400, 404) } } }, async (req) => {
    // The same check before listing as for articles, so 404 and an empty page stay distinct.
    const { uid } = await activeUser(db, req.params.uid)
    const { page = 1, limit = 10 } = req.query
    return listPosts(db, { page, limit, authorId: uid })
  })
}

export default users
