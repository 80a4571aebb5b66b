// The launch screen stays until the first screen has rendered, then closes at once.
let closed = false

export function closeLaunchScreen(): void {
  if (closed) return
  closed = true
  document.getElementById('launch')?.remove()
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
  for (const href of urls) {
    if (!href || document.head.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    Object.assign(link, { rel: 'preload', as: 'image', href, fetchPriority: 'high' })
    document.head.append(link)
  }
}
