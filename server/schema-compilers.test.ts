/*
 * Runs the same requests against two servers that differ only in how their schemas are compiled,
 * and requires equal status and body from both. The eagerly compiled server is the reference, so
 * the cases state no expected replies of their own. A separate test covers the cost of compiling
 * late: a broken schema goes unnoticed at start until `compileAll` is called.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { Type } from '@sinclair/typebox'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lazySchemaCompilers } from './schema-compilers.js'

// One route with each kind of schema the app relies on: coerced and defaulted query values, extra
// properties removed, a root value coerced (which needs the validator's parent), and a reply that
// drops what its schema does not list.
async function server(lazy: boolean): Promise<FastifyInstance> {
  // With `coerceTypes: 'array'` a single value is wrapped where a list is expected, so `ids=4`
  // becomes `[4]`. Both servers need identical options, or a difference would say nothing about
  // the compilers.
  const app = Fastify({
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true } },
    ...(lazy ? { schemaController: { compilersFactory: lazySchemaCompilers().compilersFactory } } : {}),
  })
  // Sends back which part of the request failed and the validator's message, so the comparison
  // covers the error details and not just the 400.
  app.setErrorHandler((err: Error & { validation?: unknown; validationContext?: string }, _req, reply) =>
    reply.status(400).send({ context: err.validationContext, msg: err.message }))
  const schema = {
    querystring: Type.Object({ page: Type.Integer({ minimum: 1, default: 1 }), ids: Type.Optional(Type.Array(Type.Integer())) }),
    response: { 200: Type.Object({ page: Type.Integer(), ids: Type.Optional(Type.Array(Type.Integer())), body: Type.Unknown() }) },
  }
  // `secret` is absent from the reply schema, so it shows whether the serializer drops it.
  app.get('/q', { schema }, async (req) => ({ ...(req.query as object), secret: 'x' }))
  // The string `one` matches neither shape until it is coerced to `['one']`, which replaces the
  // whole body and not just a property of it.
  app.post('/b', {
    schema: { ...schema, body: Type.Union([Type.Array(Type.String(), { maxItems: 2 }), Type.Object({ a: Type.String() }, { additionalProperties: false })]) },
  }, async (req) => ({ ...(req.query as object), body: req.body }))
  await app.ready()
  return app
}

let eager: FastifyInstance, lazy: FastifyInstance
beforeAll(async () => {
  ;[eager, lazy] = await Promise.all([server(false), server(true)])
})
afterAll(async () => {
  await Promise.all([eager.close(), lazy.close()])
})

describe('schemas compiled on first use', () => {
  it.each([
    ['defaults filled in', 'GET', '/q', undefined],
    ['values coerced', 'GET', '/q?page=3&ids=4', undefined],
    ['a value out of bounds', 'GET', '/q?page=0', undefined],
    ['a value of the wrong type', 'GET', '/q?ids=a', undefined],
    ['a root value coerced', 'POST', '/b', 'one'],
    ['a body too long', 'POST', '/b', ['a', 'b', 'c']],
    ['extra properties removed', 'POST', '/b?page=2', { a: 'x', b: 'y' }],
    ['a body of neither shape', 'POST', '/b', { b: 1 }],
  ])('answer as those compiled at start: %s', async (_case, method, url, payload) => {
    // The payload is turned into JSON by hand, with its content type, because `inject` sends a
    // plain string as it is; `one` without quotes would not parse as JSON.
    const request = { method: method as 'GET' | 'POST', url, ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }) }
    const [a, b] = await Promise.all([eager.inject(request), lazy.inject(request)])
    expect({ status: b.statusCode, body: b.json() }).toEqual({ status: a.statusCode, body: a.json() })
  })

  it('builds every pending function at once, and fails there on a schema that does not compile', async () => {
    const compilers = lazySchemaCompilers()
    const app = Fastify({ schemaController: { compilersFactory: compilers.compilersFactory } })
    app.get('/bad', { schema: { querystring: { type: 'object', properties: { a: { type: 'nonsense' } } } } }, async () => 'ok')
    // Succeeds despite the bad type in the schema, since nothing has asked for that validator yet.
    await app.ready()
    // No request was sent to the route, so the error can come only from building what is still
    // pending.
    expect(() => compilers.compileAll()).toThrow(/nonsense|type/)
    await app.close()
  })
})
