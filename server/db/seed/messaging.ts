// Demo data of messaging: the notices the seeded comments, rewards and follows would have made, a
// few system notices, two private chats and a group chat.
import type { DB } from '../schema.js'
import { insertGroup, insertMessage, insertPrivateChat, joinGroup, markChatRead } from '../../repos/chat.js'
import { insertNotifications } from '../../repos/notifications.js'
import { FOLLOW_USER } from '../../repos/users.js'

/**
 * In seconds: the times in this code are Unix seconds, as the 3600 and 86400 offsets below show.
 */
const MIN = 60

/**
 * Takes the row type from the second parameter of insertNotifications, so a changed column there
 * shows up as a type error in seedNotices.
 */
type NoticeRow = Parameters<typeof insertNotifications>[1][number]

/**
 * Works from rows already in the database, so comments, post comments, ledger rows and follows
 * must be stored before it runs. An empty source simply adds no notices.
 */
async function seedNotices(db: DB, t0: number, uid: Record<string, number>): Promise<void> {
  const rows: NoticeRow[] = []
  // Comparing the two author columns drops comments people left on their own articles, so nobody
  // is notified about themselves. Comments that are not approved make no notice.
  const articleComments = await db.selectFrom('comments').innerJoin('contents', 'contents.cid', 'comments.cid')
    .select(['comments.cid', 'comments.authorId', 'comments.text', 'comments.created', 'contents.authorId as owner'])
    .where('comments.status', '=', 'approved').whereRef('comments.authorId', '!=', 'contents.authorId').execute()
  for (const c of articleComments) {
    // `uid` is the receiver (the article's author) and `fromUid` the one who acted. Of the three
    // target ids only the one that applies is set, the others stay 0.
    rows.push({ uid: c.owner, type: 'comment', text: c.text, fromUid: c.authorId, cid: c.cid, postId: 0, goodsId: 0, created: c.created })
  }
  const postComments = await db.selectFrom('post_comments').innerJoin('posts', 'posts.id', 'post_comments.postId')
    .select(['post_comments.postId', 'post_comments.authorId', 'post_comments.text', 'post_comments.created', 'posts.authorId as owner'])
    .whereRef('post_comments.authorId', '!=', 'posts.authorId').execute()
  for (const c of postComments) {
    rows.push({ uid: c.owner, type: 'postComment', text: c.text, fromUid: c.authorId, cid: 0, postId: c.postId, goodsId: 0, created: c.created })
  }
  const rewards = await db.selectFrom('ledger').select(['uid', 'amount', 'refId', 'note', 'created']).where('kind', '=', 'reward_in').execute()
  for (const r of rewards) {
    // The receiving row does not name the payer, so the payer is found through the opposite row:
    // same article in `refId`, same amount with the sign turned. A reward of +20 is matched with
    // the row of -20.
    const giver = await db.selectFrom('ledger').select('uid').where('kind', '=', 'reward').where('refId', '=', r.refId).where('amount', '=', -r.amount).executeTakeFirst()
    // `note` carries the article's title, put there by seedReading. If no paying row matches, the
    // sender falls back to 0, the value system notices use too.
    rows.push({ uid: r.uid, type: 'finance', text: `打赏了你的文章《${r.note}》${r.amount}积分`, fromUid: giver?.uid ?? 0, cid: r.refId, postId: 0, goodsId: 0, created: r.created })
  }
  // seedPeople writes its follows with the literal 'follow_user', so they are found here only
  // while this constant has that same value.
  const follows = await db.selectFrom('user_actions').select(['uid', 'targetId', 'created']).where('kind', '=', FOLLOW_USER).execute()
  for (const f of follows) {
    // The followed user receives the notice, and the follower is its sender.
    rows.push({ uid: f.targetId, type: 'fan', text: '关注了你', fromUid: f.uid, cid: 0, postId: 0, goodsId: 0, created: f.created })
  }
  const system: [string, string, number][] = [
    ['writer', '你的投稿《前端性能优化清单》已通过审核，感谢你的分享！', 3],
    ['reader', '欢迎加入社区！完善个人资料、每日签到都可以获得积分。', 2],
    ['newbie', '欢迎加入社区！完善个人资料、每日签到都可以获得积分。', 1],
    ['vip', '你的永久会员已生效，尊享付费内容与会员折扣。', 5],
  ]
  for (const [name, text, daysAgo] of system) {
    rows.push({ uid: uid[name], type: 'system', text, fromUid: 0, cid: 0, postId: 0, goodsId: 0, created: t0 - daysAgo * 86400 })
  }
  await insertNotifications(db, rows)
}

async function say(db: DB, chatId: number, from: number, text: string, created: number) {
  await insertMessage(db, { chatId, uid: from, type: 0, text, url: '', created })
}

async function seedChats(db: DB, t0: number, uid: Record<string, number>): Promise<void> {
  const withWriter = await insertPrivateChat(db, uid.reader, uid.writer, t0 - 2 * 3600)
  const lines: [string, string][] = [
    ['reader', '林老师好，看了你写的前端性能那篇，收获很大[paopao:开心]'],
    ['writer', '谢谢喜欢！有什么问题可以直接问我'],
    ['reader', '图片懒加载那部分，列表很长的时候还会卡，有什么建议吗？'],
    ['writer', '可以试试虚拟列表，只渲染屏幕里的那几十条，滚动就顺了'],
    ['writer', '我周末整理一篇详细的，到时候发你'],
  ]
  // Awaiting each message keeps the insertion order equal to the order of the lines. They are
  // three minutes apart: the fifth (i = 4) lands at t0 - 7200 + 720.
  for (const [i, [who, text]] of lines.entries()) await say(db, withWriter.id, uid[who], text, t0 - 2 * 3600 + i * 3 * MIN)
  await markChatRead(db, withWriter.id, uid.writer)

  const withAdmin = await insertPrivateChat(db, uid.vip, uid.admin, t0 - 86400)
  await say(db, withAdmin.id, uid.vip, '站长你好，会员折扣在商城里怎么用？', t0 - 86400)
  await say(db, withAdmin.id, uid.admin, '下单时会自动按会员价结算，不用额外操作～', t0 - 86400 + 10 * MIN)
  await markChatRead(db, withAdmin.id, uid.vip)

  // The result is used directly as the chat id, unlike insertPrivateChat, whose result has an `id`
  // field.
  const hall = await insertGroup(db, { uid: uid.admin, name: '社区交流群', pic: '', at: t0 - 3 * 86400 })
  for (const name of ['admin', 'editor', 'writer', 'moderator', 'vip']) await joinGroup(db, hall, uid[name])
  const talk: [string, string][] = [
    ['admin', '欢迎大家来到社区交流群，有建议随时在这里说！'],
    ['editor', '本周的精选专题是「效率工具」，欢迎投稿'],
    ['moderator', '编程圈新开了每周一题，大家可以来挑战'],
    ['vip', '支持！已经在圈子里发帖了'],
  ]
  for (const [i, [who, text]] of talk.entries()) await say(db, hall, uid[who], text, t0 - 3 * 86400 + i * 20 * MIN)
  // Done after the last message, since reading covers what is there by then. The writer joined but
  // is left out here.
  for (const name of ['admin', 'editor', 'moderator', 'vip']) await markChatRead(db, hall, uid[name])
}

export async function seedMessaging(db: DB, t0: number, uid: Record<string, number>): Promise<void> {
  await seedNotices(db, t0, uid)
  await seedChats(db, t0, uid)
}
