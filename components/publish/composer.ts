// Rules both native composers share: when the kept writing is worth offering back, the id that makes
// a retried submit count once, and the toast after a submit.
import { link } from '@/app/paths'

/** Nothing typed, or nothing changed from the record being edited. */
export function unchanged<T extends object>(now: T, baseline: T): boolean {
  return JSON.stringify(now) === JSON.stringify(baseline)
}

/** One id per submission: kept until it succeeds, so a retry of the same send is recognised. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The toast after a successful submit: a change, a publication, or one that waits for review. */
export function submittedText(editing: boolean, waiting: boolean): string {
  if (waiting) return '提交成功，请等待审核'
  return editing ? '修改成功' : '发布成功'
}

export const postLink = (id: number) => link('/pages/forum/info', { id })
export const articleLink = (cid: number) => link('/pages/contents/info', { cid })
/** The circle list in the mode that hands the chosen circle back. */
export const PICK_CIRCLE = link('/pages/forum/section', { type: 'pick' })
