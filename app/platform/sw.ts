// The service worker: the app's shell and code are kept at install, so the app opens without a
// network; what a reader has opened is answered from the network and kept, and answered from what
// was kept when the network fails or dawdles. Replies read with a credential are kept apart per
// credential (the page deletes them at sign-out); an address carrying a secret is never stored.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { clientsClaim } from 'workbox-core'
import { carriesSecret, PICTURE_CACHE, PUBLIC_API_CACHE, SAVED_COPY_HEADER, userApiCache } from './offlineCache'

declare const self: typeof globalThis & {
  __WB_MANIFEST: (PrecacheEntry | string)[]
  skipWaiting(): Promise<void>
}

interface RouteContext {
  request: Request
  url: URL
  event: Event & { waitUntil(p: Promise<unknown>): void }
}

/** How long the network may take before what was kept is shown instead (it still updates the copy). */
const PAGE_WAIT_MS = 5000
const API_WAIT_MS = 6000
/** Replies kept per cache; the oldest stored go first, and every read online stores its reply anew. */
const API_ENTRIES = 400

void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()

const sameOrigin = (url: URL) => url.origin === self.location.origin

/** Rejects after `ms`, so a race with it gives up waiting on a slow answer. */
const timeout = (ms: number) => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), ms))

// Pages: the server's page is freshest (it carries the home screen's reply), the kept shell stands in
// offline. The editor pages carry a token in their address: they are answered, never stored.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && sameOrigin(url) && !/^\/(api|uploads)\//.test(url.pathname),
  async ({ request, url }) => {
    try {
      return await Promise.race([fetch(request), timeout(PAGE_WAIT_MS)])
    } catch {
      const page = url.pathname.startsWith('/hybrid/html/') ? url.pathname.slice(1) : 'index.html'
      return (await matchPrecache(page)) ?? (await matchPrecache('index.html')) ?? Response.error()
    }
  },
)

precacheAndRoute(self.__WB_MANIFEST)

function keepable(res: Response): boolean {
  return res.status === 200 && (res.headers.get('content-type') ?? '').startsWith('application/json') && !res.headers.has('x-auth') && !/no-store/.test(res.headers.get('cache-control') ?? '')
}

async function keep(cache: Cache, request: Request, res: Response): Promise<void> {
  await cache.put(request, res)
  const keys = await cache.keys()
  await Promise.all(keys.slice(0, Math.max(0, keys.length - API_ENTRIES)).map((k) => cache.delete(k)))
}

function savedCopy(res: Response): Response {
  const headers = new Headers(res.headers)
  headers.set(SAVED_COPY_HEADER, '1')
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers })
}

async function apiReply({ request, event }: RouteContext): Promise<Response> {
  const authorization = request.headers.get('authorization')
  const cache = await caches.open(authorization ? await userApiCache(authorization) : PUBLIC_API_CACHE)
  const network = fetch(request.clone()).then((res) => {
    if (keepable(res)) event.waitUntil(keep(cache, request, res.clone()).catch(() => undefined))
    return res
  })
  // Keeps the worker alive for the network's answer even once a kept copy has been given instead.
  event.waitUntil(network.catch(() => undefined))
  // A signed-in reader offline may read what any reader may: the shared copy stands in for their own.
  const kept = cache.match(request).then(async (hit) => hit ?? (authorization ? (await caches.open(PUBLIC_API_CACHE)).match(request) : undefined))
  try {
    return await Promise.race([network, kept.then((hit) => (hit ? timeout(API_WAIT_MS) : network))])
  } catch (e) {
    const hit = await kept
    if (hit) return savedCopy(hit)
    throw e
  }
}

// A live event stream, or a request that asks for no stored copy, goes past the worker untouched.
const wantsCopy = (request: Request) => request.cache !== 'no-store' && !(request.headers.get('accept') ?? '').includes('text/event-stream')
registerRoute(({ url, request }) => sameOrigin(url) && url.pathname.startsWith('/api/') && wantsCopy(request) && !carriesSecret(url), apiReply)

const pictures = [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true })]
// Uploads never change under their name; the app's own pictures may with a new version.
registerRoute(({ request, url }) => request.destination === 'image' && sameOrigin(url) && url.pathname.startsWith('/uploads/'), new CacheFirst({ cacheName: PICTURE_CACHE, plugins: pictures }))
registerRoute(({ request, url }) => request.destination === 'image' && sameOrigin(url), new StaleWhileRevalidate({ cacheName: PICTURE_CACHE, plugins: pictures }))
