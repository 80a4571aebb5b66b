// The app's page, answered with the home screen's reply already in it, so that the app draws its first
// screen without one more round trip and the browser asks for the first pictures beside the scripts.
// The reply is the same for every reader. The page is compressed again only when it changes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { HomeScreen } from '../../contract/home.js'
import { firstPictures, HOME_REPLY_ID, HOME_SCREEN_PATH } from '../../contract/rules/home.js'
import { escapeHtml } from '../../contract/rules/html.js'
import { pickEncoding } from './compress.js'
import { SELF_ADDRESS } from '../logging.js'
import { policyWithScripts } from './security-headers.js'

/** JSON text that can stand inside a `<script type="application/json">` block: no `<`, `>`, `&` as such. */
export function jsonForHtml(json: string): string {
  return json.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

const escapedPath = HOME_SCREEN_PATH.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/** The page's own request for the reply, which the reply in the page makes needless. */
const replyPreload = new RegExp(`[ \\t]*<link\\b[^>]*\\bhref="[^"]*${escapedPath}"[^>]*>\\n?`)

/** The page for this home reply (JSON text as the API sends it); the page as built without one. */
export function pageWithReply(template: string, json: string | null): string {
  if (json === null) return template
  const reply = JSON.parse(json) as HomeScreen
  const pictures = firstPictures(reply, reply.config)
    .map((href) => `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(href)}">`)
  const block = `<script type="application/json" id="${HOME_REPLY_ID}">${jsonForHtml(json)}</script>`
  const tags = [...pictures, block].map((tag) => `    ${tag}\n`).join('')
  // A function, not a string, as the replacement: the reply's own `$&` or `$'` must not be expanded.
  return template.replace(replyPreload, '').replace('</head>', () => `${tags}  </head>`)
}

/** The texts of the page's inline scripts (not its data blocks), which the page's policy allows by hash. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => !/\bsrc\s*=|\btype\s*=\s*["']?application\/json/i.test(attrs))
    .map(([, , text]) => text)
}

interface Built {
  html: string
  etag: string
  br: Buffer
  gzip: Buffer
}

function build(html: string): Built {
  const data = Buffer.from(html)
  return {
    html,
    etag: `"${createHash('sha1').update(data).digest('base64url')}"`,
    br: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzip: gzipSync(data, { level: 9 }),
  }
}

export default fp<{ clientDir: string }>(async (app, { clientDir }) => {
  const template = readFileSync(join(clientDir, 'index.html'), 'utf8')
  const policy = policyWithScripts(inlineScripts(template))
  let last: Built | undefined

  const page = async (req: FastifyRequest, reply: FastifyReply) => {
    const home = await app.inject({ method: 'GET', url: HOME_SCREEN_PATH, remoteAddress: SELF_ADDRESS })
    const html = pageWithReply(template, home.statusCode === 200 ? home.body : null)
    if (last?.html !== html) last = build(html)
    const built = last
    reply.header('Content-Security-Policy', policy).header('Cache-Control', 'no-cache').header('ETag', built.etag).header('Vary', 'accept-encoding').type('text/html; charset=utf-8')
    if (req.headers['if-none-match'] === built.etag) return reply.status(304).send()
    const encoding = pickEncoding(req.headers['accept-encoding'])
    if (!encoding) return reply.send(built.html)
    return reply.header('Content-Encoding', encoding).send(encoding === 'br' ? built.br : built.gzip)
  }
  app.get('/', { schema: { hide: true } }, page)
  app.get('/index.html', { schema: { hide: true } }, page)
})
