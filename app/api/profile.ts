// The signed-in user's own account and lists, the lists of users, and verification applications.
import type { Done } from '@/contract/auth'
import type { CompanyApply, CompanyIdentification, ConsumerApply, Identification, MyCompanyIdentification, MyIdentification } from '@/contract/identify'
import type { BindCodeRequest, BindRequest, MarkedArticle, MyArticle, PasswordChange, Profile, ProfileChange, Relation } from '@/contract/profile'
import type { Page, UserSummary } from '@/contract/records'
import { get, post, put } from '../request'
import type { PageArgs } from './lists'

export const profileApi = {
  getProfile: () => get<Profile>('/api/me/profile'),
  // Typed to answer the whole stored `Profile`, as `bindContact` is, so a caller can put the reply
  // in place of its copy without calling `getProfile` again.
  saveProfile: (change: ProfileChange) => put<Profile>('/api/me/profile', change),
  changePassword: (change: PasswordChange) => post<Done>('/api/me/password', change),
  sendBindCode: (req: BindCodeRequest) => post<Done>('/api/me/bind-code', req),
  bindContact: (req: BindRequest) => post<Profile>('/api/me/bind', req),
  // The spread hands on a fresh object, so the caller's `q` is not shared with the request layer.
  // With `status` left out, the query object has no such key at all.
  getMyContents: (q: PageArgs & { status?: string }) => get<Page<MyArticle>>('/api/me/contents', { ...q }),
  getMyMarks: (q: PageArgs) => get<Page<MarkedArticle>>('/api/me/marks', { ...q }),
  // `uid` goes into the path unescaped, which holds because it is a number; a text id here would
  // need encoding first.
  getFollowList: (uid: number, q: PageArgs) => get<Page<Relation>>(`/api/users/${uid}/following`, { ...q }),
  getFanList: (uid: number, q: PageArgs) => get<Page<Relation>>(`/api/users/${uid}/fans`, { ...q }),
  getUserList: (q: PageArgs) => get<Page<UserSummary>>('/api/users', { ...q }),
  // Not paged: the reply is a bare `list` without the `Page` fields, so code written for
  // `getUserList` can't page through it.
  getAdminList: () => get<{ list: UserSummary[] }>('/api/users/admins'),
  getIdentify: () => get<MyIdentification>('/api/identify/consumer'),
  applyIdentify: (a: ConsumerApply) => post<Identification>('/api/identify/consumer', a),
  getCompanyIdentify: () => get<MyCompanyIdentification>('/api/identify/company'),
  applyCompanyIdentify: (a: CompanyApply) => post<CompanyIdentification>('/api/identify/company', a),
}
