// The last few renders of the viewer, so that content opened again (back and forth between a list and
// an article) shows formatted at once, without the renderer's work. Small and fixed in size: it holds
// the same memory after a hundred openings as after eight.
import type { RenderOptions } from './render'

const SIZE = 8
const renders = new Map<string, string>()

const keyOf = (source: string, o: RenderOptions) => `${+o.markdown}${+!!o.lazy}${+(o.highlight !== false)}${source}`

export function recentRender(source: string, o: RenderOptions): string | undefined {
  const key = keyOf(source, o)
  const html = renders.get(key)
  if (html !== undefined) {
    renders.delete(key)
    renders.set(key, html)
  }
  return html
}

export function keepRender(source: string, o: RenderOptions, html: string): void {
  renders.set(keyOf(source, o), html)
  if (renders.size > SIZE) renders.delete(renders.keys().next().value!)
}
