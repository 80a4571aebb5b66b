// Several server processes over one PostgreSQL database hear of each other's live updates at once.
// On SQLite there is one process, and nothing to join.
import fp from 'fastify-plugin'
import { linkProcesses } from '../services/messaging/live.js'

export default fp(async (app) => {
  if (app.dialect !== 'postgres' || !app.settings.databaseUrl) return
  const link = await linkProcesses(app.db, app.settings.databaseUrl, (e) => app.log.warn({ err: e }, 'the link to the other server processes failed'))
  app.addHook('onClose', () => link.close())
})
