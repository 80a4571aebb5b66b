// The editor hand-off: the one record a web-editor host passes its editor page in the `data` query
// parameter, and the page's reading of it. The key order is part of the contract with the pages.
import type { LoginRecord } from '@/contract/records'
import { displayName } from '@/contract/rules/users'

export type EditorKind = 'article' | 'post' | 'shop'

export interface Handoff {
  apiUrl: string
  /** 0 (a number) for a new record, else the id as the host's query gave it. */
  id: number | string
  uid: number
  name: string
  poster: string
  token: string
  type: string
  sectionid?: number | string
  env: string
  verifyLevel?: number
}

export interface HandoffInput {
  kind: EditorKind
  apiUrl: string
  poster: string
  type: string
  /** The record's id from the query, when editing. */
  id?: string
  sectionid?: string
  login: LoginRecord | null
  /** Absent when the stored configuration has no such value. */
  verifyLevel: number | undefined
}

/** The hand-off record with its keys in the order each host writes them. */
export function buildHandoff(i: HandoffInput): Handoff {
  const head = {
    apiUrl: i.apiUrl,
    id: i.type === 'add' ? 0 : (i.id ?? 0),
    uid: i.login?.uid ?? 0,
    name: displayName(i.login),
  }
  const token = i.login?.token ?? ''
  const tail = {
    type: i.type,
    ...(i.kind === 'post' ? { sectionid: i.sectionid ?? 0 } : {}),
    env: 'APP',
    ...(i.verifyLevel === undefined ? {} : { verifyLevel: i.verifyLevel }),
  }
  // The post host writes the token before the poster; the others after it.
  return i.kind === 'post' ? { ...head, token, poster: i.poster, ...tail } : { ...head, poster: i.poster, token, ...tail }
}

/**
 * JSON, then every character but A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) as the upper-case "%" escapes of
 * its UTF-8 bytes: exactly what encodeURIComponent leaves and writes.
 */
export function encodeHandoff(h: Handoff): string {
  return encodeURIComponent(JSON.stringify(h))
}

/** The page's reading of its `data`: null when it is missing or not a record; a missing `verifyLevel` is 0. */
export function decodeHandoff(data: string | null): Required<Omit<Handoff, 'sectionid'>> & Pick<Handoff, 'sectionid'> | null {
  if (!data) return null
  let v: unknown
  try {
    v = JSON.parse(decodeURIComponent(data))
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Partial<Handoff>
  return {
    apiUrl: String(r.apiUrl ?? ''),
    id: r.id ?? 0,
    uid: Number(r.uid) || 0,
    name: String(r.name ?? ''),
    poster: String(r.poster ?? ''),
    token: String(r.token ?? ''),
    type: String(r.type ?? 'add'),
    sectionid: r.sectionid,
    env: String(r.env ?? ''),
    verifyLevel: Number(r.verifyLevel) || 0,
  }
}

/** The editor page of each host, from the app's root. */
export const EDITOR_PAGES: Record<EditorKind, string> = {
  article: 'hybrid/html/edit',
  post: 'hybrid/html/editPost',
  shop: 'hybrid/html/editShop',
}
