// Server HTML or Markdown to the sanitised HTML the rich-text viewer shows.
import { markdownToHtml } from './markdown'
import { sanitizeHtml } from './sanitize'
import { transform } from './transform'

export interface RenderOptions {
  /** Read the source as Markdown (with HTML allowed) rather than as HTML. */
  markdown: boolean
  /** Pictures load when they come near the screen instead of at once. */
  lazy?: boolean
}

export function renderRichText(source: string, opts: RenderOptions): string {
  if (!source) return ''
  const html = opts.markdown ? markdownToHtml(source) : source
  // An inert document: nothing in it runs or loads while the passes work on it.
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><body></body>', 'text/html')
  doc.body.innerHTML = html
  transform(doc.body, { lazy: opts.lazy ?? false })
  return sanitizeHtml(doc.body.innerHTML)
}
