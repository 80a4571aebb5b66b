// The home screen's reads: carousel, notice, icon links, pinned and paged articles, featured circles,
// post tabs with their pages, the launch record, all of the home screen's start in one reply, and the
// discovery tab.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ArticleListItem, Id, Page, PageQuery, Post, Section } from '../../contract/records.js'
import { CONTENT_ORDERS } from '../../contract/lists.js'
import { FindData, HomeScreen, IconLink, LaunchInfo, Notice, POST_TAB_KEYS, PostTab, Slide } from '../../contract/home.js'
import { listPosts } from '../services/posts.js'
import {
  carouselSlides, feedContents, findData, homeScreen, iconLinks, launchInfo, noticeText, pinnedContents, postTabQuery, postTabs, recommendedSections,
} from '../services/home.js'
import { HOME_PAGE_SIZE } from '../../contract/rules/home.js'
import { badRequest, errorReplies } from '../errors.js'

/**
 * Merges paging and the feed's own options into one object schema, so a bad page, limit, order or
 * notop is refused before the handler runs.
 */
const ContentsQuery = Type.Composite([
  PageQuery,
  Type.Object({
    order: Type.Optional(Type.Union(CONTENT_ORDERS.map((o) => Type.Literal(o)))),
    /** 1 leaves out the pinned articles, which the feed shows above the list. */
    notop: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  }),
])

/**
 * sectionId is optional even for the circle tab, because this schema does not tie one field to
 * another; the handler checks the pair.
 */
const PostsQuery = Type.Composite([
  PageQuery,
  Type.Object({
    tab: Type.Optional(Type.Union(POST_TAB_KEYS.map((k) => Type.Literal(k)))),
    sectionId: Type.Optional(Id),
  }),
])

const home: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  const tags = ['home']

  app.get('/home/swiper', { schema: { tags, response: { 200: Type.Array(Slide) } } }, () => carouselSlides(db))
  // The service gives a plain string, wrapped here to fit the Notice object.
  app.get('/home/notice', { schema: { tags, response: { 200: Notice } } }, async () => ({ text: await noticeText(db) }))
  app.get('/home/icons', { schema: { tags, response: { 200: Type.Array(IconLink) } } }, () => iconLinks(db))

  app.get('/home/top-contents', { schema: { tags, response: { 200: Type.Array(ArticleListItem) } } }, () => pinnedContents(db))

  app.get('/home/contents', { schema: { tags, querystring: ContentsQuery, response: { 200: Page(ArticleListItem), ...errorReplies(400) } } }, async (req) => {
    // A missing order stays undefined and is passed on as such. Since only notop 1 leaves pinned
    // articles out, 0 and a missing value both keep them in.
    const { page = 1, limit = HOME_PAGE_SIZE, order, notop } = req.query
    return feedContents(db, page, limit, notop === 1, order)
  })

  app.get('/home/sections', { schema: { tags, response: { 200: Type.Array(Section) } } }, () => recommendedSections(db))
  app.get('/home/post-tabs', { schema: { tags, response: { 200: Type.Array(PostTab) } } }, () => postTabs(db))

  app.get('/home/posts', { schema: { tags, querystring: PostsQuery, response: { 200: Page(Post), ...errorReplies(400) } } }, async (req) => {
    const { page = 1, limit = HOME_PAGE_SIZE, tab = 'new', sectionId } = req.query
    // Refuses the circle tab when no circle is named, before any posts are read. Without this, the
    // fallback to 0 below would ask for the posts of circle 0.
    if (tab === 'section' && !sectionId) throw badRequest('请选择圈子')
    // The 0 only fills the argument for tabs other than "section"; for that one the check above
    // has made sure of a real id.
    return listPosts(db, { page, limit, ...postTabQuery(tab, sectionId ?? 0) })
  })

  app.get('/home/launch', { schema: { tags, response: { 200: LaunchInfo } } }, async (_req, reply) => {
    // Lets a client keep a copy but makes it ask the server before using it again, so a changed
    // version or start picture is seen at the next launch.
    reply.header('Cache-Control', 'no-cache')
    return launchInfo(db)
  })

  // The home screen's start; the parts above stay for paging, switching post tabs and other screens.
  app.get('/home/screen', { schema: { tags, response: { 200: HomeScreen } } }, async (_req, reply) => {
    // Set for the same reason as on the launch record, which is part of this reply together with
    // the configuration.
    reply.header('Cache-Control', 'no-cache')
    return homeScreen(db)
  })

  app.get('/home/find', { schema: { tags, response: { 200: FindData } } }, () => findData(db))
}

export default home
