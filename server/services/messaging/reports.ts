// Reports of chats, kept for administrators.
import type { ChatReport } from '../../../contract/chat.js'
import type { Page } from '../../../contract/records.js'
import type { DB } from '../../db/schema.js'
import { reportRows } from '../../repos/chat.js'
import { toPage } from '../posts.js'
import { goneUser, loadUserSummaries } from '../users.js'

/**
 * Pages through the reports and adds the reporters' profiles, loaded in one call per page; a
 * reporter who is not found gets the `goneUser` placeholder. Pages count from 1, so page 3 with a
 * limit of 20 skips 40 rows.
 */
export async function reportPage(db: DB, page: number, limit: number): Promise<Page<ChatReport>> {
  return toPage(await reportRows(db, limit, (page - 1) * limit), page, limit, async (rows) => {
    const users = await loadUserSummaries(db, rows.map((r) => Number(r.uid)))
    return rows.map((r) => ({
      id: r.id, chatId: Number(r.chatId), reason: r.reason, text: r.text, created: Number(r.created),
      userJson: users.get(Number(r.uid)) ?? goneUser(Number(r.uid)),
    }))
  })
}
