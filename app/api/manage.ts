// The management centre's operations.
import type { Done } from '@/contract/auth'
import type { AuditEntry, ContentStatus, IdentifyOutcome, ShopTypeDraft, ManagedContent, MetaDraft, MetaRemoval, ReviewScope, SectionDraft, SectionRemoval } from '@/contract/manage'
import type { Comment, Meta, Page, Post, Section } from '@/contract/records'
import type { CompanyIdentification, Identification } from '@/contract/identify'
import type { GoodsPage, GoodsQuery, ShopType } from '@/contract/shop'
import type { ContentMark } from '@/contract/rules/manage'
import { del, get, post, put } from '../request'

interface Paging {
  page: number
  limit?: number
}

/**
 * Names such as `deleteManagedContent` keep clear of `deleteContent` in the content module: all
 * domains are spread into one object, where a later module would replace an operation of the same
 * name.
 */
export const manageApi = {
  // `status` is required, so every request says which state of article it lists; the other filters
  // may be left out.
  getManageContents: (q: Paging & { status: ContentStatus; select?: number; keyword?: string }) => get<Page<ManagedContent>>('/api/manage/contents', { ...q }),
  // `pass` gives the verdict either way, so approval and refusal are one call; `reason` may
  // accompany it.
  auditContent: (cid: number, pass: boolean, reason?: string) => post<{ status: string }>(`/api/manage/contents/${cid}/audit`, { pass, reason }),
  // One call sets any of the marks to the value given. The reply holds the article's marks and its
  // status together, so a row can be refreshed from it and not from the one value sent.
  setContentMark: (cid: number, mark: ContentMark, value: 0 | 1) =>
    post<Pick<ManagedContent, 'cid' | 'istop' | 'isrecommend' | 'isswiper' | 'abcimg' | 'status'>>(`/api/manage/contents/${cid}/mark`, { mark, value }),
  // Separate from `setContentMark` because the value is a string, where a mark takes 0 or 1.
  setContentAbcimg: (cid: number, abcimg: string) => post<{ abcimg: string }>(`/api/manage/contents/${cid}/abcimg`, { abcimg }),
  deleteManagedContent: (cid: number) => del<Done>(`/api/manage/contents/${cid}`),

  // Comments are filtered by a word, while the post list below takes a numeric status; the two
  // cannot share one filter value.
  getManageComments: (q: Paging & { status: 'waiting' | 'approved'; keyword?: string }) => get<Page<Comment>>('/api/manage/comments', { ...q }),
  approveComment: (coid: number) => post<Done>(`/api/manage/comments/${coid}/approve`),
  deleteManagedComment: (coid: number) => del<Done>(`/api/manage/comments/${coid}`),

  getReviewScope: () => get<ReviewScope>('/api/manage/posts/scope'),
  getReviewPosts: (q: Paging & { sectionId?: number; status: number; keyword?: string }) => get<Page<Post>>('/api/manage/posts', { ...q }),
  // The new status comes from the reply: the caller sends a yes or no and does not work out the
  // number itself.
  reviewPost: (id: number, pass: boolean) => post<{ status: number }>(`/api/manage/posts/${id}/review`, { pass }),
  movePost: (id: number, sectionId: number) => post<{ sectionId: number }>(`/api/manage/posts/${id}/move`, { sectionId }),

  getManageMetas: (q: Paging & { type: 'category' | 'tag'; keyword?: string }) => get<Page<Meta>>('/api/manage/metas', { ...q }),
  // Answers the sub-categories as a plain array in one go, with no paging to follow.
  getSubMetas: (mid: number) => get<Meta[]>(`/api/manage/metas/${mid}/children`),
  // Reads what a removal involves without carrying it out. `deleteMeta` answers in the same type,
  // so the same code can show the figures before and after.
  getMetaRemoval: (mid: number) => get<MetaRemoval>(`/api/manage/metas/${mid}/removal`),
  addMeta: (d: MetaDraft) => post<Meta>('/api/manage/metas', d),
  // Takes the same full draft as `addMeta`, so an edit form has to send the fields that did not
  // change as well.
  editMeta: (mid: number, d: MetaDraft) => put<Meta>(`/api/manage/metas/${mid}`, d),
  recommendMeta: (mid: number, value: 0 | 1) => post<{ isrecommend: number }>(`/api/manage/metas/${mid}/recommend`, { value }),
  deleteMeta: (mid: number) => del<MetaRemoval>(`/api/manage/metas/${mid}`),

  // The same pair as for metas: this call only asks, and `deleteSection` removes and answers in
  // the same type.
  getSectionRemoval: (id: number) => get<SectionRemoval>(`/api/manage/sections/${id}/removal`),
  addSection: (d: SectionDraft) => post<Section>('/api/manage/sections', d),
  editSection: (id: number, d: SectionDraft) => put<Section>(`/api/manage/sections/${id}`, d),
  recommendSection: (id: number, value: 0 | 1) => post<{ isrecommend: number }>(`/api/manage/sections/${id}/recommend`, { value }),
  deleteSection: (id: number) => del<SectionRemoval>(`/api/manage/sections/${id}`),

  // These two lists spell out their query because `page` is optional here, while Paging demands
  // it. `type` is required and takes 0 or 1.
  getIdentifyList: (q: { type: 0 | 1; uid?: number; page?: number; limit?: number }) => get<Page<Identification>>('/api/manage/identify/consumer', { ...q }),
  getCompanyList: (q: { type: 0 | 1; uid?: number; page?: number; limit?: number }) => get<Page<CompanyIdentification>>('/api/manage/identify/company', { ...q }),
  // Applications are addressed by the user's id and not by one of their own, so `kind` is needed
  // to tell a user's personal application from the company one.
  approveIdentify: (kind: 'consumer' | 'company', uid: number) => post<IdentifyOutcome>(`/api/manage/identify/${kind}/${uid}/approve`),
  // The path is fixed to the consumer kind, so there is no automatic check for a company here. It
  // answers in the same type as a manual approval.
  autoIdentify: (uid: number) => post<IdentifyOutcome>(`/api/manage/identify/consumer/${uid}/auto`),
  // `status` goes along with the kind and the user, so the caller must know which state of
  // application it is removing.
  removeIdentify: (kind: 'consumer' | 'company', uid: number, status: 0 | 1) => del<Done>(`/api/manage/identify/${kind}/${uid}`, { status }),

  // GoodsQuery with `status` made compulsory, so a management list cannot leave out which state of
  // goods it wants.
  getManageGoods: (q: GoodsQuery & { status: number }) => get<GoodsPage>('/api/manage/goods', { ...q }),
  reviewGoods: (id: number, pass: boolean) => post<{ status: number }>(`/api/manage/goods/${id}/review`, { pass }),
  // Answers with the goods' new status, so the row can stay in the list with it;
  // `deleteManagedGoods` answers Done and leaves no record to show.
  offGoods: (id: number) => post<{ status: number }>(`/api/manage/goods/${id}/off`),
  deleteManagedGoods: (id: number) => del<Done>(`/api/manage/goods/${id}`),
  addShopType: (d: ShopTypeDraft) => post<ShopType>('/api/manage/shop-types', d),
  editShopType: (id: number, d: ShopTypeDraft) => put<ShopType>(`/api/manage/shop-types/${id}`, d),
  // The reply is a count of goods and not the removed type, so the caller must already hold
  // whatever it wants to show of that type.
  deleteShopType: (id: number) => del<{ goods: number }>(`/api/manage/shop-types/${id}`),

  getAuditLog: (q: Paging) => get<Page<AuditEntry>>('/api/manage/audit', { ...q }),
}
