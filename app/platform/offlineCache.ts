// What the service worker keeps and under which names; shared by the worker and the page, which
// deletes a signed-out user's replies.

/** Replies read without a credential: the same for every reader. */
export const PUBLIC_API_CACHE = 'api-public'
/** Replies read with a credential are kept per credential, so one user never reads another's offline. */
export const USER_API_CACHE_PREFIX = 'api-user-'
/** Uploaded pictures and the app's own pictures. */
export const PICTURE_CACHE = 'pictures'

/** Set on a reply the worker answered from its cache because the network did not. */
export const SAVED_COPY_HEADER = 'x-saved-copy'

/** Query names that carry a secret (the editor pages' hand-off, sign-in codes): never stored. */
const SECRET_PARAMS = ['data', 'token', 'code', 'state', 'password', 'captcha']

export function carriesSecret(url: URL): boolean {
  for (const name of url.searchParams.keys()) if (SECRET_PARAMS.includes(name.toLowerCase())) return true
  return false
}

export async function userApiCache(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token))
  const hex = Array.from(new Uint8Array(digest).slice(0, 12), (b) => b.toString(16).padStart(2, '0')).join('')
  return USER_API_CACHE_PREFIX + hex
}

/** The caches of replies read with any credential but `keep` (the signed-in user's, if any). */
export function staleUserCaches(names: readonly string[], keep: string | null): string[] {
  return names.filter((n) => n.startsWith(USER_API_CACHE_PREFIX) && n !== keep)
}
