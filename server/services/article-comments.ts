// Article comments as `Comment` records: the commenter, the article title and the answered comment.
import type { Comment } from '../../contract/records.js'
import { displayName } from '../../contract/rules/users.js'
import type { CommentTable, DB } from '../db/schema.js'
import { loadUserSummaries } from './users.js'

export type CommentRow = Omit<CommentTable, 'coid'> & { coid: number }

export async function toComments(db: DB, rows: CommentRow[]): Promise<Comment[]> {
  if (rows.length === 0) return []
  const parentIds = [...new Set(rows.map((r) => r.parent).filter((p) => p > 0))]
  const parents = parentIds.length
    ? await db.selectFrom('comments').select(['coid', 'authorId', 'text']).where('coid', 'in', parentIds).execute()
    : []
  const users = await loadUserSummaries(db, [...rows.map((r) => r.authorId), ...parents.map((p) => p.authorId)])
  const titles = new Map((await db.selectFrom('contents').select(['cid', 'title']).where('cid', 'in', [...new Set(rows.map((r) => r.cid))]).execute())
    .map((c) => [c.cid, c.title]))
  const parentById = new Map(parents.map((p) => [p.coid, p]))
  return rows.map((r) => {
    const user = users.get(r.authorId) ?? null
    const parent = parentById.get(r.parent)
    return {
      coid: r.coid,
      cid: r.cid,
      parent: r.parent,
      authorId: r.authorId,
      author: displayName(user),
      text: r.text,
      created: r.created,
      status: r.status,
      contenTitle: titles.get(r.cid) ?? '',
      style: '',
      likes: r.likes,
      userJson: user,
      parentComment: parent ? { coid: parent.coid, author: displayName(users.get(parent.authorId) ?? null), text: parent.text } : null,
    }
  })
}
