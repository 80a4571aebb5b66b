// A real server on a temporary database, serving the built client, for browser tests.
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { boot } from '../server/boot'
import { loadSettings } from '../server/settings'

export const E2E_PASSWORD = 'e2e-pass-123'

export interface RunningServer {
  app: FastifyInstance
  url: string
  close(): Promise<void>
}

/** `log` takes the server's log lines (at LOG_LEVEL, `info` unless `env` says otherwise); without it the server is silent. */
export async function startServer(env: Record<string, string> = {}, log?: NodeJS.WritableStream): Promise<RunningServer> {
  // E2E_CLIENT_DIR lets several checkouts' builds run side by side; the default is the normal build.
  const clientDir = resolve(process.env.E2E_CLIENT_DIR || 'dist')
  if (!existsSync(join(clientDir, 'index.html'))) throw new Error('The client is not built: run `npm run build` first')
  const dir = mkdtempSync(join(tmpdir(), 'app-e2e-'))
  const settings = loadSettings({ DATA_DIR: dir, DEMO_PASSWORD: E2E_PASSWORD, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: log ? 'info' : 'silent', CLIENT_DIR: clientDir, ...env })
  const app = await boot(settings, log ? { logger: true, logStream: log } : { logger: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
