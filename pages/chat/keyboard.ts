// How far the on-screen keyboard covers the bottom of the page, as the visual viewport tells it, so
// that the input bar can stand above it (10 px of room above the keyboard).
export function keyboardInset(onChange: (px: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => {}
  const measure = () => {
    const covered = window.innerHeight - vv.height - vv.offsetTop
    onChange(covered > 40 ? Math.round(covered) + 10 : 0)
  }
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  measure()
  return () => {
    vv.removeEventListener('resize', measure)
    vv.removeEventListener('scroll', measure)
  }
}
