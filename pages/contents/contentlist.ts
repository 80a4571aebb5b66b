// Rules of the article list: which list it is, its title and its orderings.
import type { Meta } from '@/contract/records'
import type { ContentOrder } from '@/contract/lists'
import { metaText } from '@/components/lists/metaText'

export const ORDER_TABS: { order: ContentOrder; label: string }[] = [
  { order: 'created', label: '最新' },
  { order: 'views', label: '热门' },
  { order: 'commentsNum', label: '评论' },
  { order: 'likes', label: '点赞' },
]

export function orderOf(raw: string | undefined): ContentOrder {
  return ORDER_TABS.find((t) => t.order === raw)?.order ?? 'created'
}

/** A positive whole id from the query, or undefined. */
export function idOf(raw: string | undefined): number | undefined {
  return raw && /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : undefined
}

/** The opener's title wins; otherwise the meta's name once known. */
export function listTitle(queryTitle: string | undefined, meta: Meta | null): string {
  if (queryTitle) return queryTitle
  return meta ? metaText(meta) : '文章列表'
}
