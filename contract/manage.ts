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
