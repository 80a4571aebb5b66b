/*
 * Drives useUnsent as a composer would: offer, type, then wait, close or send, reading the result
 * back from local storage. Fake timers stand in for the typing delay, and each composer runs in
 * its own effect scope, so that stopping the scope plays the part of closing the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { getUnsent, setUserinfo } from './storage'
import { useUnsent } from './unsent'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function composer(key = 'post:new', ask = async () => true) {
  const text = ref('')
  const scope = effectScope()
  const unsent = scope.run(() => useUnsent({ key, state: () => ({ text: text.value }), restore: (v) => { text.value = v.text }, isEmpty: (v) => !v.text, ask }))!
  return { text, unsent, scope }
}

describe('useUnsent', () => {
  it('keeps the writing a moment after typing stops, and drops it once sent', async () => {
    const { text, unsent } = composer()
    // Keeping starts only after an offer, even when there is nothing to offer.
    await unsent.offer()
    text.value = '写了一半'
    // The watcher runs on this tick and starts the 400 ms timer, so nothing is stored yet.
    await nextTick()
    expect(getUnsent('post:new')).toBeNull()
    vi.advanceTimersByTime(400)
    expect(getUnsent<{ text: string }>('post:new')?.value).toEqual({ text: '写了一半' })
    unsent.clear()
    expect(getUnsent('post:new')).toBeNull()
  })

  it('keeps what is pending when the composer closes', async () => {
    const { text, unsent, scope } = composer()
    await unsent.offer()
    text.value = '马上关掉'
    await nextTick()
    // The timer has not fired; disposing of the scope flushes the pending change at once.
    scope.stop()
    expect(getUnsent<{ text: string }>('post:new')?.value.text).toBe('马上关掉')
  })

  it('offers it back to the same composer and record only, and forgets it when declined', async () => {
    const first = composer('post:7')
    await first.unsent.offer()
    first.text.value = '改到一半'
    // Without this tick the change would not be marked as pending and closing would store nothing.
    await nextTick()
    first.scope.stop()

    const other = composer('post:8')
    expect(await other.unsent.offer()).toBe(false)
    // Restoring leaves the record in storage, which is why the declining composer below still
    // finds something to refuse.
    const again = composer('post:7')
    expect(await again.unsent.offer()).toBe(true)
    expect(again.text.value).toBe('改到一半')

    const declined = composer('post:7', async () => false)
    expect(await declined.unsent.offer()).toBe(false)
    expect(getUnsent('post:7')).toBeNull()
  })

  it('does not overwrite the kept writing before it was offered', async () => {
    const first = composer()
    await first.unsent.offer()
    first.text.value = '留着'
    await nextTick()
    first.scope.stop()
    const second = composer()
    second.text.value = ''
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(getUnsent<{ text: string }>('post:new')?.value.text).toBe('留着')
  })

  it('keeps each signed-in user\'s writing apart', async () => {
    setUserinfo({ token: 't', uid: 1, name: 'a', screenName: '' })
    const a = composer()
    await a.unsent.offer()
    a.text.value = '甲的草稿'
    await nextTick()
    // Close before switching users: the flush builds its key from the uid stored at that moment,
    // here unsent:1:post:new, while the last read looks under unsent:2:post:new.
    a.scope.stop()
    setUserinfo({ token: 't', uid: 2, name: 'b', screenName: '' })
    expect(getUnsent('post:new')).toBeNull()
  })
})
