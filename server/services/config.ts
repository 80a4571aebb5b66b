// The app configuration lives in the `config` table as JSON values over the defaults of
// contract/config.ts.
import type { AppConfig } from '../../contract/records.js'
import { CONFIG_DEFAULTS } from '../../contract/config.js'
import type { DB } from '../db/schema.js'
import { badRequest } from '../errors.js'
import { configRows, putConfig } from '../repos/config.js'

export { CONFIG_DEFAULTS }

/** Keys outside the client's configuration record that the server keeps in the same table. */
export const SERVER_CONFIG_DEFAULTS: Record<string, string | number> = {
  announcement: '',
  announcementId: 0,
  versionName: '1.0.7',
  versionCode: 100,
  versionIntro: '',
  versionUrl: '',
  qzgx: 0,
  startImg: '',
  startUrl: '',
  noticeText: '',
  rewardAmounts: '[5,10,20,50,100,200]',
  // 1: new and changed articles, or posts, of members outside staff wait for review before they show.
  contentReview: 0,
  postReview: 0,
  /** 1: goods written by members other than staff wait for review before they go on sale. */
  shopReview: 0,
}

export type ConfigKey = keyof AppConfig | keyof typeof SERVER_CONFIG_DEFAULTS

export function isConfigKey(key: string): key is ConfigKey {
  return key in CONFIG_DEFAULTS || key in SERVER_CONFIG_DEFAULTS
}

/** Turns a textual value (from the CLI or a form) into the type the key holds. */
export function coerceConfigValue(key: ConfigKey, raw: string): string | number {
  const def = (CONFIG_DEFAULTS as unknown as Record<string, unknown>)[key] ?? SERVER_CONFIG_DEFAULTS[key]
  if (typeof def === 'number') {
    const n = Number(raw)
    if (raw.trim() === '' || !Number.isFinite(n)) throw new Error(`${key} takes a number`)
    return n
  }
  return raw
}

export async function readConfig(db: DB): Promise<{ app: AppConfig; server: Record<string, string | number> }> {
  const rows = await configRows(db)
  const app: Record<string, unknown> = { ...CONFIG_DEFAULTS }
  const server: Record<string, string | number> = { ...SERVER_CONFIG_DEFAULTS }
  for (const { key, value } of rows) {
    let v: unknown
    try {
      v = JSON.parse(value)
    } catch {
      continue
    }
    if (key in CONFIG_DEFAULTS) app[key] = v
    else if (key in SERVER_CONFIG_DEFAULTS) server[key] = v as string | number
  }
  return { app: app as AppConfig, server }
}

export async function writeConfig(db: DB, key: ConfigKey, value: string | number): Promise<void> {
  await putConfig(db, key, JSON.stringify(value))
}

/** Sets several keys from textual or numeric values; refuses the whole change when one is bad. */
export async function applyConfig(db: DB, changes: Record<string, string | number>): Promise<AppConfig> {
  const values: [ConfigKey, string | number][] = Object.entries(changes).map(([key, value]) => {
    if (!isConfigKey(key)) throw badRequest(`未知的配置项：${key}`)
    try {
      return [key, coerceConfigValue(key, String(value))]
    } catch {
      throw badRequest(`配置项 ${key} 需要数字`)
    }
  })
  for (const [key, v] of values) await writeConfig(db, key, v)
  return (await readConfig(db)).app
}
