// The signed-in user's points and VIP membership, daily sign-in and tasks, standing and closing.
// Every route acts on the requesting user only.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { AccountState, Assets, BuyPackageBody, BuyPermanentBody, SignedIn, SigninInfo, TaskList, TaskParams, TaskReward, VipBought, VipOffer } from '../../contract/account.js'
import { Done } from '../../contract/auth.js'
import { errorReplies } from '../errors.js'
import { assetsOf, buyPermanentVip, buyVipPackage, vipOffer } from '../services/account/assets.js'
import { accountState, closeAccount } from '../services/account/closing.js'
import { signIn, signinInfo } from '../services/account/signin.js'
import { claimTask, dailyTasks } from '../services/account/tasks.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'

const tags = ['account']

const account: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  // Covers the routes registered in this plugin, error replies included. The GET answers hold
  // personal balances and states that change with each action, so no cache may keep them.
  app.addHook('onSend', async (req, reply) => {
    if (req.method === 'GET') reply.header('Cache-Control', 'no-store')
  })

  app.get('/account/assets', { schema: { tags, response: { 200: Assets, ...errorReplies(401) } } }, async (req) => assetsOf(db, requireUser(req).uid))

  app.get('/account/vip', { schema: { tags, response: { 200: VipOffer, ...errorReplies(401) } } }, async (req) => {
    // Called for its refusal alone: the offer does not depend on who asks, but a request without a
    // signed-in user must end in 401.
    requireUser(req)
    return vipOffer(db)
  })

  app.post('/account/vip/package', { schema: { tags, body: BuyPackageBody, response: { 200: VipBought, ...errorReplies(400, 401, 404, 409, 429) } } }, async (req) => {
    // Awaited before the purchase, so a user over the write limit gets 429 with nothing charged.
    // Both purchase routes name the same limit, purchase.
    const viewer = await requireWriter(req, db, 'purchase')
    return buyVipPackage(db, viewer, req.body.id)
  })

  app.post('/account/vip/permanent', { schema: { tags, body: BuyPermanentBody, response: { 200: VipBought, ...errorReplies(400, 401, 404, 409, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'purchase')
    // The days are the number the buyer was shown, passed on so that the service can refuse with
    // 409 when the offer has changed.
    return buyPermanentVip(db, viewer, req.body.days)
  })

  app.get('/account/signin', { schema: { tags, response: { 200: SigninInfo, ...errorReplies(401) } } }, async (req) => signinInfo(db, requireUser(req).uid))

  app.post('/account/signin', { schema: { tags, response: { 200: SignedIn, ...errorReplies(400, 401, 409, 429) } } }, async (req) => {
    // Shares the daily limit with the claiming of tasks, so requests to either use up the same
    // allowance.
    const viewer = await requireWriter(req, db, 'daily')
    return signIn(db, viewer.uid)
  })

  app.get('/account/tasks', { schema: { tags, response: { 200: TaskList, ...errorReplies(401) } } }, async (req) => dailyTasks(db, requireUser(req).uid))

  app.post('/account/tasks/:key/claim', { schema: { tags, params: TaskParams, response: { 200: TaskReward, ...errorReplies(400, 401, 409, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'daily')
    // The key comes from the path and names the task; the user comes from the session, so a reward
    // cannot be claimed for someone else.
    return claimTask(db, viewer.uid, req.params.key)
  })

  app.get('/account/state', { schema: { tags, response: { 200: AccountState, ...errorReplies(401) } } }, async (req) => accountState(db, requireUser(req).uid))

  app.delete('/account', { schema: { tags, response: { 200: Done, ...errorReplies(401) } } }, async (req) => {
    // Awaited so that the answer is sent after the account is closed; a failure becomes an error
    // reply instead of ok. No write limit is asked for here.
    await closeAccount(db, requireUser(req).uid)
    return { ok: true }
  })
}

export default account
