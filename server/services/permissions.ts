// Every right the server checks, in one place. Routes call these; the client only hides controls.
import type { FastifyRequest } from 'fastify'
import { maySeeHiddenPost, mayDoPostAction, mayRemovePostComment, type PostAction, type PostActor } from '../../contract/rules/forum.js'
import { isStaffGroup } from '../../contract/rules/users.js'
import { ALL_CIRCLES_LEVEL, mayPostUnder, restrictText, REVIEW_LEVEL, type ReviewAction } from '../../contract/rules/manage.js'
import type { DB } from '../db/schema.js'
import { forbidden, unauthorized } from '../errors.js'
import { now } from './clock.js'
import { isMember, maxPurview } from '../repos/forum.js'
import { hasCommentedPost } from '../repos/publish.js'
import { ARTICLE_DRAFT, POST_DRAFT } from '../../contract/rules/publish.js'
import { mayDeleteContent } from '../../contract/rules/content.js'
import { mayRemoveSpace } from '../../contract/rules/space.js'
import { hasCommented } from '../repos/comments.js'
import type { ContentScope } from '../repos/content.js'

export interface Viewer {
  uid: number
  name: string
  screenName: string
  groupKey: string
  vip: number
  assets: number
}

export function isVip(vip: number, at = now()): boolean {
  return vip === 1 || vip > at
}

export function isStaff(v: Viewer | null): boolean {
  return !!v && isStaffGroup(v.groupKey)
}

export function isAdmin(v: Viewer | null): boolean {
  return v?.groupKey === 'administrator'
}

export function requireUser(req: FastifyRequest): Viewer {
  if (!req.viewer) throw unauthorized(req.tokenRejected ? '登录状态已失效' : '请先登录', req.tokenRejected ? 'token_expired' : 'unauthorized')
  return req.viewer
}

export function requireGroup(req: FastifyRequest, ...groups: string[]): Viewer {
  const v = requireUser(req)
  if (!groups.includes(v.groupKey)) throw forbidden()
  return v
}

/** The author of a record, or staff, may change it. */
export function requireOwnerOrStaff(v: Viewer, ownerId: number): void {
  if (v.uid !== ownerId && !isStaff(v)) throw forbidden()
}

/** Which articles a viewer may read, for queries: staff every one, others the published and their own. */
export function contentScope(v: Viewer | null): ContentScope {
  return isStaff(v) ? { all: true } : { all: false, authorId: v?.uid ?? 0 }
}

/** An article is read when published, by its author, or by staff (a draft by its author alone); comments and titles follow it. */
export function mayReadContent(v: Viewer | null, article: { status: string; authorId: number }): boolean {
  if (article.status === ARTICLE_DRAFT) return !!v && v.uid === article.authorId
  return article.status === 'publish' || (!!v && (v.uid === article.authorId || isStaff(v)))
}

/** Hidden text is for the author, staff and readers who have commented on the article. */
export async function maySeeHidden(db: DB, v: Viewer | null, article: { cid: number; authorId: number }): Promise<boolean> {
  if (!v) return false
  if (v.uid === article.authorId || isStaff(v)) return true
  return hasCommented(db, article.cid, v.uid)
}

/** The seller and staff read paid content without buying it. */
export function mayReadUnbought(v: Viewer | null, goods: { uid: number }): boolean {
  return !!v && (v.uid === goods.uid || isStaff(v))
}

/** Goods are for others: a seller does not buy their own. */
export function mayBuyGoods(v: Viewer, goods: { uid: number }): boolean {
  return v.uid !== goods.uid
}

/** Rewards go from readers to the author, never to oneself. */
export function mayReward(v: Viewer, article: { authorId: number }): boolean {
  return v.uid !== article.authorId
}

/** Only a published article takes comments, whoever may read it otherwise. */
export function mayComment(article: { status: string }): boolean {
  return article.status === 'publish'
}

/** Deleting an article from its detail, by the rule the client applies too. */
export function mayDeleteArticle(v: Viewer, authorId: number, allowDelete: number): boolean {
  return mayDeleteContent({ uid: v.uid, group: v.groupKey }, authorId, allowDelete)
}

// The forum

/** From this level on a moderator moderates every circle. */
export const GLOBAL_LEVEL = ALL_CIRCLES_LEVEL

/** The viewer's moderation level in one circle; a global moderator counts in every circle. */
export async function circleLevel(db: DB, viewer: Viewer | null, sectionId: number): Promise<number> {
  if (!viewer) return 0
  const [here, overall] = await Promise.all([maxPurview(db, viewer.uid, sectionId), maxPurview(db, viewer.uid)])
  return overall >= GLOBAL_LEVEL ? Math.max(here, overall) : here
}

/** The viewer's standing towards one post, which the forum's rights rules take. */
export async function postActor(db: DB, viewer: Viewer | null, post: { sectionId: number; authorId: number }): Promise<PostActor> {
  return { level: await circleLevel(db, viewer, post.sectionId), staff: isStaff(viewer), author: !!viewer && viewer.uid === post.authorId }
}

/** Published and locked posts are for everyone, a post in review for the few, a draft for its author. */
export function mayReadPost(post: { status: number }, actor: PostActor): boolean {
  if (post.status === POST_DRAFT) return actor.author
  return post.status === 1 || post.status === 2 || maySeeHiddenPost(actor)
}

/** A post's hidden text is for its author, staff, the circle's moderators and those who answered it. */
export async function maySeeHiddenInPost(db: DB, viewer: Viewer | null, post: { id: number }, actor: PostActor): Promise<boolean> {
  if (!viewer) return false
  if (actor.author || actor.staff || actor.level >= 1) return true
  return hasCommentedPost(db, post.id, viewer.uid)
}

// Writing

/** Changing a record, or loading its whole body to edit: its author, or staff; a draft only its author. */
export function requireEditor(v: Viewer, record: { authorId: number; draft: boolean }): void {
  if (record.draft ? v.uid !== record.authorId : v.uid !== record.authorId && !isStaff(v)) throw forbidden('没有权限修改')
}

/** Whether the viewer may post in the circle under its restriction. */
export async function requirePoster(db: DB, viewer: Viewer, circle: { id: number; restrictKey: number }): Promise<void> {
  const [level, member] = await Promise.all([circleLevel(db, viewer, circle.id), isMember(db, circle.id, viewer.uid)])
  if (!mayPostUnder(circle.restrictKey, { staff: isStaff(viewer), level, member, vip: isVip(viewer.vip) })) throw forbidden(restrictText(circle.restrictKey), 'restricted')
}

export function requirePostAction(action: PostAction, actor: PostActor): void {
  if (!mayDoPostAction(action, actor)) throw forbidden()
}

export function requireCommentRemoval(viewer: Viewer, comment: { authorId: number }, actor: PostActor): void {
  if (!mayRemovePostComment(actor, comment.authorId === viewer.uid)) throw forbidden()
}

/** A dynamic goes by its writer or staff; a comment under one also by the dynamic's writer. */
export function requireSpaceRemoval(viewer: Viewer, writerId: number, ownerOfDynamic = 0): void {
  if (!mayRemoveSpace({ uid: viewer.uid, staff: isStaff(viewer) }, writerId, ownerOfDynamic)) throw forbidden()
}

/** What the management centre counts for the viewer. */
export interface ManageScope {
  /** The viewer's highest moderation level over circles. */
  level: number
  contents: boolean
  comments: boolean
  /** Pending posts everywhere, or only in the circles the viewer moderates. */
  posts: 'all' | 'own'
  shop: boolean
}

/** Staff and circle moderators manage; everyone else is refused. */
export async function requireManageScope(db: DB, viewer: Viewer): Promise<ManageScope> {
  const level = await maxPurview(db, viewer.uid)
  const staff = isStaff(viewer)
  if (!staff && level === 0) throw forbidden()
  return { level, contents: staff, comments: staff, posts: staff || level >= GLOBAL_LEVEL ? 'all' : 'own', shop: isAdmin(viewer) }
}

// Management

/** Management by group: staff (administrators and editors) or administrators alone. */
export function requireRole(v: Viewer, role: 'staff' | 'admin'): Viewer {
  if (role === 'admin' ? !isAdmin(v) : !isStaff(v)) throw forbidden()
  return v
}

/** Reviewing or moving a post needs this level in its circle (a moderator only in their own circles). */
export async function requireReview(db: DB, viewer: Viewer, sectionId: number, action: ReviewAction): Promise<void> {
  if (isStaff(viewer)) return
  if ((await circleLevel(db, viewer, sectionId)) < REVIEW_LEVEL[action]) throw forbidden()
}

/** The level post review works at: staff and global moderators see every circle at once. */
export async function reviewLevel(db: DB, viewer: Viewer): Promise<number> {
  const level = await maxPurview(db, viewer.uid)
  return isStaff(viewer) ? Math.max(level, ALL_CIRCLES_LEVEL) : level
}

// Chat

/** Only the two users of a private chat read it; a group is open to every signed-in user. */
export function mayReadChat(v: Viewer, chat: { type: number; uid: number; toid: number }): boolean {
  return chat.type === 1 || v.uid === chat.uid || v.uid === chat.toid
}

/** Staff edit groups, mute them and their members, and delete others' messages. */
export function requireChatModerator(v: Viewer): void {
  if (!isStaff(v)) throw forbidden('只有管理员可以操作')
}

/** A group is deleted by its creator while they are still staff. */
export function requireGroupDeletion(v: Viewer, group: { uid: number }): void {
  if (!isStaff(v) || v.uid !== group.uid) throw forbidden('只有群聊创建人可以删除')
}

/** Who may speak: nobody into a blocked private chat; in a muted group only staff; never a muted member. */
export function sendRefusal(v: Viewer, chat: { type: number; ban: number }, member: { muted: number } | undefined): string | null {
  if (chat.type === 0 && chat.ban !== 0) return chat.ban === v.uid ? '你已屏蔽对方，解除屏蔽后才能发消息' : '对方屏蔽了你，消息无法发送'
  if (member?.muted) return '你已被禁言'
  if (chat.type === 1 && chat.ban !== 0 && !isStaff(v)) return '管理员开启了全体禁言'
  return null
}
