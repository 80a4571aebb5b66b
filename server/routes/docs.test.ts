/*
 * Fetches the API document once from an unseeded app and checks which refusals it lists. A table
 * fixes the exact statuses for chosen routes, and a sweep over all operations checks the minimum
 * each must list. Both compare every refusal with the same error shape.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

interface Operation {
  responses: Record<string, unknown>
  parameters?: unknown[]
  requestBody?: unknown
}

let t: TestApp
let paths: Record<string, Record<string, Operation>>
/**
 * toMatchObject compares arrays in full, so required must be exactly code and msg, in this order.
 */
const API_ERROR = { content: { 'application/json': { schema: { required: ['code', 'msg'] } } } }
beforeAll(async () => {
  t = await createTestApp({ seed: false })
  paths = (await t.app.inject({ method: 'GET', url: '/api/docs/json' })).json().paths
})
afterAll(() => t.close())

// The client reads `{ code, msg }` from every refusal; the API document says which refusals each route gives.
describe('the API document', () => {
  it.each([
    ['get', '/api/contents/{cid}', ['200', '400', '404', '500']],
    ['post', '/api/contents/{cid}/like', ['200', '400', '401', '404', '413', '429', '500']],
    ['post', '/api/contents/{cid}/reward', ['200', '400', '401', '403', '404', '413', '429', '500']],
    ['delete', '/api/contents/{cid}', ['200', '400', '401', '403', '404', '413', '500']],
    ['post', '/api/comments', ['200', '400', '401', '404', '413', '429', '500']],
    ['get', '/api/contents/{cid}/comments', ['200', '400', '404', '500']],
    ['get', '/api/search/contents', ['200', '400', '500']],
    ['get', '/api/lists/contents', ['200', '400', '404', '500']],
    ['get', '/api/metas/{mid}', ['200', '400', '404', '500']],
    ['post', '/api/shop/{id}/buy', ['200', '400', '401', '403', '404', '409', '413', '429', '500']],
    ['put', '/api/app/config', ['200', '400', '401', '403', '413', '500']],
    ['get', '/api/admin/outbox', ['200', '400', '401', '403', '500']],
  ])('lists the replies of %s %s', (method, path, statuses) => {
    // The fallback makes a missing route fail as a difference between status lists, not as a
    // TypeError.
    const replies = paths[path]?.[method]?.responses ?? {}
    // An exact match: a status too many fails as well as one too few. The lists in the table have
    // to be in ascending order.
    expect(Object.keys(replies).sort()).toEqual(statuses)
    for (const s of statuses.filter((x) => x !== '200')) {
      expect(replies[s]).toMatchObject(API_ERROR)
    }
  })

  it('lists for every operation a 500, a 400 where it takes input, a 413 where it reads a body, each as `{ code, msg }`', () => {
    for (const [path, methods] of Object.entries(paths)) {
      for (const [method, op] of Object.entries(methods)) {
        const refusals = Object.keys(op.responses).filter((s) => Number(s) >= 400)
        const takesInput = (op.parameters?.length ?? 0) > 0 || op.requestBody !== undefined
        // A GET without parameters needs just 500, while a POST with a body needs 500, 400 and
        // 413. Every method other than GET is expected to list 413, a DELETE without a body
        // included.
        const expected = ['500', ...(takesInput ? ['400'] : []), ...(method === 'get' ? [] : ['413'])]
        // arrayContaining sets a minimum, so further refusals such as 401 or 404 are allowed. The
        // second argument names the operation when the check fails.
        expect(refusals, `${method} ${path}`).toEqual(expect.arrayContaining(expected))
        for (const s of refusals) expect(op.responses[s], `${method} ${path} ${s}`).toMatchObject(API_ERROR)
      }
    }
  })
})
