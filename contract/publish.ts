// Writing articles and posts: what a composer or an editor page sends to create or change one (or to
// keep it as a draft), what it gets back, and the whole stored record it loads to edit. A create takes
// the Idempotency-Key header: a retry of one submission gets the first reply and stores nothing.
import { Type, type Static } from '@sinclair/typebox'
import { Meta } from './records.js'
import { BODY_MAX, TITLE_MAX } from './rules/publish.js'

const Title = Type.String({ maxLength: TITLE_MAX * 4 })
// Characters are counted by code point on the server; the schema only bounds the bytes early.
const Body = Type.String({ maxLength: BODY_MAX * 4 })

export const ArticleWrite = Type.Object({
  title: Title,
  text: Body,
  /** Category ids. */
  category: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 20 }),
  /** Tag names separated by commas (either width) or spaces. */
  tag: Type.Optional(Type.String({ maxLength: 400 })),
  /** The attached goods item; -1 for none. */
  shopID: Type.Optional(Type.Integer({ minimum: -1 })),
  /** Kept as a draft: only its author sees it, it waits for no review. */
  draft: Type.Optional(Type.Boolean()),
})
export type ArticleWrite = Static<typeof ArticleWrite>

export const PostWrite = Type.Object({
  title: Title,
  text: Body,
  sectionId: Type.Integer({ minimum: 1 }),
  draft: Type.Optional(Type.Boolean()),
})
export type PostWrite = Static<typeof PostWrite>

/** The stored record after a write: where a published one can be read, or that it waits for review. */
export const ArticleWritten = Type.Object({ cid: Type.Integer(), status: Type.String() })
export type ArticleWritten = Static<typeof ArticleWritten>
export const PostWritten = Type.Object({ id: Type.Integer(), status: Type.Integer(), sectionId: Type.Integer() })
export type PostWritten = Static<typeof PostWritten>

/** An article as its author or staff edit it: the whole stored body, hidden parts included. */
export const ArticleEdit = Type.Object({
  cid: Type.Integer(),
  title: Type.String(),
  text: Type.String(),
  status: Type.String(),
  authorId: Type.Integer(),
  category: Type.Array(Meta),
  tag: Type.Array(Meta),
  /** The attached goods item; -1 for none. */
  shopID: Type.Integer(),
  created: Type.Integer(),
  modified: Type.Integer(),
})
export type ArticleEdit = Static<typeof ArticleEdit>

export const PostEdit = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  text: Type.String(),
  status: Type.Integer(),
  authorId: Type.Integer(),
  sectionId: Type.Integer(),
  sectionName: Type.String(),
  created: Type.Integer(),
  modified: Type.Integer(),
})
export type PostEdit = Static<typeof PostEdit>
