// Builds the Fastify app; server.ts listens. Tests build it and use inject().
import Fastify, { LogController, type FastifyInstance, type FastifySchema } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import swagger from '@fastify/swagger'
import swaggerUi from '@fastify/swagger-ui'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Kysely } from 'kysely'
import type { Database } from './db/schema.js'
import type { Dialect } from './db/index.js'
import type { Settings } from './settings.js'
import { errorReplies, HttpError } from './errors.js'
import { logAnswers, loggerOptions } from './logging.js'
import { createSender, type Sender } from './services/sender.js'
import { lazySchemaCompilers } from './schema-compilers.js'
import auth from './plugins/auth.js'
import compress from './plugins/compress.js'
import connections from './plugins/connections.js'
import securityHeaders from './plugins/security-headers.js'
import page from './plugins/page.js'
import { routes } from './routes/index.js'
import { DOWNLOADED } from './routes/uploads.js'

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>
    dialect: Dialect
    settings: Settings
    sender: Sender
    /** Builds every route's validators and serializers now; the server builds each on first use. */
    compileSchemas(): void
    /** Every route under /api as registered, HEAD twins left out: checks that must cover them all walk it. */
    apiRoutes: readonly ApiRoute[]
  }
}

export interface ApiRoute {
  method: string
  url: string
  schema: FastifySchema
}

export interface AppDeps {
  settings: Settings
  db: Kysely<Database>
  dialect: Dialect
  sender?: Sender
  logger?: boolean
  /** Where log lines go (tests read them); stdout by default. */
  logStream?: NodeJS.WritableStream
}

/**
 * The largest JSON body a route takes unless it sets its own `bodyLimit`; uploads are multipart and
 * capped by UPLOAD_MAX_MB instead.
 */
export const JSON_BODY_LIMIT = 256 * 1024
/** No request of ours nests this deep; deeper bodies are refused before a parser builds them. */
export const JSON_MAX_DEPTH = 32

/** Whether the arrays and objects of JSON text nest deeper than `max`, judged without parsing it. */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** Whether a parsed query, path or body holds a number that is not finite anywhere inside it. */
export function hasInfinite(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value)
  if (!value || typeof value !== 'object' || ArrayBuffer.isView(value)) return false
  return Object.values(value).some(hasInfinite)
}

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { settings } = deps
  const compilers = lazySchemaCompilers()
  const app = Fastify({
    logger: deps.logger === false ? false : { ...loggerOptions(settings.logLevel), ...(deps.logStream ? { stream: deps.logStream } : {}) },
    // The framework's own two records per request give way to one access line (logAnswers).
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: settings.trustProxy,
    bodyLimit: JSON_BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true } },
    schemaController: { compilersFactory: compilers.compilersFactory },
  }).withTypeProvider<TypeBoxTypeProvider>()

  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeper(body as string, JSON_MAX_DEPTH)) return done(new HttpError(400, 'too_deep', '请求内容层级过深'), undefined)
    parseJson(req, body as string, done)
  })

  // The validator coerces the text "Infinity" to a number and then skips its bounds for it; no
  // parameter of ours is infinite.
  app.addHook('preHandler', (req, _reply, done) => {
    done(hasInfinite(req.query) || hasInfinite(req.params) || hasInfinite(req.body) ? new HttpError(400, 'invalid', '参数不正确') : undefined)
  })

  logAnswers(app)
  app.decorate('db', deps.db)
  app.decorate('dialect', deps.dialect)
  app.decorate('settings', settings)
  app.decorate('compileSchemas', compilers.compileAll)
  app.decorate('sender', deps.sender ?? (await createSender(deps.db, settings.smtpUrl, settings.mailFrom)))

  await app.register(securityHeaders)
  // The upload form's only part is the file; other fields are cut short rather than held in memory.
  await app.register(multipart, { limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 5, fieldSize: 1024 } })
  await app.register(swagger, {
    openapi: { info: { title: 'Content server API', version: '1.0.7' }, components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } } },
  })
  await app.register(swaggerUi, { routePrefix: '/api/docs' })
  await app.register(connections)
  await app.register(auth)
  await app.register(compress)

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string; validation?: unknown }, req, reply) => {
    if (err instanceof HttpError) return reply.status(err.statusCode).send({ code: err.code, msg: err.message })
    if (err.validation) return reply.status(400).send({ code: 'invalid', msg: '参数不正确' })
    const status = err.statusCode ?? 500
    if (status >= 500) {
      req.log.error(err)
      return reply.status(500).send({ code: 'server_error', msg: '服务器开小差了，请稍后再试' })
    }
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.status(413).send({ code: 'too_large', msg: '文件太大' })
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.status(413).send({ code: 'too_large', msg: '提交的内容太长' })
    return reply.status(status).send({ code: err.code ?? 'error', msg: status === 404 ? '内容不存在' : '请求无法完成' })
  })

  const apiRoutes: ApiRoute[] = []
  app.decorate('apiRoutes', apiRoutes)
  await app.register(async (api) => {
    // Any route may fail inside, and one that reads a body refuses one over the limit: the error
    // handler answers both with `{ code, msg }`.
    api.addHook('onRoute', (route) => {
      const readsBody = [route.method].flat().some((m) => m !== 'GET' && m !== 'HEAD')
      route.schema = { ...route.schema, response: { ...errorReplies(500, ...(readsBody ? [413] : [])), ...(route.schema?.response as object) } }
      for (const method of [route.method].flat()) if (method !== 'HEAD') apiRoutes.push({ method, url: route.url, schema: route.schema })
    })
    for (const r of routes) await api.register(r)
    api.setNotFoundHandler((_req, reply) => reply.status(404).send({ code: 'not_found', msg: '接口不存在' }))
  }, { prefix: '/api' })

  mkdirSync(settings.uploadDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    // Files still being received are dot files (see routes/uploads.ts) and never served.
    dotfiles: 'ignore',
    // Uploaded files are data, never pages of this site.
    setHeaders: (res, path) => {
      res.setHeader('Content-Security-Policy', "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'")
      if (DOWNLOADED.has(path.slice(path.lastIndexOf('.') + 1))) res.setHeader('Content-Disposition', 'attachment')
      res.setHeader('X-Content-Type-Options', 'nosniff')
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
    },
  })
  // A folder without the built page (a fresh checkout, a run that builds no client) serves the API alone.
  if (existsSync(join(settings.clientDir, 'index.html'))) {
    await app.register(page, { clientDir: settings.clientDir })
    await app.register(fastifyStatic, {
      root: settings.clientDir,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      // The build writes .br and .gz beside each file; they go to clients that accept them.
      preCompressed: true,
      setHeaders: (res, path) => {
        if (/[\\/]assets[\\/]/.test(path)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        else res.setHeader('Cache-Control', 'no-cache')
      },
    })
  } else {
    app.get('/', { schema: { hide: true } }, async (_req, reply) => reply.type('text/plain; charset=utf-8').send('The client is not built yet: run `npm run build`.'))
  }
  return app
}
