// The signed-in user's points and VIP, daily sign-in and tasks, account state and closing.
import type { AccountState, Assets, SignedIn, SigninInfo, TaskKey, TaskList, TaskReward, VipBought, VipOffer } from '@/contract/account'
import type { Done } from '@/contract/auth'
import { del, get, post } from '../request'

export const accountApi = {
  getAssets: () => get<Assets>('/api/account/assets'),
  getVipOffer: () => get<VipOffer>('/api/account/vip'),
  buyVipPackage: (id: number) => post<VipBought>('/api/account/vip/package', { id }),
  /** `days` is the offer the user was shown; the server refuses it once the offer has changed. */
  buyVip: (days: number) => post<VipBought>('/api/account/vip/permanent', { days }),
  getSigninInfo: () => get<SigninInfo>('/api/account/signin'),
  userSignin: () => post<SignedIn>('/api/account/signin'),
  getTasks: () => get<TaskList>('/api/account/tasks'),
  claimTask: (key: TaskKey) => post<TaskReward>(`/api/account/tasks/${key}/claim`),
  getAccountState: () => get<AccountState>('/api/account/state'),
  selfDelete: () => del<Done>('/api/account'),
}
