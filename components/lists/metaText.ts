// How a category or tag reads, and where it leads.
import type { Meta } from '@/contract/records'
import { replaceSpecialChar } from '@/app/format'
import { link } from '@/app/paths'

/** A tag reads "#name#"; a category shows its bare name. */
export function metaText(meta: Pick<Meta, 'name' | 'type'>): string {
  const name = replaceSpecialChar(meta.name)
  return meta.type === 'tag' ? `#${name}#` : name
}

/** The article list of a category or tag, titled as the meta reads. */
export function metaListLink(meta: Pick<Meta, 'mid' | 'name' | 'type'>): string {
  return link('pages/contents/contentlist', { mid: meta.mid, title: metaText(meta), type: meta.type })
}
