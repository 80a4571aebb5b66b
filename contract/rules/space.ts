// Dynamics (short posts): the limits both sides apply, and who may remove one.

/** Longest dynamic, and longest dynamic comment, in characters (code points). */
export const SPACE_TEXT_MAX = 500
export const SPACE_COMMENT_MAX = 300
/** Pictures one dynamic may carry. */
export const SPACE_IMAGES_MAX = 9

/** A picture of a dynamic: one of our uploads, or a web address. */
export function isPictureAddress(url: string): boolean {
  return (/^\/uploads\/[\w./-]+$/.test(url) && !url.includes('..')) || /^https?:\/\/[^\s"'<>]+$/i.test(url)
}

/** Its writer and staff may remove a dynamic or a dynamic comment; the dynamic's writer may remove comments under it. */
export function mayRemoveSpace(who: { uid: number; staff: boolean }, writerId: number, ownerOfDynamic = 0): boolean {
  return who.staff || who.uid === writerId || (ownerOfDynamic > 0 && who.uid === ownerOfDynamic)
}
