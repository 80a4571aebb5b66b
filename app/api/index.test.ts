/*
 * Checks `$API` as callers see it, a proxy that answers the first screen's operations itself and
 * makes a loading stub for other names. It covers unique operation names, the path an eager and a
 * lazy call request, and the names that must not be mistaken for operations. The server is a
 * stubbed `fetch`, taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $API, EAGER_MODULES } from './index'
import { LAZY_MODULES } from './domains'

afterEach(() => vi.unstubAllGlobals())

describe('$API', () => {
  it('takes each operation name from one module only', () => {
    const owners = new Map<string, string[]>()
    for (const [module, ops] of Object.entries({ ...EAGER_MODULES, ...LAZY_MODULES })) {
      // Collects every module that defines a name, so a clash shows up in the failure as the name
      // with its owners.
      for (const name of Object.keys(ops)) owners.set(name, [...(owners.get(name) ?? []), module])
    }
    expect([...owners].filter(([, modules]) => modules.length > 1)).toEqual([])
  })

  it.each([
    ['getHomeScreen', '/api/home/screen'],
    ['getForumRecommendSections', '/api/forum/sections/recommend'],
    ['getSectionList', '/api/forum/sections'],
  ] as const)('%s reads %s', async (op, path) => {
    // A new Response for each call, as a body can be read once only.
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // `getHomeScreen` is eager; the other two load the domains' chunk first, so `fetch` has been
    // called for certain only once this is awaited.
    await $API[op]()
    expect(fetch.mock.calls[0]).toEqual([path, expect.anything()])
  })

  // Awaiting `$API`, returning it from an async function or handing it to Vue's reactivity asks for
  // these: none may look like a lazily loaded operation.
  it.each(['then', '__v_isRef', '__v_skip', 'toJSON'])('has no %s', (name) => {
    expect(($API as unknown as Record<string, unknown>)[name]).toBeUndefined()
  })

  it('refuses a name no module defines', async () => {
    // Reading an unknown name still gives a function; the error comes as a rejection when it is
    // called and the loaded operations lack that name.
    await expect(($API as unknown as Record<string, () => Promise<unknown>>).noSuchOperation()).rejects.toThrow('noSuchOperation')
  })
})
