/*
 * Checks that each press closes one screen and that the handler returns false on the home screen.
 * The mocked services capture the handler, so the test can press the button itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { disableUrlMirroring, push, stack, startNavigation } from '../nav'
import { closeScreenOnBackButton } from './backButton'

/**
 * Hoisted together with the mock below, whose factory needs this holder.
 */
const pressed = vi.hoisted(() => ({ handler: null as (() => boolean) | null }))
vi.mock('./services', () => ({ deviceServices: async () => ({ onBackButton: (h: () => boolean) => (pressed.handler = h) }) }))

const live = () => stack.filter((e) => !e.leaving).map((e) => e.path)

beforeEach(() => {
  vi.useFakeTimers()
  disableUrlMirroring()
  startNavigation('')
})

describe('the hardware back button', () => {
  it('closes one screen per press, then lets the app leave from the home screen', async () => {
    closeScreenOnBackButton()
    // The handler is registered only after the promise from deviceServices() resolves, so it is
    // not there yet when closeScreenOnBackButton() returns.
    await vi.waitFor(() => expect(pressed.handler).not.toBeNull())
    const press = pressed.handler!
    push('/pages/contents/info?cid=3')
    push('/pages/user/setup')
    expect(press()).toBe(true)
    expect(live()).toEqual(['pages/home/index', 'pages/contents/info'])
    expect(press()).toBe(true)
    expect(live()).toEqual(['pages/home/index'])
    expect(press()).toBe(false)
    expect(live()).toEqual(['pages/home/index'])
  })
})
