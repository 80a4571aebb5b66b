// How a request path becomes the address actually requested.

/** Absolute: "//host/…" or a scheme ("a", then letters, digits, "+", "-", ".") followed by "://". */
export function isAbsolutePath(path: string): boolean {
  return path.startsWith('//') || /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(path)
}

export function requestAddress(base: string, path: string): string {
  if (!base || isAbsolutePath(path)) return path
  if (path === '') return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * A reply's text with the server's site-relative media addresses made absolute against `base`: the
 * packaged app's pages come from the device, not from the server, so "/uploads/…" would miss. Covers a
 * whole string value, an HTML attribute and a Markdown link inside one. Nothing changes without an
 * absolute base, nor on a page the server itself served (`pageOrigin` its origin): there the path
 * already reaches it, and what the page writes back keeps the site's own addresses.
 */
export function absoluteMedia(text: string, base: string, pageOrigin = ''): string {
  if (!isAbsolutePath(base) || /["\\]/.test(base) || (pageOrigin !== '' && originOf(base) === pageOrigin)) return text
  const origin = base.replace(/\/+$/, '')
  return text.replace(/("|\\"|\]\()\/uploads\//g, (_m, lead: string) => `${lead}${origin}/uploads/`)
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}
