// Post drafts as the draft list shows them.
import type { Api } from '@/app/api'
import type { Page, Post } from '@/contract/records'
import type { Draft } from '@/components/edit/draft'

export const postDraft = (p: Post): Draft => ({ id: p.id, title: p.title, text: p.text, images: p.images, created: p.created, author: p.userJson })

/**
 * Spreading the answer first keeps its page, limit and hasMore, so paging still follows the server
 * while only the rows are turned into drafts.
 */
export async function postDrafts(api: Pick<Api, 'getPostDrafts'>, page: number): Promise<Page<Draft>> {
  const res = await api.getPostDrafts({ page })
  return { ...res, list: res.list.map(postDraft) }
}
