/*
 * Exercises the review of identity and company applications through the management routes, as an
 * editor and as a plain reader. Each case files its own application directly in the database,
 * calls the automatic check, approval or removal over HTTP, then reads the user's flags and
 * notices back from the tables. State 0 is pending and 1 is granted. The app is shared, so cases
 * stay apart by using a new user each time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['editor', 'reader'] })
})
afterAll(() => t.close())

const db = () => t.app.db
const call = (who: 'editor' | 'reader', method: 'GET' | 'POST' | 'DELETE', url: string) => t.app.inject({ method, url, headers: t.as(t.tokens[who]) })

/** An identity number with its check character, for a birth date. */
function idCard(born: string, seq = '123'): string {
  // Six fixed digits, eight for the date as YYYYMMDD and three for the sequence make 17, one for
  // each weight below.
  const body = `110101${born}${seq}`
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // The weighted digit sum modulo 11 picks the last character. For 19900101 with 123 the sum is
  // 126, the remainder is 5, and index 5 of the string is 7; a remainder of 2 gives X.
  return body + '10X98765432'[[...body].reduce((s, c, i) => s + w[i] * Number(c), 0) % 11]
}

let next = 0
async function applicant(kind: 'consumer' | 'company', fields: { name?: string; idCard?: string; entname?: string }) {
  // Raised before use, so the first user is applicant1. The number keeps name, mail, phone and
  // invite code distinct; the seventh user gets phone 13900000007.
  next++
  const { uid } = await db().insertInto('users').values({
    name: `applicant${next}`, screenName: '', mail: `a${next}@example.com`, phone: `1390000${String(next).padStart(4, '0')}`, password: 'x', avatar: '', introduce: '', groupKey: 'subscriber',
    vip: 0, experience: 0, assets: 0, customize: '', local: '', lvrz: 0, smrz: 0, inviteCode: `T${next}`, invitedBy: 0, created: 1, logged: 0, status: 1,
  } as never).returning('uid').executeTakeFirstOrThrow()
  // Stored at state 0 without going through the submission route, so unsound names and numbers can
  // reach the check.
  await db().insertInto('identifications').values({ uid, kind, name: fields.name ?? '', idCard: fields.idCard ?? '', entname: fields.entname ?? '', images: '[]', identifyStatus: 0, created: 1, reviewed: 0 }).execute()
  return uid
}
/**
 * smrz follows the consumer kind and lvrz the company kind.
 */
const flags = (uid: number) => db().selectFrom('users').select(['smrz', 'lvrz']).where('uid', '=', uid).executeTakeFirstOrThrow()
const notices = async (uid: number) => (await db().selectFrom('notifications').select('text').where('uid', '=', uid).execute()).map((n) => n.text)

describe('verification review', () => {
  it('passes a sound application by the automatic check, with the flag and a notice at once', async () => {
    const uid = await applicant('consumer', { name: '周子涵', idCard: idCard('19900101') })
    expect((await call('editor', 'POST', `/api/manage/identify/consumer/${uid}/auto`)).json()).toEqual({ identifyStatus: 1, reason: '' })
    expect((await flags(uid)).smrz).toBe(1)
    expect(await notices(uid)).toContain('你的实名认证申请已通过')
    // Here type selects the review state, while the path selects the kind.
    expect((await call('editor', 'GET', `/api/manage/identify/consumer?type=1&uid=${uid}`)).json().list).toHaveLength(1)
  })

  // Each row has one defect. The wrong check character is made by swapping the last one for 0, or
  // for 1 if it was 0 already. The minor's birth year is counted back from the current year, so
  // the applicant stays under 18 whenever the test runs.
  it.each([
    ['a name in letters', { name: 'Tom', idCard: idCard('19900101') }, '姓名不是2-30个汉字'],
    ['a wrong check character', { name: '周子涵', idCard: `${idCard('19900101').slice(0, 17)}${idCard('19900101').endsWith('0') ? '1' : '0'}` }, '身份证号无效'],
    ['a minor', { name: '周小涵', idCard: idCard(`${new Date().getUTCFullYear() - 10}0101`) }, '申请人未满18周岁'],
  ])('leaves %s pending with the reason', async (_name, fields, reason) => {
    const uid = await applicant('consumer', fields)
    expect((await call('editor', 'POST', `/api/manage/identify/consumer/${uid}/auto`)).json()).toEqual({ identifyStatus: 0, reason })
    expect((await flags(uid)).smrz).toBe(0)
  })

  it('refuses a number another account holds verified, then a person may still approve', async () => {
    // A sequence of its own keeps this number apart from those the other cases use.
    const number = idCard('19850505', '456')
    const first = await applicant('consumer', { name: '孙悦', idCard: number })
    // The first account must be approved, since the check looks for a number that is already
    // verified.
    await call('editor', 'POST', `/api/manage/identify/consumer/${first}/approve`)
    const second = await applicant('consumer', { name: '孙悦', idCard: number })
    expect((await call('editor', 'POST', `/api/manage/identify/consumer/${second}/auto`)).json().reason).toBe('该身份证号已被其他账号认证')
    // Approval by a person skips the duplicate rule, so the same number can end up verified on two
    // accounts.
    expect((await call('editor', 'POST', `/api/manage/identify/consumer/${second}/approve`)).statusCode).toBe(200)
  })

  it('approves, then revokes a blue V, clearing the flag and telling the applicant', async () => {
    const uid = await applicant('company', { entname: '城市咖啡馆，申请蓝V以便发布门店活动。' })
    expect((await call('reader', 'POST', `/api/manage/identify/company/${uid}/approve`)).statusCode).toBe(403)
    // Read between the two calls to show that the refused one changed nothing.
    expect((await flags(uid)).lvrz).toBe(0)
    await call('editor', 'POST', `/api/manage/identify/company/${uid}/approve`)
    expect((await flags(uid)).lvrz).toBe(1)
    // Revoking names the granted state: a pending removal does not touch it.
    expect((await call('editor', 'DELETE', `/api/manage/identify/company/${uid}?status=0`)).statusCode).toBe(404)
    expect((await call('editor', 'DELETE', `/api/manage/identify/company/${uid}?status=1`)).statusCode).toBe(200)
    expect((await flags(uid)).lvrz).toBe(0)
    // Order is ignored and further notices are allowed; these two must be among them.
    expect(await notices(uid)).toEqual(expect.arrayContaining(['你的蓝V认证申请已通过', '你的蓝V认证已被撤销']))
  })

  it('turns a pending application down, which the applicant may file again', async () => {
    const uid = await applicant('consumer', { name: '何平', idCard: idCard('19920202') })
    // The reader tries while the application still exists, so 403 comes from the missing right and
    // not from a missing record.
    expect((await call('reader', 'DELETE', `/api/manage/identify/consumer/${uid}?status=0`)).statusCode).toBe(403)
    expect((await call('editor', 'DELETE', `/api/manage/identify/consumer/${uid}?status=0`)).statusCode).toBe(200)
    // Turning down deletes the row instead of marking it, which leaves nothing in the way of a new
    // application.
    expect(await db().selectFrom('identifications').select('uid').where('uid', '=', uid).execute()).toEqual([])
    expect(await notices(uid)).toContain('你的实名认证申请未通过，可以重新提交')
  })

  it('lists by state for staff only and searches by user id', async () => {
    const uid = await applicant('company', { entname: '独立书店，定期举办读书会，申请蓝V。' })
    const pending = (await call('editor', 'GET', '/api/manage/identify/company?type=0')).json()
    expect(pending.list.every((a: { identifyStatus: number }) => a.identifyStatus === 0)).toBe(true)
    // The state check above would also hold for an empty list; this one requires the new
    // application to be found, and nothing else with it.
    expect((await call('editor', 'GET', `/api/manage/identify/company?type=0&uid=${uid}`)).json().list.map((a: { uid: number }) => a.uid)).toEqual([uid])
    expect((await call('reader', 'GET', '/api/manage/identify/company?type=0')).statusCode).toBe(403)
  })
})
