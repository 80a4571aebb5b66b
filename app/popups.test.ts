/*
 * Follows real focus through opening and closing a panel with `holdFocusWhileOpen`. Each test
 * flips the `open` ref, waits for Vue's ticks and reads `document.activeElement`; its `done` then
 * stops the watcher and clears the page.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { holdFocusWhileOpen } from './popups'

function setup() {
  const opener = document.createElement('button')
  const panel = document.createElement('div')
  const inside = document.createElement('button')
  const elsewhere = document.createElement('button')
  panel.append(inside)
  document.body.append(opener, panel, elsewhere)
  // Must come before opening, because the watcher records the focused element as the opener at
  // that moment.
  opener.focus()
  const open = ref(false)
  // A panel drawn under v-if leaves its ref as soon as it closes, while it still fades out.
  const stop = holdFocusWhileOpen(() => open.value, () => (open.value ? panel : null))
  const done = () => {
    stop()
    opener.remove()
    panel.remove()
    elsewhere.remove()
  }
  return { opener, panel, inside, elsewhere, open, done }
}

describe('focus of a pop-up', () => {
  it('moves into the panel when it opens and back to its opener when it closes', async () => {
    const t = setup()
    t.open.value = true
    await nextTick()
    // The first tick runs the watcher, which puts off focusing by a tick of its own; closing moves
    // focus directly and needs one.
    await nextTick()
    expect(document.activeElement).toBe(t.panel)
    expect(t.panel.getAttribute('tabindex')).toBe('-1')
    t.inside.focus()
    // The panel getter now gives null, so the return of focus depends on the panel remembered from
    // opening.
    t.open.value = false
    await nextTick()
    expect(document.activeElement).toBe(t.opener)
    t.done()
  })

  it('stays where the reader moved it outside the panel', async () => {
    const t = setup()
    t.open.value = true
    await nextTick()
    await nextTick()
    t.elsewhere.focus()
    t.open.value = false
    await nextTick()
    expect(document.activeElement).toBe(t.elsewhere)
    t.done()
  })
})
