// TeX formulas in Markdown: `$…$` inline, `$$…$$` displayed (on its own lines or inside a paragraph). The
// drawing is passed in, so that KaTeX loads only for content that has formulas.
import type { MarkdownIt, StateBlock, StateInline } from 'markdown-it'

const DOLLAR = 0x24

function isSpace(ch: string | undefined): boolean {
  return ch === undefined || /\s/.test(ch)
}

// Prices such as "$5 and $6" are not formulas: an inline formula neither starts nor ends with a blank, and a
// closing dollar directly followed by a digit does not close.
function mathInline(state: StateInline, silent: boolean): boolean {
  const { src, posMax } = state
  const start = state.pos
  if (src.charCodeAt(start) !== DOLLAR) return false
  const display = src.charCodeAt(start + 1) === DOLLAR
  const open = display ? 2 : 1
  let end = start + open
  for (; end < posMax; end++) {
    const ch = src.charCodeAt(end)
    if (ch === 0x5c) end++
    else if (ch === DOLLAR && (!display || src.charCodeAt(end + 1) === DOLLAR)) break
  }
  if (end >= posMax || (display && end + 1 >= posMax)) return false
  const tex = src.slice(start + open, end)
  if (!tex.trim()) return false
  if (!display && (isSpace(tex[0]) || isSpace(tex[tex.length - 1]) || /\d/.test(src[end + 1] ?? ''))) return false
  if (!silent) {
    const token = state.push('math_inline', 'math', 0)
    token.content = tex
    token.markup = display ? '$$' : '$'
  }
  state.pos = end + open
  return true
}

function mathBlock(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  const lineText = (line: number) => state.src.slice(state.bMarks[line] + state.tShift[line], state.eMarks[line]).trimEnd()
  if (state.sCount[startLine] - state.blkIndent >= 4) return false
  const first = lineText(startLine)
  if (!first.startsWith('$$')) return false
  const rest = first.slice(2)
  let tex: string
  let last = startLine
  if (rest.endsWith('$$')) {
    // "$$a$$ and $$b$$" is a paragraph with two formulas, not one block.
    tex = rest.slice(0, -2)
    if (tex.includes('$$')) return false
  } else {
    if (rest.includes('$$')) return false
    const lines = [rest]
    for (last = startLine + 1; last < endLine; last++) {
      if (!state.isEmpty(last) && state.sCount[last] < state.blkIndent) return false
      const text = lineText(last)
      if (text.endsWith('$$')) {
        lines.push(text.slice(0, -2))
        break
      }
      lines.push(text)
    }
    if (last >= endLine) return false
    tex = lines.join('\n')
  }
  if (!tex.trim()) return false
  if (silent) return true
  const token = state.push('math_block', 'math', 0)
  token.block = true
  token.content = tex
  token.map = [startLine, last + 1]
  token.markup = '$$'
  state.line = last + 1
  return true
}

export type TexRenderer = (tex: string, displayMode: boolean) => string

export function mathPlugin(md: MarkdownIt, renderTex: TexRenderer): void {
  md.inline.ruler.before('escape', 'math_inline', mathInline)
  md.block.ruler.before('fence', 'math_block', mathBlock, { alt: ['paragraph', 'reference', 'blockquote', 'list'] })
  md.renderer.rules.math_inline = (tokens, idx) => renderTex(tokens[idx].content, tokens[idx].markup === '$$')
  md.renderer.rules.math_block = (tokens, idx) => `<div class="rt-math">${renderTex(tokens[idx].content, true)}</div>\n`
}
