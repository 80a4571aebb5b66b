// Compiles the server (and the contract it shares with the client) to plain JavaScript in dist-server/,
// file by file, so that it starts without compiling TypeScript at run time. The folder layout is kept:
// migrations are found by listing their folder, and the seed reads its sample article beside itself.
import { build } from 'esbuild'
import { cpSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const OUT = 'dist-server'
const SOURCES = ['server', 'contract']

const entries = SOURCES.flatMap((dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.split(/[\\/]/).includes('test'))
    .map((f) => join(dir, f)),
)

rmSync(OUT, { recursive: true, force: true })
await build({
  entryPoints: entries,
  outdir: OUT,
  outbase: '.',
  format: 'esm',
  platform: 'node',
  target: 'node20',
  sourcemap: true,
  logLevel: 'warning',
})
cpSync(join('server', 'db', 'seed-articles'), join(OUT, 'server', 'db', 'seed-articles'), { recursive: true })
console.log(`server compiled: ${entries.length} files into ${OUT}/`)
