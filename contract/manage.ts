// The management centre's requests and replies beyond the shared records.
import { Type, type Static } from '@sinclair/typebox'
import { Content, Id, PageQuery, Section } from './records.js'
import { CONTENT_MARKS } from './rules/manage.js'

const Lit = <T extends string>(values: readonly T[]) => Type.Union(values.map((v) => Type.Literal(v)))
const Keyword = Type.Optional(Type.String({ maxLength: 50 }))

/** One article as content management lists it: the author by name only. */
export const ManagedContent = Type.Composite([
  Type.Pick(Content, ['cid', 'title', 'created', 'status', 'istop', 'isrecommend', 'isswiper', 'abcimg', 'authorId']),
  Type.Object({ authorInfo: Type.Object({ uid: Type.Integer(), name: Type.String() }) }),
])
export type ManagedContent = Static<typeof ManagedContent>

export const ContentStatus = Lit(['waiting', 'publish', 'reject'] as const)
export type ContentStatus = Static<typeof ContentStatus>

export const ManageContentQuery = Type.Composite([PageQuery, Type.Object({
  status: ContentStatus,
  /** Published articles only: 0 all, 1 featured, 2 pinned, 3 in the carousel. */
  select: Type.Optional(Type.Integer({ minimum: 0, maximum: 3 })),
  keyword: Keyword,
})])
export type ManageContentQuery = Static<typeof ManageContentQuery>

export const AuditBody = Type.Object({ pass: Type.Boolean(), reason: Type.Optional(Type.String({ maxLength: 2000 })) })
export type AuditBody = Static<typeof AuditBody>
export const MarkBody = Type.Object({ mark: Lit(CONTENT_MARKS), value: Type.Union([Type.Literal(0), Type.Literal(1)]) })
export type MarkBody = Static<typeof MarkBody>
export const AbcimgBody = Type.Object({ abcimg: Type.String({ maxLength: 20 }) })

export const ManageCommentQuery = Type.Composite([PageQuery, Type.Object({ status: Lit(['waiting', 'approved'] as const), keyword: Keyword })])
export type ManageCommentQuery = Static<typeof ManageCommentQuery>

export const ReviewQuery = Type.Composite([PageQuery, Type.Object({
  /** Required below the all-circles level. */
  sectionId: Type.Optional(Id),
  status: Type.Integer({ minimum: 0, maximum: 2 }),
  keyword: Keyword,
})])
export type ReviewQuery = Static<typeof ReviewQuery>

/** Whom post review serves: the level that decides the circle selector, and the circles within reach. */
export const ReviewScope = Type.Object({
  myPurview: Type.Integer(),
  sections: Type.Array(Type.Pick(Section, ['id', 'name', 'pic', 'parent'])),
})
export type ReviewScope = Static<typeof ReviewScope>

export const ReviewBody = Type.Object({ pass: Type.Boolean() })
export const MoveBody = Type.Object({ sectionId: Id })

/** One recorded management action. */
export const AuditEntry = Type.Object({
  id: Type.Integer(),
  actorId: Type.Integer(),
  actorName: Type.String(),
  action: Type.String(),
  targetKind: Type.String(),
  targetId: Type.Integer(),
  detail: Type.String(),
  created: Type.Integer(),
})
export type AuditEntry = Static<typeof AuditEntry>

export const MetaKind = Lit(['category', 'tag'] as const)
export const ManageMetaQuery = Type.Composite([PageQuery, Type.Object({ type: MetaKind, keyword: Keyword })])
export type ManageMetaQuery = Static<typeof ManageMetaQuery>

/** What the meta editor saves; `parent` 0 is a top-level category (tags have none). */
export const MetaDraft = Type.Object({
  name: Type.String({ maxLength: 60 }),
  type: MetaKind,
  slug: Type.String({ maxLength: 60 }),
  description: Type.String({ maxLength: 500 }),
  imgurl: Type.String({ maxLength: 500 }),
  parent: Type.Integer({ minimum: 0 }),
})
export type MetaDraft = Static<typeof MetaDraft>

/** Where a category's articles and children go when it is deleted, for the confirmation to say. */
export const MetaRemoval = Type.Object({
  articles: Type.Integer(),
  children: Type.Integer(),
  moveTo: Type.Union([Type.Object({ mid: Type.Integer(), name: Type.String() }), Type.Null()]),
})
export type MetaRemoval = Static<typeof MetaRemoval>

export const FlagBody = Type.Object({ value: Type.Union([Type.Literal(0), Type.Literal(1)]) })

/** What the circle and category editors save; a category (`sort`) has no parent or restriction. */
export const SectionDraft = Type.Object({
  type: Lit(['section', 'sort'] as const),
  parent: Type.Integer({ minimum: 0 }),
  name: Type.String({ maxLength: 60 }),
  slug: Type.String({ maxLength: 60 }),
  text: Type.String({ maxLength: 500 }),
  order: Type.Integer({ minimum: -1000000, maximum: 1000000 }),
  restrict: Type.Integer({ minimum: 0 }),
  pic: Type.String({ maxLength: 500 }),
  bg: Type.String({ maxLength: 500 }),
})
export type SectionDraft = Static<typeof SectionDraft>

/** What deleting a circle or category takes along or moves, for the confirmation to say. */
export const SectionRemoval = Type.Object({
  posts: Type.Integer(),
  circles: Type.Integer(),
  moveTo: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String() }), Type.Null()]),
})
export type SectionRemoval = Static<typeof SectionRemoval>

export const IdentifyQuery = Type.Composite([PageQuery, Type.Object({
  type: Type.Union([Type.Literal(0), Type.Literal(1)]),
  /** The applicant's user id. */
  uid: Type.Optional(Id),
})])
export type IdentifyQuery = Static<typeof IdentifyQuery>

/** The outcome of a review: the application's state now, and for an automatic check the reason it waits. */
export const IdentifyOutcome = Type.Object({ identifyStatus: Type.Integer(), reason: Type.String() })
export type IdentifyOutcome = Static<typeof IdentifyOutcome>

export const ShopTypeDraft = Type.Object({ name: Type.String({ maxLength: 30 }), parent: Type.Integer({ minimum: 0 }) })
export type ShopTypeDraft = Static<typeof ShopTypeDraft>
