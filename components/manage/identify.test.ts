/*
 * Checks which review actions each kind and state offers, and how search text becomes a user id.
 */
import { describe, expect, it } from 'vitest'
import { identifyWords, searchedUid } from './identify'

describe('verification review', () => {
  it.each([
    ['consumer', 0, ['自动审核', '人工审核', '不通过']],
    ['consumer', 1, ['撤销认证']],
    ['company', 0, ['通过', '不通过']],
    ['company', 2, ['撤销认证']],
  ] as const)('%s in state %i offers %j', (kind, status, labels) => {
    expect(identifyWords(kind, status).map((w) => w.label)).toEqual(labels)
  })

  it('tells the two removals apart by the state they remove', () => {
    // Index 2 is the refusal of a pending application; only status separates it from a revocation.
    expect(identifyWords('consumer', 0)[2].call).toEqual({ kind: 'remove', status: 0 })
    expect(identifyWords('consumer', 1)[0].call).toEqual({ kind: 'remove', status: 1 })
  })

  // '0' gives null because the first digit must be 1 to 9.
  it.each([['', undefined], [' 12 ', 12], ['李明', null], ['0', null], ['12a', null]])('search %j is user id %s', (text, uid) => {
    expect(searchedUid(text)).toBe(uid)
  })
})
