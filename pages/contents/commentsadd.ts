// The comment composer's rules: how openers address it, what it is writing, where a picked emoji goes,
// and which texts it refuses before asking the server.
import { link } from '@/app/paths'
import type { Query } from '@/app/routes'
import { COMMENT_MAX } from '@/contract/rules/content'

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

/** Inserts `code` over the selection [start, end) and says where the caret goes. */
export function insertAt(text: string, code: string, start: number, end = start): { text: string; caret: number } {
  const a = Math.min(Math.max(0, start), text.length)
  const b = Math.min(Math.max(a, end), text.length)
  return { text: text.slice(0, a) + code + text.slice(b), caret: a + code.length }
}

/** Characters as the server counts them (code points), so the counter and the limit agree. */
export const commentLength = (text: string): number => Array.from(text.trim()).length

/** Why the text cannot be sent, or '' when it can. */
export function commentProblem(text: string): string {
  const trimmed = text.trim()
  if (!trimmed) return '评论内容不能为空'
  if (commentLength(trimmed) > COMMENT_MAX) return `评论不能超过${COMMENT_MAX}字`
  return ''
}

export const hasEmojiCode = (text: string): boolean => /\[(?:paopao|adai|alu|quyinniang):[^[\]\s]{1,20}\]/.test(text)
