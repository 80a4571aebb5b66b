// The screen of each route path, loaded lazily (one chunk per screen). A route whose screen is not
// built yet opens a plain screen with its title bar; a local editor page fills a web view.
import { defineAsyncComponent, type Component } from 'vue'
import PendingScreen from '@/components/common/PendingScreen.vue'
import WebPageScreen from '@/components/common/WebPageScreen.vue'
import HomeScreen from './home/index.vue'

// Capitalised files are components a screen uses, not screens. The home screen, the first screen and
// always the bottom of the stack, comes with the main code rather than in a second round of requests.
const files = import.meta.glob(['./**/*.vue', '!./**/[A-Z]*.vue', '!./home/index.vue'])

export function screenLoader(path: string): Component {
  if (path === 'pages/home/index') return HomeScreen
  if (path.startsWith('hybrid/html/')) return WebPageScreen
  const load = path.startsWith('pages/') ? files[`./${path.slice('pages/'.length)}.vue`] : undefined
  return load ? defineAsyncComponent(load as () => Promise<Component>) : PendingScreen
}
