// Table types for Kysely. Each domain may add its own tables by augmenting `Database`
// from its own file: `declare module '../db/schema' { interface Database { t: T } }`.
import type { Generated, Kysely } from 'kysely'

/**
 * `uid` is `Generated`, so an insert may leave it out and read it back with `returning`; the other
 * columns have to be given, with an empty string or 0 where there is nothing to store.
 */
export interface UserTable {
  uid: Generated<number>
  name: string
  screenName: string
  mail: string
  phone: string
  password: string
  avatar: string
  introduce: string
  groupKey: string
  vip: number
  experience: number
  assets: number
  customize: string
  local: string
  lvrz: number
  smrz: number
  inviteCode: string
  invitedBy: number
  created: number
  logged: number
  status: number
}

export interface SessionTable {
  id: Generated<number>
  tokenHash: string
  uid: number
  created: number
  lastUsed: number
}

/**
 * Times are Unix seconds. `status` is text here ('publish', 'waiting' and 'reject' in the demo
 * data), unlike the numeric status of posts. `likes` and `commentsNum` are stored counts, so code
 * that adds rows to `user_actions` or `comments` has to bring them up to date itself.
 */
export interface ContentTable {
  cid: Generated<number>
  title: string
  text: string
  authorId: number
  created: number
  modified: number
  status: string
  istop: number
  isrecommend: number
  isswiper: number
  abcimg: string
  views: number
  likes: number
  commentsNum: number
  marks: number
  hideText: string
  /** What lists show, stored at every write of `text` (see db/article-text.ts). */
  excerpt: string
  /** JSON list of the first pictures of the public text. */
  images: string
}

/**
 * Categories and tags share this table and are told apart by `type`. A top-level row has parent 0;
 * a sub-category holds the `mid` of its category.
 */
export interface MetaTable {
  mid: Generated<number>
  name: string
  slug: string
  type: string
  description: string
  imgurl: string
  isrecommend: number
  parent: number
  orderKey: number
}

/**
 * One row per category or tag of an article: an article with a category and two tags has three
 * rows.
 */
export interface RelationTable {
  cid: number
  mid: number
}

/**
 * `parent` is 0 for a comment on the article itself and the `coid` of the answered comment for an
 * answer.
 */
export interface CommentTable {
  coid: Generated<number>
  cid: number
  parent: number
  authorId: number
  text: string
  created: number
  status: string
  likes: number
}

/**
 * Holds two levels: rows of type 'sort' group the circles, and rows of type 'section' are the
 * circles, with the group's id as `parent`.
 */
export interface SectionTable {
  id: Generated<number>
  name: string
  pic: string
  bg: string
  text: string
  slug: string
  orderKey: number
  restrictKey: number
  isrecommend: number
  parent: number
  type: string
}

export interface SectionMemberTable {
  sectionId: number
  uid: number
  created: number
}

export interface ModeratorTable {
  sectionId: number
  uid: number
  purview: number
}

/**
 * `images` is a JSON list kept as text, '[]' when there are no pictures, so it has to be
 * stringified before an insert.
 */
export interface PostTable {
  id: Generated<number>
  sectionId: number
  authorId: number
  title: string
  text: string
  images: string
  created: number
  modified: number
  status: number
  isAds: number
  isTop: number
  isrecommend: number
  views: number
  likes: number
  commentsNum: number
}

export interface PostCommentTable {
  id: Generated<number>
  postId: number
  parent: number
  authorId: number
  text: string
  created: number
  likes: number
}

/**
 * `cid` is the article the goods are attached to, or -1 when they stand alone.
 */
export interface ShopTable {
  id: Generated<number>
  uid: number
  title: string
  text: string
  value: string
  isMd: number
  price: number
  vipDiscount: number
  num: number
  imgurl: string
  type: number
  status: number
  cid: number
  sellNum: number
  created: number
}

export interface OrderTable {
  id: Generated<number>
  shopId: number
  uid: number
  sellerId: number
  price: number
  created: number
  status: number
  address: string
}

export interface LedgerTable {
  id: Generated<number>
  uid: number
  amount: number
  balance: number
  kind: string
  refId: number
  note: string
  created: number
}

export interface ConfigTable {
  key: string
  value: string
}

export interface HomeItemTable {
  id: Generated<number>
  kind: string
  title: string
  img: string
  link: string
  lgof: number
  orderKey: number
  created: number
}

/**
 * `kind` decides which table `targetId` points into: a `cid` for 'like_content', a post id for
 * 'follow_post'.
 */
export interface UserActionTable {
  uid: number
  kind: string
  targetId: number
  created: number
}

export interface OutboxTable {
  id: Generated<number>
  channel: string
  recipient: string
  subject: string
  body: string
  created: number
}

export interface UploadTable {
  id: Generated<number>
  uid: number
  fileName: string
  mime: string
  size: number
  created: number
}

export interface Database {
  users: UserTable
  sessions: SessionTable
  contents: ContentTable
  metas: MetaTable
  relationships: RelationTable
  comments: CommentTable
  sections: SectionTable
  section_members: SectionMemberTable
  moderators: ModeratorTable
  posts: PostTable
  post_comments: PostCommentTable
  shop: ShopTable
  orders: OrderTable
  ledger: LedgerTable
  config: ConfigTable
  home_items: HomeItemTable
  user_actions: UserActionTable
  outbox: OutboxTable
  uploads: UploadTable
}

export type DB = Kysely<Database>
