/*
 * Builds the icon font in memory, parses it back and compares it with the stylesheet, so the glyph
 * order and the CSS code points cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import opentype from 'opentype.js'
import { EDITOR_ICONS, editorIconFont, FIRST_CODE_POINT } from './editor-icons'

const css = readFileSync(join(process.cwd(), 'hybrid/editor/editor.css'), 'utf8')

describe('the editor pages\' icon font', () => {
  it('has the eleven glyphs, each drawn, at the code point the stylesheet gives its class', () => {
    expect(EDITOR_ICONS).toHaveLength(11)
    const font = (opentype as unknown as { parse(b: ArrayBuffer): { charToGlyph(c: string): { name: string; path: { commands: unknown[] } } } })
      .parse(new Uint8Array(editorIconFont()).buffer)
    for (const [i, name] of EDITOR_ICONS.entries()) {
      const code = FIRST_CODE_POINT + i
      const glyph = font.charToGlyph(String.fromCodePoint(code))
      expect(glyph.name).toBe(name)
      // A glyph whose drawing was left empty would have no path commands.
      expect(glyph.path.commands.length).toBeGreaterThan(4)
      // The match is exact, including the line break and indent; the first icon must have
      // `content: '\e900';`.
      expect(css).toContain(`.icon-${name}::before {\n  content: '\\${code.toString(16)}';`)
    }
  })

  it('comes out the same on every run', () => expect(editorIconFont().equals(editorIconFont())).toBe(true))
})
