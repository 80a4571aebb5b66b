import type { App, ComponentPublicInstance } from 'vue'

// Rows and cards that hold other content act as buttons through role="button" (a card's title as
// its link, role="link"); a keyboard or switch user presses them with Enter or Space, as a real one.
const ROLES = new Set(['button', 'link'])

export function pressRoleButtonsWithKeys(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target
    if (!(el instanceof HTMLElement) || el instanceof HTMLButtonElement || !ROLES.has(el.getAttribute('role') ?? '')) return
    e.preventDefault()
    el.click()
  })
}

/**
 * Tabs used as a bar over one list (no panel of their own) point aria-controls at a panel that is not
 * drawn, which a screen reader announces as broken: the reference goes while its panel is missing.
 */
export function mendVantTabs(app: App): void {
  const mend = (root: unknown) => {
    if (!(root instanceof Element)) return
    for (const tab of Array.from(root.querySelectorAll('[role="tab"][aria-controls]'))) {
      const id = tab.getAttribute('aria-controls')
      if (id && !document.getElementById(id)) tab.removeAttribute('aria-controls')
    }
  }
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      if (this.$options.name === 'van-tabs') mend(this.$el)
    },
    updated(this: ComponentPublicInstance) {
      if (this.$options.name === 'van-tabs') mend(this.$el)
    },
  })
}
