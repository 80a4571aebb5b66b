// Writing articles and posts, for the native composers and the editor pages alike: create, change
// (either may keep a draft), load the whole stored record to edit, and the author's drafts. Deleting
// goes through DELETE /contents/:cid and DELETE /forum/posts/:id, drafts included.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ArticleEdit, ArticleWrite, ArticleWritten, PostEdit, PostWrite, PostWritten } from '../../contract/publish.js'
import { ArticleListItem, Id, Page, PageQuery, Post } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { requireUser } from '../services/permissions.js'
import {
  articleDrafts, articleForEdit, changeArticle, changePostBody, createArticle, createPost, listPostDrafts, postForEdit,
} from '../services/publish.js'
import { requireWriter } from '../services/rates.js'
import { once, requestIdOf, RequestIdHeaders } from '../services/request-ids.js'

const tags = ['publish']
const Cid = Type.Object({ cid: Id })
const PostId = Type.Object({ id: Id })
/**
 * Used by the two change routes. They take no request id and so need no 409.
 */
const writeReplies = errorReplies(400, 401, 403, 404, 429)
// 409: a request id already used by another kind of write.
const createReplies = errorReplies(400, 401, 403, 404, 409, 429)

const publish: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Chooses the limit a write counts against: 'draft' when the flag is true, 'post' when it is
  // false or left out. The request type is borrowed from requireUser, so the two stay in step.
  const writer = (req: Parameters<typeof requireUser>[0], draft: boolean | undefined) => requireWriter(req, db, draft ? 'draft' : 'post')

  app.post('/publish/articles', { schema: { tags, headers: RequestIdHeaders, body: ArticleWrite, response: { 200: ArticleWritten, ...createReplies } } }, async (req) => {
    // Has to come first, because request ids are kept per user and once needs viewer.uid.
    const viewer = await writer(req, req.body.draft)
    // Two sends with one request id give one article and the same answer. The remember callback is
    // passed into createArticle, so the result can be recorded as part of creating it.
    return once(db, viewer.uid, requestIdOf(req), 'article:create', (remember) => createArticle(db, viewer, req.body, remember))
  })

  // Serves drafts and published articles alike. A body without the draft flag publishes a draft
  // or, while review is on, leaves the author's article waiting.
  app.put('/publish/articles/:cid', { schema: { tags, params: Cid, body: ArticleWrite, response: { 200: ArticleWritten, ...writeReplies } } }, async (req) =>
    changeArticle(db, await writer(req, req.body.draft), req.params.cid, req.body))

  // Returns the text as stored, hidden parts included, so it has its own rights check: another
  // user's draft gives 403 even to an administrator.
  app.get('/publish/articles/:cid', { schema: { tags, params: Cid, response: { 200: ArticleEdit, ...errorReplies(400, 401, 403, 404) } } }, (req) =>
    articleForEdit(db, requireUser(req), req.params.cid))

  app.get('/publish/article-drafts', { schema: { tags, querystring: PageQuery, response: { 200: Page(ArticleListItem), ...errorReplies(400, 401) } } }, (req) =>
    articleDrafts(db, requireUser(req), req.query.page ?? 1, req.query.limit ?? 10))

  app.post('/publish/posts', { schema: { tags, headers: RequestIdHeaders, body: PostWrite, response: { 200: PostWritten, ...createReplies } } }, async (req) => {
    const viewer = await writer(req, req.body.draft)
    // The kind differs from 'article:create', so a request id already used for an article is
    // answered with 409 here and cannot return an article's result as a post.
    return once(db, viewer.uid, requestIdOf(req), 'post:create', (remember) => createPost(db, viewer, req.body, remember))
  })

  // The draft flag decides the limit as well as the outcome: without it a post draft is published
  // by this call.
  app.put('/publish/posts/:id', { schema: { tags, params: PostId, body: PostWrite, response: { 200: PostWritten, ...writeReplies } } }, async (req) =>
    changePostBody(db, await writer(req, req.body.draft), req.params.id, req.body))

  app.get('/publish/posts/:id', { schema: { tags, params: PostId, response: { 200: PostEdit, ...errorReplies(400, 401, 403, 404) } } }, (req) =>
    postForEdit(db, requireUser(req), req.params.id))

  // The viewer is the only source of the author, so no query parameter can ask for another user's
  // drafts.
  app.get('/publish/post-drafts', { schema: { tags, querystring: PageQuery, response: { 200: Page(Post), ...errorReplies(400, 401) } } }, (req) =>
    listPostDrafts(db, requireUser(req), req.query.page ?? 1, req.query.limit ?? 10))
}

export default publish
