// Demo data of the account screens: the VIP packages on sale and a few days of sign-ins (with their
// points, through the ledger) so that the sign-in cycle and the points records are not empty.
import type { DB } from '../schema.js'
import { addExperience, insertSignin, insertVipType } from '../../repos/account.js'
import { dayKey } from '../../services/clock.js'
import { move, movementTransaction } from '../../services/ledger.js'
import { SIGNIN_CYCLE, SIGNIN_KIND } from '../../services/account/signin.js'

const DAY = 86400

const PACKAGES = [
  { name: '月度会员', price: 300, days: 30, giftDay: 0, intro: '30天VIP特权，购买商品享会员折扣', orderKey: 30 },
  { name: '季度会员', price: 800, days: 90, giftDay: 7, intro: '90天VIP特权，付费内容享会员价', orderKey: 20 },
  { name: '年度会员', price: 2800, days: 365, giftDay: 30, intro: '365天VIP特权，全年尊享最划算', orderKey: 10 },
]

/** Consecutive sign-in days up to yesterday, per demo user. */
const STREAKS: Record<string, number> = { writer: 5, moderator: 2, vip: 9 }

export async function seedAccount(db: DB, uid: Record<string, number>, t0: number): Promise<void> {
  for (const p of PACKAGES) await insertVipType(db, p)
  for (const [name, days] of Object.entries(STREAKS)) {
    for (let streak = 1; streak <= days; streak++) {
      const created = t0 - (days - streak + 1) * DAY
      const reward = SIGNIN_CYCLE[(streak - 1) % SIGNIN_CYCLE.length]
      await movementTransaction(db, [uid[name]], async (trx) => {
        await insertSignin(trx, { uid: uid[name], day: dayKey(created), streak, jy: reward.jy, exp: reward.exp, created })
        await move(trx, { uid: uid[name], amount: reward.jy, kind: SIGNIN_KIND, note: `连续第${streak}天` })
        await addExperience(trx, uid[name], reward.exp)
      })
    }
  }
}
