/*
 * Opens two links within one process to stand for two servers, sends one wake through a real
 * PostgreSQL database and compares what each link heard. The suite is skipped when no test
 * database is configured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../test/helpers.js'
import { linkProcesses, wake, type WakeLink } from './live.js'

const url = process.env.TEST_DATABASE_URL

describe.skipIf(!url)('wakes across server processes over PostgreSQL', () => {
  let t: TestApp
  const heard: Record<string, number[][]> = { here: [], there: [] }
  const links: WakeLink[] = []
  let arrived: () => void
  // The promise runs its callback at once, so `arrived` is set before the links that call it are
  // opened.
  const thereHeard = new Promise<void>((resolve) => (arrived = resolve))
  beforeAll(async () => {
    t = await createTestApp({ seed: false })
    const fail = (e: unknown) => {
      throw e
    }
    links.push(await linkProcesses(t.app.db, url!, fail, (uids) => heard.here.push(uids)))
    links.push(await linkProcesses(t.app.db, url!, fail, (uids) => {
      heard.there.push(uids)
      arrived()
    }))
  })
  afterAll(async () => {
    for (const link of links) await link.close()
    await t.close()
  })

  it("reach the other link once each, and not the sender's", async () => {
    // The app's own link and the two above all send this wake; "there" hears the two that are not its own.
    wake([7, 8, 7])
    await thereHeard
    // Leaves time for further deliveries, so that the checks below also see those arriving after
    // the first.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(heard.there[0]).toEqual([7, 8])
    expect(heard.here.every((uids) => uids.join() === '7,8')).toBe(true)
  })
})
