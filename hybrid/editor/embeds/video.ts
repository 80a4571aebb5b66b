// The video embed: a <video> block that plays inline with its controls, as wide as the text.
import Quill from 'quill'
import type { BlockEmbed as BlockEmbedType } from 'quill/blots/block'

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedType

export class SimpleVideo extends BlockEmbed {
  static override blotName = 'simpleVideo'
  static override tagName = 'video'

  static override create(url: string) {
    const node = super.create() as HTMLElement
    node.setAttribute('src', url)
    node.setAttribute('controls', 'true')
    node.setAttribute('playsinline', 'true')
    node.setAttribute('preload', 'metadata')
    node.setAttribute('width', '100%')
    return node
  }

  static override value(node: HTMLElement): string {
    return node.getAttribute('src') ?? ''
  }
}
