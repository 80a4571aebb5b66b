// The daily tasks: progress read from what the user did today (server time zone), and each task's
// reward paid once a day, when the user takes it, through the ledger.
import type { Task, TaskKey, TaskList, TaskReward } from '../../../contract/account.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict } from '../../errors.js'
import { addExperience, claimedTasks, commentedSince, insertTaskClaim, likedSince, publishedSince, signedOn } from '../../repos/account.js'
import { dayKey, dayStart, now } from '../clock.js'
import { move, movementTransaction } from '../ledger.js'

export const TASK_KIND = 'task'

interface TaskDef {
  key: TaskKey
  title: string
  intro: string
  target: number
  reward: number
  exp: number
  /**
   * Measures the day that contains `t`. The result may exceed `target`, so callers cap it or
   * compare with `>=` or `<`.
   */
  progress(db: DB, uid: number, t: number): Promise<number>
}

export const TASKS: readonly TaskDef[] = [
  { key: 'signin', title: '每日签到', intro: '在每日签到页完成今天的签到', target: 1, reward: 5, exp: 5, progress: (db, uid, t) => signedOn(db, uid, dayKey(t)) },
  { key: 'publish', title: '发布内容', intro: '发布一篇文章或一个帖子', target: 1, reward: 20, exp: 20, progress: (db, uid, t) => publishedSince(db, uid, dayStart(t)) },
  { key: 'comment', title: '参与评论', intro: '评论文章或帖子3次', target: 3, reward: 10, exp: 10, progress: (db, uid, t) => commentedSince(db, uid, dayStart(t)) },
  { key: 'like', title: '点赞支持', intro: '为文章或帖子点赞5次', target: 5, reward: 5, exp: 5, progress: (db, uid, t) => likedSince(db, uid, dayStart(t)) },
]

/**
 * 2 is taken, 1 is ready to take, 0 is unfinished. The claim is tested first, so a taken task
 * stays at 2 even if its count later drops below the target.
 */
export function taskState(progress: number, target: number, claimed: boolean): number {
  if (claimed) return 2
  return progress >= target ? 1 : 0
}

export async function dailyTasks(db: DB, uid: number): Promise<TaskList> {
  // One `t` serves the claims and every progress read, so a call that runs across midnight does
  // not mix two days.
  const t = now()
  const claimed = new Set((await claimedTasks(db, uid, dayKey(t))).map((r) => r.task))
  const list: Task[] = await Promise.all(TASKS.map(async (d) => {
    // Seven likes against a target of 5 show as 5; the cap cannot change the state, which only
    // asks whether the target is reached.
    const progress = Math.min(await d.progress(db, uid, t), d.target)
    return { key: d.key, title: d.title, intro: d.intro, progress, target: d.target, reward: d.reward, exp: d.exp, state: taskState(progress, d.target, claimed.has(d.key)) }
  }))
  return { list }
}

export async function claimTask(db: DB, uid: number, key: TaskKey): Promise<TaskReward> {
  // The `!` holds as long as each `TaskKey` has an entry in `TASKS`.
  const task = TASKS.find((d) => d.key === key)!
  return movementTransaction(db, [uid], async (trx) => {
    const t = now()
    // Progress is measured again through `trx`, so a claim does not rest on the list the user was
    // shown earlier.
    if ((await task.progress(trx, uid, t)) < task.target) throw badRequest('任务还没有完成', 'task_unfinished')
    // The claim row is what limits the reward to once a day. It has to be inserted before `move`
    // and `addExperience`, so that a repeated request is refused before anything is paid.
    if (!(await insertTaskClaim(trx, { uid, day: dayKey(t), task: key, reward: task.reward, exp: task.exp, created: t }))) {
      throw conflict('今天的奖励已经领取过了', 'task_claimed')
    }
    const assets = await move(trx, { uid, amount: task.reward, kind: TASK_KIND, refId: 0, note: task.title })
    await addExperience(trx, uid, task.exp)
    return { reward: task.reward, exp: task.exp, assets }
  })
}
