// npm run bench: request throughput of the busiest reads on a seeded database, in-process.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { boot } from '../server/boot'
import { loadSettings } from '../server/settings'

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
const app = await boot(loadSettings({ DATA_DIR: dir, DEMO_PASSWORD: 'bench-pass', LOG_LEVEL: 'silent', CLIENT_DIR: join(dir, 'none') }), { logger: false })
const targets = (process.argv[2] ?? '/api/app/config').split(',')
const rounds = Number(process.env.BENCH_ROUNDS ?? 500)
for (const url of targets) {
  for (let i = 0; i < 20; i++) await app.inject({ method: 'GET', url })
  const t0 = process.hrtime.bigint()
  for (let i = 0; i < rounds; i++) await app.inject({ method: 'GET', url })
  const ms = Number(process.hrtime.bigint() - t0) / 1e6
  console.log(`${url}: ${(rounds / (ms / 1000)).toFixed(0)} req/s (${(ms / rounds).toFixed(2)} ms each, ${rounds} rounds)`)
}
await app.close()
rmSync(dir, { recursive: true, force: true })
