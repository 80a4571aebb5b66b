import type { HomeScreen } from '@/contract/home'
import { HOME_REPLY_ID } from '@/contract/rules/home'
import { deviceServices } from './platform/services'

// The launch screen stays until the first screen has rendered, then closes at once.

export { SCREEN_LINK_CLASS } from '@/contract/rules/home'
let closed = false

export function closeLaunchScreen(): void {
  if (closed) return
  closed = true
  document.getElementById('launch')?.remove()
  void deviceServices().then((d) => d.hideLaunchScreen())
}

/** Resolves once what is rendered now has been painted, for work that should not hold up that paint. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

/**
 * Asks for the first screen's pictures at once and ahead of the rest, before the screen is laid out:
 * its pictures are lazy, so the browser would otherwise ask for them only after layout, in one queue
 * with everything else it found on the page.
 */
export function preloadPictures(urls: readonly string[]): void {
  // The server that draws the screen names them in the page itself.
  if (typeof document === 'undefined') return
  for (const href of urls) {
    if (!href || document.head.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    Object.assign(link, { rel: 'preload', as: 'image', href, fetchPriority: 'high' })
    document.head.append(link)
  }
}

/**
 * The home screen's reply the server wrote into the page, taken once (a later reload asks the API);
 * none from the development server, which serves the page as it is.
 */
export function takePageHomeReply(): HomeScreen | undefined {
  const block = document.getElementById(HOME_REPLY_ID)
  if (!block) return undefined
  block.remove()
  try {
    return JSON.parse(block.textContent ?? '') as HomeScreen
  } catch {
    return undefined
  }
}

/**
 * Holds a tap on a screen the server drew, made before the app has taken it over, and returns what
 * gives it to the same place of the app's own screen once that is drawn: the two are the same
 * elements in the same order, so the place is found by position.
 */
export function holdEarlyTap(root: HTMLElement): () => void {
  let place: number[] | null = null
  const onClick = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !root.contains(e.target)) return
    e.preventDefault()
    e.stopPropagation()
    place = []
    for (let n: Element = e.target; n !== root && n.parentElement; n = n.parentElement) place.unshift([...n.parentElement.children].indexOf(n))
  }
  document.addEventListener('click', onClick, true)
  return () => {
    document.removeEventListener('click', onClick, true)
    let target: Element | undefined = root
    for (const i of place ?? []) target = target?.children[i]
    if (place && target instanceof HTMLElement) target.click()
  }
}
