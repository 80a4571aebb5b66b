// The comment composer's rules: where a picked emoji goes, and which texts it refuses before asking the
// server.
import { COMMENT_MAX } from '@/contract/rules/content'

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
