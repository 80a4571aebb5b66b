// Medians, ratios and the closing table.

export const median = (xs: number[]): number => {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export interface Row {
  measure: string
  ours: number
  baseline: number | null
  unit: string
  /** What passing means, as printed. */
  target: string
  pass: boolean | null
}

/** ours / baseline; null when the baseline is zero (the ratio means nothing then). */
export const ratio = (ours: number, baseline: number | null): number | null =>
  baseline === null || baseline === 0 || !Number.isFinite(baseline) ? null : ours / baseline

const fmt = (v: number | null, unit: string): string => {
  if (v === null || Number.isNaN(v)) return '—'
  const digits = unit === '' || Math.abs(v) < 10 ? (Math.abs(v) < 1 && unit !== 'ms' ? 3 : 1) : 0
  return `${v.toFixed(digits)}${unit ? ` ${unit}` : ''}`
}

export function table(rows: Row[]): string {
  const head = ['measure', 'ours', 'baseline', 'ratio', 'target', 'result']
  const body = rows.map((r) => {
    const q = ratio(r.ours, r.baseline)
    return [r.measure, fmt(r.ours, r.unit), fmt(r.baseline, r.unit), q === null ? '—' : `${q.toFixed(2)}×`, r.target, r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL']
  })
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n')
}
