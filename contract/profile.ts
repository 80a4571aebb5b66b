// The signed-in user's own account: profile, contacts, password, and the lists of their own records.
import { Type, type Static } from '@sinclair/typebox'
import { ArticleListItem, UserSummary } from './records.js'
import { GENDERS, INTRODUCE_MAX, SCREEN_NAME_MAX } from './rules/profile.js'

export const Profile = Type.Object({
  uid: Type.Integer(),
  name: Type.String(),
  screenName: Type.String(),
  avatar: Type.String(),
  userBg: Type.String(),
  /** Gender: "bm" not shown, "man", "woman". */
  url: Type.String(),
  introduce: Type.String(),
  mail: Type.String(),
  phone: Type.String(),
})
export type Profile = Static<typeof Profile>

const Picture = Type.String({ maxLength: 200 })

export const ProfileChange = Type.Object({
  screenName: Type.String({ maxLength: SCREEN_NAME_MAX * 4 }),
  introduce: Type.String({ maxLength: INTRODUCE_MAX * 4 }),
  url: Type.Union(GENDERS.map((g) => Type.Literal(g))),
  avatar: Type.Optional(Picture),
  userBg: Type.Optional(Picture),
})
export type ProfileChange = Static<typeof ProfileChange>

export const PasswordChange = Type.Object({
  oldPassword: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: 200 }),
})
export type PasswordChange = Static<typeof PasswordChange>

export const CONTACT_KINDS = ['mail', 'phone'] as const
export type ContactKind = (typeof CONTACT_KINDS)[number]
const Kind = Type.Union(CONTACT_KINDS.map((k) => Type.Literal(k)))

export const BindCodeRequest = Type.Object({
  type: Kind,
  to: Type.String({ maxLength: 200 }),
  captchaId: Type.String({ maxLength: 64 }),
  captchaCode: Type.String({ maxLength: 16 }),
})
export type BindCodeRequest = Static<typeof BindCodeRequest>

export const BindRequest = Type.Object({ type: Kind, to: Type.String({ maxLength: 200 }), code: Type.String({ maxLength: 20 }) })
export type BindRequest = Static<typeof BindRequest>

/** One row of a follow or fan list: the other user and when the follow began. */
export const Relation = Type.Object({ userJson: UserSummary, created: Type.Integer() })
export type Relation = Static<typeof Relation>

/** One of the user's own articles, with its review state ("publish", "waiting", "reject"). */
export const MyArticle = Type.Intersect([ArticleListItem, Type.Object({ status: Type.String() })])
export type MyArticle = Static<typeof MyArticle>

/** A marked article with the time it was marked. */
export const MarkedArticle = Type.Intersect([ArticleListItem, Type.Object({ markedAt: Type.Integer() })])
export type MarkedArticle = Static<typeof MarkedArticle>
