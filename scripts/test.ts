// `npm test`: type check, lint, then every suite — unit, server (on SQLite, and on PostgreSQL when
// TEST_DATABASE_URL is set), and the browser suite against the built app in the system's Chromium.
// The browser suite is required unless SKIP_E2E=1. Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../e2e/browser'

/**
 * Only the vitest reports add to these counts; a failed type check, lint or build shows up in
 * `failures` alone.
 */
const totals = { passed: 0, failed: 0, skipped: 0 }
const failures: string[] = []
const reportDir = mkdtempSync(join(tmpdir(), 'test-report-'))

/**
 * Blocks until the command ends, so the steps run one after another with their output passed
 * straight through. A command that can't start or is killed by a signal has a null status, which
 * counts as a failure too. Entries in `env` win over inherited ones.
 */
function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n▶ ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) failures.push(label)
  return r.status === 0
}

function vitest(label: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  // The report is named after the label, so "server (SQLite)" becomes `server-SQLite-.json`; two
  // suites whose labels reduce to the same name would share a file.
  const out = join(reportDir, `${label.replace(/\W+/g, '-')}.json`)
  run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${out}`], env)
  // A run that stopped before writing its report adds no counts; a non-zero exit has already put
  // its label in `failures`.
  if (!existsSync(out)) return
  const r = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }
  totals.passed += r.numPassedTests
  totals.failed += r.numFailedTests
  totals.skipped += r.numPendingTests + r.numTodoTests
}

run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', 'npx', ['eslint', '.'])
vitest('unit', ['--project', 'unit'])
vitest('server (SQLite)', ['--project', 'server'], { TEST_DATABASE_URL: '' })
if (process.env.TEST_DATABASE_URL) vitest('server (PostgreSQL)', ['--project', 'server'])
else console.log('\n(server suite on PostgreSQL skipped: set TEST_DATABASE_URL to run it)')

if (process.env.SKIP_E2E === '1') {
  console.log('\n(browser suite skipped: SKIP_E2E=1)')
} else if (!findChromium()) {
  console.error('\n✖ No Chromium found for the browser suite. Install it (apt-get install chromium) or set CHROMIUM_PATH; SKIP_E2E=1 skips the suite.')
  failures.push('browser suite: no Chromium')
} else if (run('build', 'npm', ['run', 'build', '--silent'])) {
  // Reached only after a successful build, since this suite runs against the built app; a failed
  // build is recorded by `run` itself.
  vitest('browser', ['--project', 'e2e'])
}

rmSync(reportDir, { recursive: true, force: true })
if (failures.length) console.error(`\n✖ failed: ${failures.join(', ')}`)
console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`)
// Both are checked because a step can fail without any failed test, as lint does.
process.exit(failures.length || totals.failed ? 1 : 0)
