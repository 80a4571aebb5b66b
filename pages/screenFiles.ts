// Every screen but home by route path, one chunk each. A route whose screen is not built yet opens a
// plain screen with its title bar; a local editor page fills a web view.
import type { Component } from 'vue'
import PendingScreen from '@/components/common/PendingScreen.vue'
import WebPageScreen from '@/components/common/WebPageScreen.vue'

// Capitalised files are components a screen uses, not screens.
const files = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/[A-Z]*.vue', '!./home/index.vue'])

export async function loadScreen(path: string): Promise<Component> {
  if (path.startsWith('hybrid/html/')) return WebPageScreen
  const load = path.startsWith('pages/') ? files[`./${path.slice('pages/'.length)}.vue`] : undefined
  return load ? (await load()).default : PendingScreen
}
