// The article screen's own rules: the review state shown by the title, the article's shared link, and
// its first request.
import type { Api } from '@/app/api'
import type { EarlyRequest } from '@/app/early'
import { appAddress, link } from '@/app/paths'
import type { ContentDetail } from '@/contract/content'

const STATUS_MARK: Record<string, { text: string; tone: 'waiting' | 'reject' }> = {
  waiting: { text: '待审核', tone: 'waiting' },
  reject: { text: '已拒绝', tone: 'reject' },
}

/**
 * The mark by the title of an article that is not published. Only its author and staff can open such
 * an article, so the mark tells them why readers do not see it yet.
 */
export function statusMark(status: string): { text: string; tone: 'waiting' | 'reject' } | null {
  return STATUS_MARK[status] ?? null
}

export function articleLink(origin: string, cid: number): string {
  return appAddress(origin, link('pages/contents/info', { cid }))
}

/** The article's own request, which start-up asks for at once when a link opens the article. */
export function articleRequest(api: Pick<Api, 'getContentInfo'>, cid: number): EarlyRequest<ContentDetail> {
  return { key: `pages/contents/info?cid=${cid}`, run: () => api.getContentInfo(cid) }
}
