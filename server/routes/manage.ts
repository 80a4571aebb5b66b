// The management centre: every operation checks the group or moderation level it needs on its own,
// whatever the client shows, and is recorded in the audit log.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import audit from './manage/audit.js'
import comments from './manage/comments.js'
import contents from './manage/contents.js'
import posts from './manage/posts.js'

const routes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(contents)
  await app.register(comments)
  await app.register(posts)
  await app.register(audit)
}

export default routes
