/*
 * Checks the naming and filtering rules behind the reply caches with plain strings and URLs, so no
 * service worker or cache storage has to exist.
 */
import { describe, expect, it } from 'vitest'
import { carriesSecret, staleUserCaches, userApiCache, USER_API_CACHE_PREFIX } from './offlineCache'

describe('what the service worker may keep', () => {
  it.each([
    ['/hybrid/html/edit.html?data=%7B%22token%22%3A%22t%22%7D', true],
    ['/api/auth/oauth/return?Code=1&state=2', true],
    ['/api/x?TOKEN=abc', true],
    ['/api/contents/info?cid=3', false],
    ['/api/contents/list?page=2&limit=10&metadata=1', false],
  ])('%s carries a secret: %s', (path, secret) => {
    // The base only makes a relative path parseable. `Code` and `TOKEN` match because names are
    // lowercased before the lookup.
    expect(carriesSecret(new URL(path, 'http://h'))).toBe(secret)
  })

  it('names one cache per credential, without the credential in the name', async () => {
    const a = await userApiCache('Bearer token-a')
    expect(a.startsWith(USER_API_CACHE_PREFIX)).toBe(true)
    expect(a).not.toContain('token-a')
    expect(await userApiCache('Bearer token-a')).toBe(a)
    expect(await userApiCache('Bearer token-b')).not.toBe(a)
  })

  it.each([
    [null, ['api-user-1', 'api-user-2']],
    ['api-user-2', ['api-user-1']],
  ])('keeping %s, the other users\' caches go and the shared ones stay', (keep, gone) => {
    // With null no name equals `keep`, so both prefixed names are returned, in their input order;
    // names without the prefix never are.
    expect(staleUserCaches(['api-public', 'pictures', 'workbox-precache-v2', 'api-user-1', 'api-user-2'], keep)).toEqual(gone)
  })
})
