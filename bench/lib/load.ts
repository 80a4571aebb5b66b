// HTTP load over loopback with autocannon: 50 connections, a warm-up, then timed runs. Every answer
// slower than SLOW_MS is kept with the moment it came, so a stall shows as a run of them.
import autocannon from 'autocannon'
import { median } from './stats'

export const SLOW_MS = 300

/** One slow answer: which run (0 is the warm-up), when it came after the run began, how long it took. */
export interface SlowAnswer { run: number; atMs: number; ms: number }

export interface LoadResult {
  rps: number
  p99: number
  /** The slowest answer seen in any timed run. */
  max: number
  /** Answers slower than SLOW_MS, the warm-up's included. */
  slow: SlowAnswer[]
}

export interface LoadOptions {
  connections?: number
  seconds?: number
  runs?: number
  warmupSeconds?: number
}

async function once(url: string, connections: number, seconds: number, run: number, slow: SlowAnswer[]) {
  const t0 = performance.now()
  const r = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon({ url, connections, duration: seconds }, (err, result) => (err ? reject(err) : resolve(result)))
    instance.on('response', (_client, _status, _bytes, ms) => {
      if (ms > SLOW_MS) slow.push({ run, atMs: Math.round(performance.now() - t0), ms: Math.round(ms) })
    })
  })
  if (r.errors || r.non2xx) throw new Error(`${url}: ${r.errors} errors, ${r.non2xx} non-2xx answers under load`)
  return { rps: r.requests.average, p99: r.latency.p99, max: r.latency.max }
}

export async function load(url: string, o: LoadOptions = {}): Promise<LoadResult> {
  const connections = o.connections ?? 50
  const slow: SlowAnswer[] = []
  await once(url, connections, o.warmupSeconds ?? 2, 0, slow)
  const runs = []
  for (let i = 1; i <= (o.runs ?? 5); i++) runs.push(await once(url, connections, o.seconds ?? 5, i, slow))
  return { rps: median(runs.map((r) => r.rps)), p99: median(runs.map((r) => r.p99)), max: Math.max(...runs.map((r) => r.max)), slow }
}

/** The slowest answer while 50 connections open at once on a server that has answered nothing else. */
export async function coldBurst(url: string, connections = 50): Promise<{ max: number; slow: SlowAnswer[] }> {
  const slow: SlowAnswer[] = []
  return { max: (await once(url, connections, 2, 0, slow)).max, slow }
}

/** One line per run that had slow answers: how many, the slowest, and the span of time they came in. */
export function describeSlow(label: string, slow: SlowAnswer[]): string {
  if (slow.length === 0) return `${label}: no answer over ${SLOW_MS} ms`
  const byRun = new Map<number, SlowAnswer[]>()
  for (const s of slow) byRun.set(s.run, [...(byRun.get(s.run) ?? []), s])
  const lines = [...byRun].map(([run, xs]) => {
    const worst = Math.max(...xs.map((x) => x.ms))
    const from = Math.min(...xs.map((x) => x.atMs - x.ms))
    const to = Math.max(...xs.map((x) => x.atMs))
    return `  ${run === 0 ? 'warm-up' : `run ${run}`}: ${xs.length} over ${SLOW_MS} ms, slowest ${worst} ms, sent from ${from} ms and answered by ${to} ms into the run`
  })
  return `${label}:\n${lines.join('\n')}`
}
