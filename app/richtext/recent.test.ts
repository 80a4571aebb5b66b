/*
 * Checks the cache of renders through its two functions, whose map is shared by both tests.
 */
import { describe, expect, it } from 'vitest'
import { keepRender, recentRender } from './recent'

const md = { markdown: true }

describe('recent renders', () => {
  it('are told apart by their options', () => {
    keepRender('a', md, '<p>a</p>')
    expect([recentRender('a', md), recentRender('a', { markdown: false }), recentRender('a', { markdown: true, lazy: true })]).toEqual(['<p>a</p>', undefined, undefined])
  })

  // Reading s0 makes it the newest, so the seven entries added after it push out s1 to s7 and s0
  // survives.
  it('keep the last eight used, whatever has been opened before', () => {
    for (let i = 0; i < 8; i++) keepRender(`s${i}`, md, `${i}`)
    recentRender('s0', md)
    for (let i = 8; i < 15; i++) keepRender(`s${i}`, md, `${i}`)
    expect(Array.from({ length: 15 }, (_, i) => recentRender(`s${i}`, md) !== undefined)).toEqual([true, ...Array(7).fill(false), ...Array(7).fill(true)])
  })
})
