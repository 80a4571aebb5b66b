// The editor hosts' titles, apart from the hosts' other rules: the route table names them for every
// screen's bar, and the first screen carries the route table but none of the hosts' code.
import type { Query } from '../routes'
import type { EditorKind } from './handoff'

export const UNKNOWN_CIRCLE = '未知圈子'

const TITLES: Record<EditorKind, (q: Query) => [edit: string, add: string]> = {
  article: () => ['修改文章', '发布文章'],
  post: (q) => ['修改帖子', `[${q.section ?? UNKNOWN_CIRCLE}] - 发布帖子`],
  shop: () => ['修改商品', '发布商品'],
}

export function hostTitle(kind: EditorKind, q: Query): string {
  const [edit, add] = TITLES[kind](q)
  return q.type === 'edit' ? edit : add
}
