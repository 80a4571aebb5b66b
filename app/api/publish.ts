// Writing articles and posts (composers and editor pages): create, change, load to edit, drafts.
// Drafts are deleted like the records they are: `deleteContent`, `deletePost`.
import type { ArticleEdit, ArticleWrite, ArticleWritten, PostEdit, PostWrite, PostWritten } from '@/contract/publish'
import type { ArticleListItem, Page, Post } from '@/contract/records'
import type { MyPicture } from '@/contract/upload'
import type { PaidContent } from '@/contract/paid'
import { get, put, request } from '../request'

interface Paging {
  page: number
  limit?: number
}

export const publishApi = {
  /** `requestId` once per submission: a retry creates no second article. */
  addArticle: (w: ArticleWrite, requestId: string) => request<ArticleWritten>('POST', '/api/publish/articles', { body: w, requestId }),
  editArticle: (cid: number, w: ArticleWrite) => put<ArticleWritten>(`/api/publish/articles/${cid}`, w),
  /** The whole stored article, hidden parts included, for its author or staff. */
  getArticleForEdit: (cid: number) => get<ArticleEdit>(`/api/publish/articles/${cid}`),
  getArticleDrafts: (q: Paging) => get<Page<ArticleListItem>>('/api/publish/article-drafts', { ...q }),
  addPost: (w: PostWrite, requestId: string) => request<PostWritten>('POST', '/api/publish/posts', { body: w, requestId }),
  editPost: (id: number, w: PostWrite) => put<PostWritten>(`/api/publish/posts/${id}`, w),
  getPostForEdit: (id: number) => get<PostEdit>(`/api/publish/posts/${id}`),
  /** An article's paid content ("积分内容") and its price, for the article editor page. */
  getPaidContent: (cid: number) => get<PaidContent>(`/api/publish/articles/${cid}/paid`),
  setPaidContent: (cid: number, p: PaidContent) => put<PaidContent>(`/api/publish/articles/${cid}/paid`, p),
  getPostDrafts: (q: Paging) => get<Page<Post>>('/api/publish/post-drafts', { ...q }),
  /** The picture library: the signed-in user's own uploaded pictures, newest first. */
  getMyPictures: (q: Paging) => get<Page<MyPicture>>('/api/upload/pictures', { ...q }),
}
