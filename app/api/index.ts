// `$API`: one typed function per server operation, gathered from each domain's module.
import { core } from './core'
import { accountApi } from './account'
import { authApi } from './auth'
import { chatApi } from './chat'
import { contentApi } from './content'
import { forumApi } from './forum'
import { homeApi } from './home'
import { listsApi } from './lists'
import { publishApi } from './publish'
import { shopApi } from './shop'
import { spaceApi } from './space'
import { userApi } from './user'
import { profileApi } from './profile'

export const API_MODULES = { core, authApi, homeApi, contentApi, shopApi, listsApi, forumApi, spaceApi, userApi, publishApi, chatApi, accountApi, profileApi }

type Modules = typeof API_MODULES
type OtherKeys<K extends keyof Modules> = { [M in Exclude<keyof Modules, K>]: keyof Modules[M] }[Exclude<keyof Modules, K>]
/** "module.operation" for each operation name that another module defines too. */
type Clashes = { [M in keyof Modules]: `${M}.${Extract<keyof Modules[M], OtherKeys<M>> & string}` }[keyof Modules]

// Spreading the modules lets a later one silently replace an earlier one's operation of the same
// name; this turns such a clash into a type error naming it.
const _noClashes: Record<Clashes, never> = {}

export const $API = {
  ...core,
  ...authApi,
  ...homeApi,
  ...contentApi,
  ...shopApi,
  ...listsApi,
  ...forumApi,
  ...spaceApi,
  ...userApi,
  ...publishApi,
  ...chatApi,
  ...accountApi,
  ...profileApi,
}

export type Api = typeof $API
