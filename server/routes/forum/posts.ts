// Posts: the forum-wide lists, one post with the viewer's states, likes, follows, the viewer's own and
// followed posts, and the moderator actions.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery, Post } from '../../../contract/records.js'
import { PostDetail } from '../../../contract/forum.js'
import { mayDoPostAction, type PostAction } from '../../../contract/rules/forum.js'
import { badRequest, conflict, forbidden } from '../../errors.js'
import { now } from '../../services/clock.js'
import { requireUser } from '../../services/permissions.js'
import { listPosts, toPosts } from '../../services/posts.js'
import { addAction, findVisiblePost, hasAction } from './repo.js'
import { TabQuery, tabQuery } from './sections.js'

const Id = Type.Object({ id: Type.Integer({ minimum: 1 }) })
const LIKE = 'like_post'
const FOLLOW = 'follow_post'

type Change = { isTop?: number; isrecommend?: number; status?: number }
/** What each action changes, and the state the post must be in for it. */
const EFFECTS: Record<Exclude<PostAction, 'delete'>, { set: Change; from?: number }> = {
  top: { set: { isTop: 1 } },
  untop: { set: { isTop: 0 } },
  recommend: { set: { isrecommend: 1 } },
  unrecommend: { set: { isrecommend: 0 } },
  lock: { set: { status: 2 }, from: 1 },
  unlock: { set: { status: 1 }, from: 2 },
}
const ModerationBody = Type.Object({ action: Type.Union(Object.keys(EFFECTS).map((a) => Type.Literal(a))) })

const posts: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/forum/posts', { schema: { tags: ['forum'], querystring: TabQuery, response: { 200: Page(Post) } } }, async (req) => {
    const { page = 1, limit = 10, tab } = req.query
    return listPosts(db, { page, limit, ...tabQuery(tab, false) })
  })

  app.get('/forum/posts/:id', { schema: { tags: ['forum'], params: Id, response: { 200: PostDetail } } }, async (req) => {
    const { post, actor } = await findVisiblePost(db, req.viewer, req.params.id)
    await db.updateTable('posts').set((eb) => ({ views: eb('views', '+', 1) })).where('id', '=', post.id).execute()
    const [record] = await toPosts(db, [{ ...post, views: post.views + 1 }])
    const viewer = req.viewer
    const [liked, followed, circle] = await Promise.all([
      viewer ? hasAction(db, viewer.uid, LIKE, post.id) : false,
      viewer ? hasAction(db, viewer.uid, FOLLOW, post.id) : false,
      db.selectFrom('sections').select('pic').where('id', '=', post.sectionId).executeTakeFirst(),
    ])
    return { ...record, isLikes: liked ? 1 : 0, isFollow: followed ? 1 : 0, myPurview: actor.level, group: viewer?.groupKey ?? '', sectionPic: circle?.pic ?? '' }
  })

  app.post('/forum/posts/:id/like', { schema: { tags: ['forum'], params: Id, response: { 200: Type.Object({ isLikes: Type.Integer(), likes: Type.Integer() }) } } }, async (req) => {
    const viewer = requireUser(req)
    const { post } = await findVisiblePost(db, viewer, req.params.id)
    if (post.status !== 1) throw badRequest('该帖子暂不能点赞')
    const likes = await db.transaction().execute(async (trx) => {
      if (await addAction(trx, viewer.uid, LIKE, post.id, now())) {
        await trx.updateTable('posts').set((eb) => ({ likes: eb('likes', '+', 1) })).where('id', '=', post.id).execute()
      }
      const row = await trx.selectFrom('posts').select('likes').where('id', '=', post.id).executeTakeFirstOrThrow()
      return row.likes
    })
    return { isLikes: 1, likes }
  })

  const FollowState = Type.Object({ isFollow: Type.Integer() })
  app.post('/forum/posts/:id/follow', { schema: { tags: ['forum'], params: Id, response: { 200: FollowState } } }, async (req) => {
    const viewer = requireUser(req)
    const { post } = await findVisiblePost(db, viewer, req.params.id)
    if (post.status !== 1) throw badRequest('该帖子暂不能关注')
    await addAction(db, viewer.uid, FOLLOW, post.id, now())
    return { isFollow: 1 }
  })

  app.delete('/forum/posts/:id/follow', { schema: { tags: ['forum'], params: Id, response: { 200: FollowState } } }, async (req) => {
    const viewer = requireUser(req)
    await db.deleteFrom('user_actions').where('uid', '=', viewer.uid).where('kind', '=', FOLLOW).where('targetId', '=', req.params.id).execute()
    return { isFollow: 0 }
  })

  app.get('/forum/follow-posts', { schema: { tags: ['forum'], querystring: PageQuery, response: { 200: Page(Post) } } }, async (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 10 } = req.query
    const rows = await db.selectFrom('user_actions')
      .innerJoin('posts', 'posts.id', 'user_actions.targetId')
      .selectAll('posts')
      .where('user_actions.uid', '=', viewer.uid).where('user_actions.kind', '=', FOLLOW)
      .where('posts.status', 'in', [1, 2])
      .orderBy('user_actions.created', 'desc').orderBy('posts.id', 'desc')
      .limit(limit + 1).offset((page - 1) * limit).execute()
    return { list: await toPosts(db, rows.slice(0, limit)), page, limit, hasMore: rows.length > limit }
  })

  const MyQuery = Type.Composite([PageQuery, Type.Object({ status: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })) })])
  app.get('/forum/my-posts', { schema: { tags: ['forum'], querystring: MyQuery, response: { 200: Page(Post) } } }, async (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 10, status } = req.query
    return listPosts(db, { page, limit, authorId: viewer.uid, status: status ?? null })
  })

  const State = Type.Object({ isTop: Type.Integer(), isrecommend: Type.Integer(), status: Type.Integer() })
  app.post('/forum/posts/:id/moderation', { schema: { tags: ['forum'], params: Id, body: ModerationBody, response: { 200: State } } }, async (req) => {
    const viewer = requireUser(req)
    const action = req.body.action as keyof typeof EFFECTS
    const { post, actor } = await findVisiblePost(db, viewer, req.params.id)
    if (!mayDoPostAction(action, actor)) throw forbidden()
    const effect = EFFECTS[action]
    let update = db.updateTable('posts').set(effect.set).where('id', '=', post.id)
    if (effect.from !== undefined) update = update.where('status', '=', effect.from)
    const res = await update.executeTakeFirst()
    if (Number(res.numUpdatedRows) === 0) throw conflict(action === 'lock' ? '只有已发布的帖子可以锁定' : '帖子没有被锁定')
    return db.selectFrom('posts').select(['isTop', 'isrecommend', 'status']).where('id', '=', post.id).executeTakeFirstOrThrow()
  })

  app.delete('/forum/posts/:id', { schema: { tags: ['forum'], params: Id } }, async (req) => {
    const viewer = requireUser(req)
    const { post, actor } = await findVisiblePost(db, viewer, req.params.id)
    if (!mayDoPostAction('delete', actor)) throw forbidden()
    await db.transaction().execute(async (trx) => {
      await trx.deleteFrom('post_comments').where('postId', '=', post.id).execute()
      await trx.deleteFrom('user_actions').where('kind', 'in', [LIKE, FOLLOW]).where('targetId', '=', post.id).execute()
      await trx.deleteFrom('posts').where('id', '=', post.id).execute()
    })
    return { ok: true }
  })
}

export default posts
