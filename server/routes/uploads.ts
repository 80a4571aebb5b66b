// Uploads are typed by their content, never by the name or type the client claims, and stored
// under random names.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { fileTypeFromBuffer } from 'file-type'
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { badRequest, HttpError } from '../errors.js'
import { requireUser } from '../services/permissions.js'
import { now } from '../services/clock.js'

export const UPLOAD_KINDS = {
  image: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' },
  video: { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' },
  audio: { 'audio/mpeg': 'mp3', 'audio/ogg': 'ogg', 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/x-m4a': 'm4a', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/x-flac': 'flac', 'audio/flac': 'flac' },
} as const satisfies Record<string, Record<string, string>>
export type UploadKind = keyof typeof UPLOAD_KINDS

const uploads: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/upload', {
    schema: {
      tags: ['upload'],
      consumes: ['multipart/form-data'],
      querystring: Type.Object({ kind: Type.Optional(Type.Union([Type.Literal('image'), Type.Literal('video'), Type.Literal('audio')])) }),
      response: { 200: Type.Object({ url: Type.String(), mime: Type.String(), size: Type.Integer() }) },
    },
  }, async (req) => {
    const viewer = requireUser(req)
    const kind: UploadKind = req.query.kind ?? 'image'
    const file = await req.file()
    if (!file) throw badRequest('请选择文件')
    const buf = await file.toBuffer().catch((e: { code?: string }) => {
      if (e.code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, 'too_large', '文件太大')
      throw e
    })
    if (buf.length === 0) throw badRequest('文件是空的')
    const detected = await fileTypeFromBuffer(buf)
    const allowed = UPLOAD_KINDS[kind] as Record<string, string>
    const ext = detected ? allowed[detected.mime] : undefined
    if (!detected || !ext) throw new HttpError(415, 'bad_type', kind === 'image' ? '只能上传图片' : kind === 'video' ? '只能上传视频' : '只能上传音频')
    const fileName = `${randomBytes(16).toString('hex')}.${ext}`
    await writeFile(join(app.settings.uploadDir, fileName), buf, { flag: 'wx' })
    await app.db.insertInto('uploads').values({ uid: viewer.uid, fileName, mime: detected.mime, size: buf.length, created: now() }).execute()
    return { url: `/uploads/${fileName}`, mime: detected.mime, size: buf.length }
  })
}

export default uploads
