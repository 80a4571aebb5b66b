// The content as plain blocks of text, shown while the renderer loads: the reader can start on the
// words at once, and the formatted content replaces them when it is ready. Only text comes out (Vue
// interpolates it), so nothing here needs the sanitiser.

export interface PlainBlock {
  tag: 'p' | 'pre' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6'
  text: string
}

const FENCE = /^\s{0,3}(`{3,}|~{3,})/
// Marks the formatted view turns into pictures, boxes or styles: not words to read.
const INLINE_MARKS: [RegExp, string][] = [
  [/!\[[^\]]*\]\([^)]*\)/g, ''],
  [/\[([^\]]*)\]\([^)]*\)/g, '$1'],
  [/\[\/?hide\]|\[[a-z]+:[^\]\s]+\]/g, ''],
  [/<[^>]+>/g, ''],
  [/(\*\*|__|~~|`)/g, ''],
]

function inlineText(line: string): string {
  return INLINE_MARKS.reduce((s, [re, to]) => s.replace(re, to), line)
}

const TABLE_RULE = /^\s*\|?\s*:?-{3,}:?\s*\|/
// A table row reads as its cells side by side; an escaped bar is part of a cell.
function tableRow(line: string): string {
  return line.split(/(?<!\\)\|/).map((c) => inlineText(c.replace(/\\\|/g, '|')).trim()).filter(Boolean).join('  ')
}

function markdownBlocks(source: string): PlainBlock[] {
  const out: PlainBlock[] = []
  let para: string[] = []
  const endPara = () => {
    const text = para.join('\n').trim()
    if (text) out.push({ tag: 'p', text })
    para = []
  }
  const lines = source.split(/\r?\n/)
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]
    const fence = FENCE.exec(line)
    if (fence) {
      endPara()
      const code: string[] = []
      for (i++; i < lines.length && !lines[i].trimStart().startsWith(fence[1]); i++) code.push(lines[i])
      out.push({ tag: 'pre', text: code.join('\n') })
      continue
    }
    // A displayed formula reads as nothing until KaTeX draws it.
    if (line.trim().startsWith('$$')) {
      endPara()
      const closes = (l: string) => l.trimEnd().endsWith('$$')
      if (!closes(line.trim().slice(2))) {
        i++
        while (i < lines.length && !closes(lines[i])) i++
      }
      continue
    }
    const heading = /^\s{0,3}(#{1,6})\s+(.*?)(?:\s+#+)?\s*$/.exec(line)
    if (heading) {
      endPara()
      const text = inlineText(heading[2])
      if (text) out.push({ tag: `h${heading[1].length}` as PlainBlock['tag'], text })
    } else if (!line.trim() || /^\s{0,3}([-*_])(\s*\1){2,}\s*$/.test(line)) endPara()
    else if (TABLE_RULE.test(line)) continue
    else if (line.trim().startsWith('|')) para.push(tableRow(line))
    else para.push(inlineText(line.replace(/^\s*(>\s?)+/, '').replace(/^\s*([-*+]|\d+[.)])\s+/, '')))
  }
  endPara()
  return out
}

function htmlBlocks(source: string): PlainBlock[] {
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(source, 'text/html')
  for (const el of Array.from(doc.querySelectorAll('script, style, template, noscript'))) el.remove()
  const out: PlainBlock[] = []
  for (const node of Array.from(doc.body.childNodes)) {
    const text = inlineText(node.textContent ?? '').trim()
    if (text) out.push({ tag: node.nodeName === 'PRE' ? 'pre' : 'p', text })
  }
  return out
}

export function plainBlocks(source: string, markdown: boolean): PlainBlock[] {
  return markdown ? markdownBlocks(source) : htmlBlocks(source)
}
