// What every editor page does for its host: read the hand-off, talk to the server it names with its
// token, and ask the host to close, once.
import { decodeHandoff, type Handoff } from '@/app/editor/handoff'
import { setApiBase, setRequestHooks } from '@/app/request'
import { setGoBack } from '@/app/storage'

export type PageHandoff = NonNullable<ReturnType<typeof decodeHandoff>>

/** A query parameter as it stands in the address, not yet decoded. */
export function rawParam(search: string, name: string): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0 && pair.slice(0, eq) === name) return pair.slice(eq + 1)
  }
  return null
}

/**
 * Reads the hand-off and takes it out of the address at once, so that the token it carries stays out
 * of the history, of a copied address and of any later request's referrer.
 */
export function takeHandoff(): PageHandoff | null {
  const handoff = decodeHandoff(rawParam(location.search, 'data'))
  const url = new URL(location.href)
  url.searchParams.delete('data')
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`)
  if (handoff) {
    if (handoff.apiUrl) setApiBase(handoff.apiUrl)
    setRequestHooks({ token: () => handoff.token, onExpired: () => {} })
  }
  return handoff
}

let closed = false

/**
 * Asks the host to close, once: inside the app by writing `goBack` or by a message whose first record
 * has `type` "back"; opened on its own, by going back in this window.
 */
export function closeHost(handoff: Pick<Handoff, 'env'> | null, signal: 'goBack' | 'message' = 'goBack'): void {
  if (closed) return
  closed = true
  if (handoff?.env !== 'APP' || window.parent === window) history.back()
  else if (signal === 'message') window.parent.postMessage([{ type: 'back' }], location.origin)
  else setGoBack()
}
