// Serves the stored uploads at /uploads/: from the storage through this server, with ranges for media
// players, or by a redirect to the bucket's public address when one is configured. Uploaded files are
// data, never pages of this site.
import type { FastifyReply } from 'fastify'
import fp from 'fastify-plugin'
import { Readable } from 'node:stream'
import { CACHE_CONTROL, isDownload, parseRange, RangeNotSatisfiable, typeOfName, type StoredFile } from '../services/storage/index.js'

const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'"

const notFound = (reply: FastifyReply) => reply.status(404).send({ code: 'not_found', msg: '文件不存在' })

export default fp(async (app) => {
  app.get<{ Params: { '*': string } }>('/uploads/*', { schema: { hide: true } }, async (req, reply) => {
    const name = req.params['*']
    if (!typeOfName(name)) return notFound(reply)
    reply.header('Content-Security-Policy', UPLOAD_POLICY).header('X-Content-Type-Options', 'nosniff')
    const direct = app.storage.publicUrl(name)
    if (direct) return reply.header('Cache-Control', 'public, max-age=86400').redirect(direct, 302)
    let file: StoredFile | null
    try {
      file = await app.storage.get(name, parseRange(req.headers.range) ?? undefined)
    } catch (e) {
      if (!(e instanceof RangeNotSatisfiable)) throw e
      return reply.status(416).header('Content-Range', `bytes */${e.size}`).send({ code: 'bad_range', msg: '请求的范围无效' })
    }
    if (!file) return notFound(reply)
    reply.header('Content-Type', file.type).header('Cache-Control', CACHE_CONTROL).header('Accept-Ranges', 'bytes')
    if (isDownload(name)) reply.header('Content-Disposition', 'attachment')
    if (file.part) {
      reply.status(206).header('Content-Range', `bytes ${file.part.start}-${file.part.end}/${file.size}`)
      reply.header('Content-Length', file.part.end - file.part.start + 1)
    } else {
      reply.header('Content-Length', file.size)
    }
    if (req.method !== 'HEAD') return reply.send(file.body)
    // A HEAD asks for the headers alone: the file is not read through, from a bucket least of all.
    file.body.destroy()
    return reply.send(Readable.from([]))
  })
})
