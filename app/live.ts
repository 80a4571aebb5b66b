// The live updates of the signed-in user: new and removed chat messages and the unread counts,
// from the server's event stream, or by polling while the stream is down. Both give the same
// batches from one cursor, so a switch or a reconnect (even to another server) loses and doubles
// nothing; what a batch brings again is dropped here, before any screen sees it.
import type { ChatMessage, LiveBatch, LiveCursor } from '@/contract/chat'
import type { UnreadCounts } from '@/contract/home'
import { watch } from 'vue'
import type { Api } from './api'
import type { AppStore } from './store'

export interface LiveEvents {
  messages: ChatMessage[]
  removed: { chatId: number; messageId: number }[]
}

type LiveApi = Pick<Api, 'openLiveStream' | 'pollLive'>

export const POLL_MS = 3000
/** How long the stream rests after a failure before it is tried again; polling covers the gap. */
export const RETRY_MS = 5000
const REMEMBER = 500

const listeners = new Set<(e: LiveEvents) => void>()
let unreadListener: ((c: UnreadCounts) => void) | null = null
let cursor: Partial<LiveCursor> = {}
const seenMessages = new Set<number>()
const seenRemovals = new Set<number>()
let running: AbortController | null = null

/** Calls `fn` with every batch of new messages and removals; answers the function that stops it. */
export function onLive(fn: (e: LiveEvents) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function remember(ids: Set<number>, id: number): boolean {
  if (ids.has(id)) return false
  ids.add(id)
  if (ids.size > REMEMBER) ids.delete(ids.values().next().value as number)
  return true
}

/** Takes one batch: moves the cursor on and hands what is new to the listeners. */
export function takeBatch(batch: LiveBatch): void {
  cursor = { message: Math.max(batch.cursor.message, cursor.message ?? 0), removal: Math.max(batch.cursor.removal, cursor.removal ?? 0) }
  const messages = batch.messages.filter((m) => remember(seenMessages, m.id))
  const removed = batch.removed.filter((r) => remember(seenRemovals, r.id))
  if (messages.length === 0 && removed.length === 0) return
  for (const fn of [...listeners]) fn({ messages, removed })
}

/** Splits a server-sent event text into its events; the unfinished tail is given back. */
export function parseEvents(text: string): { events: { event: string; data: string }[]; rest: string } {
  const blocks = text.replace(/\r\n/g, '\n').split('\n\n')
  const rest = blocks.pop() ?? ''
  const events: { event: string; data: string }[] = []
  for (const block of blocks) {
    let event = 'message'
    const data: string[] = []
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim()
      else if (line.startsWith('data:')) data.push(line.slice(5).trim())
    }
    if (data.length) events.push({ event, data: data.join('\n') })
  }
  return { events, rest }
}

const pause = (ms: number, signal: AbortSignal) => new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, ms)
  signal.addEventListener('abort', () => {
    clearTimeout(timer)
    resolve()
  }, { once: true })
})

function dispatch(event: string, data: string) {
  try {
    if (event === 'batch') takeBatch(JSON.parse(data) as LiveBatch)
    else if (event === 'unread') unreadListener?.(JSON.parse(data) as UnreadCounts)
  } catch {
    // A damaged event is skipped; the next batch starts from the same cursor.
  }
}

async function readStream(api: LiveApi, signal: AbortSignal): Promise<void> {
  const res = await api.openLiveStream(cursor, signal)
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader()
  let buffer = ''
  for (;;) {
    const { value, done } = await reader.read()
    if (done) return
    const { events, rest } = parseEvents(buffer + value)
    buffer = rest
    for (const e of events) dispatch(e.event, e.data)
  }
}

async function pollOnce(api: LiveApi): Promise<void> {
  try {
    const batch = await api.pollLive(cursor)
    takeBatch(batch)
    unreadListener?.(batch.unread)
  } catch {
    // Offline or the server restarting: the next round asks again.
  }
}

async function run(api: LiveApi, signal: AbortSignal) {
  while (!signal.aborted) {
    try {
      await readStream(api, signal)
    } catch {
      // Fall through to polling.
    }
    if (signal.aborted) return
    // The stream dropped: poll at once (nothing is missed in the gap), then keep polling until it is back.
    const until = Date.now() + RETRY_MS
    do {
      await pollOnce(api)
      await pause(Math.min(POLL_MS, Math.max(0, until - Date.now())), signal)
    } while (!signal.aborted && Date.now() < until)
  }
}

/** Starts the updates for the signed-in user (again, after a sign-in); unread counts go to `onUnread`. */
export function startLive(api: Partial<LiveApi>, onUnread: (c: UnreadCounts) => void): void {
  stopLive()
  if (!api.openLiveStream || !api.pollLive || typeof fetch === 'undefined' || typeof TextDecoderStream === 'undefined') return
  unreadListener = onUnread
  running = new AbortController()
  void run(api as LiveApi, running.signal)
}

/** For the whole run of the app: the updates follow the signed-in user, whichever screen is open. */
export function liveForLogin(store: AppStore, api: LiveApi): void {
  watch(() => store.token, (token) => {
    if (token) startLive(api, (c) => store.setUnread(c))
    else stopLive()
  }, { immediate: true })
}

export function stopLive(): void {
  running?.abort()
  running = null
  unreadListener = null
  cursor = {}
  seenMessages.clear()
  seenRemovals.clear()
}
