/*
 * Checks the page that carries the home reply, first through the functions that build its HTML and
 * pick out its scripts, then through the routes of small Fastify apps answering injected requests.
 * Most assertions read the HTML back through a DOM parser, so they judge the resulting elements
 * and not the raw text. The drawing tests also write a client folder and a drawing folder beside
 * it, so that the plugin loads a real module from disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { Window } from 'happy-dom'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { corpusLines } from '../../app/test/corpora.js'
import { DRAWING_DIR_SUFFIX, DRAWING_ENTRY, DRAWING_MANIFEST, firstPictures, HOME_REPLY_ID, HOME_SCREEN_PATH } from '../../contract/rules/home.js'
import compress from './compress.js'
import page, { inlineScripts, pageWithReply, startScriptOf } from './page.js'
import securityHeaders, { policyWithScripts } from './security-headers.js'

// The built page's shape: the module script, and the page's own request for the home reply.
const TEMPLATE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <title>社区</title>
    <script type="module" crossorigin src="/assets/main-x.js"></script>
    <link rel="preload" href="${HOME_SCREEN_PATH}" as="fetch" crossorigin="">
  </head>
  <body><div id="app"></div></body>
</html>
`

const CONFIG = { homeMode: 1, wzof: 1, tzof: 1, hometop: 1, lunbo_of: 1 }

/** A reply whose every text, pictures included, is one of `texts`. */
function replyOf(texts: string[]) {
  // One text lands in several fields at once: texts[0] in the config, texts[1] as a title,
  // texts[2] to texts[4] as its images, and each of them as a swiper image and a list title. With
  // only two texts, slice(2, 5) leaves the image list empty.
  return {
    config: { ...CONFIG, sousuok: texts[0] },
    notice: texts.join('\n'),
    swiper: texts.map((img) => ({ img })),
    topContents: [{ title: texts[1], images: texts.slice(2, 5) }],
    contents: { list: texts.map((title) => ({ title, images: [] })) },
    texts,
  }
}

/**
 * Reads a page back into the parts the tests compare. A page without the data block gives a null
 * reply, because the fallback text is itself the JSON null. Reading href through the DOM undoes
 * the HTML escaping, so picture addresses compare with the raw texts.
 */
function parse(html: string) {
  const window = new Window()
  const doc = new window.DOMParser().parseFromString(html, 'text/html')
  return {
    scripts: [...doc.querySelectorAll('script')].map((s) => s.type),
    reply: JSON.parse(doc.getElementById(HOME_REPLY_ID)?.textContent ?? 'null') as unknown,
    pictures: [...doc.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href')),
    fetches: doc.querySelectorAll('link[as="fetch"]').length,
  }
}

describe('the page with the home reply in it', () => {
  it.each([
    ['blns/blns.txt'],
    ['payloadsallthethings/xss-intruders.txt'],
    ['payloadsallthethings/xss-polyglots.txt'],
  ])('hostile texts from %s stay data: the reply reads back whole and no script or tag is added', (file) => {
    const reply = replyOf(corpusLines(file))
    const got = parse(pageWithReply(TEMPLATE, JSON.stringify(reply)))
    expect(got.reply).toEqual(reply)
    // A text that broke out of the data block or out of a picture's href could show up here as an
    // extra script.
    expect(got.scripts).toEqual(['module', 'application/json'])
    expect(got.pictures).toEqual(firstPictures(reply as never, reply.config as never))
    // The template's own preload of the reply must be gone, or the browser would fetch what the
    // page already holds.
    expect(got.fetches).toBe(0)
  })

  it('is the page as built when there is no reply, so the app asks for it itself', () => {
    expect(pageWithReply(TEMPLATE, null)).toBe(TEMPLATE)
  })
})

describe('the page\'s own inline script', () => {
  // The script has angle brackets of its own, so a search that stopped at the first < would return
  // it cut short.
  const script = "(function(m){document.title=m})('<x>')"
  const html = TEMPLATE.replace('</head>', `<script>${script}</script>\n</head>`)

  it('is found, and neither the module script nor a data block is taken for one', () => {
    // The module script is passed over for its src and the data block for its application/json
    // type, which leaves the one inline script.
    expect(inlineScripts(pageWithReply(html, JSON.stringify(replyOf(['a', '/a.png']))))).toEqual([script])
    expect(inlineScripts(TEMPLATE)).toEqual([])
  })

  it('is allowed by the hash of its text alone', () => {
    // A policy hash covers the exact text between the tags, so even one added space would stop the
    // script from running.
    const hash = createHash('sha256').update(script).digest('base64')
    const directives = policyWithScripts([script]).split(';')
    expect(directives).toContain(`script-src 'self' 'sha256-${hash}'`)
    expect(directives).toContain("script-src-attr 'none'")
    expect(policyWithScripts([]).split(';')).toContain("script-src 'self'")
  })
})

describe('the page route', () => {
  let app: FastifyInstance
  let dir: string
  // What the stub home route answers next. Its handler reads this on each request, so a test must
  // assign it before asking for the page.
  let home: { status: number; reply: object }

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'page-test-'))
    writeFileSync(join(dir, 'index.html'), TEMPLATE)
    app = Fastify()
    // securityHeaders reads settings.publicUrl while it registers, so the decoration has to come
    // first.
    app.decorate('settings', { publicUrl: 'http://example.test' } as never)
    await app.register(securityHeaders)
    await app.register(compress)
    // The page plugin injects its own GET to this path, so this stub decides which reply goes into
    // the page.
    app.get(HOME_SCREEN_PATH, async (_req, reply) => reply.status(home.status).send(home.reply))
    await app.register(page, { clientDir: dir })
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['/', 'identity', (b: Buffer) => b],
    ['/index.html', 'br', brotliDecompressSync],
    ['/', 'gzip', gunzipSync],
  ])('%s as %s: the reply in it, revalidated on each visit, under the site policy', async (url, encoding, decode) => {
    home = { status: 200, reply: replyOf(['</script><script>alert(1)</script>', '/a.png', '/b.png']) }
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding)
    expect(res.headers['cache-control']).toBe('no-cache')
    // The data block is not a script to the browser: the policy needs no inline scripts for it.
    expect(String(res.headers['content-security-policy']).split(';')).toContain("script-src 'self'")
    // The injected response holds the bytes as sent, still compressed, so each row brings its own
    // decoder.
    expect(parse(decode(res.rawPayload).toString()).reply).toEqual(home.reply)
  })

  it('answers 304 to the page it sent, and a new page once the home content changes', async () => {
    home = { status: 200, reply: replyOf(['one', '/a.png']) }
    const first = await app.inject({ method: 'GET', url: '/' })
    // The ETag is a hash of the whole HTML, so an unchanged reply gives the same tag and the
    // second request needs no body.
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    // The plugin keeps its built page only while the reply text is the same. Going from "one" to
    // "two" forces a new build with a new hash, so the old tag no longer matches.
    home = { status: 200, reply: replyOf(['two', '/a.png']) }
    const changed = await app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(first.headers.etag) } })
    expect(changed.statusCode).toBe(200)
    expect(changed.headers.etag).not.toBe(first.headers.etag)
    expect(parse(changed.body).reply).toEqual(home.reply)
  })

  it('is the page as built when the home reply fails', async () => {
    // Any status but 200 counts as no reply, and the template then goes out untouched, with its
    // own preload of the reply still in place.
    home = { status: 500, reply: { code: 'server_error', msg: 'x' } }
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe(TEMPLATE)
  })
})

describe('the page with the home screen drawn in it', () => {
  const SCRIPT = "document.documentElement.dataset.drawn='1'"
  const made: FastifyInstance[] = []
  const dirs: string[] = []

  /** A client folder with a drawing beside it whose module is `code`. */
  async function serve(code: string) {
    // Each call gets a new folder because imported modules are cached by address: with a shared
    // path, the second test could be given the first one's drawing.
    const dir = mkdtempSync(join(tmpdir(), 'page-drawn-'))
    dirs.push(dir, `${dir}${DRAWING_DIR_SUFFIX}`)
    writeFileSync(join(dir, 'index.html'), TEMPLATE.replace('<body>', '<body><div id="launch"><i></i></div>'))
    mkdirSync(`${dir}${DRAWING_DIR_SUFFIX}`)
    writeFileSync(join(`${dir}${DRAWING_DIR_SUFFIX}`, DRAWING_ENTRY), code)
    // HomeTab.vue lists a script and a stylesheet, App.vue only a script. Since the plugin keeps
    // just the .css names, /assets/home.css is the one link expected.
    writeFileSync(join(`${dir}${DRAWING_DIR_SUFFIX}`, DRAWING_MANIFEST), JSON.stringify({ 'pages/home/HomeTab.vue': ['/assets/home.js', '/assets/home.css'], 'app/App.vue': ['/assets/main-x.js'] }))
    const app = Fastify({ logger: false })
    made.push(app)
    app.decorate('settings', { publicUrl: 'http://example.test' } as never)
    await app.register(securityHeaders)
    app.get(HOME_SCREEN_PATH, async () => replyOf(['标题', '/a.png']))
    await app.register(page, { clientDir: dir })
    return app
  }
  afterAll(async () => {
    for (const app of made) await app.close()
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  it('puts the drawing in #app with the stylesheets it needs, hides the launch screen and allows only its own script', async () => {
    // The module is written as source text, so SCRIPT goes through JSON.stringify to become a
    // valid string literal inside it.
    const app = await serve(`export async function drawHome(reply) {
      return { html: '<main class="drawn">' + reply.texts[0] + '</main>', modules: ['pages/home/HomeTab.vue', 'app/App.vue'], script: ${JSON.stringify(SCRIPT)} }
    }`)
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    // The inner new makes the window, the outer one constructs that window's DOMParser.
    const doc = new new Window().DOMParser().parseFromString(res.body, 'text/html')
    expect(doc.querySelector('#app > main.drawn')?.textContent).toBe('标题')
    expect(doc.getElementById('launch')?.hasAttribute('hidden')).toBe(true)
    expect([...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'))).toEqual(['/assets/home.css'])
    // The main script is fetched with the page but started by the page's own script once the drawing is painted.
    const start = startScriptOf(TEMPLATE)!
    // The served template differs from TEMPLATE only by its launch element, and the start script
    // depends on the main script's address alone, so both give the same text.
    expect(start).toContain('"/assets/main-x.js"')
    expect(doc.querySelector('script[type="module"]')).toBeNull()
    expect(doc.querySelector('link[rel="modulepreload"][href="/assets/main-x.js"]')).not.toBeNull()
    // The selector skips the data block, which has a type. The drawing's script must come before
    // the start script, and the hashes in the policy below follow the same order.
    expect([...doc.querySelectorAll('script:not([src]):not([type])')].map((s) => s.textContent)).toEqual([SCRIPT, start])
    const hash = (text: string) => createHash('sha256').update(text).digest('base64')
    expect(String(res.headers['content-security-policy']).split(';')).toContain(`script-src 'self' 'sha256-${hash(SCRIPT)}' 'sha256-${hash(start)}'`)
    expect(parse(res.body).reply).toEqual(replyOf(['标题', '/a.png']))
  })

  it('serves the page with the reply alone, never an error, when the drawing fails', async () => {
    // The throw is caught while the page is being made, which then falls back to embedding the
    // reply without a drawing.
    const app = await serve(`export async function drawHome() { throw new Error('cannot draw') }`)
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<div id="app"></div>')
    // With nothing drawn to take its place, the launch screen has to stay visible.
    expect(res.body).not.toContain('hidden')
    expect(parse(res.body).reply).toEqual(replyOf(['标题', '/a.png']))
    // Neither the drawing's script nor the start script is in this page, so its policy carries no
    // hash.
    expect(String(res.headers['content-security-policy']).split(';')).toContain("script-src 'self'")
  })
})
