import { build, defineConfig, type IndexHtmlTransformContext, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { requestAddress } from './app/address'
import { DRAWING_DIR_SUFFIX, DRAWING_ENTRY, DRAWING_MANIFEST, HOME_SCREEN_PATH } from './contract/rules/home'

const root = fileURLToPath(new URL('.', import.meta.url))

// Vant's icon font comes inlined in its CSS as base64, where it would hold up the first paint with ~26 KB
// no first-screen element needs before the font itself: it is written out as its own file, which
// the CSS then names like any other asset (hashed, cached for good). An icon font has no fallback
// worth showing (its glyphs are private code points), so icons are drawn only once it has loaded. It
// is not preloaded: on a slow network it would hold up the main script, and the first pictures with
// it, more than it brings the icons forward. The CDN copy Vant names as a fallback is never wanted.
// The icon stylesheet asked for with `?glyphs=a,b` (app/FontIcon.vue) keeps only those glyphs' rules.
const vantIconFontDir = join(root, 'node_modules', '.cache', 'vant-icon-font')
const vantLocalIcons = {
  name: 'vant-local-icons',
  enforce: 'pre' as const,
  transform(code: string, fullId: string) {
    const [id, query = ''] = fullId.split('?')
    if (!/vant[\\/](es|lib)[\\/].*\.css$/.test(id)) return null
    const glyphs = new URLSearchParams(query).get('glyphs')
    if (glyphs !== null) {
      const keep = new Set(glyphs.split(','))
      code = code.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g, (rule, name: string) => (keep.has(name) ? rule : ''))
    }
    code = code.replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    return code.replace(/(@font-face\{[^}]*?)font-display:\s*auto([^}]*?)url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/g, (_m, head: string, mid: string, data: string) => {
      const font = Buffer.from(data, 'base64')
      const file = join(vantIconFontDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`)
      if (!existsSync(file)) {
        // Builds may run side by side: each writes its own copy and renames it into place.
        mkdirSync(vantIconFontDir, { recursive: true })
        writeFileSync(`${file}.${process.pid}`, font)
        renameSync(`${file}.${process.pid}`, file)
      }
      return `${head}font-display:block${mid}url("${relative(dirname(id), file).split(sep).join('/')}")`
    })
  },
}

// Each Vant control brings its own styles. Templates get them through the resolver; a control or a
// function imported by name in a script (showToast, ActionSheet) gets the same style import, placed
// before the module's own imports so that the app's rules over Vant's come after them.
const vantResolver = VantResolver()
const vantScriptStyles = {
  name: 'vant-script-styles',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0])) return null
    const styles = new Set<string>()
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
        if (!name || part.trim().startsWith('type ')) continue
        const hit = vantResolver.resolve(name) ?? vantResolver.resolve(`Van${name}`)
        const side = hit && typeof hit === 'object' && 'sideEffects' in hit ? hit.sideEffects : undefined
        if (typeof side === 'string') styles.add(side)
      }
    }
    if (!styles.size) return null
    const lines = [...styles].map((s) => `import '${s}'`).join('\n')
    return { code: id.endsWith('.vue') ? code.replace(/(<script[^>]*>)/, `$1\n${lines}`) : `${lines}\n${code}`, map: null }
  },
}

/** What turns the app's sources into modules, for the browser's build and the server's drawing alike. */
const sourcePlugins = () => [vantLocalIcons, vantScriptStyles, vue(), Components({ resolvers: [vantResolver], dts: false })]

// The home screen's reply is asked for by the page itself, while the main script is still arriving;
// the app's own request for it takes what came.
function firstScreenPreload(): Plugin {
  let apiBase = ''
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(c) {
      apiBase = (c.env.VITE_API_BASE as string | undefined) ?? ''
    },
    transformIndexHtml(_html: string, ctx: IndexHtmlTransformContext) {
      if (ctx.path !== '/index.html') return
      return [{ tag: 'link', attrs: { rel: 'preload', href: requestAddress(apiBase, HOME_SCREEN_PATH), as: 'fetch', crossorigin: '' }, injectTo: 'head' }]
    },
  }
}

// Text files of the build get .br and .gz copies, made once at the highest levels, so that the server
// sends them compressed without compressing on every request.
const precompress = {
  name: 'precompress',
  apply: 'build' as const,
  writeBundle(options: { dir?: string }) {
    const dir = options.dir ?? 'dist'
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      const path = join(dir, file)
      if (!/\.(js|css|html|svg|json|txt|webmanifest)$/.test(file) || statSync(path).size < 1024) continue
      const data = readFileSync(path)
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }))
    }
  },
}

// The home screen drawn by the server with the app's own components (app/drawHome.ts): a build for Node
// beside the client's, in `<outDir>-ssr/`, which the server loads when it is there, with the client
// build's map of each source file to its stylesheets. It is not in the client's folder, so neither the
// site nor the packaged app carries it.
function homeDrawing(): Plugin {
  let outDir = ''
  return {
    name: 'home-drawing',
    // The app's own build only, not the bare pages' that reuse this configuration.
    apply: (c, env) => env.command === 'build' && !env.isSsrBuild && resolve(c.root ?? root) === resolve(root),
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        plugins: sourcePlugins(),
        resolve: { alias: { '@': root } },
        // One file with everything it uses, Vant's code included.
        ssr: { noExternal: true },
        build: { ssrManifest: false, ssr: resolve(root, 'app/drawHome.ts'), outDir: `${outDir}${DRAWING_DIR_SUFFIX}`, emptyOutDir: true, copyPublicDir: false, rollupOptions: { output: { entryFileNames: DRAWING_ENTRY } } },
      })
      renameSync(join(outDir, '.vite', DRAWING_MANIFEST), join(`${outDir}${DRAWING_DIR_SUFFIX}`, DRAWING_MANIFEST))
      rmSync(join(outDir, '.vite'), { recursive: true, force: true })
    },
  }
}

// The service worker (app/platform/sw.ts), with the list of files it keeps at install: the shell, every
// screen's code and the app's own pictures. Emoji and uploads are kept once seen. The manifest is ours
// (static/), and the app registers the worker itself, in production builds only.
const serviceWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'app/platform',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ['*.html', 'hybrid/html/*.html', 'assets/*.{js,css,woff2}', 'app/*.{png,svg}', 'badge/*', 'tabbar/*', 'manifest.webmanifest'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    rollupFormat: 'iife',
  },
})

export default defineConfig({
  // Only the Vant controls the app uses are bundled, each with its own styles.
  plugins: [...sourcePlugins(), firstScreenPreload(), serviceWorker, precompress, homeDrawing()],
  // App pictures (tab icons, badges, emoji) are served from the site root.
  publicDir: 'static',
  resolve: { alias: { '@': root } },
  server: {
    port: Number(process.env.DEV_PORT ?? 5173),
    proxy: {
      '/api': process.env.DEV_API ?? 'http://localhost:8080',
      '/uploads': process.env.DEV_API ?? 'http://localhost:8080',
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // Which stylesheets each source file needs, for the page the server draws.
    ssrManifest: true,
    // Every browser the app runs in preloads modules itself; the polyfill would be one more file to fetch.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: resolve(root, 'index.html'),
        edit: resolve(root, 'hybrid/html/edit.html'),
        editPost: resolve(root, 'hybrid/html/editPost.html'),
        editShop: resolve(root, 'hybrid/html/editShop.html'),
      },
    },
  },
})
