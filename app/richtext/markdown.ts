// The one Markdown reader of the viewer: HTML allowed (the sanitiser runs afterwards), bare addresses
// linked, single line breaks kept, formulas. Code blocks are highlighted later with the HTML ones.
import MarkdownIt, { type MarkdownIt as Parser } from 'markdown-it'
import { mathPlugin } from './math'

let md: Parser | null = null

export function markdownToHtml(source: string): string {
  md ??= new MarkdownIt({ html: true, linkify: true, breaks: true }).use(mathPlugin)
  return md.render(source)
}
