// Verification applications behind the demo users' badges, and two waiting for review.
import type { DB } from '../schema.js'

/**
 * `granted` has to agree with the user's `smrz` in `DEMO_USERS` (and with `lvrz` for the companies
 * below): the seeding here writes applications and leaves the user rows as they are.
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

export async function seedIdentify(db: DB, t0: number, pictures: { consumer: string; company: string }): Promise<void> {
  const users = await db.selectFrom('users').select(['uid', 'name']).execute()
  const uid = Object.fromEntries(users.map((u) => [u.name, u.uid]))
  // A granted application counts as reviewed one day before the seeding; a waiting one has 0 for
  // both status and review time.
  const status = (granted: boolean) => ({ identifyStatus: granted ? 1 : 0, reviewed: granted ? t0 - 86400 : 0 })
  // Applications are a day apart, personal ones from ten days ago to six, company ones from eight
  // to six, so each is older than its review.
  await db.insertInto('identifications').values([
    ...CONSUMER.map(([user, name, idCard, granted], i) => ({
      uid: uid[user], kind: 'consumer' as const, name, idCard, entname: '', images: JSON.stringify([pictures.consumer]), created: t0 - (10 - i) * 86400, ...status(granted),
    })),
    ...COMPANY.map(([user, entname, granted], i) => ({
      uid: uid[user], kind: 'company' as const, name: '', idCard: '', entname, images: JSON.stringify([pictures.company]), created: t0 - (8 - i) * 86400, ...status(granted),
    })),
  ]).execute()
}
