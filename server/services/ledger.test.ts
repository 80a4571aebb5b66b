/*
 * Runs the ledger against a real test database and checks that points are neither created nor
 * lost. The first group fires crossing transfers between two users at once, then compares
 * balances, refusals and ledger records with each other. The second group makes the work inside
 * movementTransaction fail on purpose, to see which errors are retried and that a failed attempt
 * leaves nothing behind. All cases share one app, so each sets its own starting balances and
 * recognises its records by their kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { InsufficientPoints, MOVEMENT_ATTEMPTS, move, movementTransaction, transfer } from './ledger.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

const uidOf = async (name: string) => (await t.app.db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid
const assets = async (uid: number) => (await t.app.db.selectFrom('users').select('assets').where('uid', '=', uid).executeTakeFirstOrThrow()).assets
const setAssets = (uid: number, n: number) => t.app.db.updateTable('users').set({ assets: n }).where('uid', '=', uid).execute()
/**
 * A transfer writes the payer's record under the kind itself and the payee's under the kind with
 * _in added, so both are needed to see the whole movement.
 */
const recordsOf = (kind: string) => t.app.db.selectFrom('ledger').select(['uid', 'amount', 'balance']).where('kind', 'in', [kind, `${kind}_in`]).orderBy('id').execute()

describe('crossing transfers', () => {
  it.each([
    ['with ample balances, every one goes through', 'reader', 'writer', 1000, 3, 2],
    ['when balances run short, none overdraws', 'vip', 'newbie', 10, 7, 7],
  ])('run 40 each way in parallel: %s, the sum holds and each applied one has its records', async (_case, payer, payee, start, ab, ba) => {
    const [a, b] = [await uidOf(payer), await uidOf(payee)]
    await Promise.all([setAssets(a, start), setAssets(b, start)])
    // The two uids make the kind unique to this pair, which keeps the records of the other case
    // out of the counts below.
    const kind = `cross_${a}_${b}`
    // Builds 80 transfers, alternating in direction, all started before any is awaited. Opposite
    // directions touch the same two rows, which is the situation the lock order in
    // movementTransaction is there for.
    const runs = Array.from({ length: 40 }, (_, i) => [
      transfer(t.app.db, { from: a, to: b, amount: ab, kind, refId: i }),
      transfer(t.app.db, { from: b, to: a, amount: ba, kind, refId: i }),
    ]).flat()
    // allSettled waits for every transfer even when some are refused, so the balances are read
    // only after all have finished.
    const refused = (await Promise.allSettled(runs)).flatMap((s) => (s.status === 'rejected' ? [s.reason] : []))
    // Takes the worst order, in which one side pays all 40 times before receiving anything. 1000
    // covers 40 × 3 = 120, so no refusal is allowed; 10 does not cover 40 × 7 = 280, so refusals
    // may occur, but only for lack of points.
    const enough = start >= 40 * Math.max(ab, ba)
    if (enough) expect(refused).toEqual([])
    else expect(refused.every((e) => e instanceof InsufficientPoints)).toBe(true)
    const [ea, eb] = [await assets(a), await assets(b)]
    expect(ea + eb).toBe(2 * start)
    expect(Math.min(ea, eb)).toBeGreaterThanOrEqual(0)
    const rows = await recordsOf(kind)
    // Each applied transfer leaves two records and a refused one leaves none.
    expect(rows).toHaveLength(2 * (runs.length - refused.length))
    expect(rows.every((r) => r.balance >= 0)).toBe(true)
    // Replaying the first user's signed amounts from the starting balance must end at the stored
    // balance.
    expect(start + rows.filter((r) => r.uid === a).reduce((n, r) => n + r.amount, 0)).toBe(ea)
    // With 1000 each, paying 3 and receiving 2 forty times leaves 960 and 1040.
    if (enough) expect([ea, eb]).toEqual([start - 40 * (ab - ba), start + 40 * (ab - ba)])
  })
})

describe('movementTransaction', () => {
  // 40P01 is PostgreSQL's code for a detected deadlock, and the code is what the retry looks at,
  // not the message.
  const deadlock = () => Object.assign(new Error('deadlock detected'), { code: '40P01' })

  it.each([
    ['retries a deadlock and keeps only the attempt that committed', [deadlock()], 2, 'ok'],
    ['gives up after a bounded number of deadlocks', Array.from({ length: MOVEMENT_ATTEMPTS }, deadlock), MOVEMENT_ATTEMPTS, 'deadlock detected'],
    ['does not retry another failure', [new Error('boom')], 1, 'boom'],
  ])('%s', async (_case, failures, attempts, outcome) => {
    const uid = await uidOf('editor')
    await setAssets(uid, 100)
    // Each attempt takes one failure off this copy; once it is empty, the work succeeds.
    const left = [...failures]
    let tries = 0
    const run = movementTransaction(t.app.db, [uid], async (trx) => {
      tries++
      // The charge is made before the failure is thrown, so a failed attempt has something to roll
      // back.
      await move(trx, { uid, amount: -10, kind: 'retry_probe' })
      const failure = left.shift()
      if (failure) throw failure
      return 'ok'
    })
    if (outcome === 'ok') await expect(run).resolves.toBe('ok')
    else await expect(run).rejects.toThrow(outcome)
    expect(tries).toBe(attempts)
    const committed = outcome === 'ok' ? 1 : 0
    // Two attempts with one commit must leave 90, not 80; when no attempt commits, the balance
    // stays at 100.
    expect(await assets(uid)).toBe(100 - 10 * committed)
    const probes = await t.app.db.selectFrom('ledger').select('id').where('uid', '=', uid).where('kind', '=', 'retry_probe').execute()
    expect(probes).toHaveLength(committed)
    // The cases share the user and the kind, so records left here would be counted by the next
    // one.
    await t.app.db.deleteFrom('ledger').where('kind', '=', 'retry_probe').execute()
  })
})
