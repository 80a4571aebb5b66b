// The send control's countdown: "发送" while `show`, otherwise the seconds left and "s".
export const RESEND_SECONDS = 60

export interface Countdown {
  show: boolean
  times: number
}

export const idle = (): Countdown => ({ show: true, times: 0 })

export const startCountdown = (seconds = RESEND_SECONDS): Countdown => (seconds > 0 ? { show: false, times: seconds } : idle())

/** One second later. */
export function tick(c: Countdown): Countdown {
  if (c.show || c.times <= 1) return idle()
  return { show: false, times: c.times - 1 }
}

export function sendLabel(c: Countdown): string {
  return c.show ? '发送' : `${c.times}s`
}

/** The wait a "please wait N seconds" refusal names, to resume the countdown after a reload. */
export function waitFromMessage(msg: string): number {
  const m = /(\d+)\s*秒/.exec(msg)
  return m ? Math.min(Number(m[1]), RESEND_SECONDS) : 0
}
