// Builds what a run serves into its own work folder, never into a checkout's dist/ or dist-server/:
// the app's client (its Vite configuration), the app's server compiled as `npm start` runs it, and the
// baseline pages (bench/baseline, built by the same toolchain).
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

/**
 * The app's server entry point. Where the checkout compiles its server (scripts/build-server.ts), that
 * script runs in a copy of the server's sources inside `workDir`, so its output lands there; otherwise
 * the TypeScript entry is run with tsx, as that checkout's own start does.
 */
export async function buildServer(appDir: string, workDir: string, logFile: string): Promise<{ cwd: string; entry: string }> {
  const script = join(appDir, 'scripts', 'build-server.ts')
  if (!existsSync(script)) return { cwd: appDir, entry: 'server/server.ts' }
  mkdirSync(workDir, { recursive: true })
  for (const dir of ['server', 'contract']) cpSync(join(appDir, dir), join(workDir, dir), { recursive: true })
  cpSync(join(appDir, 'package.json'), join(workDir, 'package.json'))
  if (!existsSync(join(workDir, 'node_modules'))) symlinkSync(join(appDir, 'node_modules'), join(workDir, 'node_modules'), 'dir')
  await run(process.execPath, ['--import', 'tsx', script], workDir, logFile)
  return { cwd: workDir, entry: 'dist-server/server/server.js' }
}
