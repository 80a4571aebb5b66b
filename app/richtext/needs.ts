// What a piece of content needs beyond Markdown and the sanitiser, read from its source before any of
// the renderer loads, so that KaTeX and highlight.js are fetched beside the renderer and only for it.

/** Formulas, code blocks. A false "yes" only loads a module for nothing. */
export function needs(source: string, markdown: boolean): { tex: boolean; code: boolean } {
  return {
    tex: source.includes('ql-formula') || (markdown && source.includes('$')),
    code: /<pre|ql-code-block/i.test(source) || (markdown && /```|~~~|^(?: {4}|\t)\S/m.test(source)),
  }
}
