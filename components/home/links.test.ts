/*
 * Checks the order of the choices: a blank link gives no target, sign-in comes before even a web
 * address, and only then is a path given its missing leading slash.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget } from './links'

describe('linkTarget', () => {
  it.each([
    ['pages/contents/allcategory', 0, false, '/pages/contents/allcategory'],
    ['/pages/shop/shop', 0, false, '/pages/shop/shop'],
    ['pages/user/signin', 1, false, 'pages/user/login'],
    ['pages/user/signin', 1, true, '/pages/user/signin'],
    ['https://example.com/a?b=1', 0, false, 'https://example.com/a?b=1'],
    ['HTTPS://example.com', 1, true, 'HTTPS://example.com'],
    ['https://example.com', 1, false, 'pages/user/login'],
    ['   ', 0, true, ''],
  ])('%s with lgof %i (signed in: %s) → %s', (link, lgof, signedIn, target) => {
    expect(linkTarget(link, lgof, signedIn)).toBe(target)
  })
})
