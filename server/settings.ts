// Every setting comes from the environment, with a documented default (see README).
import { resolve } from 'node:path'

export interface Settings {
  port: number
  host: string
  dataDir: string
  uploadDir: string
  databaseUrl: string | null
  /** The PostgreSQL schema the tables live in; null for the connection's own (normally `public`). */
  databaseSchema: string | null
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
  /**
   * Which hops' forwarded headers are believed: false (none: the socket's address is the client's), a
   * count of proxies in front, or the addresses and ranges of the proxies.
   */
  trustProxy: false | number | string
  /** Uploads go to this S3-compatible bucket; null keeps them under `uploadDir`. */
  s3: S3Settings | null
  /** Seconds a session may go unused before it ends. */
  sessionIdleSeconds: number
  /** Seconds after sign-in when a session ends however much it is used. */
  sessionMaxSeconds: number
}

export interface S3Settings {
  bucket: string
  /** Unset: the provider's own address for the region (AWS). */
  endpoint?: string
  region: string
  forcePathStyle: boolean
  /** Where browsers fetch the bucket's files directly; unset, the server serves them itself. */
  publicUrl?: string
  /** Unset: the SDK's default chain (environment, shared files, the machine's role). */
  credentials?: () => { accessKeyId: string; secretAccessKey: string }
}

/** TRUST_PROXY: "0" or unset, a hop count ("1" for one proxy), or a list of proxy addresses and ranges. */
export function parseTrustProxy(raw: string | undefined): false | number | string {
  const text = (raw ?? '').trim()
  if (text === '' || text === '0' || text.toLowerCase() === 'false') return false
  if (/^\d+$/.test(text)) return Number(text)
  // "true" would believe any hop, so that a client could name itself any address: a list or a count it is.
  if (text.toLowerCase() === 'true') throw new Error('TRUST_PROXY takes a hop count or the proxies\' addresses, not "true"')
  return text
}

function parseSchema(raw: string | undefined): string | null {
  if (!raw) return null
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(raw)) throw new Error('DATABASE_SCHEMA takes lower-case letters, digits and "_"')
  return raw
}

function loadS3(env: NodeJS.ProcessEnv): S3Settings | null {
  if (!env.S3_BUCKET) return null
  const { S3_ACCESS_KEY_ID: id, S3_SECRET_ACCESS_KEY: secret } = env
  if (!!id !== !!secret) throw new Error('set both S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY, or neither')
  return {
    bucket: env.S3_BUCKET,
    ...(env.S3_ENDPOINT ? { endpoint: env.S3_ENDPOINT } : {}),
    region: env.S3_REGION || env.AWS_REGION || 'us-east-1',
    forcePathStyle: env.S3_FORCE_PATH_STYLE === '1',
    ...(env.S3_PUBLIC_URL ? { publicUrl: env.S3_PUBLIC_URL.replace(/\/+$/, '') } : {}),
    // A function, so that the secret is never part of what prints or serialises the settings.
    ...(id && secret ? { credentials: () => ({ accessKeyId: id, secretAccessKey: secret }) } : {}),
  }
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
    databaseSchema: parseSchema(env.DATABASE_SCHEMA),
    publicUrl: (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM ?? 'no-reply@localhost',
    uploadMaxBytes: Number(env.UPLOAD_MAX_MB ?? 20) * 1024 * 1024,
    uploadDailyBytes: Number(env.UPLOAD_DAILY_MB ?? 200) * 1024 * 1024,
    demoPassword: env.DEMO_PASSWORD || null,
    clientDir: resolve(env.CLIENT_DIR ?? 'dist'),
    logLevel: env.LOG_LEVEL ?? 'info',
    seed: env.SEED !== '0',
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    s3: loadS3(env),
    sessionIdleSeconds: Number(env.SESSION_IDLE_DAYS ?? 30) * 86400,
    sessionMaxSeconds: Number(env.SESSION_MAX_DAYS ?? 90) * 86400,
  }
}
