/*
 * Steps a ref through values and checks the composable after each one, from a false and from a
 * true start.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOnceTrue } from './useOnceTrue'

describe('useOnceTrue', () => {
  it.each([
    [false, [false, true, false, true], [false, true, true, true]],
    [true, [false], [true]],
  ])('starting %s, follows the source until it is true and then stays true', async (start, changes, seen) => {
    const source = ref(start)
    const once = useOnceTrue(() => source.value)
    const read: boolean[] = []
    for (const c of changes) {
      source.value = c
      // The watcher runs in a later flush, so an immediate read would miss the change.
      await nextTick()
      read.push(once.value)
    }
    expect(read).toEqual(seen)
  })
})
