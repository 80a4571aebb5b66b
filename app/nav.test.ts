/*
 * Drives the navigation stack through its exported functions and checks which screens are live,
 * the order of the hooks and what an opener gets back. The stack is one array shared by the whole
 * module, so each test starts again from startNavigation(''), which empties it and puts the home
 * screen in. Fake timers hold back the delayed removal of closed screens until a test advances
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, disableUrlMirroring, push, pushForResult, setResult, stack, startNavigation, top } from './nav'
import { routeTitle } from './routeTitles'

/**
 * A closed entry stays in the stack, flagged as leaving, until its timer fires, so it is filtered
 * out here.
 */
const live = () => stack.filter((e) => !e.leaving).map((e) => [e.path, e.query])

beforeEach(() => {
  vi.useFakeTimers()
  // Must come before startNavigation, which otherwise adds a popstate listener and rewrites the
  // history entry.
  disableUrlMirroring()
  startNavigation('')
})

describe('navigation stack', () => {
  it('opens relative, rooted and query paths from the screen on top, and closes one level', () => {
    push('../edit/articlePost?type=add')
    push('/pages/contents/info?cid=3')
    push('metas')
    expect(live()).toEqual([
      ['pages/home/index', {}],
      ['pages/edit/articlePost', { type: 'add' }],
      ['pages/contents/info', { cid: '3' }],
      ['pages/contents/metas', {}],
    ])
    back()
    expect(top()?.path).toBe('pages/contents/info')
    back()
    back()
    // Only the home screen is left by now, and back() does nothing at index 0.
    back()
    expect(live()).toEqual([['pages/home/index', {}]])
  })

  it('titles a screen from its query', () => {
    push('/pages/edit/addPost?type=add&section=编程&sectionid=2')
    const t = top()!
    expect(routeTitle(t.path, t.query)).toBe('[编程] - 发布帖子')
  })

  it('refuses unknown paths and leaves the stack alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(push('/pages/nowhere')).toBe(false)
    expect(live()).toHaveLength(1)
    warn.mockRestore()
  })

  it('runs hide, unload and show hooks in order', () => {
    const calls: string[] = []
    const home = top()!
    home.hooks.show.push(() => calls.push('home shown'))
    home.hooks.hide.push(() => calls.push('home hidden'))
    push('/pages/contents/info?cid=1')
    top()!.hooks.unload.push(() => calls.push('info unloaded'))
    back()
    expect(calls).toEqual(['home hidden', 'info unloaded', 'home shown'])
  })

  it('hands a result back to the opener', async () => {
    const chosen = pushForResult<number[]>('/pages/contents/allcategory?type=edit')
    // The result must be set before back(), because closing hands it to the opener at once.
    setResult(top()!, [3, 5])
    back()
    await expect(chosen).resolves.toEqual([3, 5])
  })

  it('removes a closed screen after its slide-out', () => {
    push('/pages/contents/info?cid=1')
    back()
    expect(stack).toHaveLength(2)
    vi.advanceTimersByTime(500)
    expect(stack).toHaveLength(1)
  })
})
