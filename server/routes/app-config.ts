import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { AppConfig } from '../../contract/records.js'
import { coerceConfigValue, isConfigKey, readConfig, writeConfig } from '../services/config.js'
import { requireGroup } from '../services/permissions.js'
import { badRequest } from '../errors.js'

const appConfig: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/app/config', { schema: { tags: ['app'], response: { 200: AppConfig } } }, async (_req, reply) => {
    reply.header('Cache-Control', 'no-cache')
    return (await readConfig(app.db)).app
  })

  app.put('/app/config', {
    schema: { tags: ['app'], body: Type.Record(Type.String(), Type.Union([Type.String(), Type.Number()])) },
  }, async (req) => {
    requireGroup(req, 'administrator')
    const entries = Object.entries(req.body)
    for (const [key] of entries) if (!isConfigKey(key)) throw badRequest(`未知的配置项：${key}`)
    for (const [key, value] of entries) {
      if (!isConfigKey(key)) continue
      let v: string | number
      try {
        v = coerceConfigValue(key, String(value))
      } catch {
        throw badRequest(`配置项 ${key} 需要数字`)
      }
      await writeConfig(app.db, key, v)
    }
    return (await readConfig(app.db)).app
  })
}

export default appConfig
