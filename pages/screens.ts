// The screen of each route path. The home screen, the first screen and always the bottom of the
// stack, comes with the main code; every other screen is one chunk of its own, found through a map that
// is itself loaded with the first screen opened above home, so that the first screen does not carry it.
import { defineAsyncComponent, type Component } from 'vue'
import HomeScreen from './home/index.vue'

export function screenLoader(path: string): Component {
  if (path === 'pages/home/index') return HomeScreen
  return defineAsyncComponent(() => import('./screenFiles').then((m) => m.loadScreen(path)))
}
