// Replies of the sign-in flows beyond the login record.
import { Type, type Static } from '@sinclair/typebox'

/** A code was sent (or, for recovery, would have been): `msg` is shown as it stands. */
export const CodeSent = Type.Object({ ok: Type.Boolean(), msg: Type.String() })
export type CodeSent = Static<typeof CodeSent>

export const Kaptcha = Type.Object({
  captchaId: Type.String(),
  /** The picture as a data: address. */
  image: Type.String(),
})
export type Kaptcha = Static<typeof Kaptcha>

export const OAuthStart = Type.Object({ url: Type.String(), state: Type.String() })
export type OAuthStart = Static<typeof OAuthStart>

export const Done = Type.Object({ ok: Type.Boolean() })
export type Done = Static<typeof Done>
