// KaTeX, loaded only for content that has formulas (it is the largest part of the viewer).
import katex from 'katex'
import 'katex/dist/katex.min.css'

/** KaTeX markup for a formula; a formula KaTeX cannot read is shown as its source in red, not thrown. */
export function renderTex(tex: string, displayMode: boolean): string {
  return katex.renderToString(tex, {
    displayMode,
    throwOnError: false,
    strict: false,
    trust: false,
    // Keeps a hostile \rule or \kern from drawing a box wider than any screen.
    maxSize: 40,
    maxExpand: 500,
  })
}
