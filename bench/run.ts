// npm run bench: the app beside our own baselines in one run; prints medians, ratios and the targets.
// Settings (see README): BENCH_ONLY (sections), BENCH_RUNS (samples, 5), BENCH_APP_DIR (the checkout
// measured, default this one), BENCH_PG_URL (a role that may create databases), BENCH_APP_NODE_FLAGS.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/browser'
import { openCold, pushPop, scrollFeed, type OpenSample } from './lib/browser'
import { buildBaselineServer, buildBaselines, buildClient, buildServer } from './lib/build'
import { coldBurst, describeSlow, load, type LoadResult } from './lib/load'
import { fillBaseline, growAppFeed, type ArticleRow, type FeedRow } from './lib/rows'
import { startProcess, type Running } from './lib/servers'
import { median, ratio, table, type Row } from './lib/stats'
import { coldStarts, endpoints, opens, pushPops, scrolls } from './scenarios'

/** BENCH_ONLY names; `browser` and `endpoint` stand for their groups. */
const SECTIONS = ['cold', 'article', 'memory', 'scroll', 'sqlite', 'pg', 'boot'] as const
type Section = (typeof SECTIONS)[number]
const GROUPS: Record<string, Section[]> = { browser: ['cold', 'article', 'memory', 'scroll'], endpoint: ['sqlite', 'pg'] }

const repo = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const appDir = resolve(process.env.BENCH_APP_DIR ?? repo)
const runs = Number(process.env.BENCH_RUNS ?? 5)
const pgAdmin = process.env.BENCH_PG_URL ?? 'postgres://bench:bench@127.0.0.1:5432/postgres'
const appNodeFlags = (process.env.BENCH_APP_NODE_FLAGS ?? '').split(' ').filter(Boolean)
const only = new Set<Section>((process.env.BENCH_ONLY ?? SECTIONS.join(',')).split(',').map((s) => s.trim()).filter(Boolean).flatMap((s) => {
  if (GROUPS[s]) return GROUPS[s]
  if ((SECTIONS as readonly string[]).includes(s)) return [s as Section]
  throw new Error(`BENCH_ONLY: unknown section "${s}"; known: ${[...SECTIONS, ...Object.keys(GROUPS)].join(', ')}`)
}))
const wants = (s: Section) => only.has(s)
const needsBrowser = GROUPS.browser.some(wants)

const work = mkdtempSync(join(tmpdir(), 'bench-run-'))
const log = (name: string) => join(work, `${name}.log`)
const t0 = Date.now()
const say = (msg: string) => console.log(`[${((Date.now() - t0) / 1000).toFixed(0).padStart(4)} s] ${msg}`)
const rows: Row[] = []
const notes: string[] = []
const running: Running[] = []
/** The app's feed holds this many published rows in every section (the longest scroll case). */
const feedRows = Math.max(...scrolls.flatMap((s) => s.rows)) + 10

function dataDir(name: string) {
  const d = join(work, name)
  mkdirSync(d, { recursive: true })
  return d
}

let appServer = { cwd: appDir, entry: 'server/server.ts' }
let baseServer = { cwd: repo, entry: 'bench/baseline/server.ts' }
async function startApp(dir: string, env: Record<string, string> = {}) {
  const s = await startProcess({
    ...appServer, logFile: log('app'), probe: endpoints[0].ours, nodeFlags: appNodeFlags,
    env: { DATA_DIR: dir, CLIENT_DIR: join(work, 'app-dist'), DEMO_PASSWORD: 'bench-pass-1', ...env },
  })
  running.push(s)
  return s
}

async function startBaseline(env: Record<string, string>) {
  const s = await startProcess({ ...baseServer, logFile: log('baseline'), probe: '/api/rows?limit=1', env: { CLIENT_DIR: join(work, 'base-dist'), ...env } })
  running.push(s)
  return s
}

async function stop(s: Running) {
  await s.stop()
  running.splice(running.indexOf(s), 1)
}

/** The feed's rows and the first article with code and formulas, read through the app's API. */
async function readApp(url: string): Promise<{ feed: FeedRow[]; article: ArticleRow }> {
  const feed: FeedRow[] = []
  let article: ArticleRow | null = null
  for (let page = 1; page <= 10 && !article; page++) {
    const reply = (await (await fetch(`${url}/api/home/contents?page=${page}&limit=20`)).json()) as { list: { cid: number; title: string; text: string; created: number; authorInfo: { screenName: string } }[]; hasMore: boolean }
    for (const c of reply.list) {
      const row = { id: c.cid, title: c.title, excerpt: c.text, author: c.authorInfo.screenName, created: c.created }
      feed.push(row)
      const detail = (await (await fetch(`${url}/api/contents/${c.cid}?view=0`)).json()) as { text: string }
      if (!article && detail.text.includes('```') && /\$[^$]+\$/.test(detail.text)) article = { ...row, text: detail.text }
    }
    if (!reply.hasMore) break
  }
  if (!article) throw new Error('no article with code and formulas in the feed')
  return { feed, article }
}

async function pgDatabase(name: string): Promise<string | null> {
  const admin = new pg.Client({ connectionString: pgAdmin, connectionTimeoutMillis: 3000 })
  try {
    await admin.connect()
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
    await admin.query(`CREATE DATABASE ${name}`)
    const u = new URL(pgAdmin)
    u.pathname = `/${name}`
    return u.toString()
  } catch (e) {
    say(`PostgreSQL rows skipped: ${(e as Error).message}`)
    return null
  } finally {
    await admin.end().catch(() => {})
  }
}

async function dropPgDatabases(names: string[]) {
  const admin = new pg.Client({ connectionString: pgAdmin, connectionTimeoutMillis: 3000 })
  await admin.connect().catch(() => {})
  for (const n of names) await admin.query(`DROP DATABASE IF EXISTS ${n} WITH (FORCE)`).catch(() => {})
  await admin.end().catch(() => {})
}

/** Runs one section; a failure is reported with the results and the other sections still run. */
async function section(name: Section, body: () => Promise<unknown>) {
  if (!wants(name)) return
  try {
    await body()
    say(`${name} done`)
  } catch (e) {
    notes.push(`${name} FAILED: ${(e as Error).message.split('\n')[0]}`)
    say(`${name} failed: ${(e as Error).message.split('\n')[0]}`)
  }
}

const med = (xs: OpenSample[], k: 'shownMs' | 'lcpMs' | 'cls' | 'jsCssGzip') => median(xs.map((x) => x[k]))
const within = (ours: number, base: number, max: number) => (ratio(ours, base) ?? Infinity) <= max
const kb = (x: number) => x / 1024

async function coldSection(browser: Browser, app: string, base: string) {
  for (const s of coldStarts) {
    const ours: OpenSample[] = [], baseline: OpenSample[] = [], ours4g: OpenSample[] = [], base4g: OpenSample[] = [], floor: OpenSample[] = []
    for (let i = 0; i < runs; i++) {
      ours.push(await openCold(browser, app + s.ours.path, s.ours.shown))
      baseline.push(await openCold(browser, base + s.baseline.path, s.baseline.shown))
      ours4g.push(await openCold(browser, app + s.ours.path, s.ours.shown, { network: true }))
      base4g.push(await openCold(browser, base + s.baseline.path, s.baseline.shown, { network: true }))
      floor.push(await openCold(browser, `${base}/index.html`, ['.minimal']))
    }
    rows.push(
      { measure: `cold start to first ${s.name} item (CPU 4×)`, ours: med(ours, 'shownMs'), baseline: med(baseline, 'shownMs'), unit: 'ms', target: '≤ 1.0×', pass: within(med(ours, 'shownMs'), med(baseline, 'shownMs'), 1) },
      { measure: `  the same on slow 4G`, ours: med(ours4g, 'shownMs'), baseline: med(base4g, 'shownMs'), unit: 'ms', target: '', pass: null },
      { measure: `  LCP on slow 4G`, ours: med(ours4g, 'lcpMs'), baseline: med(base4g, 'lcpMs'), unit: 'ms', target: '≤ 2500 ms', pass: med(ours4g, 'lcpMs') <= 2500 },
      { measure: `  minimal Vue page, cold start (the floor)`, ours: med(floor, 'shownMs'), baseline: null, unit: 'ms', target: '', pass: null },
      { measure: `first screen JS + CSS, gzip`, ours: kb(med(ours, 'jsCssGzip')), baseline: kb(med(baseline, 'jsCssGzip')), unit: 'KB', target: '≤ 1.5×', pass: within(med(ours, 'jsCssGzip'), med(baseline, 'jsCssGzip'), 1.5) },
      { measure: `  minimal Vue page JS + CSS, gzip`, ours: kb(med(floor, 'jsCssGzip')), baseline: null, unit: 'KB', target: '', pass: null },
      { measure: `layout shift on the ${s.name} (CLS)`, ours: med(ours, 'cls'), baseline: med(baseline, 'cls'), unit: '', target: '≤ 0.1', pass: med(ours, 'cls') <= 0.1 },
    )
    notes.push(`First screen files of the ${s.name} (gzip KB), ours:\n${ours[0].files.map((f) => `  ${kb(f.gzip).toFixed(1).padStart(6)}  ${new URL(f.url).pathname}`).join('\n')}`)
  }
}

async function articleSection(browser: Browser, app: string, base: string, article: ArticleRow) {
  for (const s of opens) {
    const ours: OpenSample[] = [], baseline: OpenSample[] = []
    const path = s.ours.path.replace('{cid}', String(article.id))
    for (let i = 0; i < runs; i++) {
      ours.push(await openCold(browser, app + path, s.ours.shown))
      baseline.push(await openCold(browser, base + s.baseline.path, s.baseline.shown))
    }
    rows.push(
      { measure: `${s.name}: deep link to title and body (CPU 4×)`, ours: med(ours, 'shownMs'), baseline: med(baseline, 'shownMs'), unit: 'ms', target: '≤ 1.5×', pass: within(med(ours, 'shownMs'), med(baseline, 'shownMs'), 1.5) },
      { measure: `  its JS + CSS, gzip`, ours: kb(med(ours, 'jsCssGzip')), baseline: kb(med(baseline, 'jsCssGzip')), unit: 'KB', target: '', pass: null },
    )
  }
}

async function memorySection(browser: Browser, app: string, base: string) {
  for (const s of pushPops) {
    const ours = await pushPop(browser, app + s.ours.path, s.ours.open, s.ours.ready, s.ours.dismiss)
    const baseline = await pushPop(browser, base + s.baseline.path, s.baseline.open, s.baseline.ready, s.baseline.dismiss)
    const flat = (n: number) => n < 100
    rows.push(
      { measure: `100 pushes and pops of the ${s.name}: DOM nodes growth`, ours: ours.nodes, baseline: baseline.nodes, unit: '', target: 'flat (< 1 a cycle)', pass: flat(ours.nodes) },
      { measure: `  listeners growth`, ours: ours.listeners, baseline: baseline.listeners, unit: '', target: 'flat (< 1 a cycle)', pass: flat(ours.listeners) },
      { measure: `  heap growth`, ours: kb(ours.heapBytes), baseline: kb(baseline.heapBytes), unit: 'KB', target: '≤ 1× (64 KB floor)', pass: ours.heapBytes <= Math.max(baseline.heapBytes, 64 * 1024) },
      { measure: `  time a cycle`, ours: ours.msPerCycle, baseline: baseline.msPerCycle, unit: 'ms', target: '', pass: null },
    )
  }
}

async function scrollSection(browser: Browser, app: string, base: string) {
  for (const s of scrolls) {
    for (const n of s.rows) {
      const ours = await scrollFeed(browser, app + s.ours.path, s.ours.item, n, runs, s.ours.dismiss)
      const baseline = await scrollFeed(browser, base + s.baseline.path, s.baseline.item, n, runs, s.baseline.dismiss)
      const dropOk = baseline.dropped === 0 ? ours.dropped === 0 : ours.dropped <= 0.5 * baseline.dropped
      rows.push(
        { measure: `scrolling the ${s.name}, ${ours.rows}/${baseline.rows} rows loaded: dropped frames`, ours: ours.dropped, baseline: baseline.dropped, unit: '', target: '≤ 0.5×', pass: ours.rows >= n && dropOk },
        { measure: `  longest frame`, ours: ours.longestMs, baseline: baseline.longestMs, unit: 'ms', target: '≤ 100 ms', pass: ours.longestMs <= 100 },
      )
      say(`scrolling ${n} rows done`)
    }
  }
}

function endpointRows(db: string, name: string, ours: LoadResult, base: LoadResult) {
  rows.push(
    { measure: `${name} endpoint, ${db}: req/s`, ours: ours.rps, baseline: base.rps, unit: '', target: '≥ 0.75×', pass: (ratio(ours.rps, base.rps) ?? 0) >= 0.75 },
    { measure: `  p99`, ours: ours.p99, baseline: base.p99, unit: 'ms', target: '≤ 1.5×', pass: within(ours.p99, base.p99, 1.5) },
    { measure: `  slowest answer`, ours: ours.max, baseline: base.max, unit: 'ms', target: '', pass: null },
  )
  notes.push(describeSlow(`${name} endpoint, ${db}, ours`, ours.slow), describeSlow(`${name} endpoint, ${db}, baseline`, base.slow))
}

async function loadSection(db: string, app: string, base: string) {
  const burstOurs = await coldBurst(app + endpoints[0].ours)
  const burstBase = await coldBurst(base + endpoints[0].baseline)
  rows.push({ measure: `${endpoints[0].name} endpoint, ${db}: slowest answer of a fresh server, 50 new connections`, ours: burstOurs.max, baseline: burstBase.max, unit: 'ms', target: '', pass: null })
  notes.push(describeSlow(`fresh server, ${db}, ours`, burstOurs.slow), describeSlow(`fresh server, ${db}, baseline`, burstBase.slow))
  for (const e of endpoints) endpointRows(db, e.name, await load(app + e.ours, { runs }), await load(base + e.baseline, { runs }))
}

async function main() {
  say(`measuring ${appDir} (${[...only].join(', ')}); work files in ${work}`)
  mkdirSync(join(work, 'app-dist'), { recursive: true })
  const builds: Promise<unknown>[] = [
    buildServer(appDir, join(work, 'app-server'), log('build')).then((s) => (appServer = s)),
    buildBaselineServer(repo, join(work, 'base-server')).then((s) => (baseServer = s)),
  ]
  if (needsBrowser) builds.push(buildClient(appDir, join(work, 'app-dist'), log('build')), buildBaselines(repo, join(work, 'base-dist'), log('build')))
  await Promise.all(builds)
  say(`built; the app's server runs ${appServer.entry}`)

  // Every section sees the same data: the app's seeded database grown to the longest feed, and the
  // bare table filled with as many rows copied from what the app answers.
  const appData = dataDir('app-sqlite')
  let app = await startApp(appData)
  const { feed, article } = await readApp(app.url)
  await stop(app)
  await growAppFeed({ sqliteFile: join(appData, 'app.db') }, feedRows)
  const baseFile = join(dataDir('base-sqlite'), 'rows.db')
  await fillBaseline({ sqliteFile: baseFile }, feed, article, feedRows)

  if (wants('sqlite') || needsBrowser) {
    app = await startApp(appData)
    const base = await startBaseline({ SQLITE_FILE: baseFile })
    // The fresh-server burst comes first, before the browser has warmed either server.
    await section('sqlite', () => loadSection('SQLite', app.url, base.url))
    if (needsBrowser) {
      const browser = await launchBrowser()
      try {
        await section('cold', () => coldSection(browser, app.url, base.url))
        await section('article', () => articleSection(browser, app.url, base.url, article))
        await section('memory', () => memorySection(browser, app.url, base.url))
        await section('scroll', () => scrollSection(browser, app.url, base.url))
      } finally {
        await browser.close()
      }
    }
    await stop(app)
    await stop(base)
  }

  await section('boot', () => bootSection(appData, baseFile))
  await section('pg', () => pgSection(feed, article))
}

async function bootSection(appData: string, baseFile: string) {
  const oursStart: number[] = [], baseStart: number[] = []
  for (let i = 0; i < runs; i++) {
    const a = await startApp(appData)
    oursStart.push(a.startMs)
    await stop(a)
    const b = await startBaseline({ SQLITE_FILE: baseFile })
    baseStart.push(b.startMs)
    await stop(b)
  }
  rows.push({ measure: 'server start to first answer (SQLite, seeded)', ours: median(oursStart), baseline: median(baseStart), unit: 'ms', target: '≤ 2×', pass: within(median(oursStart), median(baseStart), 2) })
}

async function pgSection(feed: FeedRow[], article: ArticleRow) {
  // Named for this run, so that runs at the same time on one server leave each other's alone.
  const names = [`bench_app_${process.pid}`, `bench_base_${process.pid}`]
  const appPg = await pgDatabase(names[0])
  const basePg = appPg && (await pgDatabase(names[1]))
  if (!appPg || !basePg) return
  try {
    // The app seeds its database at first start; the feed then grows as on SQLite.
    await stop(await startApp(dataDir('app-pg'), { DATABASE_URL: appPg }))
    await growAppFeed({ pgUrl: appPg }, feedRows)
    await fillBaseline({ pgUrl: basePg }, feed, article, feedRows)
    const a = await startApp(dataDir('app-pg'), { DATABASE_URL: appPg })
    const b = await startBaseline({ DATABASE_URL: basePg })
    await loadSection('PostgreSQL', a.url, b.url)
    await stop(a)
    await stop(b)
  } finally {
    await dropPgDatabases(names)
  }
}

try {
  await main()
} finally {
  for (const s of [...running]) await s.stop()
  for (const d of ['app-dist', 'base-dist', 'app-server', 'base-server', 'app-sqlite', 'base-sqlite', 'app-pg']) rmSync(join(work, d), { recursive: true, force: true })
}
console.log(`\n${notes.join('\n\n')}\n\n${table(rows)}\n`)
const failed = rows.filter((r) => r.pass === false).length
console.log(`${rows.filter((r) => r.pass !== null).length - failed} targets met, ${failed} missed; ${runs} samples; took ${((Date.now() - t0) / 1000).toFixed(0)} s; logs in ${work}`)
