/*
 * Checks how corpus folders become a list of payloads and how payloads are packed into texts of
 * limited size. The reading cases write small corpora to a temporary folder and run the real file
 * readers over them, while the packing cases need no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { corpusDirs, corpusPayloads, packPayloads } from './corpora'

/**
 * One parent for every corpus made here, so a single recursive removal at the end clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), 'corpora-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function corpus(files: Record<string, string>): string {
  const root = mkdtempSync(join(dir, 'c-'))
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's own folder: 'x/y/list' needs x/y to exist before the write.
    mkdirSync(join(root, name, '..'), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  return root
}

describe('corpusPayloads', () => {
  // Lines starting with # stay in, unlike in corpusLines, since a payload may begin that way.
  // Blank lines and repeats are dropped, and the number in the nested object yields nothing.
  it.each([
    ['a list of lines, comments and blanks', { 'a.txt': '# note\n<b>x</b>\n\n  \n<i>y</i>\n' }, ['# note', '<b>x</b>', '<i>y</i>']],
    ['a list of lines ending in CR LF', { 'a.txt': '<b>x</b>\r\n<i>y</i>\r\n' }, ['<b>x</b>', '<i>y</i>']],
    ['a JSON array of strings', { 'a.json': '["<b>", "<i>"]' }, ['<b>', '<i>']],
    ['a JSON array of test cases', { 'a.json': '[{"title":"t","payload":"<b>","expected":["x"]}]' }, ['<b>']],
    ['a JSON object of strings, nested', { 'a.json': '{"one":"<b>","more":{"two":["<i>"]},"n":3}' }, ['<b>', '<i>']],
    ['a .json file that is not JSON', { 'a.json': '<b>\n<i>' }, ['<b>', '<i>']],
    ['a file of any other name, in a subfolder', { 'x/y/list': '<b>' }, ['<b>']],
    ['licences and read-me files beside the data', { 'LICENSE.txt': 'MIT', 'README.md': 'about', 'LICENSE-MPL-2.0.txt': 'MPL', 'd.txt': '<b>' }, ['<b>']],
    ['the same payload in two files', { 'a.txt': '<b>', 'b.json': '["<b>"]' }, ['<b>']],
  ])('reads %s', (_, files, expected) => {
    expect(corpusPayloads([corpus(files)])).toEqual(expected)
  })

  it('takes the repository corpora and every folder named in CORPORA_DIR', () => {
    const [a, b] = [corpus({ 'a.txt': '<a>' }), corpus({ 'b.txt': '<b>' })]
    const dirs = corpusDirs(`${a}${delimiter}${b}`)
    expect(dirs.slice(1)).toEqual([a, b])
    const all = corpusPayloads(dirs)
    // Folders are read in the order given, so the two temporary ones come last.
    expect(all.slice(-2)).toEqual(['<a>', '<b>'])
    expect(all).toEqual(expect.arrayContaining(["<script>alert('XSS')</script>", '"><script>alert(\'XSS\')</script>']))
    expect(corpusDirs(undefined)).toHaveLength(1)
  })
})

describe('packPayloads', () => {
  // The separator counts towards the limit: ab|cd is 2 + 1 + 2 = 5 and fits in 5, while adding |ef
  // would make 8. Size is in code points, so two pairs of emoji also come to 5 although their
  // UTF-16 length is 9.
  it.each([
    [['ab', 'cd', 'ef'], 5, ['ab|cd', 'ef']],
    [['ab', 'cd', 'ef'], 8, ['ab|cd|ef']],
    [['abcdef', 'ab'], 5, ['ab']],
    [['😀😀', '😀😀'], 5, ['😀😀|😀😀']],
    [[], 5, []],
  ])('packs %j into texts of at most %i characters: %j', (payloads, max, expected) => {
    expect(packPayloads(payloads, max, '|')).toEqual(expected)
  })
})
