// The signed-in user's own account and lists, the lists of users, verification applications, points and
// VIP, daily sign-in and tasks, account state and closing.
import type { AccountState, Assets, SignedIn, SigninInfo, TaskKey, TaskList, TaskReward, VipBought, VipOffer } from '@/contract/account'
import type { Done } from '@/contract/auth'
import type { CompanyApply, CompanyIdentification, ConsumerApply, Identification, MyCompanyIdentification, MyIdentification } from '@/contract/identify'
import type { BindCodeRequest, BindRequest, MarkedArticle, MyArticle, PasswordChange, Profile, ProfileChange, Relation } from '@/contract/profile'
import type { Page, UserSummary } from '@/contract/records'
import { del, get, post, put } from '../request'
import type { PageArgs } from './lists'

export const accountApi = {
  getProfile: () => get<Profile>('/api/me/profile'),
  saveProfile: (change: ProfileChange) => put<Profile>('/api/me/profile', change),
  changePassword: (change: PasswordChange) => post<Done>('/api/me/password', change),
  sendBindCode: (req: BindCodeRequest) => post<Done>('/api/me/bind-code', req),
  bindContact: (req: BindRequest) => post<Profile>('/api/me/bind', req),
  getMyContents: (q: PageArgs & { status?: string }) => get<Page<MyArticle>>('/api/me/contents', { ...q }),
  getMyMarks: (q: PageArgs) => get<Page<MarkedArticle>>('/api/me/marks', { ...q }),
  getFollowList: (uid: number, q: PageArgs) => get<Page<Relation>>(`/api/users/${uid}/following`, { ...q }),
  getFanList: (uid: number, q: PageArgs) => get<Page<Relation>>(`/api/users/${uid}/fans`, { ...q }),
  getUserList: (q: PageArgs) => get<Page<UserSummary>>('/api/users', { ...q }),
  getAdminList: () => get<{ list: UserSummary[] }>('/api/users/admins'),
  getIdentify: () => get<MyIdentification>('/api/identify/consumer'),
  applyIdentify: (a: ConsumerApply) => post<Identification>('/api/identify/consumer', a),
  getCompanyIdentify: () => get<MyCompanyIdentification>('/api/identify/company'),
  applyCompanyIdentify: (a: CompanyApply) => post<CompanyIdentification>('/api/identify/company', a),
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
