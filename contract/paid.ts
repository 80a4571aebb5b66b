// An article's paid content ("积分内容") as the article editor page writes it: the text a reader
// receives once paid, and its price in points.
import { Type, type Static } from '@sinclair/typebox'
import { BODY_MAX } from './rules/publish.js'

export const PaidContent = Type.Object({
  value: Type.String({ maxLength: BODY_MAX * 4 }),
  price: Type.Integer({ minimum: 0, maximum: 1000000 }),
})
export type PaidContent = Static<typeof PaidContent>
