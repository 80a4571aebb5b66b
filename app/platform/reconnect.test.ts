/*
 * Runs small detached element trees, and a missing one, through `holdsInput` to pin down which
 * screens count as holding typed text.
 */
import { describe, expect, it } from 'vitest'
import { holdsInput } from './reconnect'

function screen(html: string, fill?: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  // Set as a property, as typing would, so the markup stays unchanged; the first matching field
  // gets it.
  if (fill !== undefined) root.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value = fill
  return root
}

describe('a screen may be built again when the network returns', () => {
  // A checkbox's value defaults to "on", so the first row is false only because that type is
  // skipped.
  it.each([
    ['a reading screen', screen('<h1>标题</h1><input type="checkbox" checked>'), false],
    ['an empty search field', screen('<input type="search">', '  '), false],
    ['a typed comment', screen('<textarea></textarea>', '写了一半'), true],
    ['an editor page', screen('<iframe></iframe>'), true],
    ['a rich-text editor', screen('<div contenteditable="true"></div>'), true],
    ['a screen not yet drawn', null, true],
  ])('%s: holds input %s', (_name, root, held) => {
    expect(holdsInput(root)).toBe(held)
  })
})
