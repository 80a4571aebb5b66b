import { afterEach, describe, expect, it, vi } from 'vitest'
import { $API, API_MODULES } from './index'

afterEach(() => vi.unstubAllGlobals())

describe('$API', () => {
  it('takes each operation name from one module only', () => {
    const owners = new Map<string, string[]>()
    for (const [module, ops] of Object.entries(API_MODULES)) {
      for (const name of Object.keys(ops)) owners.set(name, [...(owners.get(name) ?? []), module])
    }
    expect([...owners].filter(([, modules]) => modules.length > 1)).toEqual([])
  })

  it.each([
    ['getHomeScreen', '/api/home/screen'],
    ['getForumRecommendSections', '/api/forum/sections/recommend'],
    ['getSectionList', '/api/forum/sections'],
  ] as const)('%s reads %s', async (op, path) => {
    const fetch = vi.fn(async () => new Response('[]', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await $API[op]()
    expect(fetch.mock.calls[0]).toEqual([path, expect.anything()])
  })
})
