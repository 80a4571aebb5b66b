// The app configuration lives in the `config` table as JSON values over these defaults.
import type { AppConfig } from '../../contract/records.js'
import type { DB } from '../db/schema.js'

export const CONFIG_DEFAULTS: AppConfig = {
  verifyLevel: 0,
  wzof: 1,
  tzof: 1,
  shopof: 1,
  modOrder: 2,
  homeMode: 1,
  homeStyle: 2,
  actStyle: 1,
  topStyle: 1,
  hometop: 1,
  lunbo_of: 1,
  gonggao_of: 1,
  top_of: 1,
  circleOf: 1,
  swiperStyle: 1,
  swiperBgcolor: '#f1f1f1',
  swiperHeight: 150,
  sousuok: '搜索文章、帖子和用户',
  rzImg: '/badge/rz.png',
  iosOf: 1,
  currencyName: '积分',
  dsof: 1,
  dsstyle: 1,
  shareof: 1,
  allowDelete: 1,
  isPhone: 1,
  qqlogin: 0,
  wxlogin: 0,
  wblogin: 0,
  colClass: 'col-3',
  logintext: '',
  appname: '星河社区',
  isEmail: 1,
  isInvite: 0,
  registertext: '',
  viptext: '<p>专属VIP标识与昵称颜色</p><p>购买商品享受会员折扣</p><p>付费内容会员价</p>',
  vipPrice: 10,
  vipDay: 3650,
  jingyantext: '<p>每日签到、发布内容、评论都可以获得经验值，经验值决定您的等级。</p>',
  email: 'support@example.com',
  defaultCircleIcon: '/app/circle.png',
  siteUrl: '',
}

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
  const rows = await db.selectFrom('config').select(['key', 'value']).execute()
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
  const json = JSON.stringify(value)
  await db.insertInto('config').values({ key, value: json })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: json })).execute()
}
