import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { buildApp } from '../app.js'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { MAX_CONNECTIONS_PER_ADDRESS } from './connections.js'

let t: TestApp
let port: number
beforeAll(async () => {
  t = await createTestApp({ seed: false })
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.close())

/** Opens a connection from `from` and answers whether the server still holds it a moment later. */
function held(sockets: Socket[], from: string, toPort = port): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect({ port: toPort, host: '127.0.0.1', localAddress: from })
    sockets.push(s)
    s.on('error', () => resolve(false))
    s.on('close', () => resolve(false))
    // A socket over the cap still connects, because the server accepts it before destroying it.
    // The 200 ms leave time for that close to arrive, and the first resolve wins.
    s.on('connect', () => setTimeout(() => resolve(!s.destroyed), 200))
  })
}

describe('connections per address', () => {
  it('refuses one address past the cap and keeps serving the others', async () => {
    const sockets: Socket[] = []
    try {
      // A slow client's requests: headers sent, body never finished.
      const first = await Promise.all(Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS }, () => held(sockets, '127.0.0.1')))
      expect(first.every(Boolean)).toBe(true)
      expect(await held(sockets, '127.0.0.1')).toBe(false)
      expect(await held(sockets, '127.0.0.2')).toBe(true)
      // Frees ten places, so the server's count falls from 256 to 246. The wait below lets it see
      // the closes before the next attempt.
      for (const s of sockets.splice(0, 10)) s.destroy()
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(await held(sockets, '127.0.0.1')).toBe(true)
    } finally {
      for (const s of sockets) s.destroy()
    }
  })

  it('leaves the cap to the proxy when the server sits behind one', async () => {
    const proxied = await buildApp({ settings: { ...t.app.settings, trustProxy: 1 }, db: t.app.db, dialect: t.app.dialect, logger: false })
    await proxied.listen({ port: 0, host: '127.0.0.1' })
    const sockets: Socket[] = []
    try {
      const to = (proxied.server.address() as AddressInfo).port
      const all = await Promise.all(Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS + 5 }, () => held(sockets, '127.0.0.3', to)))
      expect(all.every(Boolean)).toBe(true)
    } finally {
      for (const s of sockets) s.destroy()
      await proxied.close()
    }
  })
})
