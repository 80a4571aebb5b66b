// The forum: circles, posts and post comments.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import comments from './forum/comments.js'
import posts from './forum/posts.js'
import sections from './forum/sections.js'

/**
 * Each plugin registers its own full paths, and the awaits load them one after another into the
 * same app.
 */
const routes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(sections)
  await app.register(posts)
  await app.register(comments)
}

export default routes
