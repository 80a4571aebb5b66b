// Article lists: everything, or by category (with its sub-categories), tag, author or the featured
// mark, in one of the list orderings.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ArticleListItem, Id, Page, PageQuery } from '../../contract/records.js'
import { CONTENT_ORDERS } from '../../contract/lists.js'
import { errorReplies } from '../errors.js'
import { listContents } from '../services/contents.js'
import { requireMeta } from '../services/metas.js'

/**
 * Composite merges the paging fields and the filters into one object schema. Each filter is
 * optional, and isrecommend accepts just 1, so unfeatured articles cannot be asked for.
 */
const ContentListQuery = Type.Composite([
  PageQuery,
  Type.Object({
    mid: Type.Optional(Id),
    uid: Type.Optional(Id),
    isrecommend: Type.Optional(Type.Literal(1)),
    order: Type.Optional(Type.Union(CONTENT_ORDERS.map((o) => Type.Literal(o)))),
  }),
])

const lists: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/lists/contents', { schema: { tags: ['lists'], querystring: ContentListQuery, response: { 200: Page(ArticleListItem), ...errorReplies(400, 404) } } }, async (req) => {
    const { page = 1, limit = 10, mid, uid, isrecommend, order } = req.query
    // Checked before listing so that an unknown category or tag answers 404 instead of an empty
    // page. Comparing with undefined leaves the lookup out when no mid was sent.
    if (mid !== undefined) await requireMeta(app.db, mid)
    // The query's uid is the author to filter by, not the person asking.
    return listContents(app.db, { page, limit, mid, authorId: uid, isrecommend, order })
  })
}

export default lists
