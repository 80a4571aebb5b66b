// The service worker of the web app, and the sign-out rule for what it keeps: the replies read with a
// credential are deleted once that credential is no longer the signed-in one.
import { watch } from 'vue'
import { HOME_SCREEN_PATH } from '@/contract/rules/home'
import { requestAddress } from '../address'
import { API_BASE } from '../request'
import { isNative } from './native'
import { PUBLIC_API_CACHE, staleUserCaches, userApiCache } from './offlineCache'

/** A reply still on its way at sign-out may be stored after the first sweep: a second one follows it. */
const LATE_SWEEP_MS = 20_000

export async function sweepUserCaches(token: string): Promise<void> {
  if (typeof caches === 'undefined') return
  const keep = token ? await userApiCache(`Bearer ${token}`) : null
  await Promise.all(staleUserCaches(await caches.keys(), keep).map((name) => caches.delete(name)))
}

export function keepUserCachesFor(token: () => string): void {
  watch(token, (now, before) => {
    void sweepUserCaches(now)
    if (before) setTimeout(() => void sweepUserCaches(token()), LATE_SWEEP_MS)
  }, { immediate: true })
}

/**
 * Production builds on the web only: the development server's modules change under it, and the
 * packaged app carries its shell itself.
 */
const workerWanted = () => import.meta.env.PROD && !isNative() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator

/**
 * The home screen's reply came inside the page, where the worker never sees it: it is kept as the
 * worker keeps replies (it is the same for every reader), so that the app also starts offline.
 */
export function keepPageReply(reply: unknown): void {
  if (!workerWanted() || typeof caches === 'undefined') return
  const url = new URL(requestAddress(API_BASE, HOME_SCREEN_PATH), location.href).href
  const copy = new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json; charset=utf-8' } })
  void caches.open(PUBLIC_API_CACHE).then((c) => c.put(url, copy)).catch(() => {})
}

export function registerServiceWorker(): void {
  if (!workerWanted()) return
  const register = () => void navigator.serviceWorker.register('/sw.js').catch((e: unknown) => console.warn('service worker', e))
  // Called once the first screen is painted, which may be after the page's load event.
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
