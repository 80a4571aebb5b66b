// Replies of the home screen, its tabs and the me tab.
import { Type, type Static } from '@sinclair/typebox'
import { AppConfig, ArticleListItem, Meta, Page, Post, Section, UserSummary } from './records.js'

/** One carousel slide: an article (`cid` > 0) or a link (route path or web address). */
export const Slide = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  img: Type.String(),
  link: Type.String(),
  lgof: Type.Integer(),
  cid: Type.Integer(),
})
export type Slide = Static<typeof Slide>

/** One icon link of the home row; `lgof` 1 asks for a signed-in user before the link opens. */
export const IconLink = Type.Object({
  name: Type.String(),
  url: Type.String(),
  link: Type.String(),
  lgof: Type.Integer(),
})
export type IconLink = Static<typeof IconLink>

export const Notice = Type.Object({ text: Type.String() })
export type Notice = Static<typeof Notice>

/** The kinds of post list the circle feed offers; `section` lists one circle. */
export const POST_TAB_KEYS = ['new', 'recommend', 'hot', 'section'] as const
export type PostTabKey = (typeof POST_TAB_KEYS)[number]

export const PostTab = Type.Object({
  'tab-name': Type.String(),
  key: Type.Union(POST_TAB_KEYS.map((k) => Type.Literal(k))),
  sectionId: Type.Integer(),
})
export type PostTab = Static<typeof PostTab>

/** What the home screen learns at launch: announcement, the latest version and the start page. */
export const LaunchInfo = Type.Object({
  announcement: Type.String(),
  announcementId: Type.Integer(),
  versionName: Type.String(),
  versionCode: Type.Integer(),
  versionIntro: Type.String(),
  versionUrl: Type.String(),
  qzgx: Type.Integer(),
  startImg: Type.String(),
  startUrl: Type.String(),
})
export type LaunchInfo = Static<typeof LaunchInfo>

export const UnreadCounts = Type.Object({
  /** Unread chat messages. */
  msg: Type.Integer(),
  /** Unread notices: new fans, comments, finance and system notices the user has not yet seen. */
  notice: Type.Integer(),
  fan: Type.Integer(),
  comment: Type.Integer(),
  finance: Type.Integer(),
  system: Type.Integer(),
})
export type UnreadCounts = Static<typeof UnreadCounts>

export const NOTICE_KINDS = ['fan', 'comment', 'finance', 'system'] as const
export type NoticeKind = (typeof NOTICE_KINDS)[number]

/** The signed-in user as the me tab and the home feed show them. */
export const MeRecord = Type.Object({
  uid: Type.Integer(),
  name: Type.String(),
  screenName: Type.String(),
  userInfo: Type.Composite([UserSummary, Type.Object({ style: Type.String() })]),
  userData: Type.Object({
    assets: Type.Integer(),
    articlesNum: Type.Integer(),
    postsNum: Type.Integer(),
    followNum: Type.Integer(),
    fansNum: Type.Integer(),
  }),
  group: Type.String(),
  myPurview: Type.Integer(),
  identifyCompany: Type.Integer(),
  inviteCode: Type.String(),
})
export type MeRecord = Static<typeof MeRecord>

/** Work waiting in the management screens the user may open. */
export const ManageInfo = Type.Object({
  group: Type.String(),
  myPurview: Type.Integer(),
  pending: Type.Object({
    contents: Type.Integer(),
    comments: Type.Integer(),
    posts: Type.Integer(),
    shop: Type.Integer(),
  }),
})
export type ManageInfo = Static<typeof ManageInfo>

/** The discovery tab in one reply: featured topics and articles, circles and active users. */
export const FindData = Type.Object({
  topics: Type.Array(Meta),
  articles: Type.Array(ArticleListItem),
  sections: Type.Array(Section),
  users: Type.Array(UserSummary),
})
export type FindData = Static<typeof FindData>

/**
 * The home screen's start in one reply: the configuration, the launch record and the home feed tab's
 * first screen as that configuration switches it (parts switched off come empty, the feed not shown
 * comes null).
 */
export const HomeScreen = Type.Object({
  config: AppConfig,
  launch: LaunchInfo,
  swiper: Type.Array(Slide),
  notice: Type.String(),
  icons: Type.Array(IconLink),
  topContents: Type.Array(ArticleListItem),
  contents: Type.Union([Page(ArticleListItem), Type.Null()]),
  postTabs: Type.Array(PostTab),
  sections: Type.Array(Section),
  posts: Type.Union([Page(Post), Type.Null()]),
})
export type HomeScreen = Static<typeof HomeScreen>
