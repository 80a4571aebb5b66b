/*
 * Holds plainBlocks to the full list of blocks for each source, so order, tag and exact text are
 * compared at once. The first table goes through the Markdown reader, the second through the HTML
 * one, which needs a DOM with DOMParser.
 */
import { describe, expect, it } from 'vitest'
import { plainBlocks } from './plain'

describe('plainBlocks', () => {
  // In the table row, the split skips the escaped bar, which then becomes a plain one, and the
  // backticks go: the cells "A | B" and "或" are joined by two blanks. `_x_` stays because only
  // doubled underscores count as marks.
  it.each([
    ['paragraphs split at blank lines, single breaks kept', 'one\ntwo\n\nthree', [{ tag: 'p', text: 'one\ntwo' }, { tag: 'p', text: 'three' }]],
    ['headings by level, closing marks dropped', '## C# 入门 ##\n### 小节', [{ tag: 'h2', text: 'C# 入门' }, { tag: 'h3', text: '小节' }]],
    ['fenced code kept as it is, marks and all', '```ts\nconst a = **b**\n\n`c`\n```\nafter', [{ tag: 'pre', text: 'const a = **b**\n\n`c`' }, { tag: 'p', text: 'after' }]],
    ['an unclosed fence runs to the end', '~~~\nx', [{ tag: 'pre', text: 'x' }]],
    ['links read as their text, pictures and emoji dropped', '看[这里](https://a.example) ![图](/p.png)[paopao:哈哈]', [{ tag: 'p', text: '看这里' }]],
    ['emphasis, inline code and tags unmarked', '**粗** _x_ `code` <b>b</b> ~~删~~', [{ tag: 'p', text: '粗 _x_ code b 删' }]],
    ['quotes and list markers dropped, rules end a paragraph', '> 引用\n- 一\n2. 二\n\n---\n末', [{ tag: 'p', text: '引用\n一\n二' }, { tag: 'p', text: '末' }]],
    ['displayed formulas left for KaTeX, on one line or several', 'a\n$$x^2$$\nb\n\n$$\n\\frac{1}{2}\n$$\nc', [{ tag: 'p', text: 'a' }, { tag: 'p', text: 'b' }, { tag: 'p', text: 'c' }]],
    ['table rows as their cells, the rule row dropped', '| 写法 | 含义 |\n| --- | :-: |\n| `A \\| B` | 或 |', [{ tag: 'p', text: '写法  含义\nA | B  或' }]],
    ['hidden-text markers dropped, an empty box leaves nothing', '[hide][/hide]\n\n[hide]秘密[/hide]', [{ tag: 'p', text: '秘密' }]],
  ])('Markdown: %s', (_case, source, blocks) => {
    expect(plainBlocks(source, true)).toEqual(blocks)
  })

  // A top-level element other than PRE comes out as 'p', so the h2 does too.
  it.each([
    ['blocks by top-level element, code as code', '<h2>题</h2><p>一<b>二</b></p><pre>x  y</pre>', [{ tag: 'p', text: '题' }, { tag: 'p', text: '一二' }, { tag: 'pre', text: 'x  y' }]],
    ['nothing of scripts or styles', '<p>a<style>p{}</style></p><script>x()</script><template>t</template>', [{ tag: 'p', text: 'a' }]],
  ])('HTML: %s', (_case, source, blocks) => {
    expect(plainBlocks(source, false)).toEqual(blocks)
  })
})
