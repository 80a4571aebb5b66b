// Screen metrics, computed once at start-up. On the web the status bar is the top safe-area inset.
export interface Metrics {
  StatusBar: number
  CustomBar: number
  NavBar: number
}

const TITLE_BAR = 44

/**
 * Script cannot read env() directly, so a hidden element takes the inset as padding and its
 * computed value is measured. It needs document.body to exist; a value that does not parse counts
 * as 0.
 */
function readStatusBar(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(h)
}

/**
 * With an inset of 20, CustomBar is 64 and NavBar 84.
 */
export function computeMetrics(statusBar = readStatusBar()): Metrics {
  const CustomBar = statusBar + TITLE_BAR
  return { StatusBar: statusBar, CustomBar, NavBar: statusBar + CustomBar }
}

/**
 * Replaced as a whole by initMetrics: importers see the new object through the live binding, but a
 * copy taken earlier keeps these zero-inset values.
 */
export let metrics: Metrics = { StatusBar: 0, CustomBar: TITLE_BAR, NavBar: TITLE_BAR }

export function initMetrics(): Metrics {
  metrics = computeMetrics()
  const root = document.documentElement.style
  root.setProperty('--status-bar', `${metrics.StatusBar}px`)
  root.setProperty('--custom-bar', `${metrics.CustomBar}px`)
  root.setProperty('--nav-bar', `${metrics.NavBar}px`)
  return metrics
}

/** Layout units: 750 span the screen width. */
export function rpx(units: number, width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 750)): number {
  // The default width stops at 750, so 100 units are 50 px on a 375 px window and never more than
  // 100 px.
  return (units * width) / 750
}
