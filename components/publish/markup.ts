// What the composers' toolbar writes into a body: Markdown where Markdown has the form, HTML for
// video, our own markers for hidden text and emoji. Each edit replaces the selection (or goes in at
// the caret) and says where the caret goes after it.
import { cleanBody } from '@/contract/rules/markup'

export interface Selection {
  start: number
  end: number
}

export interface Edit {
  text: string
  /** Selected after the edit: the placeholder to type over, or an empty range after the insertion. */
  selection: Selection
}

function clamp(text: string, s: Selection): Selection {
  const start = Math.max(0, Math.min(s.start, text.length))
  return { start, end: Math.max(start, Math.min(s.end, text.length)) }
}

/** Puts `snippet` in place of the selection; the caret follows it. */
export function insert(text: string, sel: Selection, snippet: string): Edit {
  const { start, end } = clamp(text, sel)
  const at = start + snippet.length
  return { text: text.slice(0, start) + snippet + text.slice(end), selection: { start: at, end: at } }
}

/** Wraps the selection (or a placeholder, left selected to type over) in the two marks. */
export function wrap(text: string, sel: Selection, open: string, close: string, placeholder: string): Edit {
  const { start, end } = clamp(text, sel)
  const inner = end > start ? text.slice(start, end) : placeholder
  const from = start + open.length
  return {
    text: text.slice(0, start) + open + inner + close + text.slice(end),
    selection: end > start ? { start: from + inner.length + close.length, end: from + inner.length + close.length } : { start: from, end: from + inner.length },
  }
}

/** A block form starts its own line: a line break goes before it unless the caret starts a line. */
function onOwnLine(text: string, start: number): string {
  return start === 0 || text[start - 1] === '\n' ? '' : '\n'
}

export const toBold = (text: string, sel: Selection) => wrap(text, sel, '**', '**', '粗体文字')
export const toItalic = (text: string, sel: Selection) => wrap(text, sel, '*', '*', '斜体文字')

/** Code: a code span within a line, a code block for a selection over several lines. */
export function toCode(text: string, sel: Selection): Edit {
  const { start, end } = clamp(text, sel)
  if (text.slice(start, end).includes('\n')) return wrap(text, sel, `${onOwnLine(text, start)}\`\`\`\n`, '\n```\n', '')
  return wrap(text, sel, '`', '`', '代码')
}

/** A heading of level 1 to 5 for the line of the caret, in place of any heading mark it had. */
export function toTitle(text: string, sel: Selection, level: number): Edit {
  const n = Math.min(5, Math.max(1, Math.round(level)))
  const { start } = clamp(text, sel)
  const lineStart = text.lastIndexOf('\n', start - 1) + 1
  const lineEnd = text.indexOf('\n', start) === -1 ? text.length : text.indexOf('\n', start)
  const line = text.slice(lineStart, lineEnd).replace(/^#{1,6}\s*/, '')
  const mark = `${'#'.repeat(n)} `
  if (!line) {
    return { text: text.slice(0, lineStart) + mark + '标题' + text.slice(lineEnd), selection: { start: lineStart + mark.length, end: lineStart + mark.length + 2 } }
  }
  const out = text.slice(0, lineStart) + mark + line + text.slice(lineEnd)
  const caret = lineStart + mark.length + line.length
  return { text: out, selection: { start: caret, end: caret } }
}

export const toHideText = (text: string, sel: Selection) => wrap(text, sel, '[hide]', '[/hide]', '回复后可见的内容')

// Characters that would end a Markdown link's text or address early.
const linkText = (s: string) => s.replace(/[[\]\\]/g, (c) => `\\${c}`)
const linkAddress = (s: string) => s.replace(/[\s()<>]/g, (c) => encodeURIComponent(c))

/** A web address as the link dialog accepts it: http(s), with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+\.[^\s]*$|^https?:\/\/[^\s/?#]+$/i.test(url.trim())
}

/** A hyperlink (kind 0) or a picture shown from the address (kind 1). */
export function linkMarkup(title: string, url: string, kind: number): string {
  const address = linkAddress(url.trim())
  const label = linkText(title.trim())
  return kind === 1 ? `![${label || '图片'}](${address})` : `[${label || linkText(url.trim())}](${address})`
}

export const pictureMarkup = (url: string) => `![图片](${linkAddress(url)})`

/** Video has no Markdown form: the player tag, which the viewer and the server both keep. */
export const videoMarkup = (url: string) => `\n<video src="${url.replace(/["<>&]/g, (c) => encodeURIComponent(c))}" controls></video>\n`

/** Why the preview should wait for the user's word: what would run or reach out; empty when nothing. */
export function activeCode(text: string): string[] {
  return cleanBody(text).risks
}

/**
 * The preview switch. From the preview it returns to the text; otherwise a body holding active code
 * opens the safety notice, unless the notice's own button passed `force`.
 */
export function previewStep(isShow: boolean, text: string, force: boolean): 'text' | 'xss' | 'preview' {
  if (isShow) return 'text'
  if (!force && activeCode(text).length > 0) return 'xss'
  return 'preview'
}

/** What the preview shows: the body as the server will store it. */
export const readText = (text: string) => cleanBody(text).text
