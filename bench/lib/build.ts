// Builds what a run serves into its own work folder, never into a checkout's dist/ or dist-server/:
// the app's client (its Vite configuration), the app's server compiled as `npm start` runs it, and the
// baseline pages (bench/baseline, built by the same toolchain).
import { build } from 'esbuild'
import { cpSync, existsSync, mkdirSync, symlinkSync } from 'node:fs'
import { join } from 'node:path'
import { run } from './servers'

const vite = (root: string) => join(root, 'node_modules', '.bin', 'vite')

export async function buildClient(appDir: string, outDir: string, logFile: string): Promise<void> {
  if (existsSync(join(appDir, 'scripts', 'gen-assets.ts'))) await run(process.execPath, ['--import', 'tsx', 'scripts/gen-assets.ts'], appDir, logFile)
  await run(vite(appDir), ['build', '--outDir', outDir, '--emptyOutDir'], appDir, logFile)
}

export async function buildBaselines(repo: string, outDir: string, logFile: string): Promise<void> {
  await run(vite(repo), ['build', '--config', 'bench/baseline/vite.config.ts', '--outDir', outDir, '--emptyOutDir'], repo, logFile)
}

/** The bare server compiled to JavaScript, as the app's server is, so that start times compare. */
export async function buildBaselineServer(repo: string, workDir: string): Promise<{ cwd: string; entry: string }> {
  linkModules(repo, workDir)
  await build({ entryPoints: [join(repo, 'bench', 'baseline', 'server.ts')], outfile: join(workDir, 'server.mjs'), platform: 'node', format: 'esm', target: 'node20', logLevel: 'warning' })
  return { cwd: workDir, entry: 'server.mjs' }
}

/** Packages resolve from a work folder as from the checkout. */
function linkModules(root: string, workDir: string) {
  mkdirSync(workDir, { recursive: true })
  if (!existsSync(join(workDir, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(workDir, 'node_modules'), 'dir')
}

/**
 * The app's server entry point. Where the checkout compiles its server (scripts/build-server.ts), that
 * script runs in a copy of the server's sources inside `workDir`, so its output lands there; otherwise
 * the TypeScript entry is run with tsx, as that checkout's own start does.
 */
export async function buildServer(appDir: string, workDir: string, logFile: string): Promise<{ cwd: string; entry: string }> {
  const script = join(appDir, 'scripts', 'build-server.ts')
  if (!existsSync(script)) return { cwd: appDir, entry: 'server/server.ts' }
  linkModules(appDir, workDir)
  for (const dir of ['server', 'contract']) cpSync(join(appDir, dir), join(workDir, dir), { recursive: true })
  cpSync(join(appDir, 'package.json'), join(workDir, 'package.json'))
  await run(process.execPath, ['--import', 'tsx', script], workDir, logFile)
  return { cwd: workDir, entry: 'dist-server/server/server.js' }
}
