// Article limits and rights, applied alike by the server (which refuses) and the client (which hides).

/** Longest article comment, in characters (code points). */
export const COMMENT_MAX = 1000

export interface ContentDeleter {
  uid: number
  /** User group; empty when signed out. */
  group: string
}

/**
 * Deleting an article from its detail: with `allowDelete` 1, its author or an administrator; with 0,
 * nobody. Staff remove articles through the management centre, which has its own rights.
 */
export function mayDeleteContent(who: ContentDeleter | null, authorId: number, allowDelete: number): boolean {
  if (!who || allowDelete !== 1) return false
  return who.group === 'administrator' || who.uid === authorId
}

/** Picture layouts of an article in lists; `mable` picks one by the number of pictures. */
export const ABCIMG_KINDS = [
  { name: '自动', value: 'mable' },
  { name: '无图', value: 'none' },
  { name: '单图', value: 'one' },
  { name: '大图', value: 'big' },
  { name: '三图', value: 'three' },
] as const
