// The one Markdown reader of the viewer: HTML allowed (the sanitiser runs afterwards), bare addresses
// linked, single line breaks kept, formulas when a drawing for them is given. Code blocks are
// highlighted later with the HTML ones.
import MarkdownIt, { type MarkdownIt as Parser } from 'markdown-it'
import { mathPlugin, type TexRenderer } from './math'

let plain: Parser | null = null
let withMath: Parser | null = null

const parser = () => new MarkdownIt({ html: true, linkify: true, breaks: true })

export function markdownToHtml(source: string, renderTex?: TexRenderer): string {
  if (!renderTex) return (plain ??= parser()).render(source)
  withMath ??= parser().use(mathPlugin, renderTex)
  return withMath.render(source)
}
