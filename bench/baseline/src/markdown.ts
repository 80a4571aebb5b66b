// The least that shows the same article: Markdown with highlighted code and KaTeX formulas.
import MarkdownIt from 'markdown-it'
import hljs from 'highlight.js/lib/common'
import katex from 'katex'

const md = new MarkdownIt({
  html: true,
  highlight: (code, lang) => (lang && hljs.getLanguage(lang) ? hljs.highlight(code, { language: lang }).value : ''),
})

const tex = (src: string, displayMode: boolean) => katex.renderToString(src, { displayMode, throwOnError: false })

export function renderMarkdown(text: string): string {
  const withTex = text
    .replace(/\$\$([\s\S]+?)\$\$/g, (_m, src: string) => `\n\n${tex(src, true)}\n\n`)
    .replace(/(^|[^\\$])\$([^$\n]+?)\$/g, (_m, pre: string, src: string) => `${pre}${tex(src, false)}`)
  return md.render(withTex)
}
