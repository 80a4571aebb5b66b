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
