// The signed-in user's own account: the profile and its pictures, contacts bound by a code sent to the
// new address, the password change that signs out every other device, and the user's own lists.
import type { BindCodeRequest, BindRequest, MarkedArticle, MyArticle, PasswordChange, Profile, ProfileChange, Relation } from '../../contract/profile.js'
import type { Page, UserSummary } from '../../contract/records.js'
import { profileError } from '../../contract/rules/profile.js'
import type { DB } from '../db/schema.js'
import { badRequest, conflict, notFound } from '../errors.js'
import { setPasswordHash } from '../repos/auth.js'
import { contentRows } from '../repos/content.js'
import {
  adminRows, allUserRows, contactTakenByOther, contentStatuses, findPasswordHash, findProfile, markedRows, relationRows, setContact, updateProfile,
} from '../repos/profile.js'
import { ownUploads } from '../repos/uploads.js'
import type { Sender } from './sender.js'
import { checkMail, checkPassword, checkPhone, normalMail } from './auth/accounts.js'
import { guardSend, spendCode } from './auth/code-guard.js'
import { issueCode } from './auth/codes.js'
import { hashPassword, verifyPassword } from './auth/passwords.js'
import { revokeOtherSessions } from './auth/sessions.js'
import { readConfig } from './config.js'
import { toListItems } from './contents.js'
import type { Viewer } from './permissions.js'
import { parseImages, toPage } from './posts.js'
import { attemptOrRefuse, giveBack } from './throttle.js'
import { activeUser, loadUserSummaries, toListAuthor, toUserSummary } from './users.js'

/**
 * Reads and changes the viewer's account and pages through lists of users and articles. getProfile
 * also answers the writes: saveProfile and bindContact read the row again after storing, so the
 * client sees what was stored. Binding a contact takes two calls, sendBindCode and then
 * bindContact, and both pass the address through freeAddress so that the code is sent to and spent
 * against the same form. The paged lists ask for one row more than the limit and leave it to
 * toPage to cut it off.
 */
export async function getProfile(db: DB, viewer: Viewer): Promise<Profile> {
  const p = await findProfile(db, viewer.uid)
  if (!p) throw notFound('用户不存在')
  // The client's `url` field carries the stored gender, and saveProfile writes `url` back to that
  // column; change both sides together.
  return { uid: p.uid, name: p.name, screenName: p.screenName, avatar: p.avatar, userBg: p.userBg, url: p.gender, introduce: p.introduce, mail: p.mail, phone: p.phone }
}

/** A new picture must be one the user uploaded; the one already set may stay. */
async function checkPicture(db: DB, uid: number, next: string | undefined, current: string): Promise<string | undefined> {
  // Undefined means "leave the column alone", for a picture not sent as well as for one sent
  // unchanged. The unchanged one skips the ownership check, so a picture that is not among the
  // user's uploads does not block saving the rest.
  if (next === undefined || next === current) return undefined
  if (!(await ownUploads(db, uid, [next])).has(next)) throw badRequest('图片无效，请重新上传', 'bad_images')
  return next
}

export async function saveProfile(db: DB, viewer: Viewer, body: ProfileChange): Promise<Profile> {
  const error = profileError(body)
  if (error) throw badRequest(error)
  const current = await getProfile(db, viewer)
  // Both pictures are checked before the update, so one bad picture refuses the whole save and no
  // field is stored.
  const [avatar, userBg] = await Promise.all([checkPicture(db, viewer.uid, body.avatar, current.avatar), checkPicture(db, viewer.uid, body.userBg, current.userBg)])
  // Spreading `false` adds no key, so a picture that was not changed is absent from the update
  // instead of being overwritten with undefined.
  await updateProfile(db, viewer.uid, {
    screenName: body.screenName.trim(), introduce: body.introduce.trim(), gender: body.url,
    ...(avatar !== undefined && { avatar }), ...(userBg !== undefined && { userBg }),
  })
  return getProfile(db, viewer)
}

/** Wrong current passwords are counted per account, so that a taken-over session cannot guess on. */
const passwordFailLimits = (uid: number) => [{ key: `pw-change-fail:${uid}`, max: 5, window: 900 }]

export async function changePassword(db: DB, viewer: Viewer, token: string, body: PasswordChange): Promise<void> {
  checkPassword(body.password)
  const limits = passwordFailLimits(viewer.uid)
  // The attempt is counted before the password is verified, so parallel guesses cannot run ahead
  // of the count. A right password gets its attempt back below; a wrong one stays counted towards
  // the 5 in the window.
  await attemptOrRefuse(db, limits)
  const row = await findPasswordHash(db, viewer.uid)
  // A missing row gets the same answer as a wrong password, and its attempt stays counted too.
  if (!row || !(await verifyPassword(body.oldPassword, row.password))) throw badRequest('当前密码错误', 'bad_password')
  // Comes before the comparison of old and new, so repeating the current password as the new one
  // is refused without using up an attempt.
  await giveBack(db, limits)
  if (body.oldPassword === body.password) throw badRequest('新密码不能与当前密码相同')
  await setPasswordHash(db, viewer.uid, await hashPassword(body.password))
  // Follows the new hash: revoking first would let a session opened with the old password in
  // between survive. `token` names the session that stays.
  await revokeOtherSessions(db, viewer.uid, token)
}

/**
 * `column` serves twice, as a field of Profile when freeAddress compares with the current value
 * and as the column setContact writes, so both must keep the same name.
 */
const CONTACT = {
  mail: { channel: 'mail', column: 'mail', taken: '该邮箱已被其他账号绑定', same: '该邮箱已绑定当前账号' },
  phone: { channel: 'sms', column: 'phone', taken: '该手机号已被其他账号绑定', same: '该手机号已绑定当前账号' },
} as const

/** The address in its stored form, once it is well formed and free for this user. */
async function freeAddress(db: DB, viewer: Viewer, type: BindRequest['type'], to: string): Promise<string> {
  const c = CONTACT[type]
  // Normalised before any check, so that the comparisons below, the code's recipient and the
  // stored value all use one form.
  const value = type === 'mail' ? normalMail(to) : to.trim()
  if (type === 'mail') checkMail(value)
  else checkPhone(value)
  const current = await getProfile(db, viewer)
  // The user's own address is tested first and has its own message; the next lookup takes the uid
  // to look at other accounts.
  if (current[c.column] === value) throw badRequest(c.same)
  if (await contactTakenByOther(db, c.column, value, viewer.uid)) throw conflict(c.taken, 'taken')
  return value
}

export async function sendBindCode(db: DB, sender: Sender, viewer: Viewer, body: BindCodeRequest, ip: string): Promise<void> {
  const recipient = await freeAddress(db, viewer, body.type, body.to)
  const channel = CONTACT[body.type].channel
  // The guard stands before issueCode, so a refused request sends no message. The purpose 'bind'
  // must match the one bindContact spends.
  await guardSend(db, { channel, recipient, purpose: 'bind', ip, captchaId: body.captchaId, captchaCode: body.captchaCode })
  await issueCode(db, sender, { channel, recipient, purpose: 'bind', appname: (await readConfig(db)).app.appname })
}

export async function bindContact(db: DB, viewer: Viewer, body: BindRequest, ip: string): Promise<Profile> {
  // Checked again because another account may have bound the address since the code was sent. It
  // also precedes spendCode, so a taken address does not use up the code.
  const value = await freeAddress(db, viewer, body.type, body.to)
  if (!(await spendCode(db, ip, CONTACT[body.type].channel, value, 'bind', body.code))) throw badRequest('验证码错误或已过期', 'bad_code')
  await setContact(db, viewer.uid, CONTACT[body.type].column, value)
  return getProfile(db, viewer)
}

export async function relations(db: DB, uid: number, side: 'following' | 'fans', page: number, limit: number): Promise<Page<Relation>> {
  // The result is dropped; the call matters here for refusing before any relation is read.
  await activeUser(db, uid)
  // Page 3 with limit 20 asks for 21 rows from offset 40; a 21st row is cut off and sets hasMore.
  // `followedAt` is split off because it dates the relation, not the user.
  return toPage(await relationRows(db, uid, side, limit + 1, (page - 1) * limit), page, limit, async (rows) =>
    rows.map(({ followedAt, ...u }) => ({ userJson: toUserSummary(u), created: followedAt })))
}

export async function allUsers(db: DB, page: number, limit: number): Promise<Page<UserSummary>> {
  return toPage(await allUserRows(db, limit + 1, (page - 1) * limit), page, limit, async (rows) => rows.map(toUserSummary))
}

export async function administrators(db: DB): Promise<UserSummary[]> {
  return (await adminRows(db)).map(toUserSummary)
}

/** The user's articles in every state, or in one, with the state each is in. */
export async function myArticles(db: DB, viewer: Viewer, status: string | undefined, page: number, limit: number): Promise<Page<MyArticle>> {
  const rows = await contentRows(db, { authorId: viewer.uid, status: status ?? null }, limit + 1, (page - 1) * limit)
  return toPage(rows, page, limit, async (shown) => {
    // Asks about the shown rows, without the extra one. An article with no state in the map reads
    // as 'publish'.
    const states = await contentStatuses(db, shown.map((r) => r.cid))
    return toListItems(shown).map((a) => ({ ...a, status: states.get(a.cid) ?? 'publish' }))
  })
}

export async function myMarks(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<MarkedArticle>> {
  return toPage(await markedRows(db, viewer.uid, limit + 1, (page - 1) * limit), page, limit, async (rows) => {
    const authors = await loadUserSummaries(db, rows.map((r) => r.authorId))
    // `text` is filled from the excerpt, not the body, and `category` is left empty for marked
    // articles. An author without a summary is passed on as null for toListAuthor to handle.
    return rows.map((r) => ({
      cid: r.cid, title: r.title, created: r.created, isrecommend: r.isrecommend, abcimg: r.abcimg, text: r.excerpt, images: parseImages(r.images),
      views: r.views, likes: r.likes, commentsNum: r.commentsNum, category: [], markedAt: r.markedAt,
      authorInfo: toListAuthor(r.authorId, authors.get(r.authorId) ?? null),
    }))
  })
}
