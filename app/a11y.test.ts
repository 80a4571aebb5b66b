/*
 * Checks the two accessibility helpers against real DOM elements. The key tests send a keydown to
 * an element in the document and count the clicks that the document-wide listener makes of it. The
 * tab tests mount Vant tabs with the mixin installed and read each tab's aria-controls afterwards.
 * Elements and apps are removed at the end of each case, since both helpers work on the one shared
 * document.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { Tab, Tabs } from 'vant'
import { mendVantTabs, pressRoleButtonsWithKeys } from './a11y'

// Called once for the whole file: every call adds another listener to the document, and a second
// one would turn one key press into two clicks.
pressRoleButtonsWithKeys()

describe('keys on role buttons and links', () => {
  it.each([
    ['Enter on a role button', 'div', 'button', 'Enter', 1],
    ['Space on a role button', 'div', 'button', ' ', 1],
    ['Enter on a card title link', 'h3', 'link', 'Enter', 1],
    ['another key', 'div', 'button', 'a', 0],
    ['an element of no such role', 'div', null, 'Enter', 0],
    // The browser presses a real button itself; a second press would act twice.
    ['a real button', 'button', 'button', 'Enter', 0],
  ])('%s', (_, tag, role, key, clicks) => {
    const el = document.createElement(tag)
    if (role) el.setAttribute('role', role)
    document.body.append(el)
    let n = 0
    el.addEventListener('click', () => n++)
    // The event has to bubble, and the element to be in the document, for the listener there to
    // hear it. Dispatching runs the listeners at once, so `n` can be read on the next line without
    // waiting.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(n).toBe(clicks)
    el.remove()
  })
})

describe('tabs and their panels', () => {
  it.each([
    ['a bar of tabs over one list points at no missing panel', false],
    ['tabs with panels keep their reference', true],
  ])('%s', async (_, withPanels) => {
    const root = document.createElement('div')
    document.body.append(root)
    const tab = (title: string) => (withPanels ? h(Tab, { title }, () => `内容${title}`) : h(Tab, { title }))
    const app = createApp({ render: () => h(Tabs, { active: 0 }, () => [tab('最新'), tab('热门')]) })
    // The mixin goes in before the mount; added later, it would miss the tabs' `mounted` hook.
    mendVantTabs(app)
    app.mount(root)
    await nextTick()
    const controls = Array.from(root.querySelectorAll('[role="tab"]'), (t) => t.getAttribute('aria-controls'))
    // Without the count, a bar that drew no tabs would let the loop below pass with nothing
    // checked.
    expect(controls).toHaveLength(2)
    // A missing reference becomes an empty id, which finds no element, so a tab that lost its
    // aria-controls fails here too.
    if (withPanels) for (const id of controls) expect(document.getElementById(id ?? '')).not.toBeNull()
    else expect(controls).toEqual([null, null])
    app.unmount()
    root.remove()
  })
})
