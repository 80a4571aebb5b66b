// Replies of the account screens: points and their records, VIP membership, the daily sign-in,
// the daily tasks and the account's state.
import { Type, type Static } from '@sinclair/typebox'
import { Id } from './records.js'

/** How many asset records the assets screen shows; it has no further pages. */
export const ASSET_RECORDS = 30

/** One movement of the user's points. */
export const AssetRecord = Type.Object({
  outTradeNo: Type.String(),
  subject: Type.String(),
  created: Type.Integer(),
  /** Signed: a charge is negative. */
  totalAmount: Type.Integer(),
  /** 0 not paid, 1 paid. */
  status: Type.Integer(),
  shopInfo: Type.Optional(Type.Object({ id: Type.Integer(), title: Type.String(), type: Type.Integer() })),
})
export type AssetRecord = Static<typeof AssetRecord>

/** The user's points and VIP state; `vip` is 1 for a permanent membership, else its end (or 0). */
export const VipState = Type.Object({
  assets: Type.Integer(),
  isvip: Type.Integer(),
  vip: Type.Integer(),
})
export type VipState = Static<typeof VipState>

export const Assets = Type.Intersect([VipState, Type.Object({ orderList: Type.Array(AssetRecord) })])
export type Assets = Static<typeof Assets>

/** One VIP package on sale. */
export const VipType = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  price: Type.Integer(),
  intro: Type.String(),
  days: Type.Integer(),
  giftDay: Type.Integer(),
})
export type VipType = Static<typeof VipType>

/** What the purchase screen sells, with the server's current prices. */
export const VipOffer = Type.Object({
  viptext: Type.String(),
  vipTypeList: Type.Array(VipType),
  vipPrice: Type.Integer(),
  vipDay: Type.Integer(),
})
export type VipOffer = Static<typeof VipOffer>

export const BuyPackageBody = Type.Object({ id: Id })
/** The days the buyer was shown, so that a price changed meanwhile is not charged unseen. */
export const BuyPermanentBody = Type.Object({ days: Type.Integer({ minimum: 1, maximum: 1000000 }) })

export const VipBought = Type.Intersect([VipState, Type.Object({ price: Type.Integer() })])
export type VipBought = Static<typeof VipBought>

/** One day of the sign-in cycle; `state` 1 marks a day of the current cycle already signed in. */
export const SigninDay = Type.Object({ state: Type.Integer(), jy: Type.Integer(), exp: Type.Integer() })
export type SigninDay = Static<typeof SigninDay>

export const LevelFigures = Type.Object({
  levelfirst: Type.Integer(),
  level: Type.Integer(),
  levellast: Type.Integer(),
  jingyan: Type.Integer(),
  percentage: Type.Integer(),
  postflowExp: Type.Integer(),
})
export type LevelFigures = Static<typeof LevelFigures>

export const SigninInfo = Type.Intersect([LevelFigures, Type.Object({
  leiji: Type.Integer(),
  /** 1 when the user has signed in today. */
  signed: Type.Integer(),
  dayList: Type.Array(SigninDay),
})])
export type SigninInfo = Static<typeof SigninInfo>

/** What one sign-in brought. */
export const SignedIn = Type.Object({ jy: Type.Integer(), exp: Type.Integer(), leiji: Type.Integer(), assets: Type.Integer() })
export type SignedIn = Static<typeof SignedIn>

export const TASK_KEYS = ['signin', 'publish', 'comment', 'like'] as const
export type TaskKey = (typeof TASK_KEYS)[number]

/** One daily task: `state` 0 under way, 1 done and its reward waiting, 2 reward taken. */
export const Task = Type.Object({
  key: Type.Union(TASK_KEYS.map((k) => Type.Literal(k))),
  title: Type.String(),
  intro: Type.String(),
  progress: Type.Integer(),
  target: Type.Integer(),
  reward: Type.Integer(),
  exp: Type.Integer(),
  state: Type.Integer(),
})
export type Task = Static<typeof Task>

export const TaskList = Type.Object({ list: Type.Array(Task) })
export type TaskList = Static<typeof TaskList>

export const TaskParams = Type.Object({ key: Type.Union(TASK_KEYS.map((k) => Type.Literal(k))) })

export const TaskReward = Type.Object({ reward: Type.Integer(), exp: Type.Integer(), assets: Type.Integer() })
export type TaskReward = Static<typeof TaskReward>

/** 0 normal, 1 restricted while one of the user's write limits refuses them. */
export const AccountState = Type.Object({ systemBan: Type.Integer() })
export type AccountState = Static<typeof AccountState>

/** What the articles of a deleted account are shown under. */
export const DELETED_NAME = '账号已注销'
