// `$API`: one typed function per server operation, gathered from each domain's module.
import { core } from './core'
import { authApi } from './auth'
import { contentApi } from './content'
import { forumApi } from './forum'
import { homeApi } from './home'
import { listsApi } from './lists'
import { shopApi } from './shop'
import { userApi } from './user'

export const $API = {
  ...core,
  ...authApi,
  ...homeApi,
  ...contentApi,
  ...shopApi,
  ...listsApi,
  ...forumApi,
  ...userApi,
}

export type Api = typeof $API
