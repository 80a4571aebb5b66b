// The app's page, answered with the home screen's reply already in it, so that the app draws its first
// screen without one more round trip and the browser asks for the first pictures beside the scripts.
// Where the client's build has its drawing beside it (app/drawHome.ts), the home screen itself is in
// the page too, drawn by the app's own components, and shows before any script has run; the app then
// mounts over it. The reply is the same for every reader. The page is drawn and compressed again only
// when the reply changes.
import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { HomeScreen } from '../../contract/home.js'
import {
  DRAWING_DIR_SUFFIX, DRAWING_ENTRY, DRAWING_MANIFEST, firstPictures, HOME_REPLY_ID, HOME_SCREEN_PATH, SCREEN_LINK_CLASS, type DrawnHome,
} from '../../contract/rules/home.js'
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

/** The home screen drawn for the page, with the stylesheets of what was drawn. */
export interface PageDrawing {
  html: string
  script: string
  styles: string[]
}

const MAIN_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * A drawn page's start, in its head: its main script is fetched while the page is parsed (a module
 * preload in its place) but run once the page is parsed and the drawn screen painted, since a script
 * that came in time would otherwise run first and hold that paint up. Under a link to a screen above
 * home, where nothing drawn shows, it runs once the page is parsed. Null for a page without a main script.
 */
export function startScriptOf(template: string): string | null {
  const src = MAIN_SCRIPT.exec(template)?.[1]
  if (!src) return null
  return `(function(){function go(){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)}`
    + `function start(){if(document.documentElement.classList.contains(${JSON.stringify(SCREEN_LINK_CLASS)}))go();else requestAnimationFrame(function(){setTimeout(go)})}`
    + `if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',start);else start()})()`
}

/** The page for this home reply (JSON text as the API sends it); the page as built without one. */
export function pageWithReply(template: string, json: string | null, drawn?: PageDrawing): string {
  if (json === null) return template
  const reply = JSON.parse(json) as HomeScreen
  const pictures = firstPictures(reply, reply.config)
    .map((href) => `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(href)}">`)
  const styles = (drawn?.styles ?? []).filter((href) => !template.includes(`href="${href}"`))
    .map((href) => `<link rel="stylesheet" crossorigin href="${escapeHtml(href)}">`)
  const block = `<script type="application/json" id="${HOME_REPLY_ID}">${jsonForHtml(json)}</script>`
  const tags = [...pictures, ...styles, block].map((tag) => `    ${tag}\n`).join('')
  // A function, not a string, as the replacement: the reply's own `$&` or `$'` must not be expanded.
  const page = template.replace(replyPreload, '').replace('</head>', () => `${tags}  </head>`)
  if (!drawn) return page
  // The launch screen stays in the page, hidden: the page's script shows it when a link opens a screen above home.
  // The drawn screen is painted without the scripts, so on a slow network they come after its stylesheets and pictures.
  // Its script goes before the stylesheets, which it would otherwise wait for.
  const start = startScriptOf(template)
  return page
    .replace(MAIN_SCRIPT, (_, src: string) => `<link rel="modulepreload" crossorigin href="${src}">`)
    .replace(/<(script type="module"|link rel="modulepreload")/, (tag) => [drawn.script, start].filter(Boolean).map((code) => `<script>${code}</script>\n    `).join('') + tag)
    .replace(/<(script type="module"|link rel="modulepreload")/g, '<$1 fetchpriority="low"')
    .replace('<div id="launch"', '<div id="launch" hidden')
    .replace('<div id="app"></div>', () => `<div id="app">${drawn.html}</div>`)
}

interface Drawing {
  draw(reply: HomeScreen): Promise<DrawnHome>
  /** Each drawn source file's stylesheets, as the client's build names them. */
  manifest: Record<string, string[]>
}

/** The drawing built beside the client's folder; null where there is none (a build without it, development). */
async function loadDrawing(clientDir: string): Promise<Drawing | null> {
  const dir = `${clientDir}${DRAWING_DIR_SUFFIX}`
  const entry = join(dir, DRAWING_ENTRY)
  if (!existsSync(entry)) return null
  const mod = (await import(pathToFileURL(entry).href)) as { drawHome: Drawing['draw'] }
  const manifest = JSON.parse(readFileSync(join(dir, DRAWING_MANIFEST), 'utf8')) as Record<string, string[]>
  return { draw: mod.drawHome, manifest }
}

function stylesOf(manifest: Drawing['manifest'], modules: string[]): string[] {
  return [...new Set(modules.flatMap((m) => manifest[m] ?? []).filter((f) => f.endsWith('.css')))]
}

/** The texts of the page's inline scripts (not its data blocks), which the page's policy allows by hash. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => !/\bsrc\s*=|\btype\s*=\s*["']?application\/json/i.test(attrs))
    .map(([, , text]) => text)
}

interface Built {
  /** The home reply the page was made for. */
  json: string | null
  html: string
  csp: string
  etag: string
  br: Buffer
  gzip: Buffer
}

function build(json: string | null, html: string, csp: string): Built {
  const data = Buffer.from(html)
  return {
    json,
    html,
    csp,
    etag: `"${createHash('sha1').update(data).digest('base64url')}"`,
    br: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzip: gzipSync(data, { level: 9 }),
  }
}

export default fp<{ clientDir: string }>(async (app, { clientDir }) => {
  const template = readFileSync(join(clientDir, 'index.html'), 'utf8')
  // The built page's own scripts, and a drawn page's script: never a script found in drawn content.
  const templateScripts = inlineScripts(template)
  const start = startScriptOf(template)
  let last: Built | undefined
  // Loaded on the first page asked for, not at start: the server answers its API sooner.
  let drawing: Promise<Drawing | null> | undefined

  /** The page drawn for this reply; the page with the reply alone when drawing fails. */
  async function make(json: string | null): Promise<Built> {
    if (json === null) return build(json, template, policyWithScripts(templateScripts))
    try {
      drawing ??= loadDrawing(clientDir)
      const d = await drawing
      if (d) {
        const drawn = await d.draw(JSON.parse(json) as HomeScreen)
        const html = pageWithReply(template, json, { html: drawn.html, script: drawn.script, styles: stylesOf(d.manifest, drawn.modules) })
        return build(json, html, policyWithScripts([...templateScripts, drawn.script, ...(start ? [start] : [])]))
      }
    } catch (e) {
      app.log.error({ err: e }, 'the home screen could not be drawn; the page is served without it')
    }
    return build(json, pageWithReply(template, json), policyWithScripts(templateScripts))
  }

  const page = async (req: FastifyRequest, reply: FastifyReply) => {
    const home = await app.inject({ method: 'GET', url: HOME_SCREEN_PATH, remoteAddress: SELF_ADDRESS })
    const json = home.statusCode === 200 ? home.body : null
    if (!last || last.json !== json) last = await make(json)
    const built = last
    reply.header('Content-Security-Policy', built.csp).header('Cache-Control', 'no-cache').header('ETag', built.etag).header('Vary', 'accept-encoding').type('text/html; charset=utf-8')
    if (req.headers['if-none-match'] === built.etag) return reply.status(304).send()
    const encoding = pickEncoding(req.headers['accept-encoding'])
    if (!encoding) return reply.send(built.html)
    return reply.header('Content-Encoding', encoding).send(encoding === 'br' ? built.br : built.gzip)
  }
  app.get('/', { schema: { hide: true } }, page)
  app.get('/index.html', { schema: { hide: true } }, page)
})
