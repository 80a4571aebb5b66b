// Uploads are typed by their content, never by the name or type the client claims, and stored
// under random names. Each user's uploads are rate-limited and capped in bytes per day.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm, stat } from 'node:fs/promises'
import { pipeline } from 'node:stream/promises'
import { join } from 'node:path'
import { badRequest, errorReplies, HttpError, notFound, tooMany } from '../errors.js'
import { requireOwnerOrStaff, requireUser } from '../services/permissions.js'
import { limitWrite, requireWriter } from '../services/rates.js'
import { UPLOAD_KINDS, urlOfName, type UploadKind } from '../services/storage/index.js'
import { PICTURE_MAX_PIXELS, PICTURE_MAX_SIDE, pictureFits, pictureSizeOfFile } from '../services/picture-size.js'
import { now } from '../services/clock.js'
import { bytesSince, deleteUploadRecord, pictureRows, recordWithinQuota, uploadOwner } from '../repos/uploads.js'
import { Done } from '../../contract/auth.js'
import { MyPicture } from '../../contract/upload.js'
import { Page, PageQuery } from '../../contract/records.js'
import { toPage } from '../services/posts.js'

const REFUSED_TYPE: Record<UploadKind, string> = { image: '只能上传图片', video: '只能上传视频', audio: '只能上传音频', file: '只能上传文档或压缩包（PDF、Office、ZIP、RAR、7Z）' }

/** The quota counts the bytes of the last 24 hours. */
const QUOTA_WINDOW = 24 * 3600

/** Refuses a picture whose header declares more than we store, before anything decodes it. */
async function checkPicture(mime: string, path: string): Promise<void> {
  const size = await pictureSizeOfFile(mime, path)
  if (!size) throw badRequest('无法读取图片尺寸，图片可能已损坏', 'bad_picture')
  if (!pictureFits(size)) {
    throw badRequest(`图片尺寸太大：宽和高不能超过 ${PICTURE_MAX_SIDE} 像素，总共不能超过 ${PICTURE_MAX_PIXELS / 10_000} 万像素`, 'picture_too_large')
  }
}

const quotaSpent = () => tooMany('今天的上传量已达上限，请明天再试', 'upload_quota')

const uploads: FastifyPluginAsyncTypebox = async (app) => {
  // The picture library of the composers: what the user uploaded before.
  app.get('/upload/pictures', { schema: { tags: ['upload'], querystring: PageQuery, response: { 200: Page(MyPicture), ...errorReplies(400, 401) } } }, async (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 30 } = req.query
    return toPage(await pictureRows(app.db, viewer.uid, page, limit), page, limit, async (rows) =>
      rows.map((r) => ({ id: r.id, url: urlOfName(r.fileName), created: r.created })))
  })

  app.post('/upload', {
    schema: {
      tags: ['upload'],
      consumes: ['multipart/form-data'],
      querystring: Type.Object({ kind: Type.Optional(Type.Union([Type.Literal('image'), Type.Literal('video'), Type.Literal('audio'), Type.Literal('file')])) }),
      response: { 200: Type.Object({ url: Type.String(), mime: Type.String(), size: Type.Integer() }), ...errorReplies(400, 401, 413, 415, 429) },
    },
  }, async (req) => {
    const viewer = requireUser(req)
    const kind: UploadKind = req.query.kind ?? 'image'
    // Counted before the body is read, so that a refused user costs no transfer.
    await limitWrite(app.db, viewer.uid, 'upload')
    const since = now() - QUOTA_WINDOW
    const quota = app.settings.uploadDailyBytes
    if ((await bytesSince(app.db, viewer.uid, since)) >= quota) throw quotaSpent()
    const file = await req.file()
    if (!file) throw badRequest('请选择文件')
    // The body goes to disk as it arrives rather than into memory, so that many slow uploads at once
    // hold only their files, and is checked there before it is stored.
    const base = randomBytes(16).toString('hex')
    const part = join(app.storage.scratchDir, `.${base}.part`)
    try {
      await pipeline(file.file, createWriteStream(part, { flags: 'wx' }))
      if (file.file.truncated) throw new HttpError(413, 'too_large', '文件太大')
      const { size } = await stat(part)
      if (size === 0) throw badRequest('文件是空的')
      // The type detector is loaded with the first upload, not at start.
      const detected = await (await import('file-type')).fileTypeFromFile(part)
      const allowed = UPLOAD_KINDS[kind] as Record<string, string>
      const ext = detected ? allowed[detected.mime] : undefined
      if (!detected || !ext) throw new HttpError(415, 'bad_type', REFUSED_TYPE[kind])
      if (kind === 'image') await checkPicture(detected.mime, part)
      const fileName = `${base}.${ext}`
      // The record goes first: it is what the quota counts, so parallel uploads cannot all slip under it.
      const recorded = await recordWithinQuota(app.db, { uid: viewer.uid, fileName, mime: detected.mime, size, created: now() }, since, quota)
      if (!recorded) throw quotaSpent()
      try {
        await app.storage.putFile(fileName, part, detected.mime)
      } catch (e) {
        await deleteUploadRecord(app.db, fileName)
        throw e
      }
      return { url: urlOfName(fileName), mime: detected.mime, size }
    } finally {
      await rm(part, { force: true })
    }
  })

  // The uploader, or staff, takes a file down: it is gone from storage and from the picture library.
  app.delete('/upload/:name', {
    schema: {
      tags: ['upload'],
      params: Type.Object({ name: Type.String({ pattern: '^[0-9a-f]{32}\\.[a-z0-9]{2,4}$' }) }),
      response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) },
    },
  }, async (req) => {
    const viewer = await requireWriter(req, app.db, 'upload')
    const { name } = req.params
    const owner = await uploadOwner(app.db, name)
    if (owner === null) throw notFound('文件不存在')
    requireOwnerOrStaff(viewer, owner)
    // The file goes first: a failure leaves the record, and the same request can be made again.
    await app.storage.delete(name)
    await deleteUploadRecord(app.db, name)
    return { ok: true }
  })
}

export default uploads
