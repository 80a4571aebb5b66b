// Passes over the parsed (not yet sanitised) content that make it read well: highlighted code, formulas
// from the editor pages, emoji pictures, hidden-text boxes, sideways-scrolling tables, picture loading.
// They run on an inert document, and the sanitiser sees their result.
import { replaceEmoji } from '@/app/emoji'
import { escapeHtml } from '@/contract/rules/html'
import { markHidden } from './hide'
import type { TexRenderer } from './math'
import { proseTextNodes } from './text-nodes'

function fragment(root: Element, html: string): DocumentFragment {
  const template = root.ownerDocument.createElement('template')
  template.innerHTML = html
  return template.content
}

// The editor pages keep a code block as one div per line, with a language picker beside them.
function editorCodeBlocks(root: Element): void {
  for (const box of Array.from(root.querySelectorAll('.ql-code-block-container'))) {
    const lines = Array.from(box.querySelectorAll('.ql-code-block'))
    const pre = root.ownerDocument.createElement('pre')
    pre.textContent = lines.map((l) => l.textContent ?? '').join('\n')
    const lang = lines[0]?.getAttribute('data-language')
    if (lang) pre.setAttribute('data-language', lang)
    box.replaceWith(pre)
  }
}

function languageOf(pre: Element): string {
  const named = pre.getAttribute('data-language')
  if (named) return named
  const cls = `${pre.querySelector('code')?.className ?? ''} ${pre.className}`
  return /(?:^|\s)lang(?:uage)?-([\w+#-]+)/.exec(cls)?.[1] ?? ''
}

export type CodeHighlighter = (code: string, lang: string) => string

// Without a highlighter the code stays plain text, its language kept on the block for a later pass.
function highlightBlocks(root: Element, highlightCode: CodeHighlighter | undefined): void {
  for (const pre of Array.from(root.querySelectorAll('pre'))) {
    const code = (pre.textContent ?? '').replace(/\n$/, '')
    const lang = languageOf(pre)
    const html = highlightCode ? highlightCode(code, lang) : escapeHtml(code)
    pre.replaceChildren(fragment(root, `<code class="hljs">${html}</code>`))
    pre.classList.add('rt-code')
    if (lang) pre.setAttribute('data-language', lang)
  }
}

function editorFormulas(root: Element, renderTex: TexRenderer | undefined): void {
  if (!renderTex) return
  for (const el of Array.from(root.querySelectorAll('.ql-formula[data-value]'))) {
    el.replaceChildren(fragment(root, renderTex(el.getAttribute('data-value') ?? '', false)))
  }
}

function emojis(root: Element): void {
  for (const node of proseTextNodes(root)) {
    if (!node.data.includes('[')) continue
    const text = escapeHtml(node.data)
    const html = replaceEmoji(text, (src, code) => `<img class="emoji" src="${escapeHtml(src)}" alt="${escapeHtml(code)}">`)
    if (html !== text) node.replaceWith(fragment(root, html))
  }
}

function scrollingTables(root: Element): void {
  for (const table of Array.from(root.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains('rt-table')) continue
    const box = root.ownerDocument.createElement('div')
    box.className = 'rt-table'
    table.replaceWith(box)
    box.appendChild(table)
  }
}

function pictures(root: Element, lazy: boolean): void {
  for (const img of Array.from(root.querySelectorAll('img:not(.emoji)'))) {
    if (lazy) img.setAttribute('loading', 'lazy')
    else img.removeAttribute('loading')
    // A picture the author left undescribed is still announced, as what it is.
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '图片')
  }
}

// Code, tables and formulas scroll sideways inside their box: a keyboard reader reaches them to scroll.
function reachableScrollers(root: Element): void {
  for (const box of Array.from(root.querySelectorAll('pre.rt-code, .rt-table, .rt-math'))) box.setAttribute('tabindex', '0')
}

export interface TransformOptions {
  lazy: boolean
  highlightCode?: CodeHighlighter
  renderTex?: TexRenderer
}

export function transform(root: Element, opts: TransformOptions): void {
  editorCodeBlocks(root)
  highlightBlocks(root, opts.highlightCode)
  editorFormulas(root, opts.renderTex)
  markHidden(root)
  emojis(root)
  scrollingTables(root)
  pictures(root, opts.lazy)
  reachableScrollers(root)
}
