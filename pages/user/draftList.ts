// Article drafts as the draft list shows them.
import type { Api } from '@/app/api'
import type { ArticleListItem, Page } from '@/contract/records'
import type { Draft } from '@/components/edit/draft'

export const articleDraft = (a: ArticleListItem): Draft => ({ id: a.cid, title: a.title, text: a.text, images: a.images, created: a.created, author: a.authorInfo })

/**
 * Only the rows are converted; the spread carries the other page fields over unchanged, so a
 * caller can go on paging from the result.
 */
export async function articleDrafts(api: Pick<Api, 'getArticleDrafts'>, page: number): Promise<Page<Draft>> {
  const res = await api.getArticleDrafts({ page })
  return { ...res, list: res.list.map(articleDraft) }
}
