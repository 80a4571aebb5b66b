// The demo accounts' ties: who follows whom, the articles they marked, and the verification
// applications behind their badges (three of them waiting for review).
import type { DB } from '../schema.js'

/**
 * The position in the list also sets the application's age in seedPeople, so reordering entries
 * changes their dates.
 */
const CONSUMER: [user: string, name: string, idCard: string, granted: boolean][] = [
  ['admin', '张晓星', '110101199003071233', true],
  ['editor', '陈青', '310104198511224568', true],
  ['writer', '林一凡', '330106199208157893', true],
  ['moderator', '王建国', '440305198801012340', true],
  ['reader', '李明', '510107200006123455', false],
]

const COMPANY: [user: string, entname: string, granted: boolean][] = [
  ['admin', '社区官方运营账号，负责发布站务公告与活动信息。', true],
  ['writer', '林一凡个人技术工作室，长期在社区发布前端与后端教程，申请蓝V认证以便读者识别官方作者身份。', true],
  ['vip', '金记文创工作室，主营手绘明信片与城市插画周边，希望开通蓝V认证在社区商城上架商品。', false],
]

const FOLLOWS: [who: string, whom: string[]][] = [
  ['vip', ['admin', 'moderator']],
  ['newbie', ['admin', 'writer', 'editor']],
  ['moderator', ['writer', 'reader']],
  ['writer', ['admin', 'moderator']],
  ['editor', ['writer']],
]

/**
 * The users must exist already, as the names in the lists above are turned into ids through the
 * table read here.
 */
export async function seedPeople(db: DB, t0: number, pictures: { consumer: string; company: string }): Promise<void> {
  const users = await db.selectFrom('users').select(['uid', 'name']).execute()
  const uid = Object.fromEntries(users.map((u) => [u.name, u.uid]))
  // Entry i starts five hours further back and each followed user adds one hour: newbie (i = 1)
  // following editor (k = 2) is dated 7 hours before t0. With fewer than five names per entry, no
  // two times coincide.
  await db.insertInto('user_actions').values(FOLLOWS.flatMap(([who, whom], i) =>
    whom.map((w, k) => ({ uid: uid[who], kind: 'follow_user', targetId: uid[w], created: t0 - (i * 5 + k) * 3600 })))).execute()

  const articles = await db.selectFrom('contents').select('cid').where('status', '=', 'publish').orderBy('cid').limit(6).execute()
  for (const [i, { cid }] of articles.entries()) {
    // Alternates the markers: an even i keeps reader and vip, an odd i keeps writer. The list is
    // therefore never empty, and the insert below has at least one row.
    const markers = ['reader', 'writer', 'vip'].filter((_, k) => (i + k) % 2 === 0)
    await db.insertInto('user_actions').values(markers.map((m, k) => ({ uid: uid[m], kind: 'mark_content', targetId: cid, created: t0 - (i * 3 + k) * 7200 }))).execute()
    // The article carries its own counter, so it has to grow by as many as the rows just inserted.
    await db.updateTable('contents').set((eb) => ({ marks: eb('marks', '+', markers.length) })).where('cid', '=', cid).execute()
  }

  // A granted application gets status 1 and a review time one day before t0. A pending one has 0
  // for both.
  const status = (granted: boolean) => ({ identifyStatus: granted ? 1 : 0, reviewed: granted ? t0 - 86400 : 0 })
  // Both kinds share one table, with the fields of the other kind left as empty strings. The
  // oldest application is 10 days old and the newest 6, so each was made before the review date
  // above.
  await db.insertInto('identifications').values([
    ...CONSUMER.map(([user, name, idCard, granted], i) => ({
      uid: uid[user], kind: 'consumer' as const, name, idCard, entname: '', images: JSON.stringify([pictures.consumer]), created: t0 - (10 - i) * 86400, ...status(granted),
    })),
    ...COMPANY.map(([user, entname, granted], i) => ({
      uid: uid[user], kind: 'company' as const, name: '', idCard: '', entname, images: JSON.stringify([pictures.company]), created: t0 - (8 - i) * 86400, ...status(granted),
    })),
  ]).execute()
}
