// Buying goods with points.
import { Type, type Static } from '@sinclair/typebox'

/** A purchase, with the content it unlocked so that the buyer sees it at once. */
export const Bought = Type.Object({
  isBuy: Type.Integer(),
  orderId: Type.Integer(),
  price: Type.Integer(),
  /** False when the item was already owned: nothing was charged again. */
  charged: Type.Boolean(),
  balance: Type.Integer(),
  shopValue: Type.String(),
  shopIsMd: Type.Integer(),
})
export type Bought = Static<typeof Bought>
