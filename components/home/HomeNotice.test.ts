/*
 * Checks under fake timers that the notice gets its `running` class one second after mounting,
 * loses it when the text changes, and gets it back a second later.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import HomeNotice from './HomeNotice.vue'

afterEach(() => vi.useRealTimers())

it('runs its text a second after it shows, and starts over from where the text stands when the text changes', async () => {
  vi.useFakeTimers()
  const { wrapper } = mountScreen(HomeNotice, { props: { text: '每日签到可领取积分', background: '#fff', color: '#333' } })
  const content = () => wrapper.find('.home-notice__content')
  expect(content().classes()).not.toContain('running')
  vi.advanceTimersByTime(1000)
  // The timer only changes state; the class reaches the DOM with Vue's next flush.
  await wrapper.vm.$nextTick()
  expect(content().classes()).toContain('running')
  await wrapper.setProps({ text: '新的公告' })
  expect(content().classes()).not.toContain('running')
  expect(content().text()).toBe('新的公告')
  vi.advanceTimersByTime(1000)
  await wrapper.vm.$nextTick()
  expect(content().classes()).toContain('running')
})
