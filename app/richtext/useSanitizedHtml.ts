// Sanitised HTML for a small piece of server HTML (an announcement, an update note), with the sanitiser
// loaded only once such a piece is about to show, so that screens without one never load it.
import { shallowRef, watch, type ShallowRef } from 'vue'

export function useSanitizedHtml(source: () => string, showing: () => boolean = () => true): Readonly<ShallowRef<string>> {
  const html = shallowRef('')
  let runs = 0
  watch([source, showing], async ([text, shown]) => {
    if (!shown) return
    const n = ++runs
    const { sanitizeHtml } = await import('./sanitize')
    if (n === runs) html.value = text ? sanitizeHtml(text) : ''
  }, { immediate: true })
  return html
}
