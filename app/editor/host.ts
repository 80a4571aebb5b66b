// What a web-editor host shows and hands its page, decided from its query and the stored records.
import type { LoginRecord } from '@/contract/records'
import type { Query } from '../routes'
import { link } from '../paths'
import { buildHandoff, EDITOR_PAGES, encodeHandoff, type EditorKind } from './handoff'

export { hostTitle, UNKNOWN_CIRCLE } from './titles'

export const MISSING_PARAM = '参数不能为空'

/** The draft list "草稿箱" opens; the goods host has none. */
export const DRAFT_LISTS: Record<EditorKind, string | null> = {
  article: '/pages/user/draftList',
  post: '/pages/forum/draftList',
  shop: null,
}

/** The query parameter naming the record edited. */
const ID_PARAM: Record<EditorKind, string> = { article: 'cid', post: 'id', shop: 'id' }

export interface HostContext {
  apiUrl: string
  poster: string
  login: LoginRecord | null
  verifyLevel: number | undefined
}

export type HostPlan = { ok: false; toast: string } | { ok: true; weburl: string }

/** The address the web view loads, or the refusal of an edit without its record's id. */
export function planHost(kind: EditorKind, q: Query, ctx: HostContext): HostPlan {
  const type = q.type ?? 'add'
  const id = q[ID_PARAM[kind]]
  if (type !== 'add' && !id) return { ok: false, toast: MISSING_PARAM }
  const handoff = buildHandoff({ kind, type, id, sectionid: q.sectionid, ...ctx })
  return { ok: true, weburl: `/${EDITOR_PAGES[kind]}.html?data=${encodeHandoff(handoff)}` }
}

/** Opens a stored record in its host in edit mode: articles by `cid`, posts and goods by `id`. */
export function editLink(kind: EditorKind, id: number): string {
  return link(HOST_PATHS[kind], { type: 'edit', [ID_PARAM[kind]]: id })
}

const HOST_PATHS: Record<EditorKind, string> = { article: 'pages/edit/articlePost', post: 'pages/edit/addPost', shop: 'pages/edit/addshop' }

/** A message from the page asks to close the host when its first record's `type` is "back". */
export function isBackMessage(data: unknown): boolean {
  if (!Array.isArray(data) || data.length === 0) return false
  const first = data[0] as { type?: unknown } | null
  return !!first && typeof first === 'object' && first.type === 'back'
}

/** The web view sits below the status bar and the 44 px bar, down to the bottom of the window. */
export function webviewPlacement(statusBar: number, windowHeight: number): { top: number; height: number } {
  return { top: statusBar + 44, height: windowHeight - 44 - statusBar }
}
