// Search over articles, posts and users by one keyword (case-insensitive, taken literally).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Content, Page, PageQuery, Post, UserSummary } from '../../contract/records.js'
import { contains } from '../db/columns.js'
import { badRequest } from '../errors.js'
import { listContents } from '../services/contents.js'
import { listPosts } from '../services/posts.js'
import { toUserSummary, USER_SUMMARY_COLUMNS } from '../services/users.js'

const SearchQuery = Type.Composite([PageQuery, Type.Object({ keyword: Type.String({ maxLength: 100 }) })])

function keywordOf(raw: string): string {
  const keyword = raw.trim().replace(/\s+/g, ' ')
  if (!keyword) throw badRequest('请输入关键词')
  return keyword
}

const search: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/search/contents', { schema: { tags: ['search'], querystring: SearchQuery, response: { 200: Page(Content) } } }, async (req) => {
    const { page = 1, limit = 10 } = req.query
    return listContents(app.db, { page, limit, keyword: keywordOf(req.query.keyword) })
  })

  app.get('/search/posts', { schema: { tags: ['search'], querystring: SearchQuery, response: { 200: Page(Post) } } }, async (req) => {
    const { page = 1, limit = 10 } = req.query
    return listPosts(app.db, { page, limit, keyword: keywordOf(req.query.keyword) })
  })

  app.get('/search/users', { schema: { tags: ['search'], querystring: SearchQuery, response: { 200: Page(UserSummary) } } }, async (req) => {
    const { page = 1, limit = 10 } = req.query
    const keyword = keywordOf(req.query.keyword)
    // Names only: mail addresses and phone numbers are never searchable.
    const rows = await app.db.selectFrom('users').select([...USER_SUMMARY_COLUMNS])
      .where('status', '=', 1)
      .where((eb) => eb.or([contains(app.db, 'name', keyword), contains(app.db, 'screenName', keyword)]))
      .orderBy('experience', 'desc').orderBy('uid', 'asc')
      .limit(limit + 1).offset((page - 1) * limit)
      .execute()
    return { list: rows.slice(0, limit).map(toUserSummary), page, limit, hasMore: rows.length > limit }
  })
}

export default search
