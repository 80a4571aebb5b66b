/*
 * Feeds text and batches straight into parseEvents and takeBatch, without a server or startLive.
 * What counts as a repeat depends on ids kept in the module between calls, so the order of the
 * batches matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage, LiveBatch } from '@/contract/chat'
import { onLive, parseEvents, stopLive, takeBatch } from './live'

const m = (id: number) => ({ id, chatId: 1 }) as ChatMessage
const batch = (ids: number[], removed: number[] = []): LiveBatch => ({
  cursor: { message: Math.max(0, ...ids), removal: Math.max(0, ...removed) },
  messages: ids.map(m),
  removed: removed.map((id) => ({ id, chatId: 1, messageId: id * 10 })),
})

// Clears the cursor and the seen ids, but not the listeners: a test has to stop its own.
afterEach(() => stopLive())

describe('live updates', () => {
  it('splits server-sent events and gives back the unfinished tail', () => {
    // The retry and keep-alive blocks have no data line, so they give no event.
    const { events, rest } = parseEvents('retry: 2000\n\nid: 3.0\nevent: batch\ndata: {"a":1}\n\n: keep-alive\n\nevent: unread\ndata: {"msg"')
    expect(events).toEqual([{ event: 'batch', data: '{"a":1}' }])
    expect(rest).toBe('event: unread\ndata: {"msg"')
  })

  it('hands each message and removal to the listeners once, however often a batch repeats it', () => {
    const seen = vi.fn()
    const stop = onLive(seen)
    takeBatch(batch([1, 2]))
    takeBatch(batch([2, 3], [1]))
    // Nothing here is new, so the listeners are not called: two calls in all, not three.
    takeBatch(batch([3], [1]))
    stop()
    takeBatch(batch([4]))
    expect(seen.mock.calls.map(([e]) => [e.messages.map((x: ChatMessage) => x.id), e.removed.map((r: { messageId: number }) => r.messageId)])).toEqual([
      [[1, 2], []],
      [[3], [10]],
    ])
  })
})
