// The navigation stack. Screens under the top stay mounted (hidden) and keep their state; the top
// screen is mirrored in the URL hash, so a reload or a shared link reopens it above the home screen
// and the browser's back button closes it.
import { markRaw, shallowReactive, type Component } from 'vue'
import { HOME, findRoute, routeTitle, type Query, type RouteDef } from './routes'
import { isWebAddress, resolveTarget, targetUrl, type Target } from './paths'
import { screenLoader } from './screens'

export interface Hooks {
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
}

export interface StackEntry {
  key: number
  path: string
  query: Query
  route: RouteDef
  title: string
  component: Component
  hooks: Hooks
  /** Set by the screen (setResult) and handed to whoever opened it for a result. */
  result?: unknown
  onClose?: (result: unknown) => void
  leaving: boolean
}

let nextKey = 1
export const stack = shallowReactive<StackEntry[]>([])

function makeEntry(t: Target): StackEntry | null {
  const route = findRoute(t.path)
  if (!route) return null
  return {
    key: nextKey++,
    path: t.path,
    query: t.query,
    route,
    title: routeTitle(route, t.query),
    component: markRaw(screenLoader(t.path)),
    hooks: { show: [], hide: [], unload: [] },
    leaving: false,
  }
}

export const top = (): StackEntry | undefined => {
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].leaving) return stack[i]
  return undefined
}

const live = () => stack.filter((e) => !e.leaving)

function run(fns: (() => void)[]) {
  for (const f of fns) {
    try {
      f()
    } catch (e) {
      console.error(e)
    }
  }
}

// ---- URL mirroring -------------------------------------------------------------------------
// History changes are queued so that back() followed at once by push() lands in the right order.
let historyQueue: Promise<void> = Promise.resolve()
let expectedPops = 0
let mirror = typeof window !== 'undefined'

function hashOf(e: StackEntry): string {
  return e.path === HOME ? '#/' : `#/${targetUrl(e)}`
}

function queueHistory(op: () => Promise<void> | void) {
  if (!mirror) return
  historyQueue = historyQueue.then(op).catch(() => {})
}

function historyBack(): Promise<void> {
  return new Promise((resolve) => {
    expectedPops++
    const done = () => {
      window.removeEventListener('popstate', done)
      resolve()
    }
    window.addEventListener('popstate', done)
    history.back()
    // Some browsers drop popstate for a back() that cannot go anywhere.
    setTimeout(done, 400)
  })
}

function onPopState(ev: PopStateEvent) {
  if (expectedPops > 0) {
    expectedPops--
    return
  }
  if (typeof ev.state?.depth !== 'number') {
    openTypedAddress()
    return
  }
  const depth = typeof ev.state?.depth === 'number' ? (ev.state.depth as number) : 0
  const entries = live()
  if (depth < entries.length - 1) {
    for (let i = entries.length - 1; i > depth; i--) close(entries[i])
  } else if (depth > entries.length - 1) {
    // Forward history cannot recreate screens that were closed; stay where we are.
    const t = top()
    if (t) history.replaceState({ depth: entries.length - 1 }, '', hashOf(t))
  }
}

/** An address typed or pasted into the address bar opens its screen on top of the stack. */
function openTypedAddress() {
  const raw = location.hash.replace(/^#\/?/, '')
  const target = resolveTarget(raw, HOME)
  const entries = live()
  if (!raw || target.path === HOME) {
    for (let i = entries.length - 1; i > 0; i--) close(entries[i])
    history.replaceState({ depth: 0 }, '', '#/')
    return
  }
  const entry = makeEntry(target)
  const t = top()
  if (!entry) {
    if (t) history.replaceState({ depth: entries.length - 1 }, '', hashOf(t))
    return
  }
  if (t) run(t.hooks.hide)
  stack.push(entry)
  history.replaceState({ depth: live().length - 1 }, '', hashOf(entry))
}

// ---- Stack operations -------------------------------------------------------------------------
const LEAVE_MS = 220

function close(e: StackEntry) {
  const i = stack.indexOf(e)
  if (i <= 0 || e.leaving) return
  e.leaving = true
  stack.splice(i, 1, { ...e })
  const below = top()
  run(e.hooks.hide)
  run(e.hooks.unload)
  e.onClose?.(e.result)
  if (below) run(below.hooks.show)
  setTimeout(() => {
    const j = stack.findIndex((x) => x.key === e.key)
    if (j >= 0) stack.splice(j, 1)
  }, LEAVE_MS)
}

export interface PushOptions {
  onClose?: (result: unknown) => void
  replace?: boolean
}

/** Opens a screen by route path; web addresses open in the browser. Returns false for unknown paths. */
export function push(raw: string, opts: PushOptions = {}): boolean {
  if (isWebAddress(raw)) {
    openWebAddress(raw)
    return true
  }
  const from = top()
  const entry = makeEntry(resolveTarget(raw, from?.path ?? HOME))
  if (!entry) {
    console.warn(`[nav] no screen at ${raw}`)
    return false
  }
  entry.onClose = opts.onClose
  if (from) run(from.hooks.hide)
  if (opts.replace && from && stack.indexOf(from) > 0) {
    from.leaving = true
    run(from.hooks.unload)
    stack.splice(stack.indexOf(from), 1)
    stack.push(entry)
    queueHistory(() => history.replaceState({ depth: live().length - 1 }, '', hashOf(entry)))
  } else {
    stack.push(entry)
    const depth = live().length - 1
    queueHistory(() => history.pushState({ depth }, '', hashOf(entry)))
  }
  return true
}

/** Opens a screen and resolves with what it hands back through setResult() when it closes. */
export function pushForResult<T>(raw: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!push(raw, { onClose: (r) => resolve(r as T | undefined) })) resolve(undefined)
  })
}

/** Closes the top screen, one level. */
export function back(): void {
  const t = top()
  if (!t || stack.indexOf(t) === 0) return
  close(t)
  queueHistory(historyBack)
}

export function setResult(entry: StackEntry, result: unknown): void {
  entry.result = result
}

export function openWebAddress(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Builds the first stack: the home screen, and the screen named in the URL above it. */
export function startNavigation(hash = typeof location === 'undefined' ? '' : location.hash): void {
  stack.splice(0, stack.length)
  const home = makeEntry({ path: HOME, query: {} })!
  stack.push(home)
  if (!mirror) return
  window.addEventListener('popstate', onPopState)
  history.replaceState({ depth: 0 }, '', '#/')
  const raw = hash.replace(/^#\/?/, '')
  if (raw && resolveTarget(raw, HOME).path !== HOME) push(`/${raw}`)
}

/** For tests that drive the stack without a browser history. */
export function disableUrlMirroring(): void {
  mirror = false
}

export function resetForTests(): void {
  stack.splice(0, stack.length)
}
