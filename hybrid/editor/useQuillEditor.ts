// The one way the editor pages make an editor: Quill with formulas (its formula format, drawn by KaTeX)
// and the syntax module (highlight.js), and our embeds registered before any editor is created.
import Quill from 'quill'
import katex from 'katex'
import 'quill/dist/quill.snow.css'
import 'katex/dist/katex.min.css'
import { hljs, LANGUAGES } from '@/app/richtext/highlight'
import { audioEmbed } from './embeds/audio'
import { FileLink } from './embeds/link'
import { SimpleVideo } from './embeds/video'

let registered = false

/** Registers the embeds once per page; the post page writes the audio's `name` before `loop`. */
export function registerEmbeds(opts: { audioNameBeforeLoop?: boolean } = {}): void {
  if (registered) return
  registered = true
  // The formula module draws with the KaTeX it finds on the window.
  ;(window as unknown as { katex: typeof katex }).katex = katex
  Quill.register({ 'formats/audio': audioEmbed(opts.audioNameBeforeLoop), 'formats/simpleVideo': SimpleVideo, 'formats/link': FileLink }, true)
}

// A new code block is 'plain' (not highlighted) until its language is chosen.
const CODE_LANGUAGES = [{ key: 'plain', label: '纯文本' }, ...Object.keys(LANGUAGES).filter((k) => k !== 'plaintext').map((key) => ({ key, label: key }))]

export interface EditorOptions {
  placeholder: string
  /** The toolbar's buttons that are ours: class name (without "ql-") to handler. */
  handlers: Record<string, (this: unknown, value: unknown) => void>
}

export function useQuillEditor(area: HTMLElement, toolbar: HTMLElement, opts: EditorOptions): Quill {
  registerEmbeds()
  return new Quill(area, {
    theme: 'snow',
    placeholder: opts.placeholder,
    modules: {
      toolbar: { container: toolbar, handlers: opts.handlers },
      syntax: { hljs, languages: CODE_LANGUAGES },
    },
  })
}

/** Puts an embed where the cursor is (at the end when the editor has no focus) and moves past it. */
export function insertEmbed(quill: Quill, name: string, value: unknown): void {
  const at = quill.getSelection(true)?.index ?? quill.getLength()
  quill.insertEmbed(at, name, value, 'user')
  quill.setSelection(at + 1, 0, 'silent')
}
