import { ADAI_FACES, ALU, PAOPAO, QUYIN, type EmojiSource } from './emoji-table'

export type EmojiGroupKey = 'paopao' | 'adai' | 'alu' | 'quyinniang'

export interface EmojiEntry {
  name: string
  /** What goes into text: `[<groupKey>:<name>]`. */
  code: string
  /** Picture path under the site root, without the leading slash. */
  icon: string
}

/** File name of a PNG emoji: the upper-case hex of its name's UTF-8 bytes, then "_2x.png". */
export function pngFileName(name: string): string {
  const hex = Array.from(new TextEncoder().encode(name), (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.toUpperCase()}_2x.png`
}

function pngGroup(key: EmojiGroupKey, folder: string, sources: readonly EmojiSource[]): EmojiEntry[] {
  return sources.map(([name]) => ({ name, code: `[${key}:${name}]`, icon: `emoji/${folder}/${pngFileName(name)}` }))
}

const adai: EmojiEntry[] = ADAI_FACES.map((_, i) => {
  const name = `emoji${i + 1}`
  return { name, code: `[adai:${name}]`, icon: `emoji/adai/${name}.gif` }
})

export const EMOJI_GROUPS: { key: EmojiGroupKey; label: string; folder: string; list: EmojiEntry[] }[] = [
  { key: 'paopao', label: '泡泡', folder: 'paopao', list: pngGroup('paopao', 'paopao', PAOPAO) },
  { key: 'adai', label: '阿呆', folder: 'adai', list: adai },
  { key: 'alu', label: '阿鲁', folder: 'aru', list: pngGroup('alu', 'aru', ALU) },
  { key: 'quyinniang', label: '蛆音娘', folder: 'quyin', list: pngGroup('quyinniang', 'quyin', QUYIN) },
]

const byCode = new Map(EMOJI_GROUPS.flatMap((g) => g.list.map((e) => [e.code, e] as const)))

/** The entries of a group; empty for an unknown key. */
export function emojiGroup(key: string): EmojiEntry[] {
  return EMOJI_GROUPS.find((g) => g.key === key)?.list ?? []
}

/** "/" + icon for a known emoji code, else null. */
export function emojiSrc(code: string): string | null {
  const entry = byCode.get(code)
  return entry ? `/${entry.icon}` : null
}

// Loose on purpose: anything bracketed with a group prefix is looked up, and only known codes are replaced.
const CODE = /\[(?:paopao|adai|alu|quyinniang):[^[\]\s]{1,20}\]/g

/** Replaces every known emoji code in text by toHtml(src, code); other bracketed text stays as it is. */
export function replaceEmoji(text: string, toHtml: (src: string, code: string) => string): string {
  return text.replace(CODE, (code) => {
    const src = emojiSrc(code)
    return src === null ? code : toHtml(src, code)
  })
}
