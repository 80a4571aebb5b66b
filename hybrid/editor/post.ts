// The post editor page's rules: what it sends, and why it cannot send yet.
import type { PostWrite } from '@/contract/publish'
import type { Section } from '@/contract/records'
import { writeProblem } from '@/contract/rules/publish'

/** The circle named by the hand-off: its id as given, 0 when none or not a number. */
export function handoffCircle(sectionid: number | string | undefined): number {
  const id = Number(sectionid)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** Every circle of the circle tree, its categories left out. */
export function circlesOf(tree: readonly Section[]): Section[] {
  return tree.flatMap((s) => (s.type === 'section' ? [s] : (s.subList ?? []).filter((c) => c.type === 'section')))
}

export function postProblem(w: PostWrite): string {
  return writeProblem(w, w.draft === true) ?? (w.sectionId > 0 ? '' : '请选择圈子')
}
