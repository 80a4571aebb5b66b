// Linked-account sign-in in the browser: the server gives the provider's sign-in page with a state,
// the provider returns through the server to the login screen with a code, and the screen trades the
// code for a login record. The state is kept here too, so that only a return to our own start counts
// (a link carrying somebody else's code and state signs nobody in).
import type { Api } from '../api'
import type { OAuthProvider } from '../api/auth'
import type { Query } from '../routes'

const KEY = 'oauthPending'

export async function startOAuth(api: Pick<Api, 'oauthStart'>, provider: OAuthProvider): Promise<void> {
  const { url, state } = await api.oauthStart(provider)
  sessionStorage.setItem(KEY, JSON.stringify({ provider, state }))
  location.assign(url)
}

export interface OAuthReturn {
  provider: OAuthProvider
  code: string
  state: string
}

/** The provider's return in the login screen's query: 'none', 'stale' (not our start) or the return. */
export function takeOAuthReturn(query: Query): OAuthReturn | 'none' | 'stale' {
  if (!query.oauth) return 'none'
  const raw = sessionStorage.getItem(KEY)
  sessionStorage.removeItem(KEY)
  let pending: { provider?: string; state?: string } = {}
  try {
    pending = raw ? (JSON.parse(raw) as typeof pending) : {}
  } catch {
    pending = {}
  }
  if (!query.code || !query.state || pending.provider !== query.oauth || pending.state !== query.state) return 'stale'
  return { provider: query.oauth as OAuthProvider, code: query.code, state: query.state }
}
