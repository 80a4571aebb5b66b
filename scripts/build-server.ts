// Compiles the server, the contract it shares with the client and the packages they use into one
// JavaScript module, dist-server/server/server.js, so that it starts without compiling TypeScript or
// resolving hundreds of small files at run time. `--outdir <dir>` writes it elsewhere.
import { build } from 'esbuild'
import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'

const { values } = parseArgs({ options: { outdir: { type: 'string', default: 'dist-server' } } })
const OUT = values.outdir
const SERVER_OUT = join(OUT, 'server')
const SEED_ARTICLES = 'seed-articles'

// Kept as packages: better-sqlite3 loads its native addon from its own folder, the API browser serves
// its own static files, and pg-native is an optional addon pg asks for only when told to.
const EXTERNAL = ['better-sqlite3', '@fastify/swagger-ui', 'pg-native']

rmSync(OUT, { recursive: true, force: true })
const result = await build({
  entryPoints: ['server/server.ts'],
  outfile: join(SERVER_OUT, 'server.js'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  external: EXTERNAL,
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
