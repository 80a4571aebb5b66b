/*
 * Checks how `startEarly` and `takeEarly` share one answer by key: taken once, asked once while
 * pending, failures passed on, stale answers dropped. The store behind them lives as long as the
 * module, so each case uses a key of its own and leftovers can't reach another case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startEarly, takeEarly } from './early'

describe('a request started early', () => {
  it('is taken once by its screen; a later take asks again', async () => {
    const run = vi.fn().mockResolvedValueOnce('early').mockResolvedValueOnce('again')
    startEarly({ key: 'a', run })
    expect(await takeEarly({ key: 'a', run })).toBe('early')
    expect(await takeEarly({ key: 'a', run })).toBe('again')
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('hands its failure to the screen that takes it', async () => {
    const failure = new Error('offline')
    startEarly({ key: 'b', run: () => Promise.reject(failure) })
    // Lets the rejection settle before anyone takes it; `startEarly` has attached its own handler,
    // so it isn't reported as unhandled.
    await new Promise((r) => setTimeout(r))
    await expect(takeEarly({ key: 'b', run: () => Promise.resolve('x') })).rejects.toBe(failure)
  })

  it('is asked for once while on its way', async () => {
    const run = vi.fn().mockResolvedValue('one')
    // The first call stores its promise before the second looks, so `run` is called once.
    await Promise.all([startEarly({ key: 'd', run }), startEarly({ key: 'd', run })])
    expect(await takeEarly({ key: 'd', run })).toBe('one')
    expect(run).toHaveBeenCalledTimes(1)
  })

  afterEach(() => vi.useRealTimers())
  it('left untaken for long, is not handed to a later opening', async () => {
    vi.useFakeTimers()
    startEarly({ key: 'e', run: () => Promise.resolve('old') })
    // Fake timers move `Date.now` too: 60,000 ms is past the 10,000 ms an answer stays fresh.
    vi.advanceTimersByTime(60_000)
    expect(await takeEarly({ key: 'e', run: () => Promise.resolve('new') })).toBe('new')
  })

  it('is not another screen\'s answer', async () => {
    startEarly({ key: 'c:1', run: () => Promise.resolve('one') })
    expect(await takeEarly({ key: 'c:2', run: () => Promise.resolve('two') })).toBe('two')
  })
})
