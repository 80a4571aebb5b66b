// Server HTML or Markdown to the sanitised HTML the rich-text viewer shows. KaTeX and highlight.js load
// only when the content has formulas or code.
import { markdownToHtml } from './markdown'
import { needs } from './needs'
import { keepRender, recentRender } from './recent'
import { sanitizeHtml } from './sanitize'
import { transform } from './transform'

export interface RenderOptions {
  /** Read the source as Markdown (with HTML allowed) rather than as HTML. */
  markdown: boolean
  /** Pictures load when they come near the screen instead of at once. */
  lazy?: boolean
  /** Highlight code blocks now (true by default); the viewer highlights them after the first paint. */
  highlight?: boolean
}

export async function renderRichText(source: string, opts: RenderOptions): Promise<string> {
  if (!source) return ''
  const known = recentRender(source, opts)
  if (known !== undefined) return known
  const need = needs(source, opts.markdown)
  const [tex, code] = await Promise.all([
    need.tex ? import('./tex') : undefined,
    need.code && opts.highlight !== false ? import('./highlight') : undefined,
  ])
  const html = opts.markdown ? markdownToHtml(source, tex?.renderTex) : source
  // An inert document: nothing in it runs or loads while the passes work on it.
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><body></body>', 'text/html')
  doc.body.innerHTML = html
  transform(doc.body, { lazy: opts.lazy ?? false, renderTex: tex?.renderTex, highlightCode: code?.highlightCode })
  const out = sanitizeHtml(doc.body.innerHTML)
  keepRender(source, opts, out)
  return out
}
