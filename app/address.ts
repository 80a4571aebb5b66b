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
