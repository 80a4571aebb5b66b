// One article as its detail screen reads it, and what a reader does to it: like, mark, reward, delete.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ContentDetail, LikeReply, MarkReply, RewardReply, RewardRow } from '../../contract/content.js'
import { Id, Page, PageQuery } from '../../contract/records.js'
import { mayDeleteContent } from '../../contract/rules/content.js'
import type { DB } from '../db/schema.js'
import { badRequest, forbidden, notFound } from '../errors.js'
import { now } from '../services/clock.js'
import { readConfig } from '../services/config.js'
import { toContents } from '../services/contents.js'
import { transfer } from '../services/ledger.js'
import { isStaff, requireUser, type Viewer } from '../services/permissions.js'
import { attachedGoods, bannerAd, emptyHidden, maySeeHidden, REWARD_KIND, rewardPage, rewardSummary, viewerStates } from '../services/reading.js'

const Params = Type.Object({ cid: Id })

/** The amounts a reader may give, from the server setting (a JSON list of whole numbers). */
export function rewardAmounts(setting: unknown): number[] {
  let list: unknown = setting
  if (typeof setting === 'string') {
    try {
      list = JSON.parse(setting)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((n): n is number => Number.isInteger(n) && n > 0) : []
}

/** An article the viewer may read: published, or their own, or any for staff. */
async function readable(db: DB, viewer: Viewer | null, cid: number) {
  const row = await db.selectFrom('contents').selectAll().where('cid', '=', cid).executeTakeFirst()
  if (!row) throw notFound('文章不存在或已被删除')
  if (row.status !== 'publish' && !(viewer && (viewer.uid === row.authorId || isStaff(viewer)))) throw notFound('文章不存在或已被删除')
  return row
}

async function toggleAction(db: DB, uid: number, kind: 'like_content' | 'mark_content', cid: number, on: boolean): Promise<boolean> {
  const counter = kind === 'like_content' ? 'likes' : 'marks'
  return db.transaction().execute(async (trx) => {
    const changed = on
      ? Number((await trx.insertInto('user_actions').values({ uid, kind, targetId: cid, created: now() })
          .onConflict((oc) => oc.columns(['uid', 'kind', 'targetId']).doNothing()).executeTakeFirst()).numInsertedOrUpdatedRows) === 1
      : Number((await trx.deleteFrom('user_actions').where('uid', '=', uid).where('kind', '=', kind).where('targetId', '=', cid)
          .executeTakeFirst()).numDeletedRows) === 1
    if (changed) {
      const step = on ? 1 : -1
      await trx.updateTable('contents')
        .set((eb) => (counter === 'likes' ? { likes: eb('likes', '+', step) } : { marks: eb('marks', '+', step) }))
        .where('cid', '=', cid).execute()
    }
    return changed
  })
}

async function counter(db: DB, cid: number, column: 'likes' | 'marks'): Promise<number> {
  const row = await db.selectFrom('contents').select(column).where('cid', '=', cid).executeTakeFirstOrThrow()
  return row[column] as number
}

const contents: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/contents/:cid', {
    schema: { tags: ['contents'], params: Params, querystring: Type.Object({ view: Type.Optional(Type.Integer()) }), response: { 200: ContentDetail } },
  }, async (req) => {
    const viewer = req.viewer
    const row = await readable(db, viewer, req.params.cid)
    // A screen re-reading what it shows (after a comment or an edit) passes view=0.
    const counted = req.query.view !== 0
    if (counted) await db.updateTable('contents').set((eb) => ({ views: eb('views', '+', 1) })).where('cid', '=', row.cid).execute()
    const text = (await maySeeHidden(db, viewer, row)) ? row.text : emptyHidden(row.text)
    const [content] = await toContents(db, [{ ...row, text, views: row.views + (counted ? 1 : 0) }], { withText: true })
    const { app: config, server } = await readConfig(db)
    return {
      ...content,
      ...(await viewerStates(db, viewer, row.cid, row.authorId)),
      ...(await attachedGoods(db, viewer, row.cid)),
      ...(await rewardSummary(db, row.cid)),
      rewardAmounts: config.dsof === 1 ? rewardAmounts(server.rewardAmounts) : [],
      bannerAdsInfo: await bannerAd(db),
    }
  })

  app.post('/contents/:cid/like', {
    schema: { tags: ['contents'], params: Params, response: { 200: LikeReply } },
  }, async (req) => {
    const viewer = requireUser(req)
    const row = await readable(db, viewer, req.params.cid)
    const added = await toggleAction(db, viewer.uid, 'like_content', row.cid, true)
    return { isLikes: 1, likes: await counter(db, row.cid, 'likes'), added }
  })

  const markReply = { 200: MarkReply }
  app.post('/contents/:cid/mark', { schema: { tags: ['contents'], params: Params, response: markReply } }, async (req) => {
    const viewer = requireUser(req)
    const row = await readable(db, viewer, req.params.cid)
    await toggleAction(db, viewer.uid, 'mark_content', row.cid, true)
    return { isMark: 1, marks: await counter(db, row.cid, 'marks') }
  })
  app.delete('/contents/:cid/mark', { schema: { tags: ['contents'], params: Params, response: markReply } }, async (req) => {
    const viewer = requireUser(req)
    await toggleAction(db, viewer.uid, 'mark_content', req.params.cid, false)
    const row = await db.selectFrom('contents').select('marks').where('cid', '=', req.params.cid).executeTakeFirst()
    return { isMark: 0, marks: row?.marks ?? 0 }
  })

  app.post('/contents/:cid/reward', {
    schema: {
      tags: ['contents'], params: Params,
      body: Type.Object({ amount: Type.Integer() }),
      response: { 200: RewardReply },
    },
  }, async (req) => {
    const viewer = requireUser(req)
    const row = await readable(db, viewer, req.params.cid)
    const { app: config, server } = await readConfig(db)
    if (config.dsof !== 1) throw forbidden('打赏功能未开启', 'rewards_off')
    if (row.authorId === viewer.uid) throw badRequest('不能打赏自己的文章', 'own_article')
    if (!rewardAmounts(server.rewardAmounts).includes(req.body.amount)) throw badRequest('请选择打赏数额', 'bad_amount')
    const balance = await transfer(db, { from: viewer.uid, to: row.authorId, amount: req.body.amount, kind: REWARD_KIND, refId: row.cid, note: row.title.slice(0, 60) }, config.currencyName)
    return { ...(await rewardSummary(db, row.cid)), balance }
  })

  app.get('/contents/:cid/rewards', {
    schema: { tags: ['contents'], params: Params, querystring: PageQuery, response: { 200: Page(RewardRow) } },
  }, async (req) => {
    const row = await readable(db, req.viewer, req.params.cid)
    return rewardPage(db, row.cid, req.query.page ?? 1, req.query.limit ?? 10)
  })

  app.delete('/contents/:cid', { schema: { tags: ['contents'], params: Params } }, async (req) => {
    const viewer = requireUser(req)
    const row = await db.selectFrom('contents').select(['cid', 'authorId']).where('cid', '=', req.params.cid).executeTakeFirst()
    if (!row) throw notFound('文章不存在或已被删除')
    const { app: config } = await readConfig(db)
    if (!mayDeleteContent({ uid: viewer.uid, group: viewer.groupKey }, row.authorId, config.allowDelete)) throw forbidden('没有权限删除这篇文章')
    await db.transaction().execute(async (trx) => {
      await trx.deleteFrom('relationships').where('cid', '=', row.cid).execute()
      await trx.deleteFrom('comments').where('cid', '=', row.cid).execute()
      await trx.deleteFrom('user_actions').where('kind', 'in', ['like_content', 'mark_content']).where('targetId', '=', row.cid).execute()
      // Goods outlive the article they were attached to; their orders keep pointing at them.
      await trx.updateTable('shop').set({ cid: -1 }).where('cid', '=', row.cid).execute()
      await trx.deleteFrom('contents').where('cid', '=', row.cid).execute()
    })
    return { ok: true }
  })
}

export default contents
