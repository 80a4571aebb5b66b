// Writes a client may retry: the client sends one request id per submission (the Idempotency-Key
// header); the first reply is stored with the user in the write's own transaction, so a retry, even
// one racing the first, gets that reply and changes nothing.
import type { FastifyRequest } from 'fastify'
import { Type } from '@sinclair/typebox'
import type { Transaction } from 'kysely'
import type { Database, DB } from '../db/schema.js'
import { badRequest, conflict } from '../errors.js'
import { deleteRequestIdsBefore, findRequestId, insertRequestId } from '../repos/request-ids.js'
import { now } from './clock.js'

export const REQUEST_ID_HEADER = 'idempotency-key'
/** How long a reply is kept for retries; a client retries within minutes, not days. */
export const REQUEST_ID_TTL = 24 * 3600
const REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/

/** The header as a route schema lists it, so that the API document shows it. */
export const RequestIdHeaders = Type.Object({
  [REQUEST_ID_HEADER]: Type.Optional(Type.String({ pattern: REQUEST_ID_PATTERN.source, description: 'One id per submission; a retry with it gets the first reply.' })),
})

/** The request id the client sent, or undefined; a malformed one is refused rather than ignored. */
export function requestIdOf(req: FastifyRequest): string | undefined {
  const raw = req.headers[REQUEST_ID_HEADER]
  if (raw === undefined) return undefined
  if (typeof raw !== 'string' || !REQUEST_ID_PATTERN.test(raw)) throw badRequest('请求编号格式不正确', 'bad_request_id')
  return raw
}

/** Stores the reply inside the write's transaction; call it last, once the write has succeeded. */
export type Remember<T> = (trx: Transaction<Database> | DB, reply: T) => Promise<void>

const isUniqueViolation = (e: unknown) => /unique|duplicate/i.test(String((e as Error)?.message))

/**
 * Runs a write once per request id. `scope` names the write (e.g. "buy:12"): the same id sent to
 * another write is refused. Refusals are not stored, so a refused write may be tried again.
 */
export async function once<T>(db: DB, uid: number, requestId: string | undefined, scope: string, write: (remember: Remember<T>) => Promise<T>): Promise<T> {
  if (!requestId) return write(async () => {})
  const earlier = await storedReply<T>(db, uid, requestId, scope)
  if (earlier) return earlier.reply
  const remember: Remember<T> = async (trx, reply) => {
    const t = now()
    await deleteRequestIdsBefore(trx, uid, t - REQUEST_ID_TTL)
    await insertRequestId(trx, { uid, requestId, scope, reply: JSON.stringify(reply), created: t })
  }
  try {
    return await write(remember)
  } catch (e) {
    // A twin of this request committed first and took the id; its reply is the answer.
    if (!isUniqueViolation(e)) throw e
    const twin = await storedReply<T>(db, uid, requestId, scope)
    if (!twin) throw e
    return twin.reply
  }
}

async function storedReply<T>(db: DB, uid: number, requestId: string, scope: string): Promise<{ reply: T } | undefined> {
  const row = await findRequestId(db, uid, requestId)
  if (!row) return undefined
  if (row.scope !== scope) throw conflict('请求编号已用于其他操作', 'request_id_reused')
  return { reply: JSON.parse(row.reply) as T }
}
