// The task centre's rules: what each task's button says and does, and the day's summary.
import type { Task, TaskKey } from '@/contract/account'

export type TaskAction = 'go' | 'claim' | 'none'

export function taskButton(state: number): { text: string; action: TaskAction } {
  if (state === 1) return { text: '领取奖励', action: 'claim' }
  if (state === 2) return { text: '已领取', action: 'none' }
  return { text: '去完成', action: 'go' }
}

/** Where each task is done: publishing goes to a circle while articles are switched off (`wzof` 2). */
export function taskPath(key: TaskKey, wzof: number): string {
  if (key === 'signin') return 'pages/user/signin'
  if (key === 'publish') return wzof === 2 ? 'pages/forum/section?type=2' : 'pages/edit/articlePost?type=add'
  return 'pages/contents/recommend'
}

export function rewardText(t: Pick<Task, 'reward' | 'exp'>, currencyName: string): string {
  return `+${t.reward}${currencyName}  +${t.exp}经验`
}

export function summary(list: Pick<Task, 'state'>[]): string {
  return `今日已完成 ${list.filter((t) => t.state > 0).length}/${list.length}`
}
