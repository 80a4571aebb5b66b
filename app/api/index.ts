// `$API`: one typed function per server operation, gathered from each domain's module.
import { core } from './core'

export const $API = {
  ...core,
}

export type Api = typeof $API
