// Post review: the posts of the circles within the reviewer's reach by state, passing or failing the
// waiting ones and moving published ones between circles. Locking goes through the post moderation.
import type { ReviewQuery, ReviewScope } from '../../../contract/manage.js'
import type { Page, Post } from '../../../contract/records.js'
import { ALL_CIRCLES_LEVEL, POST_REFUSED } from '../../../contract/rules/manage.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict, forbidden, notFound } from '../../errors.js'
import { changePost, findCircle, findPost, sectionsByOrder } from '../../repos/forum.js'
import { moderatedCircles, movePost } from '../../repos/manage.js'
import { requireReview, reviewLevel, type Viewer } from '../permissions.js'
import { listPosts } from '../posts.js'
import { audit } from './audit.js'

export async function reviewScope(db: DB, viewer: Viewer): Promise<ReviewScope> {
  const level = await reviewLevel(db, viewer)
  if (level === 0) throw forbidden()
  const circles = level >= ALL_CIRCLES_LEVEL ? await sectionsByOrder(db, { type: 'section' }) : await moderatedCircles(db, viewer.uid)
  return { myPurview: level, sections: circles.map((c) => ({ id: c.id, name: c.name, pic: c.pic, parent: c.parent })) }
}

export async function reviewPosts(db: DB, viewer: Viewer, q: ReviewQuery): Promise<Page<Post>> {
  const { page = 1, limit = 10 } = q
  if (q.sectionId === undefined) {
    if ((await reviewLevel(db, viewer)) < ALL_CIRCLES_LEVEL) throw badRequest('请选择圈子')
  } else {
    await requireReview(db, viewer, q.sectionId, 'review')
  }
  return listPosts(db, { page, limit, sectionId: q.sectionId, status: q.status, keyword: q.keyword?.trim() || undefined })
}

async function postOf(db: DB, id: number) {
  const post = await findPost(db, id)
  if (!post) throw notFound('帖子不存在')
  return post
}

/** A passed post is published; a failed one stays with its author only. */
export async function reviewPost(db: DB, viewer: Viewer, id: number, pass: boolean): Promise<{ status: number }> {
  const post = await postOf(db, id)
  await requireReview(db, viewer, post.sectionId, 'review')
  const status = pass ? 1 : POST_REFUSED
  if (!(await changePost(db, post.id, { status }, 0))) throw conflict('这篇帖子不在待审核状态')
  await audit(db, viewer, pass ? 'post.pass' : 'post.fail', 'post', post.id, post.title)
  return { status }
}

/** Moving needs the right in the circle left and in the circle joined. */
export async function movePostTo(db: DB, viewer: Viewer, id: number, sectionId: number): Promise<{ sectionId: number }> {
  const post = await postOf(db, id)
  await requireReview(db, viewer, post.sectionId, 'move')
  const target = await findCircle(db, sectionId)
  if (!target) throw notFound('圈子不存在')
  await requireReview(db, viewer, target.id, 'move')
  if (target.id === post.sectionId) throw badRequest('帖子已在这个圈子里')
  if (!(await movePost(db, post.id, target.id))) throw conflict('只有已发布的帖子可以移动')
  await audit(db, viewer, 'post.move', 'post', post.id, `${post.sectionId}→${target.id}`)
  return { sectionId: target.id }
}
