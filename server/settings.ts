// Every setting comes from the environment, with a documented default (see README).
import { resolve } from 'node:path'

export interface Settings {
  port: number
  host: string
  dataDir: string
  uploadDir: string
  databaseUrl: string | null
  publicUrl: string
  smtpUrl: string | null
  mailFrom: string
  uploadMaxBytes: number
  /** Bytes one user may store in 24 hours. */
  uploadDailyBytes: number
  demoPassword: string | null
  clientDir: string
  logLevel: string
  seed: boolean
  trustProxy: boolean
  /** Seconds a session may go unused before it ends. */
  sessionIdleSeconds: number
  /** Seconds after sign-in when a session ends however much it is used. */
  sessionMaxSeconds: number
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = resolve(env.DATA_DIR ?? 'data')
  const port = Number(env.PORT ?? 8080)
  return {
    port,
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    uploadDir: resolve(env.UPLOAD_DIR ?? resolve(dataDir, 'uploads')),
    databaseUrl: env.DATABASE_URL || null,
    publicUrl: (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM ?? 'no-reply@localhost',
    uploadMaxBytes: Number(env.UPLOAD_MAX_MB ?? 20) * 1024 * 1024,
    uploadDailyBytes: Number(env.UPLOAD_DAILY_MB ?? 200) * 1024 * 1024,
    demoPassword: env.DEMO_PASSWORD || null,
    clientDir: resolve(env.CLIENT_DIR ?? 'dist'),
    logLevel: env.LOG_LEVEL ?? 'info',
    seed: env.SEED !== '0',
    trustProxy: env.TRUST_PROXY === '1',
    sessionIdleSeconds: Number(env.SESSION_IDLE_DAYS ?? 30) * 86400,
    sessionMaxSeconds: Number(env.SESSION_MAX_DAYS ?? 90) * 86400,
  }
}
