/*
 * Derives salted scrypt hashes for passwords and checks them, and makes random tokens and
 * passwords. A stored password holds the scheme, salt and key, split by dollar signs, which base64
 * never contains.
 */
import { randomBytes, scrypt as scryptCb, timingSafeEqual, createHash } from 'node:crypto'
import { promisify } from 'node:util'

const scrypt = promisify(scryptCb) as (p: string, s: Buffer, n: number, o: object) => Promise<Buffer>
/**
 * Scrypt needs about 128 * N * r bytes, here 16 MiB, well under maxmem. These numbers are not
 * stored with the hash, so changing them makes existing passwords fail.
 */
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await scrypt(password, salt, 32, PARAMS)
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, PARAMS)
  // timingSafeEqual throws on unequal lengths, so the key above is derived at the stored key's
  // length.
  return timingSafeEqual(actual, expected)
}

/** A hash to compare against when the account does not exist, so timing tells nothing. */
export const DUMMY_HASH = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`

export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function randomPassword(): string {
  return randomBytes(12).toString('base64url')
}
