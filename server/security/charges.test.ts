// Fifty charges at once against one balance that covers only some of them: purchases, VIP packages and
// rewards, sent in process and over real HTTP. Exactly as many succeed as the balance pays for, the
// balance never goes below zero, each success has its ledger record (and order), each failure says
// why and moves nothing. On PostgreSQL the requests are first held on the buyer's row lock until the
// whole connection pool waits there, so that they provably run at the same time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import pg from 'pg'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { WRITE_LIMITS } from '../services/rates.js'
import { VIP_KIND } from '../services/account/assets.js'
import { REWARD_KIND } from '../repos/content.js'
import { cloneUser } from './requests.js'

let t: TestApp
let base: string
const POOL = 10
const N = 50

beforeAll(async () => {
  t = await createTestApp()
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(t.app.server.address() as { port: number }).port}`
})
afterAll(() => t.close())

const db = () => t.app.db
const delivery = { name: '李四', phone: '13900000000', address: '上海市浦东新区世纪大道 8 号' }

interface Reply {
  status: number
  body: { code?: string; msg?: string }
}

type Send = (url: string, token: string, payload: object) => Promise<Reply>
const TRANSPORTS: Record<string, Send> = {
  'in process': async (url, token, payload) => {
    const res = await t.app.inject({ method: 'POST', url, payload, headers: t.as(token) })
    return { status: res.statusCode, body: res.json() }
  },
  'over HTTP': async (url, token, payload) => {
    const res = await fetch(`${base}${url}`, { method: 'POST', body: JSON.stringify(payload), headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } })
    return { status: res.status, body: (await res.json()) as Reply['body'] }
  },
}

interface Charge {
  /** The request, the price it charges, the ledger kind of the charge and the most one user may send a minute. */
  url: string
  payload: object
  price: number
  kind: string
  limit: number
}

/** The three kinds of charge, each made fresh for one run. */
const CHARGES: Record<string, (run: string) => Promise<Charge>> = {
  purchases: async (run) => {
    const seller = (await db().selectFrom('users').select('uid').where('name', '=', 'writer').executeTakeFirstOrThrow()).uid
    const like = await db().selectFrom('shop').selectAll().where('uid', '=', seller).orderBy('id').executeTakeFirstOrThrow()
    const { id: _id, ...row } = like
    const { id } = await db().insertInto('shop').values({ ...row, title: `限量徽章 ${run}`, type: 1, price: 30, vipDiscount: 1, num: 1000, sellNum: 0, status: 1 }).returning('id').executeTakeFirstOrThrow()
    return { url: `/api/shop/${id}/buy`, payload: { delivery }, price: 30, kind: 'shop_buy', limit: WRITE_LIMITS.purchase.max }
  },
  'VIP packages': async () => {
    const pkg = await db().selectFrom('vip_types').select(['id', 'price']).orderBy('price').executeTakeFirstOrThrow()
    return { url: '/api/account/vip/package', payload: { id: pkg.id }, price: Number(pkg.price), kind: VIP_KIND, limit: WRITE_LIMITS.purchase.max }
  },
  rewards: async () => {
    const article = await db().selectFrom('contents').innerJoin('users', 'users.uid', 'contents.authorId').select('cid').where('users.name', '=', 'writer').where('contents.status', '=', 'publish').orderBy('cid').executeTakeFirstOrThrow()
    return { url: `/api/contents/${article.cid}/reward`, payload: { amount: 20 }, price: 20, kind: REWARD_KIND, limit: WRITE_LIMITS.reward.max }
  },
}

/**
 * On PostgreSQL: holds the buyer's row from another connection while `fire` starts, waits until the
 * app's whole pool is queued behind that lock, then lets them all go at once.
 */
async function heldTogether<T>(uid: number, fire: () => Promise<T>): Promise<T> {
  if (t.app.dialect !== 'postgres') return fire()
  const holder = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL })
  await holder.connect()
  try {
    const [{ schema }] = (await db().selectNoFrom((eb) => eb.fn<string>('current_schema').as('schema')).execute())
    await holder.query(`SET search_path TO "${schema}"`)
    await holder.query('BEGIN')
    await holder.query('SELECT uid FROM users WHERE uid = $1 FOR UPDATE', [uid])
    const running = fire()
    let waiting = 0
    for (let i = 0; i < 400 && waiting < POOL; i++) {
      await new Promise((r) => setTimeout(r, 50))
      // Inside a transaction the activity view keeps its first snapshot unless told to take a new one.
      await holder.query('SELECT pg_stat_clear_snapshot()')
      // Those waiting on this lock, directly or behind another waiter; other test files' waits are not counted.
      const { rows } = await holder.query(`WITH RECURSIVE queued(pid) AS (
          SELECT pid FROM pg_stat_activity WHERE pg_backend_pid() = ANY(pg_blocking_pids(pid))
          UNION SELECT a.pid FROM pg_stat_activity a JOIN queued q ON q.pid = ANY(pg_blocking_pids(a.pid))
        ) SELECT count(*)::int AS n FROM queued`)
      waiting = rows[0].n
    }
    await holder.query('COMMIT')
    expect(waiting, 'requests queued on the balance at once').toBeGreaterThanOrEqual(POOL)
    return await running
  } finally {
    await holder.end()
  }
}

describe.each(Object.keys(TRANSPORTS))('fifty charges at once, %s', (transport) => {
  it.each(Object.keys(CHARGES))('%s: as many succeed as the balance pays for, and the books agree', async (what) => {
    const run = `${what} ${transport}`.replace(/\W+/g, '-')
    const charge = await CHARGES[what](run)
    const name = `payer-${run}`.slice(0, 30)
    const uid = await cloneUser(t.app, name, 'subscriber')
    const paid = Math.min(7, charge.limit)
    const start = charge.price * paid + charge.price - 1
    await db().updateTable('users').set({ assets: start, vip: 0 }).where('uid', '=', uid).execute()
    const token = await t.login(name)
    const send = TRANSPORTS[transport]
    const replies = await heldTogether(uid, () => Promise.all(Array.from({ length: N }, () => send(charge.url, token, charge.payload))))

    const ok = replies.filter((r) => r.status === 200)
    expect(ok).toHaveLength(paid)
    // The rest are told the balance is short, or, past the per-minute limit, to slow down.
    const refused = replies.filter((r) => r.status !== 200).map((r) => `${r.status} ${r.body.code} ${r.body.msg}`)
    expect(refused.filter((r) => r !== '400 insufficient_points 积分余额不足' && !/^429 too_many 操作太频繁/.test(r))).toEqual([])
    expect(refused.filter((r) => r.startsWith('429'))).toHaveLength(Math.max(0, N - charge.limit))

    const user = await db().selectFrom('users').select('assets').where('uid', '=', uid).executeTakeFirstOrThrow()
    expect(user.assets).toBe(start - paid * charge.price)
    const ledger = await db().selectFrom('ledger').select(['amount', 'balance', 'refId', 'kind']).where('uid', '=', uid).orderBy('id').execute()
    expect(new Set(ledger.map((l) => l.kind))).toEqual(new Set(paid ? [charge.kind] : []))
    expect(ledger.map((l) => l.amount)).toEqual(Array.from({ length: paid }, () => -charge.price))
    expect(ledger.map((l) => l.balance)).toEqual(Array.from({ length: paid }, (_, i) => start - (i + 1) * charge.price))
    if (what === 'purchases') {
      const orders = await db().selectFrom('orders').select(['id', 'shopId', 'sellerId']).where('uid', '=', uid).execute()
      const ids = orders.map((o) => o.id).sort()
      expect(ids).toEqual(ledger.map((l) => l.refId).sort())
      const [{ shopId, sellerId }] = orders
      expect(await db().selectFrom('shop').select(['num', 'sellNum']).where('id', '=', shopId).executeTakeFirstOrThrow()).toEqual({ num: 1000 - paid, sellNum: paid })
      const credits = await db().selectFrom('ledger').select('refId').where('uid', '=', sellerId).where('kind', '=', 'shop_buy_in').where('refId', 'in', ids).execute()
      expect(credits.map((c) => c.refId).sort()).toEqual(ids)
    }
  })
})
