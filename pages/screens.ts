// The screen of each route path, loaded lazily (one chunk per screen). A route whose screen is not
// built yet opens a plain screen with its title bar; a local editor page fills a web view.
import { defineAsyncComponent, type Component } from 'vue'
import PendingScreen from '@/components/common/PendingScreen.vue'
import WebPageScreen from '@/components/common/WebPageScreen.vue'

// Capitalised files are components a screen uses, not screens.
const files = import.meta.glob(['./**/*.vue', '!./**/[A-Z]*.vue'])

export function screenLoader(path: string): Component {
  if (path.startsWith('hybrid/html/')) return WebPageScreen
  const load = path.startsWith('pages/') ? files[`./${path.slice('pages/'.length)}.vue`] : undefined
  return load ? defineAsyncComponent(load as () => Promise<Component>) : PendingScreen
}
