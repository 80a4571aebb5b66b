// How the comment composer is addressed: shared by the article screen, the comment items that answer a
// comment, and the composer itself.
import { link } from '@/app/paths'
import type { Query } from '@/app/routes'

export interface ComposerTarget {
  /** The article commented on. */
  cid: number
  /** The article title, or for an answer the quoted comment ("author：text"). */
  title: string
  /** The answered comment; 0 for a comment on the article. */
  coid: number
  isreply: 0 | 1
}

/** The composer's address; the title bar reads "回复评论" for answers and "发表评论" otherwise. */
export function commentsAddLink(t: ComposerTarget): string {
  return link('pages/contents/commentsadd', { cid: t.cid, title: t.title, coid: t.coid, isreply: t.isreply })
}

export function composerTarget(q: Query): ComposerTarget {
  const coid = Math.max(0, Math.trunc(Number(q.coid)) || 0)
  const isreply = q.isreply === '1' || coid > 0 ? 1 : 0
  return { cid: Math.max(0, Math.trunc(Number(q.cid)) || 0), title: q.title ?? '', coid: isreply ? coid : 0, isreply }
}

/** The quoted text an answer shows: the commenter's name, a full-width colon and the comment. */
export const quoteOf = (author: string, text: string): string => `${author}：${text}`
