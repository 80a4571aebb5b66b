// Route paths: parsing, resolving against the opening screen, and building with a query.
import type { Query } from './routes'

export interface Target {
  path: string
  query: Query
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const q: Query = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = decode(eq < 0 ? pair : pair.slice(0, eq))
    q[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return q
}

export function buildQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A route path with its query: `link('pages/contents/info', { cid: 3 })`. */
export function link(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const qs = buildQuery(query)
  return qs ? `${path}?${qs}` : path
}

/** The address that opens a route from outside the app (a shared or copied link), at `origin`. */
export function appAddress(origin: string, routeLink: string): string {
  return `${origin.replace(/\/+$/, '')}/#/${routeLink}`
}

/**
 * Resolves a path against the screen that opens it: "/x" and "pages/…" are from the root,
 * "../x" and "./x" (or a bare name) are against the opener's folder.
 */
export function resolveTarget(raw: string, fromPath: string): Target {
  const q = raw.indexOf('?')
  const pathPart = (q < 0 ? raw : raw.slice(0, q)).trim()
  const query = q < 0 ? {} : parseQuery(raw.slice(q + 1))
  let segments: string[]
  if (pathPart.startsWith('/')) segments = pathPart.slice(1).split('/')
  else if (/^(pages|hybrid)\//.test(pathPart)) segments = pathPart.split('/')
  else {
    segments = fromPath.split('/').slice(0, -1)
    for (const s of pathPart.split('/')) {
      if (s === '..') segments.pop()
      else if (s !== '.' && s !== '') segments.push(s)
    }
    return { path: segments.join('/'), query }
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '..') out.pop()
    else if (s !== '.' && s !== '') out.push(s)
  }
  return { path: out.join('/'), query }
}

export function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link.trim())
}

export function targetUrl(t: Target): string {
  return link(t.path, t.query)
}
