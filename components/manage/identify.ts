// Verification review's rules, shared by the personal and the company screens.
import type { ActionColor } from './ActionWord.vue'

export type IdentifyKind = 'consumer' | 'company'
export type IdentifyCall = { kind: 'auto' } | { kind: 'approve' } | { kind: 'remove'; status: 0 | 1 }

export const IDENTIFY_TABS = [
  { name: 0 as const, title: '待审核' },
  { name: 1 as const, title: '已通过' },
]

export interface IdentifyWord {
  label: string
  color: ActionColor
  call: IdentifyCall
}

/** The actions on an application: a pending one is decided, a granted one may only be revoked. */
export function identifyWords(kind: IdentifyKind, identifyStatus: number): IdentifyWord[] {
  if (identifyStatus !== 0) return [{ label: '撤销认证', color: 'red', call: { kind: 'remove', status: 1 } }]
  const refuse: IdentifyWord = { label: '不通过', color: 'red', call: { kind: 'remove', status: 0 } }
  return kind === 'consumer'
    ? [{ label: '自动审核', color: 'green', call: { kind: 'auto' } }, { label: '人工审核', color: 'blue', call: { kind: 'approve' } }, refuse]
    : [{ label: '通过', color: 'blue', call: { kind: 'approve' } }, refuse]
}

/** The user id typed in the search field: undefined for an empty field, null for text that is no id. */
export function searchedUid(text: string): number | undefined | null {
  const t = text.trim()
  if (!t) return undefined
  return /^[1-9]\d{0,9}$/.test(t) ? Number(t) : null
}

export const DONE_TEXT: Record<IdentifyCall['kind'], string> = { auto: '已通过自动审核', approve: '已通过', remove: '已删除' }
