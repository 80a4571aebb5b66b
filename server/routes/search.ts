// Search over articles, posts and users by one keyword (case-insensitive, taken literally).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ArticleListItem, Page, PageQuery, Post, UserSummary } from '../../contract/records.js'
import { badRequest, errorReplies } from '../errors.js'
import { listContents } from '../services/contents.js'
import { searchUsers } from '../services/home.js'
import { listPosts } from '../services/posts.js'

/**
 * keyword is required and at most 100 characters, counted before trimming. There is no minimum, so
 * blank input is left for keywordOf to refuse.
 */
const SearchQuery = Type.Composite([PageQuery, Type.Object({ keyword: Type.String({ maxLength: 100 }) })])
const tags = ['search']

/**
 * Trims the ends and turns each inner run of whitespace into one space, so "  a \t b " becomes "a
 * b". Blank input throws a 400. The handlers call this while building the arguments of the service
 * call, so no query runs for a refused keyword.
 */
function keywordOf(raw: string): string {
  const keyword = raw.trim().replace(/\s+/g, ' ')
  if (!keyword) throw badRequest('请输入关键词')
  return keyword
}

const search: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/search/contents', { schema: { tags, querystring: SearchQuery, response: { 200: Page(ArticleListItem), ...errorReplies(400) } } }, (req) =>
    listContents(app.db, { page: req.query.page ?? 1, limit: req.query.limit ?? 10, keyword: keywordOf(req.query.keyword) }))

  app.get('/search/posts', { schema: { tags, querystring: SearchQuery, response: { 200: Page(Post), ...errorReplies(400) } } }, (req) =>
    listPosts(app.db, { page: req.query.page ?? 1, limit: req.query.limit ?? 10, keyword: keywordOf(req.query.keyword) }))

  // searchUsers takes its arguments by position, with the keyword before page and limit, unlike
  // the two list services.
  app.get('/search/users', { schema: { tags, querystring: SearchQuery, response: { 200: Page(UserSummary), ...errorReplies(400) } } }, (req) =>
    searchUsers(app.db, keywordOf(req.query.keyword), req.query.page ?? 1, req.query.limit ?? 10))
}

export default search
