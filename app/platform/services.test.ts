/*
 * Checks that the device services are chosen by `isNative`, and that sharing falls back to the
 * clipboard. Modules are imported inside each test, after its platform flag is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted too.
 */
const native = vi.hoisted(() => ({ value: false }))
vi.mock('./native', () => ({ isNative: () => native.value }))

afterEach(() => {
  // `deviceServices` remembers its first choice in the module; without a reset the second row
  // would get the first row's services.
  vi.resetModules()
})

describe('the device services', () => {
  it.each([
    [false, 'webServices', './web'],
    [true, 'nativeServices', './capacitor'],
  ] as const)('packaged %s: served by %s', async (packaged, name, file) => {
    native.value = packaged
    const { deviceServices } = await import('./services')
    const impl = ((await import(file)) as Record<string, unknown>)[name]
    expect(await deviceServices()).toBe(impl)
  })

  it('copies the link where the browser has no share sheet', async () => {
    native.value = false
    const writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { shareLink } = await import('./device')
    await shareLink({ title: '一周早餐计划', url: 'http://h/#/pages/contents/info?cid=2' })
    expect(writeText).toHaveBeenCalledWith('一周早餐计划 http://h/#/pages/contents/info?cid=2')
  })
})
