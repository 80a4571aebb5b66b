// `$API`: one typed function per server operation, gathered from each domain's module. The first
// screen's operations (core, home) come with the main code; the other domains' code comes with the
// first call of one of theirs, so the first screen does not carry a couple of hundred operations it
// never calls.
import { core } from './core'
import { homeApi } from './home'
import type { LAZY_MODULES, lazyOps } from './domains'

export const EAGER_MODULES = { core, homeApi }

type Modules = typeof EAGER_MODULES & typeof LAZY_MODULES
type OtherKeys<K extends keyof Modules> = { [M in Exclude<keyof Modules, K>]: keyof Modules[M] }[Exclude<keyof Modules, K>]
/** "module.operation" for each operation name that another module defines too. */
type Clashes = { [M in keyof Modules]: `${M}.${Extract<keyof Modules[M], OtherKeys<M>> & string}` }[keyof Modules]

// Spreading the modules lets a later one silently replace an earlier one's operation of the same
// name; this turns such a clash into a type error naming it.
const _noClashes: Record<Clashes, never> = {}

type LazyOps = typeof lazyOps
/** A lazily loaded operation answers a promise whatever it does; one that answers at once is a type error here. */
type NotAsync = { [K in keyof LazyOps]: LazyOps[K] extends (...args: never[]) => Promise<unknown> ? never : K }[keyof LazyOps]
const _allAsync: Record<NotAsync, never> = {}

const eager = { ...core, ...homeApi }
export type Api = typeof eager & LazyOps

let loading: Promise<LazyOps> | undefined
/** The other domains' operations; called once the first screen is painted, so that most calls find them loaded. */
export function loadDomains(): Promise<LazyOps> {
  loading ??= import('./domains').then((m) => m.lazyOps)
  return loading
}

// Names that are asked of any object (by `await`, JSON, Vue's reactivity) and are never operations.
const NOT_OPERATIONS = new Set(['then', 'toJSON', 'constructor', 'valueOf', 'toString'])
const stubs = new Map<string, (...args: unknown[]) => Promise<unknown>>()

function stub(name: string) {
  let fn = stubs.get(name)
  if (!fn) {
    fn = (...args) => loadDomains().then((ops) => {
      const op = (ops as Record<string, ((...a: unknown[]) => Promise<unknown>) | undefined>)[name]
      if (!op) throw new TypeError(`$API.${name} is not an operation`)
      return op(...args)
    })
    stubs.set(name, fn)
  }
  return fn
}

export const $API = new Proxy(eager, {
  get(target, name, receiver) {
    if (typeof name !== 'string' || name in target || name.startsWith('_') || NOT_OPERATIONS.has(name)) return Reflect.get(target, name, receiver)
    return stub(name)
  },
}) as Api
