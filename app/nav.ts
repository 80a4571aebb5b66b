// The navigation stack. Screens under the top stay mounted (hidden) and keep their state; the top
// screen is mirrored in the URL hash and the whole stack in the history entry, so a reload reopens
// the same screens, a shared link opens its screen above the home screen, and the browser's back
// button closes one screen per step.
import { shallowReactive } from 'vue'
import { HOME, findRoute, type Query, type RouteDef } from './routes'
import { isWebAddress, resolveTarget, targetUrl, type Target } from './paths'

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
// Every history entry carries the stack of screens up to it, so a reload rebuilds the stack and the
// back button then goes where it went before. History changes are queued so that back() followed at
// once by push() lands in the right order.
export interface NavState {
  /** The route path with query of each screen, the home screen first. */
  paths: string[]
}

let historyQueue: Promise<void> = Promise.resolve()
/** The stack length our own history.back() is on its way to, while it is. */
let ownPopTo: number | null = null
let mirror = typeof window !== 'undefined'

function hashOf(e: StackEntry): string {
  return e.path === HOME ? '#/' : `#/${targetUrl(e)}`
}

function stateOf(entries: StackEntry[]): NavState {
  return { paths: entries.map((e) => targetUrl(e)) }
}

/** The stack a history entry remembers, or null when the entry is not one of ours. */
export function savedPaths(state: unknown): string[] | null {
  const paths = (state as Partial<NavState> | null)?.paths
  if (!Array.isArray(paths) || paths[0] !== HOME || paths.some((p) => typeof p !== 'string')) return null
  return paths as string[]
}

function queueHistory(op: () => Promise<void> | void) {
  if (!mirror) return
  historyQueue = historyQueue.then(op).catch(() => {})
}

function writeHistory(kind: 'push' | 'replace') {
  const entries = live()
  const state = stateOf(entries)
  const hash = hashOf(entries[entries.length - 1])
  queueHistory(() => (kind === 'push' ? history.pushState(state, '', hash) : history.replaceState(state, '', hash)))
}

function historyBack(): Promise<void> {
  return new Promise((resolve) => {
    const from = savedPaths(history.state)?.length ?? 0
    ownPopTo = from - 1
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      ownPopTo = null
      resolve()
    }
    window.addEventListener('popstate', done)
    history.back()
    // Some browsers drop popstate for a back() that cannot go anywhere.
    const timer = setTimeout(done, 400)
  })
}

function onPopState(ev: PopStateEvent) {
  const paths = savedPaths(ev.state)
  if (!paths) {
    openTypedAddress()
    return
  }
  // The step our own back() took: the stack was closed already, and a screen may have been pushed since.
  if (ownPopTo !== null && paths.length === ownPopTo) return
  followHistory(paths)
}

/** Makes the stack match a history entry: closes the screens above it, reopens those it names above ours. */
function followHistory(paths: string[]) {
  const entries = live()
  for (let i = entries.length - 1; i >= paths.length; i--) close(entries[i])
  for (let i = entries.length; i < paths.length; i++) {
    const entry = makeEntry(resolveTarget(paths[i], HOME))
    if (!entry) break
    cover()
    stack.push(entry)
  }
  if (live().length !== paths.length) writeHistory('replace')
}

/** An address typed or pasted into the address bar opens its screen on top of the stack. */
function openTypedAddress() {
  const raw = location.hash.replace(/^#\/?/, '')
  const target = resolveTarget(raw, HOME)
  if (!raw || target.path === HOME) {
    const entries = live()
    for (let i = entries.length - 1; i > 0; i--) close(entries[i])
  } else {
    const entry = makeEntry(target)
    if (entry) {
      cover()
      stack.push(entry)
    }
  }
  writeHistory('replace')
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

const coverListeners = new Set<() => void>()

/** Runs whenever a screen opens over the current one (pop-ups close then). Returns the unsubscriber. */
export function onCover(fn: () => void): () => void {
  coverListeners.add(fn)
  return () => coverListeners.delete(fn)
}

/** The screen on top is about to be covered by a new one. */
function cover() {
  const t = top()
  if (t) run(t.hooks.hide)
  run([...coverListeners])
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
  cover()
  if (opts.replace && from && stack.indexOf(from) > 0) {
    from.leaving = true
    run(from.hooks.unload)
    stack.splice(stack.indexOf(from), 1)
    stack.push(entry)
    writeHistory('replace')
  } else {
    stack.push(entry)
    writeHistory('push')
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

/** The stack a history entry remembers, when it is the entry of this address (a reload). */
export function restoredPaths(state: unknown, hash: string): string[] | null {
  const paths = savedPaths(state)
  const raw = hash.replace(/^#\/?/, '')
  const here = raw ? targetUrl(resolveTarget(raw, HOME)) : HOME
  return paths && paths[paths.length - 1] === here ? paths : null
}

/**
 * Builds the first stack: the home screen and, after a reload, the screens it had above it; else the
 * screen named in the URL (a shared link) above the home screen.
 */
export function startNavigation(hash = typeof location === 'undefined' ? '' : location.hash): void {
  stack.splice(0, stack.length)
  const home = makeEntry({ path: HOME, query: {} })!
  stack.push(home)
  if (!mirror) return
  window.addEventListener('popstate', onPopState)
  const saved = restoredPaths(history.state, hash)
  if (saved) {
    followHistory(saved)
    return
  }
  history.replaceState(stateOf(live()), '', '#/')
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
