// The keys that outlive a screen: the login record, the configuration, the close request and unsent writing.
import type { AppConfig, LoginRecord } from '@/contract/records'

export const USERINFO = 'userinfo'
export const APPINFO = 'AppInfo'
export const GOBACK = 'goBack'

// Outside a browser (the server drawing the first screen) nothing is kept: every record reads as absent.
const away: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = { getItem: () => null, setItem: () => {}, removeItem: () => {} }
const kept = (): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> => (typeof localStorage === 'undefined' ? away : localStorage)

/** Reads a JSON record; one that does not parse counts as absent and is logged with the reader. */
function readJson<T>(key: string, where: string): T | null {
  const raw = kept().getItem(key)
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
  kept().setItem(USERINFO, JSON.stringify(record))
}

export function removeUserinfo(): void {
  kept().removeItem(USERINFO)
}

export function isSignedIn(r: LoginRecord | null): boolean {
  return !!r && typeof r.token === 'string' && r.token !== ''
}

export function getAppInfo(where: string): Partial<AppConfig> | null {
  return readJson<Partial<AppConfig>>(APPINFO, where)
}

export function setAppInfo(config: AppConfig): void {
  kept().setItem(APPINFO, JSON.stringify(config))
}

/**
 * The hand-off's `verifyLevel`: 0 when no configuration is stored or it does not parse, undefined when
 * the stored one has no such value.
 */
export function getVerifyLevel(where: string): number | undefined {
  const config = getAppInfo(where)
  if (!config) return 0
  return config.verifyLevel === undefined ? undefined : Number(config.verifyLevel) || 0
}

export function getGoBack(): string | null {
  return kept().getItem(GOBACK)
}

export function setGoBack(): void {
  kept().setItem(GOBACK, '1')
}

export function removeGoBack(): void {
  kept().removeItem(GOBACK)
}

/** Unsent writing of one composer and record, per signed-in user: see app/unsent.ts. */
const UNSENT_PREFIX = 'unsent:'

export interface UnsentRecord<T> {
  value: T
  /** When it was last kept, in milliseconds. */
  at: number
}

const unsentKey = (key: string) => `${UNSENT_PREFIX}${getUserinfo('unsent')?.uid ?? 0}:${key}`

export function getUnsent<T>(key: string): UnsentRecord<T> | null {
  const r = readJson<UnsentRecord<T>>(unsentKey(key), `unsent ${key}`)
  return r && 'value' in r ? r : null
}

/** Keeps the writing; false when storage refuses (full or switched off). */
export function setUnsent<T>(key: string, value: T): boolean {
  try {
    kept().setItem(unsentKey(key), JSON.stringify({ value, at: Date.now() } satisfies UnsentRecord<T>))
    return true
  } catch {
    return false
  }
}

export function removeUnsent(key: string): void {
  kept().removeItem(unsentKey(key))
}

/** What "清除缓存" may remove: copies of server data the app fetches again, never the login or drafts. */
const CACHE_KEYS = [APPINFO]

/** Bytes of the cached data: the cached records and the browser's response caches. */
export async function cacheSize(): Promise<number> {
  let bytes = 0
  for (const key of CACHE_KEYS) bytes += new Blob([kept().getItem(key) ?? '']).size
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) bytes += (await (await cache.match(req))?.blob())?.size ?? 0
    }
  }
  return bytes
}

export async function clearCache(): Promise<void> {
  for (const key of CACHE_KEYS) kept().removeItem(key)
  if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
}

/** The reader's choice of theme; absent means following the system. */
export const THEME = 'theme'
export type ThemeChoice = 'system' | 'light' | 'dark'

export function getThemeChoice(): ThemeChoice {
  const v = kept().getItem(THEME)
  return v === 'light' || v === 'dark' ? v : 'system'
}

export function setThemeChoice(choice: ThemeChoice): void {
  if (choice === 'system') kept().removeItem(THEME)
  else kept().setItem(THEME, choice)
}
