// Forum posts as the client reads them: the lists, one post with the viewer's states, and the
// moderator actions.
import type { Page, Post } from '../../contract/records.js'
import type { PostDetail, PostTab } from '../../contract/forum.js'
import type { PostAction, PostActor } from '../../contract/rules/forum.js'
import type { DB } from '../db/schema.js'
import { conflict, notFound } from '../errors.js'
import {
  changePost, countView, findPost, FOLLOW_POST, followedPosts, LIKE_POST, postState, sectionNames, sectionPic, selectPosts,
  type PostChange, type PostQuery, type PostRow,
} from '../repos/forum.js'
import { hasAction } from '../repos/users.js'
import { emptyHidden, publicText } from '../db/article-text.js'
import { mayReadPost, maySeeHiddenInPost, postActor, requirePostAction, type Viewer } from './permissions.js'
import { goneUser, loadUserSummaries } from './users.js'
import { audit } from './manage/audit.js'

/** A stored JSON list of picture addresses; anything else reads as none. */
export function parseImages(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** Posts as lists show them: lists know no reader, so only the public text goes out. */
export async function toPosts(db: DB, rows: PostRow[], text: (row: PostRow) => string = (r) => publicText(r.text)): Promise<Post[]> {
  const [users, names] = await Promise.all([loadUserSummaries(db, rows.map((r) => r.authorId)), sectionNames(db, rows.map((r) => r.sectionId))])
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    text: text(r),
    images: parseImages(r.images),
    created: r.created,
    modified: r.modified,
    authorId: r.authorId,
    userJson: users.get(r.authorId) ?? goneUser(r.authorId),
    status: r.status,
    isAds: r.isAds,
    isTop: r.isTop,
    isrecommend: r.isrecommend,
    sectionId: r.sectionId,
    sectionName: names.get(r.sectionId) ?? '',
    views: r.views,
    likes: r.likes,
    commentsNum: r.commentsNum,
  }))
}

/** A page from rows fetched one past the page: the extra row only tells that more follow. */
export async function toPage<R, T>(rows: R[], page: number, limit: number, map: (rows: R[]) => Promise<T[]>): Promise<Page<T>> {
  return { list: await map(rows.slice(0, limit)), page, limit, hasMore: rows.length > limit }
}

const SCAN = 100
/** The most candidates one search reads, as for articles. */
const SEARCH_SCAN_MAX = 1000

/** Posts whose title or public text holds the keyword: a word only in a hidden part finds nothing. */
async function keywordPosts(db: DB, q: PostQuery & { keyword: string }): Promise<PostRow[]> {
  const kw = q.keyword.toLowerCase()
  const start = (q.page - 1) * q.limit
  const wanted = start + q.limit + 1
  const found: PostRow[] = []
  for (let offset = 0; found.length < wanted && offset < SEARCH_SCAN_MAX; offset += SCAN) {
    const rows = await selectPosts(db, { ...q, page: offset / SCAN + 1, limit: SCAN })
    const page = rows.slice(0, SCAN)
    found.push(...page.filter((r) => r.title.toLowerCase().includes(kw) || publicText(r.text).toLowerCase().includes(kw)))
    if (rows.length <= SCAN) break
  }
  return found.slice(start, wanted)
}

export async function listPosts(db: DB, q: PostQuery): Promise<Page<Post>> {
  const rows = q.keyword ? await keywordPosts(db, { ...q, keyword: q.keyword }) : await selectPosts(db, q)
  return toPage(rows, q.page, q.limit, (shown) => toPosts(db, shown))
}

export async function listFollowedPosts(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<Post>> {
  return toPage(await followedPosts(db, viewer.uid, page, limit), page, limit, (rows) => toPosts(db, rows))
}

/** A post the viewer may read, with the viewer's standing towards it; others are not found. */
export async function findVisiblePost(db: DB, viewer: Viewer | null, id: number): Promise<{ post: PostRow; actor: PostActor }> {
  const post = await findPost(db, id)
  if (!post) throw notFound('帖子不存在')
  const actor = await postActor(db, viewer, post)
  if (!mayReadPost(post, actor)) throw notFound('帖子不存在')
  return { post, actor }
}

/** Opening a post counts a view. */
export async function postDetail(db: DB, viewer: Viewer | null, id: number): Promise<PostDetail> {
  const { post, actor } = await findVisiblePost(db, viewer, id)
  await countView(db, post.id)
  const body = (await maySeeHiddenInPost(db, viewer, post, actor)) ? post.text : emptyHidden(post.text)
  const [[record], liked, followed, pic] = await Promise.all([
    toPosts(db, [{ ...post, views: post.views + 1 }], () => body),
    viewer ? hasAction(db, viewer.uid, LIKE_POST, post.id) : false,
    viewer ? hasAction(db, viewer.uid, FOLLOW_POST, post.id) : false,
    sectionPic(db, post.sectionId),
  ])
  return { ...record, isLikes: liked ? 1 : 0, isFollow: followed ? 1 : 0, myPurview: actor.level, group: viewer?.groupKey ?? '', sectionPic: pic }
}

export type ModerationAction = Exclude<PostAction, 'delete'>

/** What each action changes, and the state the post must be in for it. */
const EFFECTS: Record<ModerationAction, { set: PostChange; from?: number }> = {
  top: { set: { isTop: 1 } },
  untop: { set: { isTop: 0 } },
  recommend: { set: { isrecommend: 1 } },
  unrecommend: { set: { isrecommend: 0 } },
  lock: { set: { status: 2 }, from: 1 },
  unlock: { set: { status: 1 }, from: 2 },
}
export const MODERATION_ACTIONS = Object.keys(EFFECTS) as ModerationAction[]

export async function moderatePost(db: DB, viewer: Viewer, id: number, action: ModerationAction) {
  const { post, actor } = await findVisiblePost(db, viewer, id)
  requirePostAction(action, actor)
  const effect = EFFECTS[action]
  if (!(await changePost(db, post.id, effect.set, effect.from))) throw conflict(action === 'lock' ? '只有已发布的帖子可以锁定' : '帖子没有被锁定')
  await audit(db, viewer, `post.${action}`, 'post', post.id, post.title)
  return postState(db, post.id)
}

export type PostListTab = PostTab | 'top'

/** What each tab of a post list selects; a circle's newest list leaves out the pinned posts shown above it. */
export function tabFilter(tab: PostListTab | undefined, inCircle: boolean): Partial<PostQuery> {
  switch (tab) {
    case 'recommend': return { isrecommend: 1 }
    case 'hot': return { order: 'likes' }
    case 'top': return { isTop: 1 }
    default: return inCircle ? { isTop: 0 } : {}
  }
}
