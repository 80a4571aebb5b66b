// Request logs never carry credentials: the Authorization header is not logged, query values that
// may hold a token, a code or a password are masked, and an editor page's query is left out. Each
// answer is one line written as a plain message, which costs a fraction of the framework's two serialized
// records per request.
import type { FastifyInstance } from 'fastify'

const SECRET_PARAMS = /^(data|token|code|password|pw|captcha|key|secret)$/i
const MAYBE_SECRET = /%|data|token|code|password|pw|captcha|key|secret/i

export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  // An editor page's whole query is its hand-off, token and all: none of it is logged.
  if (url.startsWith('/hybrid/')) return `${url.slice(0, q)}?[redacted]`
  // Most queries name nothing secret, not even in part, and none in escapes: they are logged as they are.
  if (!MAYBE_SECRET.test(url.slice(q + 1))) return url
  const params = url.slice(q + 1).split('&').map((pair) => {
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    let decoded = name
    try {
      decoded = decodeURIComponent(name)
    } catch {
      // keep the raw name
    }
    return SECRET_PARAMS.test(decoded) && eq >= 0 ? `${name}=[redacted]` : pair
  })
  return `${url.slice(0, q)}?${params.join('&')}`
}

export function loggerOptions(level: string) {
  return {
    level,
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie', '*.password', '*.token', '*.code'], remove: true },
  }
}

/**
 * The peer address of the server's own requests to itself (the app's page asks for the home reply).
 * No socket can carry it, as it is not an IP address, so no client can pass as one of them.
 */
export const SELF_ADDRESS = 'self'

/** One access line per answer: method, masked address, status, milliseconds and the client's address. */
export function logAnswers(app: FastifyInstance): void {
  if (!['trace', 'debug', 'info'].includes(app.log.level)) return
  app.addHook('onResponse', (req, reply, done) => {
    if (req.socket.remoteAddress !== SELF_ADDRESS) req.log.info(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms ${req.ip}`)
    done()
  })
}
