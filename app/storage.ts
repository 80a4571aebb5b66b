// The three keys that outlive a screen: the login record, the configuration and the close request.
import type { AppConfig, LoginRecord } from '@/contract/records'

export const USERINFO = 'userinfo'
export const APPINFO = 'AppInfo'
export const GOBACK = 'goBack'

/** Reads a JSON record; one that does not parse counts as absent and is logged with the reader. */
function readJson<T>(key: string, where: string): T | null {
  const raw = localStorage.getItem(key)
  if (raw === null || raw === '') return null
  try {
    const v = JSON.parse(raw) as unknown
    return v && typeof v === 'object' ? (v as T) : null
  } catch (e) {
    console.warn(`[storage] ${key} is not valid JSON (read by ${where}); treated as absent`, e)
    return null
  }
}

export function getUserinfo(where: string): LoginRecord | null {
  const r = readJson<LoginRecord>(USERINFO, where)
  return r && typeof r.token === 'string' ? r : null
}

export function setUserinfo(record: LoginRecord): void {
  localStorage.setItem(USERINFO, JSON.stringify(record))
}

export function removeUserinfo(): void {
  localStorage.removeItem(USERINFO)
}

export function isSignedIn(r: LoginRecord | null): boolean {
  return !!r && typeof r.token === 'string' && r.token !== ''
}

export function getAppInfo(where: string): Partial<AppConfig> | null {
  return readJson<Partial<AppConfig>>(APPINFO, where)
}

export function setAppInfo(config: AppConfig): void {
  localStorage.setItem(APPINFO, JSON.stringify(config))
}

export function getVerifyLevel(where: string): number {
  return Number(getAppInfo(where)?.verifyLevel ?? 0) || 0
}

export function getGoBack(): string | null {
  return localStorage.getItem(GOBACK)
}

export function setGoBack(): void {
  localStorage.setItem(GOBACK, '1')
}

export function removeGoBack(): void {
  localStorage.removeItem(GOBACK)
}

/** What "清除缓存" may remove: copies of server data the app fetches again, never the login or drafts. */
const CACHE_KEYS = [APPINFO]

/** Bytes of the cached data: the cached records and the browser's response caches. */
export async function cacheSize(): Promise<number> {
  let bytes = 0
  for (const key of CACHE_KEYS) bytes += new Blob([localStorage.getItem(key) ?? '']).size
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) bytes += (await (await cache.match(req))?.blob())?.size ?? 0
    }
  }
  return bytes
}

export async function clearCache(): Promise<void> {
  for (const key of CACHE_KEYS) localStorage.removeItem(key)
  if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
}
