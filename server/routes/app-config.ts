// The configuration record: read by every client at start-up, changed by administrators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { AppConfig } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { applyConfig, readConfig } from '../services/config.js'
import { requireGroup } from '../services/permissions.js'

const appConfig: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/app/config', { schema: { tags: ['app'], response: { 200: AppConfig } } }, async (_req, reply) => {
    // Clients may keep a copy but must check it with the server before using it, so a changed
    // setting arrives at the next read.
    reply.header('Cache-Control', 'no-cache')
    // readConfig returns more than this record; the app part alone goes out.
    return (await readConfig(app.db)).app
  })

  app.put('/app/config', {
    schema: { tags: ['app'], body: Type.Record(Type.String(), Type.Union([Type.String(), Type.Number()])), response: { 200: AppConfig, ...errorReplies(400, 401, 403) } },
  }, (req) => {
    // Throws for anyone outside the group, so applyConfig is not reached and nothing is written.
    requireGroup(req, 'administrator')
    return applyConfig(app.db, req.body)
  })
}

export default appConfig
