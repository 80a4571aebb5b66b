// The audio embed: an <audio> block with its player, no download, looping, as wide as the text.
import Quill from 'quill'
import type { BlockEmbed as BlockEmbedType } from 'quill/blots/block'

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedType

export interface AudioValue {
  url: string
  Aname: string
  Aposter: string
}

/**
 * The attributes in the order the pages write them; the post page writes `name` before `loop`.
 * Every audio bears the fixed name "上传的音乐", whatever was uploaded.
 */
export function audioAttributes(v: AudioValue, nameBeforeLoop = false): [string, string][] {
  const loop: [string, string] = ['loop', 'loop']
  const name: [string, string] = ['name', '上传的音乐']
  return [
    ['src', v.url], ['controls', 'true'], ['controlsList', 'nodownload'], ['id', 'voice'], ['author', v.Aname], ['poster', v.Aposter],
    ...(nameBeforeLoop ? [name, loop] : [loop, name]), ['width', '100%'],
  ]
}

export function audioEmbed(nameBeforeLoop = false) {
  return class AudioBlot extends BlockEmbed {
    static override blotName = 'audio'
    static override tagName = 'audio'

    static override create(value: AudioValue) {
      const node = super.create() as HTMLElement
      for (const [k, v] of audioAttributes(value, nameBeforeLoop)) node.setAttribute(k, v)
      return node
    }

    static override value(node: HTMLElement): AudioValue {
      return { url: node.getAttribute('src') ?? '', Aname: node.getAttribute('author') ?? '', Aposter: node.getAttribute('poster') ?? '' }
    }
  }
}
