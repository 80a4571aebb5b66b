// The daily sign-in: once per calendar day in the server's time zone, in a cycle of seven days whose
// rewards (points through the ledger, experience on the account) grow towards the seventh.
import type { SignedIn, SigninDay, SigninInfo } from '../../../contract/account.js'
import { levelFigures } from '../../../contract/rules/account.js'
import type { DB } from '../../db/schema.js'
import { conflict } from '../../errors.js'
import { addExperience, experienceOf, insertSignin, lastSignin } from '../../repos/account.js'
import { dayBefore, dayKey, now } from '../clock.js'
import { move, movementTransaction } from '../ledger.js'

export const SIGNIN_KIND = 'signin'

/** Points (`jy`) and experience of each day of the cycle. */
export const SIGNIN_CYCLE: readonly Omit<SigninDay, 'state'>[] = [
  { jy: 5, exp: 10 }, { jy: 5, exp: 10 }, { jy: 10, exp: 15 }, { jy: 10, exp: 15 },
  { jy: 15, exp: 20 }, { jy: 15, exp: 20 }, { jy: 30, exp: 40 },
]

type Last = { day: string; streak: number } | undefined

/** The run of consecutive days as of `today`: it lasts while yesterday or today was signed. */
export function currentStreak(last: Last, today: string): { leiji: number; signed: boolean } {
  if (!last) return { leiji: 0, signed: false }
  if (last.day === today) return { leiji: Number(last.streak), signed: true }
  if (last.day === dayBefore(today)) return { leiji: Number(last.streak), signed: false }
  return { leiji: 0, signed: false }
}

/** How many days of the current cycle are signed: a finished cycle shows full only on its last day. */
export function signedInCycle(leiji: number, signed: boolean): number {
  if (leiji <= 0) return 0
  return signed ? ((leiji - 1) % SIGNIN_CYCLE.length) + 1 : leiji % SIGNIN_CYCLE.length
}

export function cycleDays(leiji: number, signed: boolean): SigninDay[] {
  const done = signedInCycle(leiji, signed)
  return SIGNIN_CYCLE.map((d, i) => ({ state: i < done ? 1 : 0, ...d }))
}

export async function signinInfo(db: DB, uid: number): Promise<SigninInfo> {
  const [last, experience] = await Promise.all([lastSignin(db, uid), experienceOf(db, uid)])
  const { leiji, signed } = currentStreak(last, dayKey())
  return { ...levelFigures(experience), leiji, signed: signed ? 1 : 0, dayList: cycleDays(leiji, signed) }
}

const signedAlready = () => conflict('今天已经签到过了，明天再来吧', 'signed_today')

/**
 * Signs the user in for today. The day's row is the lock: of parallel taps one inserts it and is
 * rewarded, the others change nothing.
 */
export async function signIn(db: DB, uid: number): Promise<SignedIn> {
  return movementTransaction(db, [uid], async (trx) => {
    const t = now()
    const today = dayKey(t)
    const { leiji: before, signed } = currentStreak(await lastSignin(trx, uid), today)
    if (signed) throw signedAlready()
    const leiji = before + 1
    const reward = SIGNIN_CYCLE[(leiji - 1) % SIGNIN_CYCLE.length]
    if (!(await insertSignin(trx, { uid, day: today, streak: leiji, jy: reward.jy, exp: reward.exp, created: t }))) throw signedAlready()
    const assets = await move(trx, { uid, amount: reward.jy, kind: SIGNIN_KIND, note: `连续第${leiji}天` })
    await addExperience(trx, uid, reward.exp)
    return { ...reward, leiji, assets }
  })
}
