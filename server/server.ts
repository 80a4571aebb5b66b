/*
 * Loads the settings, boots the app and listens on the configured host and port; the first SIGINT
 * or SIGTERM closes the app before the process exits.
 */
import { boot } from './boot.js'
import { loadSettings } from './settings.js'

const settings = loadSettings()
const app = await boot(settings)

const close = async (signal: string) => {
  app.log.info(`${signal}: closing`)
  await app.close()
  process.exit(0)
}
process.once('SIGINT', () => void close('SIGINT'))
process.once('SIGTERM', () => void close('SIGTERM'))

await app.listen({ port: settings.port, host: settings.host })
app.log.info(`app and API at ${settings.publicUrl}/ (API documentation at /api/docs)`)
