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
const recordsOf = (kind: string) => t.app.db.selectFrom('ledger').select(['uid', 'amount', 'balance']).where('kind', 'in', [kind, `${kind}_in`]).orderBy('id').execute()

describe('crossing transfers', () => {
  it('run in parallel both ways without a failure, keeping the sum and every record', async () => {
    const [a, b] = [await uidOf('reader'), await uidOf('writer')]
    await Promise.all([setAssets(a, 1000), setAssets(b, 1000)])
    const runs = Array.from({ length: 40 }, (_, i) => [
      transfer(t.app.db, { from: a, to: b, amount: 3, kind: 'cross_ab', refId: i }),
      transfer(t.app.db, { from: b, to: a, amount: 2, kind: 'cross_ba', refId: i }),
    ]).flat()
    const settled = await Promise.allSettled(runs)
    expect(settled.filter((s) => s.status === 'rejected')).toEqual([])
    expect([await assets(a), await assets(b)]).toEqual([1000 - 40, 1000 + 40])
    for (const [kind, payer, payee, amount] of [['cross_ab', a, b, 3], ['cross_ba', b, a, 2]] as const) {
      const rows = await recordsOf(kind)
      expect(rows.filter((r) => r.uid === payer && r.amount === -amount)).toHaveLength(40)
      expect(rows.filter((r) => r.uid === payee && r.amount === amount)).toHaveLength(40)
    }
  })

  it('never overdraw when balances run short, and every applied movement has its records', async () => {
    const [a, b] = [await uidOf('vip'), await uidOf('newbie')]
    await Promise.all([setAssets(a, 10), setAssets(b, 10)])
    const runs = Array.from({ length: 40 }, (_, i) => [
      transfer(t.app.db, { from: a, to: b, amount: 7, kind: 'short', refId: i }),
      transfer(t.app.db, { from: b, to: a, amount: 7, kind: 'short', refId: i }),
    ]).flat()
    const settled = await Promise.allSettled(runs)
    const refused = settled.flatMap((s) => (s.status === 'rejected' ? [s.reason] : []))
    expect(refused.every((e) => e instanceof InsufficientPoints)).toBe(true)
    const [ea, eb] = [await assets(a), await assets(b)]
    expect(ea + eb).toBe(20)
    expect(Math.min(ea, eb)).toBeGreaterThanOrEqual(0)
    const rows = await recordsOf('short')
    expect(rows).toHaveLength(2 * (runs.length - refused.length))
    expect(rows.every((r) => r.balance >= 0)).toBe(true)
    expect(10 + rows.filter((r) => r.uid === a).reduce((s, r) => s + r.amount, 0)).toBe(ea)
  })
})

describe('movementTransaction', () => {
  const deadlock = () => Object.assign(new Error('deadlock detected'), { code: '40P01' })

  it.each([
    ['retries a deadlock and keeps only the attempt that committed', [deadlock()], 2, 'ok'],
    ['gives up after a bounded number of deadlocks', Array.from({ length: MOVEMENT_ATTEMPTS }, deadlock), MOVEMENT_ATTEMPTS, 'deadlock detected'],
    ['does not retry another failure', [new Error('boom')], 1, 'boom'],
  ])('%s', async (_case, failures, attempts, outcome) => {
    const uid = await uidOf('editor')
    await setAssets(uid, 100)
    const left = [...failures]
    let tries = 0
    const run = movementTransaction(t.app.db, [uid], async (trx) => {
      tries++
      await move(trx, { uid, amount: -10, kind: 'retry_probe' })
      const failure = left.shift()
      if (failure) throw failure
      return 'ok'
    })
    if (outcome === 'ok') await expect(run).resolves.toBe('ok')
    else await expect(run).rejects.toThrow(outcome)
    expect(tries).toBe(attempts)
    const committed = outcome === 'ok' ? 1 : 0
    expect(await assets(uid)).toBe(100 - 10 * committed)
    const probes = await t.app.db.selectFrom('ledger').select('id').where('uid', '=', uid).where('kind', '=', 'retry_probe').execute()
    expect(probes).toHaveLength(committed)
    await t.app.db.deleteFrom('ledger').where('kind', '=', 'retry_probe').execute()
  })
})
