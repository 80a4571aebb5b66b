// Verification applications: real-name ("consumer") and blue V ("company"), one of each per user.
import { Type, type Static } from '@sinclair/typebox'
import { UserSummary } from './records.js'
import { IDENTIFY_LIMITS } from './rules/identify.js'

const Images = Type.Array(Type.String({ maxLength: 200 }), { maxItems: IDENTIFY_LIMITS.imagesMax })

/** What either kind of application holds besides its own fields. */
const Application = {
  uid: Type.Integer(),
  images: Type.Array(Type.String()),
  /** 0 pending; any other value verified. */
  identifyStatus: Type.Integer(),
  created: Type.Integer(),
  userJson: UserSummary,
}

/** A real-name application as reviewers read it; the applicant reads `idCard` masked. */
export const Identification = Type.Object({ ...Application, name: Type.String(), idCard: Type.String() })
export type Identification = Static<typeof Identification>

/** A blue V application; `entname` is the application text. */
export const CompanyIdentification = Type.Object({ ...Application, entname: Type.String() })
export type CompanyIdentification = Static<typeof CompanyIdentification>

export const ConsumerApply = Type.Object({
  name: Type.String({ maxLength: 100 }),
  idCard: Type.String({ maxLength: 30 }),
  images: Images,
})
export type ConsumerApply = Static<typeof ConsumerApply>

export const CompanyApply = Type.Object({
  entname: Type.String({ maxLength: IDENTIFY_LIMITS.entnameMax * 4 }),
  images: Images,
})
export type CompanyApply = Static<typeof CompanyApply>

/** The signed-in user's own application of a kind; null when none is filed. */
export const MyIdentification = Type.Object({ application: Type.Union([Identification, Type.Null()]) })
export type MyIdentification = Static<typeof MyIdentification>

export const MyCompanyIdentification = Type.Object({ application: Type.Union([CompanyIdentification, Type.Null()]) })
export type MyCompanyIdentification = Static<typeof MyCompanyIdentification>
