// Levels by experience, the same for the sign-in screen's figures (server) and the level badges (client).

/** Experience needed for levels 1 to 10. */
export const LEVEL_STEPS = [0, 50, 150, 350, 700, 1200, 2000, 3200, 5000, 8000] as const

export function getLv(experience: number | string | null | undefined): number {
  const e = Number(experience) || 0
  let lv = 1
  for (let i = 0; i < LEVEL_STEPS.length; i++) if (e >= LEVEL_STEPS[i]) lv = i + 1
  return lv
}

/** The level strip and progress towards the next level; the top level shows full and needs nothing. */
export function levelFigures(experience: number) {
  const jingyan = Math.max(0, Math.floor(experience))
  const level = getLv(jingyan)
  const top = level >= LEVEL_STEPS.length
  const from = LEVEL_STEPS[level - 1]
  const to = top ? from : LEVEL_STEPS[level]
  return {
    levelfirst: level - 1,
    level,
    levellast: top ? level : level + 1,
    jingyan,
    percentage: top ? 100 : Math.floor(((jingyan - from) * 100) / (to - from)),
    postflowExp: top ? 0 : to - jingyan,
  }
}
