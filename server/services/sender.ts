// Outgoing mail and SMS. With SMTP configured, mail goes out through it; otherwise (and always for
// SMS, which has no gateway here) messages stay in the outbox that only administrators can read.
import type { DB } from '../db/schema.js'
import { keepMessage, outboxRows } from '../repos/config.js'
import { toPage } from './posts.js'
import { now } from './clock.js'

export interface OutgoingMessage {
  channel: 'mail' | 'sms'
  recipient: string
  subject: string
  body: string
}

export interface Sender {
  send(msg: OutgoingMessage): Promise<void>
}

export function outboxSender(db: DB): Sender {
  return {
    async send(msg) {
      await keepMessage(db, { ...msg, created: now() })
    },
  }
}

/** The mail library is loaded only by a server that has SMTP configured. */
export async function createSender(db: DB, smtpUrl: string | null, from: string): Promise<Sender> {
  const outbox = outboxSender(db)
  if (!smtpUrl) return outbox
  const { default: nodemailer } = await import('nodemailer')
  const transport = nodemailer.createTransport(smtpUrl)
  return {
    async send(msg) {
      if (msg.channel !== 'mail') return outbox.send(msg)
      await transport.sendMail({ from, to: msg.recipient, subject: msg.subject, text: msg.body })
    },
  }
}

/** The outbox as administrators page through it. */
export async function outboxPage(db: DB, page: number, limit: number, recipient?: string) {
  return toPage(await outboxRows(db, limit, (page - 1) * limit, recipient), page, limit, async (rows) => rows)
}
