/** Unix seconds: the unit of every time the server stores and sends. */
export const now = (): number => Math.floor(Date.now() / 1000)

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar day of `t` in the server's time zone, "2026-12-31": what "once a day" counts by. */
export function dayKey(t = now()): string {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day before `day` (a `dayKey`). */
export function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayKey(Math.floor(new Date(y, m - 1, d - 1, 12).getTime() / 1000))
}

/** Unix seconds of the midnight that began the day of `t`, in the server's time zone. */
export function dayStart(t = now()): number {
  const d = new Date(t * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}
