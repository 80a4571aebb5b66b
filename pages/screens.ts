// The screen of each route path. The home screen, the first screen and always the bottom of the
// stack, comes with the main code; every other screen is one chunk of its own, found through a map that
// is itself loaded with the first screen opened above home, so that the first screen does not carry it.
import { defineAsyncComponent } from 'vue'
import type { Api } from '@/app/api'
import { startEarly, type EarlyRequest } from '@/app/early'
import type { StackEntry } from '@/app/nav'
import type { ScreenLoader } from '@/app/screens'
import type { Query } from '@/app/routes'
import HomeScreen from './home/index.vue'
import { articleRequest } from './contents/info'

/** The screen of each stack entry; its first request is asked for at once, beside the screen's code. */
export function screenLoader(api: Api): ScreenLoader {
  return (entry) => {
    if (entry.path === 'pages/home/index') return HomeScreen
    void startFirstRequest(entry, api)
    return defineAsyncComponent(() => import('./screenFiles').then((m) => m.loadScreen(entry.path)))
  }
}

// What a screen asks for first, so that it can be asked for before the screen's code has come.
const FIRST_REQUESTS: Record<string, (query: Query, api: Api) => EarlyRequest | undefined> = {
  'pages/contents/info': (query, api) => (Number(query.cid) ? articleRequest(api, Number(query.cid)) : undefined),
}

/** Resolves once the screen's first request has settled; at once for a screen without one. */
export function startFirstRequest(entry: StackEntry, api: Api): Promise<void> {
  const request = FIRST_REQUESTS[entry.path]?.(entry.query, api)
  return request ? startEarly(request) : Promise.resolve()
}
