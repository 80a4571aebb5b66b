// The operations of every domain but the first screen's, in one chunk that `$API` loads on the first
// call of one of them (and fetches once the first screen is painted).
import { accountApi } from './account'
import { authApi } from './auth'
import { chatApi } from './chat'
import { contentApi } from './content'
import { forumApi } from './forum'
import { listsApi } from './lists'
import { manageApi } from './manage'
import { publishApi } from './publish'
import { shopApi } from './shop'
import { spaceApi } from './space'
import { userApi } from './user'
import { profileApi } from './profile'

export const LAZY_MODULES = { authApi, contentApi, shopApi, listsApi, forumApi, spaceApi, userApi, publishApi, chatApi, accountApi, manageApi, profileApi }

export const lazyOps = {
  ...authApi,
  ...contentApi,
  ...shopApi,
  ...listsApi,
  ...forumApi,
  ...spaceApi,
  ...userApi,
  ...publishApi,
  ...chatApi,
  ...accountApi,
  ...manageApi,
  ...profileApi,
}
