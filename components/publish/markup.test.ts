/*
 * Exercises the toolbar's text edits, the link and media markup, and the switch between text and
 * preview. The edits are pure functions from a text and a selection to a new pair, compared as
 * plain values. The preview cases go through the real cleanBody, so they depend on its rules too.
 */
import { describe, expect, it } from 'vitest'
import { insert, isWebAddress, linkMarkup, previewStep, readText, toBold, toCode, toHideText, toItalic, toTitle, videoMarkup } from './markup'

/**
 * With one argument the range is empty, which is a bare caret.
 */
const at = (start: number, end = start) => ({ start, end })

describe('toolbar edits', () => {
  // Offsets count in the resulting text: bold over 3 to 5 ends at 3 + 2 + 2 + 2 = 9, and the code
  // block at 4 + 3 + 5 = 12. That block gets no leading line break because its selection starts at
  // 0.
  it.each([
    ['bold around a selection', toBold, 'ab cd', at(3, 5), 'ab **cd**', at(9)],
    ['bold with nothing selected leaves a placeholder selected', toBold, 'ab', at(2), 'ab**粗体文字**', at(4, 8)],
    ['italic', toItalic, 'x', at(0, 1), '*x*', at(3)],
    ['code within a line', toCode, 'run ls', at(4, 6), 'run `ls`', at(8)],
    ['code over several lines becomes a block', toCode, 'a\nb', at(0, 3), '```\na\nb\n```\n', at(12)],
    ['hidden text', toHideText, '看这里', at(0, 3), '[hide]看这里[/hide]', at(16)],
  ])('%s', (_c, edit, text, sel, out, after) => {
    expect(edit(text, sel)).toEqual({ text: out, selection: after })
  })

  // In the second row caret 3 lies in the line spanning 2 to 4, so only that line gains the mark.
  it.each([
    ['on an empty line', '', at(0), 2, '## 标题'],
    ['on the caret\'s line', '一\n二三\n四', at(3), 3, '一\n### 二三\n四'],
    ['replacing a heading mark', '# 旧', at(2), 5, '##### 旧'],
    ['kept within 1 to 5', 'x', at(0), 9, '##### x'],
  ])('heading %s', (_c, text, sel, level, out) => {
    expect(toTitle(text, sel, level).text).toBe(out)
  })

  it('inserts at the caret, replacing a selection, and a caret past the end goes to the end', () => {
    expect(insert('abcd', at(1, 3), '[paopao:哈哈]').text).toBe('a[paopao:哈哈]d')
    // Both ends of the selection are clamped from 9 to the text length, 2.
    expect(insert('ab', at(9), 'x')).toEqual({ text: 'abx', selection: at(3) })
  })
})

describe('links and media', () => {
  it.each([
    ['a hyperlink', '文档', 'https://example.com/a b', 0, '[文档](https://example.com/a%20b)'],
    ['a hyperlink without a title shows its address', '', 'https://x.org', 0, '[https://x.org](https://x.org)'],
    ['a remote picture', '图', 'https://x.org/p.png', 1, '![图](https://x.org/p.png)'],
    ['brackets in the title', 'a]b', 'https://x.org', 0, '[a\\]b](https://x.org)'],
  ])('%s', (_c, title, url, kind, out) => {
    expect(linkMarkup(title, url, kind)).toBe(out)
  })

  // A host without a dot passes through the pattern's second alternative.
  it.each([
    ['https://example.com', true],
    ['http://localhost', true],
    ['javascript:alert(1)', false],
    ['example.com', false],
    ['', false],
  ])('accepts %s as a link address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  it('writes an uploaded video as a player the cleaner keeps', () => {
    const body = videoMarkup('/uploads/a.mp4')
    // Cleaning has to return the player unchanged, or the stored body would differ from what was
    // inserted.
    expect(readText(body)).toBe(body)
  })
})

describe('preview switch', () => {
  // isShow is looked at first, so the last row returns to the text despite its script; force skips
  // only the check for active code.
  it.each([
    ['text, to the preview', false, '**粗体**', false, 'preview'],
    ['a script, to the notice', false, '<script>alert(1)</script>', false, 'xss'],
    ['a handler, to the notice', false, '<img src=x onerror=alert(1)>', false, 'xss'],
    ['a frame, to the notice', false, '<iframe src="https://x.org"></iframe>', false, 'xss'],
    ['a form, to the notice', false, '<form action="/api/x"></form>', false, 'xss'],
    ['a script after the notice\'s own button, to the preview', false, '<script>x</script>', true, 'preview'],
    ['code that only shows markup, to the preview', false, '`<script>`', false, 'preview'],
    ['the preview, back to the text', true, '<script>x</script>', false, 'text'],
  ])('%s', (_c, isShow, text, force, step) => {
    expect(previewStep(isShow, text, force)).toBe(step)
  })

  it('previews what will be stored', () => {
    expect(readText('a<script>alert(1)</script>b')).toBe('ab')
  })
})
