/*
 * Drives the countdown without timers: each state is a plain value, and `after` applies `tick`
 * once per simulated second. A count that runs out must equal the idle state in both flag and
 * label.
 */
import { describe, expect, it } from 'vitest'
import { idle, sendLabel, startCountdown, tick, waitFromMessage, type Countdown } from './countdown'

const after = (c: Countdown, seconds: number) => Array.from({ length: seconds }).reduce<Countdown>((s) => tick(s), c)

describe('send countdown', () => {
  it.each([
    ['idle', idle(), true, '发送'],
    ['just started', startCountdown(), false, '60s'],
    ['one second in', after(startCountdown(), 1), false, '59s'],
    ['59 seconds in', after(startCountdown(), 59), false, '1s'],
    ['at its end', after(startCountdown(), 60), true, '发送'],
    ['ticking while idle', tick(idle()), true, '发送'],
    ['a start of nothing', startCountdown(0), true, '发送'],
  ])('%s: send %s, label %s', (_case, state, show, label) => {
    expect(state.show).toBe(show)
    expect(sendLabel(state)).toBe(label)
  })

  // The minutes text has no digits before 秒, so it yields 0, and 600 is capped at 60.
  it.each([
    ['验证码已发送，请 42 秒后再试', 42],
    ['操作太频繁，请 5 分钟后再试', 0],
    ['请 600 秒后再试', 60],
  ])('reads the wait from "%s"', (msg, seconds) => {
    expect(waitFromMessage(msg)).toBe(seconds)
  })
})
