// Circles: the tree by circle category, the featured ones, one circle with the viewer's standing,
// joining and leaving, its posts and its moderators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery, Post, Section } from '../../../contract/records.js'
import { Moderator, SectionDetail, type PostTab } from '../../../contract/forum.js'
import { now } from '../../services/clock.js'
import { requireUser } from '../../services/permissions.js'
import { listPosts, type PostQuery } from '../../services/posts.js'
import { loadUserSummaries, goneUser } from '../../services/users.js'
import { circleLevel, findCircle, toSections } from './repo.js'

const Id = Type.Object({ id: Type.Integer({ minimum: 1 }) })
export const TabQuery = Type.Composite([PageQuery, Type.Object({ tab: Type.Optional(Type.Union([Type.Literal('new'), Type.Literal('recommend'), Type.Literal('hot'), Type.Literal('top')])) })])

/** What each tab of a post list selects; a circle's newest list leaves out the pinned posts shown above it. */
export function tabQuery(tab: PostTab | 'top' | undefined, inCircle: boolean): Partial<PostQuery> {
  switch (tab) {
    case 'recommend': return { isrecommend: 1 }
    case 'hot': return { order: 'likes' }
    case 'top': return { isTop: 1 }
    default: return inCircle ? { isTop: 0 } : {}
  }
}

const sections: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  const byOrder = () => db.selectFrom('sections').selectAll().orderBy('orderKey', 'desc').orderBy('id', 'asc')

  app.get('/forum/sections', { schema: { tags: ['forum'], response: { 200: Type.Array(Section) } } }, async () => {
    const rows = await byOrder().execute()
    const circles = await toSections(db, rows.filter((r) => r.type === 'section'))
    const groups = await toSections(db, rows.filter((r) => r.type === 'sort'))
    return groups.map((g) => ({ ...g, subList: circles.filter((c) => c.parent === g.id) }))
  })

  app.get('/forum/sections/recommend', { schema: { tags: ['forum'], response: { 200: Type.Array(Section) } } }, async () => {
    return toSections(db, await byOrder().where('type', '=', 'section').where('isrecommend', '=', 1).execute())
  })

  app.get('/forum/sections/:id', { schema: { tags: ['forum'], params: Id, response: { 200: SectionDetail } } }, async (req) => {
    const [circle] = await toSections(db, [await findCircle(db, req.params.id)])
    const viewer = req.viewer
    const member = viewer
      ? await db.selectFrom('section_members').select('uid').where('sectionId', '=', circle.id).where('uid', '=', viewer.uid).executeTakeFirst()
      : undefined
    return { ...circle, isJoin: member ? 1 : 0, myPurview: await circleLevel(db, viewer, circle.id), group: viewer?.groupKey ?? '' }
  })

  const Membership = Type.Object({ isJoin: Type.Integer(), followNum: Type.Integer() })
  const memberCount = async (id: number) => {
    const row = await db.selectFrom('section_members').select((eb) => eb.fn.countAll<number>().as('n')).where('sectionId', '=', id).executeTakeFirstOrThrow()
    return Number(row.n)
  }

  app.post('/forum/sections/:id/join', { schema: { tags: ['forum'], params: Id, response: { 200: Membership } } }, async (req) => {
    const viewer = requireUser(req)
    const circle = await findCircle(db, req.params.id)
    await db.insertInto('section_members').values({ sectionId: circle.id, uid: viewer.uid, created: now() })
      .onConflict((oc) => oc.columns(['sectionId', 'uid']).doNothing()).execute()
    return { isJoin: 1, followNum: await memberCount(circle.id) }
  })

  app.delete('/forum/sections/:id/join', { schema: { tags: ['forum'], params: Id, response: { 200: Membership } } }, async (req) => {
    const viewer = requireUser(req)
    const circle = await findCircle(db, req.params.id)
    await db.deleteFrom('section_members').where('sectionId', '=', circle.id).where('uid', '=', viewer.uid).execute()
    return { isJoin: 0, followNum: await memberCount(circle.id) }
  })

  app.get('/forum/sections/:id/posts', { schema: { tags: ['forum'], params: Id, querystring: TabQuery, response: { 200: Page(Post) } } }, async (req) => {
    const circle = await findCircle(db, req.params.id)
    const { page = 1, limit = 10, tab } = req.query
    return listPosts(db, { page, limit, sectionId: circle.id, ...tabQuery(tab, true) })
  })

  app.get('/forum/sections/:id/moderators', { schema: { tags: ['forum'], params: Id, response: { 200: Type.Array(Moderator) } } }, async (req) => {
    const circle = await findCircle(db, req.params.id)
    const rows = await db.selectFrom('moderators').selectAll().where('sectionId', '=', circle.id).orderBy('purview', 'desc').orderBy('uid', 'asc').execute()
    const users = await loadUserSummaries(db, rows.map((r) => r.uid))
    return rows.map((r) => ({ uid: r.uid, sectionId: r.sectionId, purview: r.purview, userJson: users.get(r.uid) ?? goneUser(r.uid) }))
  })
}

export default sections
