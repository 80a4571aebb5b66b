// Verification applications as the applicant and the reviewers read them, and the filing rules.
import type { CompanyApply, CompanyIdentification, ConsumerApply, Identification } from '../../contract/identify.js'
import type { Page } from '../../contract/records.js'
import { companyApplyError, consumerApplyError, IDENTIFY_PENDING, maskIdCard, type IdentifyKind } from '../../contract/rules/identify.js'
import type { DB } from '../db/schema.js'
import { badRequest, conflict } from '../errors.js'
import { findApplication, insertApplication, listApplications, type ApplicationFilter, type IdentificationRow } from '../repos/identify.js'
import { ownUploads } from '../repos/uploads.js'
import { now } from './clock.js'
import type { Viewer } from './permissions.js'
import { parseImages, toPage } from './posts.js'
import { goneUser, loadUserSummaries } from './users.js'

/**
 * Keyed by application kind, so that the filing step shared by both kinds can pick its refusal
 * text.
 */
const VERIFIED_MSG = { consumer: '您已通过实名认证', company: '您已通过蓝V认证' } as const
export const PENDING_MSG = '您的申请正在审核中，请耐心等待'

/**
 * Loads the summaries for all rows in one call, then pairs them in row order. A uid without a
 * summary gets the goneUser placeholder, so no row is dropped and userJson is always filled.
 */
async function withUsers(db: DB, rows: IdentificationRow[]) {
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  return rows.map((r) => ({ row: r, userJson: users.get(r.uid) ?? goneUser(r.uid) }))
}

/**
 * The caller decides whether the identity number is masked: the applicant's own view passes true,
 * the reviewers' list passes false. Pictures are stored as JSON text, so they are parsed back into
 * a list here.
 */
function toConsumer(r: IdentificationRow, userJson: Identification['userJson'], masked: boolean): Identification {
  const { uid, name, identifyStatus, created } = r
  return { uid, name, idCard: masked ? maskIdCard(r.idCard) : r.idCard, images: parseImages(r.images), identifyStatus, created, userJson }
}

function toCompany(r: IdentificationRow, userJson: CompanyIdentification['userJson']): CompanyIdentification {
  const { uid, entname, identifyStatus, created } = r
  return { uid, entname, images: parseImages(r.images), identifyStatus, created, userJson }
}

/** The applicant's own real-name application: the identity number shows masked, as it would on a screen. */
export async function myConsumerApplication(db: DB, viewer: Viewer): Promise<Identification | null> {
  const row = await findApplication(db, 'consumer', viewer.uid)
  if (!row) return null
  // One row in gives one pair out, so taking the first element always finds a userJson here.
  const [{ userJson }] = await withUsers(db, [row])
  return toConsumer(row, userJson, true)
}

/**
 * Null means that no company application was found for the viewer. There is no masking step as for
 * the consumer kind, because the company record built here carries no identity number.
 */
export async function myCompanyApplication(db: DB, viewer: Viewer): Promise<CompanyIdentification | null> {
  const row = await findApplication(db, 'company', viewer.uid)
  if (!row) return null
  const [{ userJson }] = await withUsers(db, [row])
  return toCompany(row, userJson)
}

/** Pictures must be the applicant's own uploads, so that reviewers open nothing from elsewhere. */
async function checkImages(db: DB, uid: number, images: string[]): Promise<string[]> {
  // The set drops repeated pictures and keeps the order of first appearance: a, b, a becomes a, b.
  // This list, not the submitted one, is what gets stored.
  const unique = [...new Set(images)]
  const own = await ownUploads(db, uid, unique)
  // One picture missing from the applicant's own uploads refuses the whole application; nothing is
  // filtered out silently.
  if (unique.some((u) => !own.has(u))) throw badRequest('图片无效，请重新上传', 'bad_images')
  return unique
}

/**
 * Shared by both kinds. The order matters: an existing application is refused first, then the
 * pictures are checked, and only then is a row written. Callers pass trimmed, validated fields and
 * an empty string for those their kind does not use.
 */
async function file(db: DB, viewer: Viewer, kind: IdentifyKind, fields: Pick<IdentificationRow, 'name' | 'idCard' | 'entname'>, images: string[]): Promise<void> {
  const existing = await findApplication(db, kind, viewer.uid)
  // Any application found blocks a new one. Only the message differs: a pending status answers
  // 'pending', every other status answers 'verified'.
  if (existing) throw existing.identifyStatus === IDENTIFY_PENDING ? conflict(PENDING_MSG, 'pending') : conflict(VERIFIED_MSG[kind], 'verified')
  const stored = await checkImages(db, viewer.uid, images)
  const filed = await insertApplication(db, { uid: viewer.uid, kind, ...fields, images: JSON.stringify(stored), created: now() })
  // The lookup above and the insert are separate steps, so another request of the same user can
  // file in between. An insert that reports nothing filed is therefore answered as a pending
  // application.
  if (!filed) throw conflict(PENDING_MSG, 'pending')
}

export async function applyConsumer(db: DB, viewer: Viewer, body: ConsumerApply): Promise<Identification> {
  // Cleaning comes before the rule check, so the values checked are the values stored.
  // Upper-casing turns a trailing x in the number into X.
  const a = { name: body.name.trim(), idCard: body.idCard.trim().toUpperCase(), images: body.images }
  const error = consumerApplyError(a)
  if (error) throw badRequest(error)
  await file(db, viewer, 'consumer', { name: a.name, idCard: a.idCard, entname: '' }, a.images)
  // Reads the application back through the applicant's own view, so the reply holds the masked
  // number and not the one just submitted. The non-null assertion relies on file having thrown if
  // nothing was stored.
  return (await myConsumerApplication(db, viewer))!
}

export async function applyCompany(db: DB, viewer: Viewer, body: CompanyApply): Promise<CompanyIdentification> {
  // Only the name is trimmed here; duplicate and foreign pictures are dealt with later, in
  // checkImages.
  const a = { entname: body.entname.trim(), images: body.images }
  const error = companyApplyError(a)
  if (error) throw badRequest(error)
  await file(db, viewer, 'company', { name: '', idCard: '', entname: a.entname }, a.images)
  return (await myCompanyApplication(db, viewer))!
}

/** Reviewers' lists: the full identity numbers, for staff only (the route checks the right). */
export async function listConsumerApplications(db: DB, f: ApplicationFilter): Promise<Page<Identification>> {
  // User summaries are loaded inside the callback, so only for the rows that toPage hands to it.
  // The false leaves the number unmasked.
  return toPage(await listApplications(db, 'consumer', f), f.page, f.limit, async (rows) =>
    (await withUsers(db, rows)).map(({ row, userJson }) => toConsumer(row, userJson, false)))
}

export async function listCompanyApplications(db: DB, f: ApplicationFilter): Promise<Page<CompanyIdentification>> {
  return toPage(await listApplications(db, 'company', f), f.page, f.limit, async (rows) =>
    (await withUsers(db, rows)).map(({ row, userJson }) => toCompany(row, userJson)))
}
