// Which article item an article list draws, by the configured list style.
export type ListStyle = 'A' | 'B' | 'waterfall'

/** 1 list style A, 2 list style B, 3 the waterfall; anything else falls back to style A. */
export function listStyle(actStyle: number | null | undefined): ListStyle {
  if (actStyle === 2) return 'B'
  if (actStyle === 3) return 'waterfall'
  return 'A'
}
