// A user's public page: profile with counts and the viewer's follow state, follow and unfollow,
// and the user's published articles and posts.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Content, Page, PageQuery, Post } from '../../contract/records.js'
import { FollowState, UserProfile } from '../../contract/lists.js'
import type { DB } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import { now } from '../services/clock.js'
import { listContents } from '../services/contents.js'
import { requireUser } from '../services/permissions.js'
import { listPosts } from '../services/posts.js'
import { toUserSummary, USER_SUMMARY_COLUMNS } from '../services/users.js'

/** A user_actions kind: `uid` follows the user `targetId`. */
export const FOLLOW_USER = 'follow_user'

const UidParams = Type.Object({ uid: Type.Integer({ minimum: 1 }) })

async function activeUser(db: DB, uid: number) {
  const row = await db.selectFrom('users').select([...USER_SUMMARY_COLUMNS, 'created'])
    .where('uid', '=', uid).where('status', '=', 1).executeTakeFirst()
  if (!row) throw notFound('用户不存在')
  return row
}

async function count(q: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }): Promise<number> {
  return Number((await q.executeTakeFirstOrThrow()).n)
}

/** For any reply that carries the viewer's follow state of a user. */
export async function isFollowing(db: DB, follower: number, followed: number): Promise<boolean> {
  const row = await db.selectFrom('user_actions').select('uid')
    .where('uid', '=', follower).where('kind', '=', FOLLOW_USER).where('targetId', '=', followed).executeTakeFirst()
  return !!row
}

const users: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/users/:uid', { schema: { tags: ['users'], params: UidParams, response: { 200: UserProfile } } }, async (req) => {
    const user = await activeUser(db, req.params.uid)
    const uid = user.uid
    const [articlesNum, postsNum, followersNum, followingNum, isFollow] = await Promise.all([
      count(db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 'publish')),
      count(db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 1)),
      count(db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('kind', '=', FOLLOW_USER).where('targetId', '=', uid)),
      count(db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('kind', '=', FOLLOW_USER).where('uid', '=', uid)),
      req.viewer ? isFollowing(db, req.viewer.uid, uid) : false,
    ])
    return { ...toUserSummary(user), created: user.created, articlesNum, postsNum, followersNum, followingNum, isFollow: isFollow ? 1 : 0 }
  })

  app.post('/users/:uid/follow', {
    schema: {
      tags: ['users'],
      params: UidParams,
      body: Type.Object({ follow: Type.Union([Type.Literal(1), Type.Literal(0)]) }),
      response: { 200: FollowState },
    },
  }, async (req) => {
    const viewer = requireUser(req)
    const target = req.params.uid
    if (target === viewer.uid) throw badRequest('不能关注自己')
    await activeUser(db, target)
    if (req.body.follow === 1) {
      await db.insertInto('user_actions').values({ uid: viewer.uid, kind: FOLLOW_USER, targetId: target, created: now() })
        .onConflict((oc) => oc.columns(['uid', 'kind', 'targetId']).doNothing()).execute()
    } else {
      await db.deleteFrom('user_actions').where('uid', '=', viewer.uid).where('kind', '=', FOLLOW_USER).where('targetId', '=', target).execute()
    }
    return { isFollow: req.body.follow }
  })

  app.get('/users/:uid/contents', { schema: { tags: ['users'], params: UidParams, querystring: PageQuery, response: { 200: Page(Content) } } }, async (req) => {
    const { uid } = await activeUser(db, req.params.uid)
    const { page = 1, limit = 10 } = req.query
    return listContents(db, { page, limit, authorId: uid })
  })

  app.get('/users/:uid/posts', { schema: { tags: ['users'], params: UidParams, querystring: PageQuery, response: { 200: Page(Post) } } }, async (req) => {
    const { uid } = await activeUser(db, req.params.uid)
    const { page = 1, limit = 10 } = req.query
    return listPosts(db, { page, limit, authorId: uid })
  })
}

export default users
