// The records the client and the server share, by their wire field names.
import { Type, type Static, type TSchema } from '@sinclair/typebox'

/**
 * The key itself must still be present: null is a value here, not an absence. Wrap the result in
 * Type.Optional as well, as parentComment in Comment does, when the key may also be missing.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()])

/**
 * No key is optional, so validation refuses a user that lacks one, even where the value would be
 * empty or 0. Content, Post, Comment and the follow lists embed this whole shape, so a new
 * required key must be filled in for all of them.
 */
export const UserSummary = Type.Object({
  uid: Type.Integer(),
  name: Type.String(),
  screenName: Type.String(),
  avatar: Type.String(),
  isvip: Type.Integer(),
  vip: Type.Integer(),
  experience: Type.Integer(),
  customize: Type.String(),
  introduce: Type.String(),
  groupKey: Type.String(),
  local: Type.String(),
  lvrz: Type.Integer(),
  smrz: Type.Integer(),
})
export type UserSummary = Static<typeof UserSummary>

/**
 * The schema doesn't refer to itself: subList takes an array of anything, so validation passes
 * children without looking at their fields. The interface below gives them their type at compile
 * time only.
 */
export const Meta = Type.Object({
  mid: Type.Integer(),
  name: Type.String(),
  slug: Type.String(),
  type: Type.Union([Type.Literal('category'), Type.Literal('tag')]),
  description: Type.String(),
  imgurl: Type.String(),
  isrecommend: Type.Integer(),
  parent: Type.Integer(),
  count: Type.Integer(),
  subList: Type.Optional(Type.Array(Type.Any())),
  active: Type.Optional(Type.Integer()),
})
/**
 * An interface rather than a type alias, so that it can name itself in subList. It shares the name
 * Meta with the schema, which works because one is a type and the other a value.
 */
export interface Meta extends Static<typeof Meta> {
  subList?: Meta[]
}

/**
 * The list row shapes below pick their keys from here by name. A field added here doesn't reach
 * the article lists until its name is also added to the pick in ArticleListItem.
 */
export const Content = Type.Object({
  cid: Type.Integer(),
  title: Type.String(),
  created: Type.Integer(),
  modified: Type.Integer(),
  status: Type.String(),
  istop: Type.Integer(),
  isrecommend: Type.Integer(),
  isswiper: Type.Integer(),
  abcimg: Type.String(),
  authorId: Type.Integer(),
  authorInfo: UserSummary,
  text: Type.String(),
  images: Type.Array(Type.String()),
  views: Type.Integer(),
  likes: Type.Integer(),
  commentsNum: Type.Integer(),
  marks: Type.Integer(),
  category: Type.Array(Meta),
  tag: Type.Array(Meta),
})
export type Content = Static<typeof Content>

/** What an article list row shows of its author. */
export const ListAuthor = Type.Pick(UserSummary, ['uid', 'name', 'screenName', 'avatar', 'isvip', 'experience'])
export type ListAuthor = Static<typeof ListAuthor>

/** What an article list row shows of a category. */
export const ListCategory = Type.Pick(Meta, ['mid', 'name'])
export type ListCategory = Static<typeof ListCategory>

/** One article as its lists show it: the excerpt and first pictures of its public text, no tags. */
export const ArticleListItem = Type.Object({
  ...Type.Pick(Content, ['cid', 'title', 'created', 'isrecommend', 'abcimg', 'text', 'images', 'views', 'likes', 'commentsNum']).properties,
  authorInfo: ListAuthor,
  category: Type.Array(ListCategory),
})
/**
 * The picked properties are spread into one flat object, with authorInfo and category then given
 * in their narrow row shapes instead of the full user and Meta. MyArticle and MarkedArticle add
 * their own field to this row by intersection.
 */
export type ArticleListItem = Static<typeof ArticleListItem>

/**
 * Unlike an article's, a post's status is a number, whose values are listed at POST_REFUSED in
 * rules/manage.ts. The pinned flag is also spelled isTop here but istop in Content, so code can't
 * treat the two records alike.
 */
export const Post = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  text: Type.String(),
  images: Type.Array(Type.String()),
  created: Type.Integer(),
  modified: Type.Integer(),
  authorId: Type.Integer(),
  userJson: UserSummary,
  status: Type.Integer(),
  isAds: Type.Integer(),
  isTop: Type.Integer(),
  isrecommend: Type.Integer(),
  sectionId: Type.Integer(),
  sectionName: Type.String(),
  views: Type.Integer(),
  likes: Type.Integer(),
  commentsNum: Type.Integer(),
})
export type Post = Static<typeof Post>

/**
 * Nested sections are left unchecked at run time, as with Meta; restrict holds the id of one of
 * the RESTRICT_OPTIONS, which mayPostUnder interprets.
 */
export const Section = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  pic: Type.String(),
  bg: Type.String(),
  text: Type.String(),
  slug: Type.String(),
  order: Type.Integer(),
  restrict: Type.Integer(),
  postNum: Type.Integer(),
  isrecommend: Type.Integer(),
  followNum: Type.Integer(),
  parent: Type.Integer(),
  type: Type.String(),
  subList: Type.Optional(Type.Array(Type.Any())),
})
/**
 * Narrows the schema's untyped subList to sections, so code walking the tree gets checked field
 * names at every depth.
 */
export interface Section extends Static<typeof Section> {
  subList?: Section[]
}

/**
 * userJson must be sent but may be null, so read it with a check. parentComment has three forms:
 * absent, null, or a short copy of the parent with only its id, author and text.
 */
export const Comment = Type.Object({
  coid: Type.Integer(),
  cid: Type.Integer(),
  parent: Type.Integer(),
  authorId: Type.Integer(),
  author: Type.String(),
  text: Type.String(),
  created: Type.Integer(),
  status: Type.String(),
  contenTitle: Type.String(),
  style: Type.String(),
  likes: Type.Integer(),
  userJson: Nullable(UserSummary),
  parentComment: Type.Optional(Nullable(Type.Object({ coid: Type.Integer(), author: Type.String(), text: Type.String() }))),
})
export type Comment = Static<typeof Comment>

/**
 * price must be a whole number, while vipDiscount may have a fraction. A price multiplied by the
 * discount therefore needs rounding before it fits an integer field again.
 */
export const ShopGoods = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  price: Type.Integer(),
  vipDiscount: Type.Number(),
  num: Type.Integer(),
  imgurl: Type.String(),
  type: Type.Integer(),
  status: Type.Integer(),
  cid: Type.Integer(),
  text: Type.String(),
  isMd: Type.Integer(),
  sellNum: Type.Integer(),
  uid: Type.Integer(),
  created: Type.Integer(),
})
export type ShopGoods = Static<typeof ShopGoods>

/**
 * Only token, uid, name and screenName can be relied on. Readers of the other fields must cope
 * with undefined, which is not the same as an isvip of 0.
 */
export const LoginRecord = Type.Object({
  token: Type.String(),
  uid: Type.Integer(),
  name: Type.String(),
  screenName: Type.String(),
  avatar: Type.Optional(Type.String()),
  groupKey: Type.Optional(Type.String()),
  /** The VIP state as last seen by the client, refreshed by a purchase. */
  isvip: Type.Optional(Type.Integer()),
  vip: Type.Optional(Type.Integer()),
})
export type LoginRecord = Static<typeof LoginRecord>

/** The configuration record: every switch the screens read, cached under `AppInfo`. */
export const AppConfig = Type.Object({
  verifyLevel: Type.Integer(),
  wzof: Type.Integer(),
  tzof: Type.Integer(),
  shopof: Type.Integer(),
  modOrder: Type.Integer(),
  homeMode: Type.Integer(),
  homeStyle: Type.Integer(),
  actStyle: Type.Integer(),
  topStyle: Type.Integer(),
  hometop: Type.Integer(),
  lunbo_of: Type.Integer(),
  gonggao_of: Type.Integer(),
  top_of: Type.Integer(),
  circleOf: Type.Integer(),
  swiperStyle: Type.Integer(),
  swiperBgcolor: Type.String(),
  swiperHeight: Type.Integer(),
  sousuok: Type.String(),
  rzImg: Type.String(),
  iosOf: Type.Integer(),
  currencyName: Type.String(),
  dsof: Type.Integer(),
  dsstyle: Type.Integer(),
  shareof: Type.Integer(),
  allowDelete: Type.Integer(),
  isPhone: Type.Integer(),
  qqlogin: Type.Integer(),
  wxlogin: Type.Integer(),
  wblogin: Type.Integer(),
  colClass: Type.String(),
  logintext: Type.String(),
  appname: Type.String(),
  isEmail: Type.Integer(),
  isInvite: Type.Integer(),
  registertext: Type.String(),
  viptext: Type.String(),
  vipPrice: Type.Integer(),
  vipDay: Type.Integer(),
  jingyantext: Type.String(),
  email: Type.String(),
  defaultCircleIcon: Type.String(),
  siteUrl: Type.String(),
  /** The contact screen's customer service, group and content report links: a route path or a web address. */
  kefuUrl: Type.String(),
  groupUrl: Type.String(),
  reportUrl: Type.String(),
})
/**
 * The home feed rules pick keys such as homeMode and wzof from this type, so renaming one of them
 * here stops those rules compiling instead of leaving them to read undefined.
 */
export type AppConfig = Static<typeof AppConfig>

export const ApiError = Type.Object({ code: Type.String(), msg: Type.String() })
export type ApiError = Static<typeof ApiError>

/**
 * Builds the reply schema for one kind of row, as in Page(ArticleListItem). The reply carries no
 * total, so hasMore is its only sign that another page follows.
 */
export const Page = <T extends TSchema>(item: T) =>
  Type.Object({ list: Type.Array(item), page: Type.Integer(), limit: Type.Integer(), hasMore: Type.Boolean() })
/**
 * Written by hand, because Static needs a finished schema and Page is a function that makes one.
 * Nothing ties the two together, so a field changed in one must be changed in the other.
 */
export interface Page<T> {
  list: T[]
  page: number
  limit: number
  hasMore: boolean
}

/** Deepest page a list serves; further pages would only be slow scans of nothing. */
export const PAGE_MAX = 10000

/**
 * The defaults are schema annotations: they take effect only where the validator is set to fill
 * them in, otherwise an omitted page stays undefined. At the limits, page 10000 with 50 rows each
 * skips 499,950 rows.
 */
export const PageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_MAX, default: 1 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 50, default: 10 })),
})

/** A record id in a path or query: a positive integer the databases can hold. */
export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 })

/** Picture layouts of an article in lists; `mable` picks one by the number of pictures. */
export const ABCIMG_KINDS = [
  { name: '自动', value: 'mable' },
  { name: '无图', value: 'none' },
  { name: '单图', value: 'one' },
  { name: '大图', value: 'big' },
  { name: '三图', value: 'three' },
] as const

/**
 * mayDeleteContent and contentActions compare with the literal "administrator" and take the group
 * as a plain string, so the compiler won't notice if a name changes here alone.
 */
export const USER_GROUPS = ['administrator', 'editor', 'contributor', 'subscriber'] as const
