// Opens the database, brings it to the latest schema, seeds a fresh one, and builds the app.
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app.js'
import { migrateToLatest, openDatabase } from './db/index.js'
import { credentialsFile, seedIfEmpty } from './db/seed/index.js'
import type { Settings } from './settings.js'

export interface BootOptions {
  pgSchema?: string
  logger?: boolean
  logStream?: NodeJS.WritableStream
}

/**
 * The order matters: the schema must be current before `buildApp` gets the database, and seeding
 * comes last because it needs the `storage` the built app carries. The app is returned without
 * listening.
 */
export async function boot(settings: Settings, opts: BootOptions = {}): Promise<FastifyInstance> {
  // A schema given by the caller wins over the one in the settings.
  const pgSchema = opts.pgSchema ?? settings.databaseSchema ?? undefined
  const { db, dialect } = await openDatabase({ databaseUrl: settings.databaseUrl, sqliteFile: join(settings.dataDir, 'app.db'), pgSchema })
  await migrateToLatest(db, pgSchema)
  const app = await buildApp({ settings, db, dialect, logger: opts.logger, logStream: opts.logStream })
  // From here the app owns the connection: closing the app closes the database, so callers
  // needn't.
  app.addHook('onClose', async () => db.destroy())
  if (process.env.CAPTCHA_TEST_ANSWER) app.log.warn('CAPTCHA_TEST_ANSWER is set: picture captchas are not protecting anything')
  if (settings.seed) {
    const created = await seedIfEmpty(db, { storage: app.storage, dataDir: settings.dataDir, demoPassword: settings.demoPassword })
    // Logged only when accounts were created without a configured password, and it names the file,
    // not the passwords.
    if (created && !settings.demoPassword) app.log.info(`demo accounts created; their passwords are in ${credentialsFile(settings.dataDir)}`)
  }
  return app
}
