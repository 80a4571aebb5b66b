// Categories and tags: the category tree, featured topics, tags by use, and one meta.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Id, Meta, Page, PageQuery } from '../../contract/records.js'
import { MetaList } from '../../contract/lists.js'
import { errorReplies } from '../errors.js'
import { categoryTree, featuredPage, metaDetail, tagPage } from '../services/metas.js'

const metas: FastifyPluginAsyncTypebox = async (app) => {
  const tags = ['metas']
  // The service returns a bare array, wrapped here in `list`. There is no input to refuse, so no
  // error replies are declared.
  app.get('/metas/categories', { schema: { tags, response: { 200: MetaList } } }, async () => ({ list: await categoryTree(app.db) }))

  // Without a query the first 10 entries are returned. The defaults fill in only missing values; a
  // `page=0` is refused by the schema before this point.
  app.get('/metas/featured', { schema: { tags, querystring: PageQuery, response: { 200: Page(Meta), ...errorReplies(400) } } }, (req) =>
    featuredPage(app.db, req.query.page ?? 1, req.query.limit ?? 10))

  app.get('/metas/tags', { schema: { tags, querystring: PageQuery, response: { 200: Page(Meta), ...errorReplies(400) } } }, (req) =>
    tagPage(app.db, req.query.page ?? 1, req.query.limit ?? 10))

  // Fastify's router prefers fixed segments to parameters, so `/metas/tags` is not taken for an
  // id, whatever the order of registration.
  app.get('/metas/:mid', { schema: { tags, params: Type.Object({ mid: Id }), response: { 200: Meta, ...errorReplies(400, 404) } } }, (req) =>
    metaDetail(app.db, req.params.mid))
}

export default metas
