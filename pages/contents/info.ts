// The article screen's own rules: the review state shown by the title, and the article's shared link.
import { appAddress, link } from '@/app/paths'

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
