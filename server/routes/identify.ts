// The signed-in user's verification applications: real-name and blue V, read and filed.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { CompanyApply, CompanyIdentification, ConsumerApply, Identification, MyCompanyIdentification, MyIdentification } from '../../contract/identify.js'
import { errorReplies } from '../errors.js'
import { applyCompany, applyConsumer, myCompanyApplication, myConsumerApplication } from '../services/identify.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'

const tags = ['identify']

const identify: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/identify/consumer', { schema: { tags, response: { 200: MyIdentification, ...errorReplies(401) } } }, async (req, reply) => {
    // The reply holds personal details, so neither the browser nor a cache on the way may keep a
    // copy.
    reply.header('Cache-Control', 'no-store')
    // requireUser runs before the service is called, so a signed-out request ends without reading
    // an application. The wrapper object gives a user who has filed nothing a proper reply, with
    // application null.
    return { application: await myConsumerApplication(db, requireUser(req)) }
  })

  // The arguments are evaluated first, so requireWriter must let the caller through before
  // applyConsumer starts. The applicant is the user it returns, whatever the body says.
  app.post('/identify/consumer', { schema: { tags, body: ConsumerApply, response: { 200: Identification, ...errorReplies(400, 401, 409, 429) } } }, async (req) =>
    applyConsumer(db, await requireWriter(req, db, 'identify'), req.body))

  app.get('/identify/company', { schema: { tags, response: { 200: MyCompanyIdentification, ...errorReplies(401) } } }, async (req, reply) => {
    reply.header('Cache-Control', 'no-store')
    return { application: await myCompanyApplication(db, requireUser(req)) }
  })

  // Passes requireWriter the same "identify" action as the real-name form, so a change to that
  // action's rules touches both forms.
  app.post('/identify/company', { schema: { tags, body: CompanyApply, response: { 200: CompanyIdentification, ...errorReplies(400, 401, 409, 429) } } }, async (req) =>
    applyCompany(db, await requireWriter(req, db, 'identify'), req.body))
}

export default identify
