import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let paths: Record<string, Record<string, { responses: Record<string, unknown> }>>
beforeAll(async () => {
  t = await createTestApp({ seed: false })
  paths = (await t.app.inject({ method: 'GET', url: '/api/docs/json' })).json().paths
})
afterAll(() => t.close())

// The client reads `{ code, msg }` from every refusal; the API document says which refusals each route gives.
describe('the API document', () => {
  it.each([
    ['get', '/api/contents/{cid}', ['200', '400', '404']],
    ['post', '/api/contents/{cid}/like', ['200', '400', '401', '404', '429']],
    ['post', '/api/contents/{cid}/reward', ['200', '400', '401', '403', '404', '429']],
    ['delete', '/api/contents/{cid}', ['200', '400', '401', '403', '404']],
    ['post', '/api/comments', ['200', '400', '401', '404', '429']],
    ['get', '/api/contents/{cid}/comments', ['200', '400', '404']],
    ['get', '/api/search/contents', ['200', '400']],
    ['get', '/api/lists/contents', ['200', '400', '404']],
    ['get', '/api/metas/{mid}', ['200', '400', '404']],
    ['post', '/api/shop/{id}/buy', ['200', '400', '401', '403', '404', '409']],
    ['put', '/api/app/config', ['200', '400', '401', '403']],
    ['get', '/api/admin/outbox', ['200', '400', '401', '403']],
  ])('lists the replies of %s %s', (method, path, statuses) => {
    const replies = paths[path]?.[method]?.responses ?? {}
    expect(Object.keys(replies).sort()).toEqual(statuses)
    for (const s of statuses.filter((x) => x !== '200')) {
      expect(replies[s]).toMatchObject({ content: { 'application/json': { schema: { required: ['code', 'msg'] } } } })
    }
  })
})
