/*
 * Follows verification applications of both kinds from filing to grant or removal. Applicants act
 * through the API, while the decisions are made by calling the repository functions directly. The
 * tests run in order on one database, and each clears what it files, so a later test can start
 * from "no application".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CompanyIdentification, Identification } from '../../contract/identify.js'
import { approveApplication, removeApplication } from '../repos/identify.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let uid: Record<string, number>
/**
 * The last character is a check on the 17 digits before it: their weighted sum is 167, which
 * leaves 2 when divided by 11, and 2 stands for X. Changing the X makes the number invalid.
 */
const ID = '11010519491231002X'
/**
 * Records an upload as owned by the user without writing a picture to disk. The number becomes a
 * 32-digit hex name, so 200 gives thirty zeros and "c8.png"; calls need different numbers to get
 * different names.
 */
const upload = async (who: string, n: number) => {
  const fileName = `${n.toString(16).padStart(32, '0')}.png`
  await t.app.db.insertInto('uploads').values({ uid: uid[who], fileName, mime: 'image/png', size: 10, created: 1 }).execute()
  return `/uploads/${fileName}`
}
beforeAll(async () => {
  t = await createTestApp({ accounts: ['vip', 'reader', 'newbie'] })
  const rows = await t.app.db.selectFrom('users').select(['uid', 'name']).execute()
  uid = Object.fromEntries(rows.map((r) => [r.name, r.uid]))
})
afterAll(() => t.close())

/**
 * A null user sends the request signed out; a name must be one of the accounts signed in during
 * setup.
 */
const post = (kind: string, payload: object, who: string | null) =>
  t.app.inject({ method: 'POST', url: `/api/identify/${kind}`, headers: t.as(who && t.tokens[who]), payload })
const mine = async (kind: string, who: string) =>
  (await t.app.inject({ method: 'GET', url: `/api/identify/${kind}`, headers: t.as(t.tokens[who]) })).json().application as Identification | CompanyIdentification | null
const flags = async (who: string) => t.app.db.selectFrom('users').select(['smrz', 'lvrz']).where('uid', '=', uid[who]).executeTakeFirstOrThrow()

describe('real-name application', () => {
  it('files once, shows the number masked, refuses a second while pending, and the grant sets the flag', async () => {
    expect(await mine('consumer', 'vip')).toBeNull()
    const img = await upload('vip', 1)
    // The spaces around the name and the lower-case x are deliberate: the reply must show the name
    // trimmed and the number ending in a capital X.
    const res = await post('consumer', { name: ' 张三 ', idCard: ID.toLowerCase(), images: [img] }, 'vip')
    expect(res.statusCode).toBe(200)
    // The mask keeps the first four and last four characters and puts ten asterisks between them,
    // so the length stays 18.
    expect(res.json()).toMatchObject({ uid: uid.vip, name: '张三', idCard: '1101**********002X', images: [img], identifyStatus: 0 })
    const again = await post('consumer', { name: '张三', idCard: ID, images: [img] }, 'vip')
    expect([again.statusCode, again.json().msg]).toEqual([409, '您的申请正在审核中，请耐心等待'])
    const stored = await t.app.db.selectFrom('identifications').select('idCard').where('kind', '=', 'consumer').where('uid', '=', uid.vip).executeTakeFirstOrThrow()
    // Only the reply is masked; the table keeps the full number, in its upper-case form.
    expect(stored.idCard).toBe(ID)

    expect(await approveApplication(t.app.db, 'consumer', uid.vip, 100)).toBe(true)
    expect(await flags('vip')).toMatchObject({ smrz: 1 })
    expect((await post('consumer', { name: '张三', idCard: ID, images: [img] }, 'vip')).json().msg).toBe('您已通过实名认证')
    // The last argument must match the application's present state. It has been granted, so
    // removing it as pending (0) does nothing and returns false, while removing it as granted (1)
    // works.
    expect(await removeApplication(t.app.db, 'consumer', uid.vip, 0)).toBe(false)
    expect(await removeApplication(t.app.db, 'consumer', uid.vip, 1)).toBe(true)
    // Removing a granted application also takes the flag back, so the user is not left verified
    // without a record.
    expect([await flags('vip'), await mine('consumer', 'vip')]).toEqual([expect.objectContaining({ smrz: 0 }), null])
  })

  it.each([
    ['a one-character name', { name: '张', idCard: ID }, '请填写真实姓名（2-30个字）'],
    ['a wrong check character', { name: '张三', idCard: '110105194912310021' }, '请填写正确的18位身份证号'],
    ['no picture', { name: '张三', idCard: ID, images: [] }, '请上传身份证照片'],
    ['a picture from elsewhere', { name: '张三', idCard: ID, images: ['https://example.com/a.png'] }, '图片无效，请重新上传'],
  ])('refuses %s and files nothing', async (_, body, msg) => {
    // A random number keeps file names apart between the cases, and starting at 2 avoids the one
    // used above.
    const img = await upload('newbie', 2 + Math.floor(Math.random() * 1e9))
    // The case's fields come last, so a row with its own images replaces the valid upload. The
    // other rows keep it and fail only for the reason they name.
    const res = await post('consumer', { images: [img], ...body }, 'newbie')
    expect([res.statusCode, res.json().msg]).toEqual([400, msg])
    expect(await mine('consumer', 'newbie')).toBeNull()
  })

  it("refuses another user's upload and a signed-out applicant", async () => {
    const others = await upload('vip', 99)
    // The picture exists and the other fields are valid, so the refusal comes from the upload
    // belonging to vip.
    expect((await post('consumer', { name: '李四', idCard: ID, images: [others] }, 'newbie')).statusCode).toBe(400)
    // The answer is 401 although the pictures are missing too, so signing in is checked before the
    // application's content.
    expect((await post('consumer', { name: '李四', idCard: ID, images: [] }, null)).statusCode).toBe(401)
    expect((await t.app.inject({ method: 'GET', url: '/api/identify/consumer' })).statusCode).toBe(401)
  })
})

describe('blue V application', () => {
  it('files the text and pictures for the signed-in user only, and a refusal clears it', async () => {
    const img = await upload('newbie', 200)
    // The repeated picture must be stored once, and the uid of another user must be ignored in
    // favour of the signed-in one.
    const body = { entname: '星河科技有限公司官方账号，发布产品动态', images: [img, img], uid: uid.reader }
    const res = await post('company', body, 'newbie')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ uid: uid.newbie, entname: body.entname, images: [img], identifyStatus: 0 })
    expect(await mine('company', 'reader')).toBeNull()
    // Removing a pending application is how a refusal is carried out: the row goes and the flag
    // stays 0, which leaves the user free to apply again.
    expect(await removeApplication(t.app.db, 'company', uid.newbie, 0)).toBe(true)
    expect([await flags('newbie'), await mine('company', 'newbie')]).toEqual([expect.objectContaining({ lvrz: 0 }), null])
  })

  it('refuses a text under ten characters', async () => {
    // The picture is valid, so the two-character text is the only thing left to refuse.
    const res = await post('company', { entname: '太短', images: [await upload('newbie', 201)] }, 'newbie')
    expect([res.statusCode, res.json().msg]).toEqual([400, '申请理由至少10个字'])
  })
})
