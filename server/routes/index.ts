// Every domain's routes, registered under /api. Add a domain by adding its plugin here.
import type { FastifyPluginAsync } from 'fastify'
import account from './account.js'
import appConfig from './app-config.js'
import auth from './auth.js'
import chat from './chat.js'
import comments from './comments.js'
import contents from './contents.js'
import forum from './forum.js'
import home from './home.js'
import identify from './identify.js'
import inbox from './inbox.js'
import lists from './lists.js'
import manage from './manage.js'
import me from './me.js'
import metas from './metas.js'
import outbox from './outbox.js'
import publish from './publish.js'
import paidContent from './paid-content.js'
import profile from './profile.js'
import search from './search.js'
import shop from './shop.js'
import space from './space.js'
import uploads from './uploads.js'
import users from './users.js'

/**
 * Plugins name their paths without the prefix: lists declares /lists/contents and is requested as
 * /api/lists/contents. Importing a module does nothing by itself, so a plugin left out of this
 * array has its paths answered as unknown. The element type is the plain FastifyPluginAsync, which
 * lets plugins typed against a schema provider, such as lists, sit beside the others.
 */
export const routes: FastifyPluginAsync[] = [
  appConfig,
  auth,
  home,
  me,
  account,
  contents,
  comments,
  shop,
  lists,
  metas,
  search,
  users,
  profile,
  identify,
  forum,
  space,
  publish,
  paidContent,
  manage,
  outbox,
  inbox,
  chat,
  uploads,
]
