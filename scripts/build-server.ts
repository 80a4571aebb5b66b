// Compiles the server, the contract it shares with the client and the packages they use into one
// JavaScript module, dist-server/server/server.js, so that it starts without compiling TypeScript or
// resolving hundreds of small files at run time. `--outdir <dir>` writes it elsewhere.
import { build, type Plugin } from 'esbuild'
import { cpSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { parseArgs } from 'node:util'

const { values } = parseArgs({ options: { outdir: { type: 'string', default: 'dist-server' } } })
const OUT = values.outdir
const SERVER_OUT = join(OUT, 'server')
const SEED_ARTICLES = 'seed-articles'

// Kept as packages: better-sqlite3 loads its native addon from its own folder, and pg-native is an
// optional addon pg asks for only when told to.
const EXTERNAL = ['better-sqlite3', 'pg-native']

const SWAGGER_UI = /[\\/]node_modules[\\/]@fastify[\\/]swagger-ui[\\/]/
/**
 * The API browser's code is bundled, but its pages, scripts and logo stay in its package folder: where
 * its code looks for them beside itself, it looks in that folder, found at run time.
 */
const swaggerUiAssets: Plugin = {
  name: 'swagger-ui-assets',
  setup(b) {
    b.onLoad({ filter: /\.js$/ }, (args) => {
      if (!SWAGGER_UI.test(args.path)) return undefined
      const code = readFileSync(args.path, 'utf8')
      if (!code.includes('__dirname')) return undefined
      const root = args.path.slice(0, args.path.search(SWAGGER_UI)) + '/node_modules/@fastify/swagger-ui'
      const inPackage = JSON.stringify(relative(root, dirname(args.path)))
      const folder = `require('node:path').join(require('node:path').dirname(require.resolve('@fastify/swagger-ui/package.json')), ${inPackage})`
      return { contents: code.replaceAll('__dirname', folder), loader: 'js', resolveDir: dirname(args.path) }
    })
  },
}

rmSync(OUT, { recursive: true, force: true })
const result = await build({
  entryPoints: ['server/server.ts'],
  outdir: SERVER_OUT,
  bundle: true,
  // What only some servers load (the PostgreSQL client, the mail library, the upload type detector)
  // goes to chunks of its own beside it, read when first imported.
  splitting: true,
  // Without keepNames: it renames every inner function again each time its outer one runs, which the
  // framework's hooks do several times a request. Nothing of ours reads a function's or class's name.
  minify: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  external: EXTERNAL,
  plugins: [swaggerUiAssets],
  sourcemap: true,
  metafile: true,
  logLevel: 'warning',
  define: { __SEED_ARTICLES__: JSON.stringify(SEED_ARTICLES) },
  // The bundled CommonJS packages call require() for Node's own modules and read __dirname.
  banner: {
    js: [
      "import { createRequire as __createRequire } from 'node:module'",
      "import { dirname as __pathDirname } from 'node:path'",
      "import { fileURLToPath as __fileURLToPath } from 'node:url'",
      'const require = __createRequire(import.meta.url)',
      'const __filename = __fileURLToPath(import.meta.url)',
      'const __dirname = __pathDirname(__filename)',
    ].join('\n'),
  },
})
cpSync(join('server', 'db', 'seed-articles'), join(SERVER_OUT, SEED_ARTICLES), { recursive: true })
const inputs = Object.keys(result.metafile.inputs).length
console.log(`server compiled: ${inputs} files into ${join(SERVER_OUT, 'server.js')}`)
