// Every domain's routes, registered under /api. Add a domain by adding its plugin here.
import type { FastifyPluginAsync } from 'fastify'
import appConfig from './app-config.js'
import auth from './auth.js'
import outbox from './outbox.js'
import uploads from './uploads.js'

export const routes: FastifyPluginAsync[] = [appConfig, auth, outbox, uploads]
