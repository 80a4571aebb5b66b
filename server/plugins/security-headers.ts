// The security headers of every answer, written out once. They are set on the raw response at the
// start of each request, so a route or the static plugin may still replace one (uploads set their
// own Content-Security-Policy), and nothing is rebuilt per request.
import fp from 'fastify-plugin'
import { createHash } from 'node:crypto'

const policy = (scripts: string) => [
  "default-src 'self'",
  "base-uri 'self'",
  "font-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'self'",
  "img-src 'self' data: blob: https: http:",
  "object-src 'none'",
  `script-src 'self'${scripts}`,
  "script-src-attr 'none'",
  // Vue, Vant and KaTeX set inline styles.
  "style-src 'self' 'unsafe-inline'",
  "media-src 'self' blob: https: http:",
  "connect-src 'self'",
  "frame-src 'self'",
].join(';')
const CONTENT_SECURITY_POLICY = policy('')

/** The policy of a page that carries one inline script of its own, allowed by its hash alone. */
export function policyWithScript(script: string): string {
  return policy(` 'sha256-${createHash('sha256').update(script).digest('base64')}'`)
}

const HEADERS: [string, string][] = [
  ['Content-Security-Policy', CONTENT_SECURITY_POLICY],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Cross-Origin-Resource-Policy', 'same-site'],
  ['Origin-Agent-Cluster', '?1'],
  ['Referrer-Policy', 'no-referrer'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'SAMEORIGIN'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
]

/** Sent only when the site is served over HTTPS: a browser would otherwise pin plain HTTP away. */
const HSTS: [string, string] = ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains']

/** The headers for a site at `publicUrl`. */
export function securityHeaders(publicUrl: string): [string, string][] {
  return publicUrl.startsWith('https:') ? [...HEADERS, HSTS] : HEADERS
}

export default fp(async (app) => {
  const headers = securityHeaders(app.settings.publicUrl)
  app.addHook('onRequest', (_req, reply, done) => {
    const res = reply.raw
    for (const [name, value] of headers) res.setHeader(name, value)
    done()
  })
})
