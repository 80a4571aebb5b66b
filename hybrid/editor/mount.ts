// Starts an editor page: the app's theme and palette, Vant's toasts as the app shows them, then the
// page's root.
import { createApp, type Component } from 'vue'
import { setToastDefaultOptions } from 'vant'
import { applyThemeToDocument, currentTheme, watchSystemTheme } from '@/app/theme'
import { THEME } from '@/app/storage'
import '@/app/theme.css'
import './editor.css'

/** Keeps the page in the reader's theme, as the host app chose it. */
export function followTheme(): void {
  const apply = () => applyThemeToDocument(currentTheme())
  apply()
  watchSystemTheme(apply)
  // The host app stores the reader's choice; a change made there reaches this page as a storage event.
  addEventListener('storage', (e) => {
    if (e.key === THEME || e.key === null) apply()
  })
}

export function mountEditorPage(root: Component): void {
  followTheme()
  setToastDefaultOptions({ position: 'bottom', duration: 1000 })
  createApp(root).mount('#editor')
}
