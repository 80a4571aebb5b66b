// Post comments (with answers, emoji and hostile text that must show as text), and a few followed posts.
import type { DB } from '../schema.js'

const TEXTS = [
  '说得太好了 [paopao:赞]',
  '我也遇到过一样的情况，后来慢慢就好了。',
  '收藏了，周末试试看！',
  '<script>alert(1)</script> 这段文字应当原样显示',
  '同意楼上 [paopao:哈哈]',
  '感谢分享，学到了 **很多**',
]

/**
 * Needs the demo users and posts in place, since the commenters are looked up by user name and the
 * posts are read back from the table.
 */
export async function seedForum(db: DB, t0: number): Promise<void> {
  const users = await db.selectFrom('users').select(['uid', 'name']).execute()
  const uid = Object.fromEntries(users.map((u) => [u.name, u.uid]))
  const commenters = [uid.reader, uid.vip, uid.moderator, uid.writer, uid.editor, uid.newbie]
  const posts = await db.selectFrom('posts').select(['id', 'authorId', 'created']).where('status', '=', 1).orderBy('id').execute()
  for (const [i, post] of posts.entries()) {
    // The last post gets 14 comments, for a long list; the others cycle through 0 to 4, so some
    // posts show the empty state.
    const n = i === posts.length - 1 ? 14 : i % 5
    for (let k = 0; k < n; k++) {
      // Comments follow the post at 15-minute steps, and the cap keeps those of a very recent post
      // from lying in the future.
      const created = Math.min(t0 - 60, post.created + (k + 1) * 900)
      const { id } = await db.insertInto('post_comments').values({ postId: post.id, parent: 0, authorId: commenters[(i + k) % commenters.length], text: TEXTS[(i + k) % TEXTS.length], created, likes: k % 3 })
        .returning('id').executeTakeFirstOrThrow()
      if (k === 0 && i % 2 === 0) {
        await db.insertInto('post_comments').values({ postId: post.id, parent: id, authorId: post.authorId, text: '谢谢支持～', created: created + 300, likes: 0 }).execute()
      }
    }
    // Counted from the table because answers count too: post 2 has two comments and one answer, so
    // 3 is stored. `Number` is needed as the driver can return a count as a string.
    const count = await db.selectFrom('post_comments').select((eb) => eb.fn.countAll<number>().as('n')).where('postId', '=', post.id).executeTakeFirstOrThrow()
    await db.updateTable('posts').set({ commentsNum: Number(count.n) }).where('id', '=', post.id).execute()
  }
  for (const [i, post] of posts.slice(0, 3).entries()) {
    await db.insertInto('user_actions').values({ uid: uid.reader, kind: 'follow_post', targetId: post.id, created: t0 - i * 60 }).execute()
  }
}
