// The live updates of one user: what was written to their chats after a cursor, and their unread
// counts. The stream and the polling fallback serve the same batches, so a reader that switches
// between them, or reconnects to another server process, neither loses nor repeats a message.
import type { LiveBatch, LiveCursor } from '../../../contract/chat.js'
import type { DB } from '../../db/schema.js'
import { latestIds, messagesSince, removalsSince } from '../../repos/chat.js'
import { toMessages } from './chat.js'

const BATCH = 100
/**
 * Ids are handed out before commit, so on PostgreSQL a message may become visible after a later one.
 * Each batch looks this far behind its cursor again; readers drop the ids they already hold.
 */
export const LOOKBACK = 20

export async function startCursor(db: DB, given: Partial<LiveCursor>): Promise<LiveCursor> {
  if (given.message !== undefined && given.removal !== undefined) return { message: given.message, removal: given.removal }
  const latest = await latestIds(db)
  return { message: given.message ?? latest.message, removal: given.removal ?? latest.removal }
}

/** A reader that gave no cursor starts at the latest write and has nothing behind it to look at again. */
export const lookbackFor = (given: Partial<LiveCursor>) => (given.message !== undefined && given.removal !== undefined ? LOOKBACK : 0)

export async function liveBatch(db: DB, uid: number, cursor: LiveCursor, lookback = LOOKBACK): Promise<LiveBatch> {
  const [rows, removals] = await Promise.all([
    messagesSince(db, uid, Math.max(0, cursor.message - lookback), BATCH),
    removalsSince(db, uid, Math.max(0, cursor.removal - lookback), BATCH),
  ])
  return {
    cursor: {
      message: Math.max(cursor.message, ...rows.map((r) => r.id)),
      removal: Math.max(cursor.removal, ...removals.map((r) => r.id)),
    },
    messages: await toMessages(db, rows),
    removed: removals.map((r) => ({ id: r.id, chatId: r.chatId, messageId: r.messageId })),
  }
}

export const encodeCursor = (c: LiveCursor) => `${c.message}.${c.removal}`

export function decodeCursor(text: string | undefined): Partial<LiveCursor> {
  const m = /^(\d+)\.(\d+)$/.exec(text ?? '')
  return m ? { message: Number(m[1]), removal: Number(m[2]) } : {}
}
