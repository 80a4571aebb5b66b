// Picture captchas: four characters drawn as an SVG, answered once within five minutes. Only a hash
// of the answer is stored; checking spends the captcha whatever the answer.
//
// CAPTCHA_TEST_ANSWER (unset by default): when set, every captcha shows and expects that text, so that
// browser tests can get past it. Never set it on a server people use.
import { randomBytes, randomInt } from 'node:crypto'
import type { DB } from '../../db/schema.js'
import { insertCaptcha, takeCaptcha } from '../../repos/auth.js'
import { now } from '../clock.js'
import { checkSecret, hashSecret } from './codes.js'
import { CAPTCHA_CHARS, drawCaptcha } from './captcha-draw.js'

export const CAPTCHA_TTL = 300
const LENGTH = 4

function testAnswer(): string | null {
  const fixed = (process.env.CAPTCHA_TEST_ANSWER ?? '').toUpperCase()
  return fixed && [...fixed].every((c) => CAPTCHA_CHARS.includes(c)) ? fixed : null
}

function randomAnswer(): string {
  return Array.from({ length: LENGTH }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
}

export interface Captcha {
  captchaId: string
  /** The picture as a data: address, ready for an <img>. */
  image: string
}

export async function createCaptcha(db: DB): Promise<Captcha> {
  const answer = testAnswer() ?? randomAnswer()
  const id = randomBytes(18).toString('base64url')
  await insertCaptcha(db, id, await hashSecret(answer), now(), CAPTCHA_TTL)
  const svg = drawCaptcha(answer)
  return { captchaId: id, image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }
}

/** True when the captcha exists, has not expired and `answer` matches; it is spent either way. */
export async function checkCaptcha(db: DB, id: string, answer: string): Promise<boolean> {
  if (!id) return false
  const row = await takeCaptcha(db, id)
  if (!row || row.expires <= now()) return false
  return checkSecret(answer.trim().toUpperCase(), row.answerHash)
}
