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
