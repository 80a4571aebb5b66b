// Limits and markers of writing articles and posts, applied alike by the composers and the server.

/** Longest title, in characters (code points). */
export const TITLE_MAX = 100
/** Longest body, in characters (code points). */
export const BODY_MAX = 50000
/** Most tags on one article, and the longest tag name. */
export const TAGS_MAX = 10
export const TAG_NAME_MAX = 20

/** An article kept as a draft: its author's alone, never listed or reviewed. */
export const ARTICLE_DRAFT = 'draft'
/** A post kept as a draft (review states are 0 to 3). */
export const POST_DRAFT = -1

/** Tag names from what a writer typed: commas of either width, "、" or blanks separate them. */
export function parseTags(text: string): string[] {
  const names = text.split(/[,，、\s]+/).map((t) => t.replace(/^#+|#+$/g, '').trim()).filter(Boolean)
  return [...new Set(names)]
}

export const codePoints = (s: string) => Array.from(s).length

/** Why a write may not be sent as it is; null when it may. Drafts need only something in them. */
export function writeProblem(w: { title: string; text: string }, draft: boolean): string | null {
  const title = w.title.trim()
  if (!draft && !title) return '请输入标题'
  if (!draft && !w.text.trim()) return '请输入内容'
  if (draft && !title && !w.text.trim()) return '草稿没有内容'
  if (codePoints(title) > TITLE_MAX) return `标题不能超过${TITLE_MAX}个字`
  if (codePoints(w.text) > BODY_MAX) return `内容不能超过${BODY_MAX}个字`
  return null
}
