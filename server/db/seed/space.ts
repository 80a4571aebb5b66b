// Dynamics of the demo users: text alone, one picture, a grid of pictures, a forwarded goods item,
// with likes and comments.
import type { DB } from '../schema.js'
import type { Motif } from './pictures.js'

/**
 * `who`, `likers` and the first item of each comment are keys of the `uid` record; `goods` is the
 * exact title of a shop item. Entries run from oldest to newest.
 */
const DYNAMICS: { who: string; text: string; pics: Motif[]; goods?: string; comments: [string, string][]; likers: string[] }[] = [
  { who: 'writer', text: '周末去海边走了走，风很大，心情很好。', pics: ['sea', 'sunset'], comments: [['reader', '好美的海！在哪里拍的？'], ['writer', '在青岛，下次可以一起去～']], likers: ['reader', 'vip', 'admin'] },
  { who: 'vip', text: '今天终于把拖了一个月的书看完了，推荐给大家 [paopao:赞]', pics: ['book'], comments: [['editor', '什么书？求分享书名']], likers: ['editor'] },
  { who: 'moderator', text: '编程圈本周的问答整理好了，置顶帖里可以看到，欢迎大家补充。', pics: [], comments: [], likers: ['writer', 'reader'] },
  { who: 'admin', text: '社区定制帆布包上架了，会员有八折优惠。', pics: [], goods: '社区定制帆布包', comments: [['vip', '已下单！'], ['reader', '颜色好看']], likers: ['vip'] },
  { who: 'reader', text: '第一次做蛋糕，卖相一般但是很好吃。', pics: ['cake', 'breakfast', 'dish', 'desk'], comments: [['newbie', '看起来就很好吃']], likers: [] },
  { who: 'writer', text: '新的工作台布置好了，效率拉满。', pics: ['desk', 'code', 'phone', 'camera', 'palette', 'book', 'sea', 'sunset', 'grid'], comments: [], likers: ['admin', 'editor', 'vip', 'moderator'] },
]

/**
 * Run this after the shop goods exist, or the forwarded item finds no row to point to.
 */
export async function seedSpace(db: DB, opts: { uid: Record<string, number>; pic: Record<Motif, string>; t0: number }): Promise<void> {
  const { uid, pic, t0 } = opts
  for (const [i, d] of DYNAMICS.entries()) {
    // A title without a row does not throw: the dynamic is then stored with goodsId 0, just like
    // one that forwards nothing.
    const goods = d.goods ? await db.selectFrom('shop').select('id').where('title', '=', d.goods).executeTakeFirst() : undefined
    // Dynamics are 90 minutes apart and end before `t0`: with six entries the first is at t0 -
    // 32400 and the last at t0 - 5400.
    const created = t0 - (DYNAMICS.length - i) * 5400
    // The like and comment counts are stored on the row and not touched again below, so they must
    // equal the number of rows the two loops insert. Without pictures, `images` is the JSON text
    // `[]`.
    const { id } = await db.insertInto('spaces').values({
      authorId: uid[d.who], text: d.text, images: JSON.stringify(d.pics.map((m) => pic[m])), goodsId: goods?.id ?? 0,
      created, likes: d.likers.length, commentsNum: d.comments.length,
    }).returning('id').executeTakeFirstOrThrow()
    for (const [k, [who, text]] of d.comments.entries()) {
      // Comments follow ten minutes apart, at 600 and 1200 seconds after the dynamic. With two at
      // most, they stay earlier than the next dynamic.
      await db.insertInto('space_comments').values({ spaceId: id, authorId: uid[who], text, created: created + (k + 1) * 600 }).execute()
    }
    for (const who of d.likers) await db.insertInto('user_actions').values({ uid: uid[who], kind: 'like_space', targetId: id, created }).execute()
  }
}
