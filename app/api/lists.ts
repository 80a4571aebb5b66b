// Article lists, categories and tags, and search.
import type { ArticleListItem, Meta, Page, Post, UserSummary } from '@/contract/records'
import type { ContentOrder, MetaList } from '@/contract/lists'
import { get } from '../request'

/**
 * Exported for callers that build these arguments; `limit` may be left out, `page` may not.
 */
export interface PageArgs {
  page: number
  limit?: number
}

export interface ContentListArgs extends PageArgs {
  /** A category (with its sub-categories) or a tag. */
  mid?: number
  /** Articles of one author. */
  uid?: number
  /**
   * The type allows 1 alone: to list articles without this filter, leave the field out and do not
   * send 0.
   */
  isrecommend?: 1
  order?: ContentOrder
}

/**
 * The three searches share these arguments and differ in path and record type, so one paging
 * routine can serve them all.
 */
export interface SearchArgs extends PageArgs {
  keyword: string
}

export const listsApi = {
  getContentsList: (q: ContentListArgs) => get<Page<ArticleListItem>>('/api/lists/contents', { ...q }),
  // Takes no page and answers a MetaList, unlike the featured and tag lists below, which come page
  // by page.
  getAllCategories: () => get<MetaList>('/api/metas/categories'),
  getFeaturedMetas: (q: PageArgs) => get<Page<Meta>>('/api/metas/featured', { ...q }),
  getTagList: (q: PageArgs) => get<Page<Meta>>('/api/metas/tags', { ...q }),
  // `mid` is the same number as in ContentListArgs, so one id serves both the heading and the
  // articles under it.
  getMetaInfo: (mid: number) => get<Meta>(`/api/metas/${mid}`),
  searchContents: (q: SearchArgs) => get<Page<ArticleListItem>>('/api/search/contents', { ...q }),
  searchPosts: (q: SearchArgs) => get<Page<Post>>('/api/search/posts', { ...q }),
  searchUsers: (q: SearchArgs) => get<Page<UserSummary>>('/api/search/users', { ...q }),
}
