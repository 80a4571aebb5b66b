// Servers under test, each in its own process so that the load generator and the browser never share
// its event loop: the app's server (its own entry point, its own settings) and the bare baseline server.
import { spawn, type ChildProcess } from 'node:child_process'
import { openSync } from 'node:fs'
import { createServer } from 'node:net'

export interface Running {
  url: string
  /** Milliseconds from spawning the process to its first answer on `probe`. */
  startMs: number
  stop(): Promise<void>
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer().once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0))
    })
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface StartOptions {
  cwd: string
  /** The entry point: JavaScript, or TypeScript run with tsx like `npm run serve` does. */
  entry: string
  env: Record<string, string>
  /** A path that answers once the server is ready. */
  probe: string
  /** Where the process's output goes. */
  logFile: string
  nodeFlags?: string[]
  timeoutMs?: number
}

export async function startProcess(o: StartOptions): Promise<Running> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  const out = openSync(o.logFile, 'a')
  const t0 = performance.now()
  const child: ChildProcess = spawn(process.execPath, [...(o.nodeFlags ?? []), ...(o.entry.endsWith('.ts') ? ['--import', 'tsx'] : []), o.entry], {
    cwd: o.cwd,
    env: { ...process.env, ...o.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', out, out],
  })
  let exited: number | null = null
  child.once('exit', (code) => (exited = code ?? -1))
  const deadline = t0 + (o.timeoutMs ?? 60_000)
  for (;;) {
    if (exited !== null) throw new Error(`${o.entry} exited with ${exited} before answering; see ${o.logFile}`)
    if (performance.now() > deadline) {
      child.kill('SIGKILL')
      throw new Error(`${o.entry} did not answer ${o.probe} in time; see ${o.logFile}`)
    }
    try {
      const res = await fetch(url + o.probe)
      await res.arrayBuffer()
      if (res.ok) break
    } catch {
      // not listening yet
    }
    await sleep(5)
  }
  const startMs = performance.now() - t0
  return {
    url,
    startMs,
    stop: () => new Promise<void>((resolve) => {
      if (exited !== null) return resolve()
      const kill = setTimeout(() => child.kill('SIGKILL'), 5000)
      child.once('exit', () => {
        clearTimeout(kill)
        resolve()
      })
      child.kill('SIGTERM')
    }),
  }
}

/** Runs a command to the end, failing with its output. */
export function run(cmd: string, args: string[], cwd: string, logFile: string, timeoutMs = 300_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const out = openSync(logFile, 'a')
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', out, out] })
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs)
    child.once('exit', (code) => {
      clearTimeout(timer)
      if (code === 0) resolve()
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${code}); see ${logFile}`))
    })
  })
}
