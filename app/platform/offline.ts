// The service worker of the web app, and the sign-out rule for what it keeps: the replies read with a
// credential are deleted once that credential is no longer the signed-in one.
import { watch } from 'vue'
import { isNative } from './native'
import { staleUserCaches, userApiCache } from './offlineCache'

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
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNative() || !('serviceWorker' in navigator)) return
  window.addEventListener('load', () => void navigator.serviceWorker.register('/sw.js').catch((e: unknown) => console.warn('service worker', e)))
}
