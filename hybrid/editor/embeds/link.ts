// Every link of the editors, hyperlinks and uploaded files alike: it takes the place of the standard
// "link" format, opens outside the page, and keeps only web addresses and our own paths.
import Quill from 'quill'
import type LinkType from 'quill/formats/link'

const BaseLink = Quill.import('formats/link') as typeof LinkType

export class FileLink extends BaseLink {
  static override blotName = 'link'
  static override tagName = 'A'
  static override PROTOCOL_WHITELIST = ['http', 'https', 'mailto', 'tel']

  static override create(value: string) {
    const node = super.create(value) as HTMLElement
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
    return node
  }
}
