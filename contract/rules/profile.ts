// What a profile may hold, the same on both sides.

/** Gender choices: "bm" keeps it private. */
export const GENDERS = ['bm', 'man', 'woman'] as const
export type Gender = (typeof GENDERS)[number]

export const SCREEN_NAME_MAX = 20
export const INTRODUCE_MAX = 200

const chars = (s: string) => [...s].length

/** The first thing wrong with a profile change, or '' when it may be saved. */
export function profileError(p: { screenName: string; introduce: string; url: string }): string {
  if (chars(p.screenName.trim()) > SCREEN_NAME_MAX) return `名称不能超过${SCREEN_NAME_MAX}个字`
  if (chars(p.introduce.trim()) > INTRODUCE_MAX) return `简介不能超过${INTRODUCE_MAX}个字`
  if (!(GENDERS as readonly string[]).includes(p.url)) return '请选择性别'
  return ''
}
