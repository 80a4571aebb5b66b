// Bodies between the server and the editor: what is stored (the editor's HTML, or the native
// composers' Markdown with HTML) is read into the editor, and the editor's HTML is stored without
// its editing furniture, in a form the reading screens' viewer shows.
import { escapeHtml } from '@/contract/rules/html'
import { markdownToHtml } from '@/app/richtext/markdown'

// The formula module reads a formula from its source; the drawing is its own.
const formulaSpan = (tex: string) => `<span class="ql-formula" data-value="${escapeHtml(tex)}"></span>`

/** A stored body as HTML the editor takes: Markdown is read, HTML passes through as it is. */
export function editorHtml(stored: string): string {
  if (!stored.trim()) return ''
  return markdownToHtml(stored, formulaSpan)
}

// The blocks Markdown passes through as HTML; a body opening with any other tag is wrapped in one.
const HTML_BLOCK = /^<(p|h[1-6]|ol|ul|blockquote|div|pre)[\s>]/i

/** The editor's content as stored: no toolbar pickers, formulas by their source; '' when empty. */
export function bodyHtml(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement
  for (const ui of Array.from(copy.querySelectorAll('.ql-ui'))) ui.remove()
  for (const f of Array.from(copy.querySelectorAll('.ql-formula'))) f.replaceChildren()
  const empty = !copy.textContent?.trim() && !copy.querySelector('img, audio, video, .ql-formula')
  if (empty) return ''
  const html = copy.innerHTML
  return HTML_BLOCK.test(html) ? html : `<div>${html}</div>`
}
