// Sign-in through a linked provider account (QQ, WeChat, Weibo) by the OAuth 2 code flow. Each
// provider is off until its settings are in the environment (P is QQ, WX or WB):
//   OAUTH_P_CLIENT_ID, OAUTH_P_CLIENT_SECRET, OAUTH_P_TOKEN_URL  (needed to exchange a code)
//   OAUTH_P_AUTHORIZE_URL  (the provider's sign-in page, for starting in the browser)
//   OAUTH_P_USERINFO_URL, OAUTH_P_SCOPE  (optional: nickname and avatar; requested scope)
// The token reply must carry `access_token` and the provider's user id as `openid`, `unionid`, `uid`,
// `user_id` or `sub` (or the user-info reply must, as one of those or `id`).
import type { DB } from '../../db/schema.js'
import { badRequest } from '../../errors.js'
import { insertOAuthState, takeOAuthState } from '../../repos/auth.js'
import { now } from '../clock.js'

export const PROVIDERS = { qq: 'QQ', wx: '微信', wb: '微博' } as const
export type Provider = keyof typeof PROVIDERS

export interface ProviderSettings {
  clientId: string
  clientSecret: string
  tokenUrl: string
  authorizeUrl: string
  userinfoUrl: string
  scope: string
}

export function providerSettings(p: Provider, env: NodeJS.ProcessEnv = process.env): ProviderSettings | null {
  const v = (name: string) => (env[`OAUTH_${p.toUpperCase()}_${name}`] ?? '').trim()
  const s = { clientId: v('CLIENT_ID'), clientSecret: v('CLIENT_SECRET'), tokenUrl: v('TOKEN_URL'), authorizeUrl: v('AUTHORIZE_URL'), userinfoUrl: v('USERINFO_URL'), scope: v('SCOPE') }
  return s.clientId && s.clientSecret && s.tokenUrl ? s : null
}

export function requireProvider(p: Provider): ProviderSettings {
  const s = providerSettings(p)
  if (!s) throw badRequest(`${PROVIDERS[p]}登录暂未开通`, 'oauth_off')
  return s
}

export const STATE_TTL = 600

export function authorizeAddress(s: ProviderSettings, redirectUri: string, state: string): string {
  const url = new URL(s.authorizeUrl)
  url.searchParams.set('response_type', 'code')
  url.searchParams.set('client_id', s.clientId)
  url.searchParams.set('redirect_uri', redirectUri)
  url.searchParams.set('state', state)
  if (s.scope) url.searchParams.set('scope', s.scope)
  return url.toString()
}

export async function saveState(db: DB, provider: Provider, stateHash: string): Promise<void> {
  await insertOAuthState(db, stateHash, provider, now(), STATE_TTL)
}

/** Spends a state; true when it was ours, for this provider and still fresh. */
export async function spendState(db: DB, provider: Provider, stateHash: string): Promise<boolean> {
  const row = await takeOAuthState(db, stateHash)
  return !!row && row.provider === provider && row.expires > now()
}

async function readReply(res: Response): Promise<Record<string, unknown>> {
  const text = await res.text()
  try {
    const v = JSON.parse(text) as unknown
    if (v && typeof v === 'object') return v as Record<string, unknown>
  } catch {
    // Some providers answer as a form.
  }
  return Object.fromEntries(new URLSearchParams(text))
}

const firstText = (o: Record<string, unknown>, keys: string[]) => {
  for (const k of keys) {
    const v = o[k]
    if ((typeof v === 'string' && v) || typeof v === 'number') return String(v)
  }
  return ''
}

export interface ProviderUser {
  openid: string
  nickname: string
  avatar: string
}

/** Exchanges an authorisation code at the provider; refuses with one message on any failure. */
export async function exchangeCode(p: Provider, s: ProviderSettings, code: string, redirectUri: string): Promise<ProviderUser> {
  const failed = () => badRequest(`${PROVIDERS[p]}授权失败，请重试`, 'oauth_failed')
  let token: Record<string, unknown>
  try {
    const res = await fetch(s.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, client_id: s.clientId, client_secret: s.clientSecret, redirect_uri: redirectUri }),
      signal: AbortSignal.timeout(8000),
    })
    token = await readReply(res)
    if (!res.ok) throw failed()
  } catch {
    throw failed()
  }
  const accessToken = firstText(token, ['access_token'])
  if (!accessToken || token.error) throw failed()
  const ids = ['openid', 'unionid', 'uid', 'user_id', 'sub']
  let openid = firstText(token, ids)
  let info: Record<string, unknown> = {}
  if (s.userinfoUrl) {
    try {
      const url = new URL(s.userinfoUrl)
      url.searchParams.set('access_token', accessToken)
      if (openid) url.searchParams.set('openid', openid)
      url.searchParams.set('client_id', s.clientId)
      const res = await fetch(url, { headers: { authorization: `Bearer ${accessToken}`, accept: 'application/json' }, signal: AbortSignal.timeout(8000) })
      if (res.ok) info = await readReply(res)
    } catch {
      // Nickname and avatar are extras; the sign-in stands without them.
    }
    openid ||= firstText(info, [...ids, 'id'])
  }
  if (!openid) throw failed()
  const avatar = firstText(info, ['figureurl_qq_2', 'figureurl_qq_1', 'headimgurl', 'avatar_large', 'avatar', 'picture'])
  return {
    openid: openid.slice(0, 128),
    nickname: firstText(info, ['nickname', 'screen_name', 'name']).slice(0, 20),
    avatar: /^https:\/\//.test(avatar) ? avatar.slice(0, 500) : '',
  }
}
