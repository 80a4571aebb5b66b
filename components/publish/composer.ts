// Rules both native composers share: when the kept writing is worth offering back, the toast after a
// submit, and where a composer leads.
import { link } from '@/app/paths'

/** Nothing typed, or nothing changed from the record being edited. */
export function unchanged<T extends object>(now: T, baseline: T): boolean {
  return JSON.stringify(now) === JSON.stringify(baseline)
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
