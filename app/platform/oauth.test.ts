/*
 * Checks which returns takeOAuthReturn accepts, given the start kept in sessionStorage. Provider
 * and state must both match that start and a code must be present; otherwise the return is stale.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { takeOAuthReturn } from './oauth'

beforeEach(() => sessionStorage.clear())
/**
 * Stores what startOAuth would, under the same key and in the same shape, without calling the
 * server or leaving the page.
 */
const started = (provider: string, state: string) => sessionStorage.setItem('oauthPending', JSON.stringify({ provider, state }))

describe('linked-account return', () => {
  it.each([
    ['no return at all', null, {}, 'none'],
    ['a return to our own start', ['qq', 's1'], { oauth: 'qq', code: 'c', state: 's1' }, { provider: 'qq', code: 'c', state: 's1' }],
    ['a return nobody here started', null, { oauth: 'qq', code: 'c', state: 's1' }, 'stale'],
    ['another state than ours', ['qq', 's1'], { oauth: 'qq', code: 'c', state: 's2' }, 'stale'],
    ['another provider than ours', ['wx', 's1'], { oauth: 'qq', code: 'c', state: 's1' }, 'stale'],
    ['a refusal without a code', ['qq', 's1'], { oauth: 'qq', code: '', state: 's1' }, 'stale'],
  ])('%s', (_case, start, query, expected) => {
    if (start) started(start[0], start[1])
    expect(takeOAuthReturn(query as Record<string, string>)).toEqual(expected)
  })

  it('takes a start once', () => {
    started('qq', 's1')
    // Taking a return removes the stored start, so the identical second call finds nothing to
    // match.
    takeOAuthReturn({ oauth: 'qq', code: 'c', state: 's1' })
    expect(takeOAuthReturn({ oauth: 'qq', code: 'c', state: 's1' })).toBe('stale')
  })
})
