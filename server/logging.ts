// Request logs never carry credentials: the Authorization header is not logged, and query values
// that may hold a token, a code, a password or the editor hand-off record are masked.
import type { FastifyRequest } from 'fastify'

const SECRET_PARAMS = /^(data|token|code|password|pw|captcha|key|secret)$/i

export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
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
    serializers: {
      req(req: FastifyRequest) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }
      },
    },
  }
}
