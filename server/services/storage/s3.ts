// Uploads in an S3-compatible bucket (AWS S3, MinIO, R2, ...), shared by every server process.
import type { S3Client } from '@aws-sdk/client-s3'
import { createReadStream, mkdirSync } from 'node:fs'
import { rm, stat } from 'node:fs/promises'
import type { Readable } from 'node:stream'
import type { S3Settings } from '../../settings.js'
import { CACHE_CONTROL, isDownload, typeOfName } from './files.js'
import { RangeNotSatisfiable, type ByteRange, type FileStorage, type StoredFile } from './types.js'

/**
 * Only a type, erased when compiled, so naming the SDK here does not load it; `create` does that
 * at run time.
 */
type Sdk = typeof import('@aws-sdk/client-s3')

/**
 * An error without SDK metadata, such as a failed connection, gives undefined, which matches
 * neither 404 nor 416, so `get` rethrows it.
 */
const statusOf = (e: unknown) => (e as { $metadata?: { httpStatusCode?: number } })?.$metadata?.httpStatusCode

export class S3Storage implements FileStorage {
  /**
   * Private because the SDK has to be awaited, which a constructor cannot do: `create` loads it
   * and hands it in.
   */
  private constructor(private readonly sdk: Sdk, private readonly client: S3Client, private readonly settings: S3Settings, readonly scratchDir: string) {
    mkdirSync(scratchDir, { recursive: true })
  }

  static async create(settings: S3Settings, scratchDir: string): Promise<S3Storage> {
    const loaded = await import('@aws-sdk/client-s3')
    // A CommonJS package: Node and the server's bundle both hand over its exports as the default.
    const sdk = ((loaded as { default?: Sdk }).default ?? loaded) as Sdk
    const client = new sdk.S3Client({
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
      ...(settings.credentials ? { credentials: async () => settings.credentials!() } : {}),
      // Checksums only where the operation needs one: many S3-compatible servers refuse the trailing
      // checksums the SDK would otherwise stream with every upload.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    })
    return new S3Storage(sdk, client, settings, scratchDir)
  }

  /**
   * Guards writes and deletes: a name `typeOfName` does not know throws before any request is
   * sent. The name itself is the object's key, unchanged.
   */
  private keyOf(name: string): string {
    if (!typeOfName(name)) throw new Error(`not a stored name: ${JSON.stringify(name)}`)
    return name
  }

  /**
   * `length` must be the body's exact byte count; both callers work it out beforehand, since a
   * stream does not carry its own.
   */
  private async send(name: string, body: Buffer | string | Readable, length: number, type: string): Promise<void> {
    await this.client.send(new this.sdk.PutObjectCommand({
      Bucket: this.settings.bucket,
      Key: this.keyOf(name),
      Body: body,
      ContentLength: length,
      ContentType: type,
      // Kept with the object, so that a public address serves it as the server would.
      CacheControl: CACHE_CONTROL,
      ...(isDownload(name) ? { ContentDisposition: 'attachment' } : {}),
    }))
  }

  async put(name: string, data: Buffer | string, type: string): Promise<void> {
    // Bytes, not characters: 'é' has a string length of 1 but takes 2 bytes in UTF-8.
    await this.send(name, data, Buffer.byteLength(data), type)
  }

  async putFile(name: string, path: string, type: string): Promise<void> {
    const { size } = await stat(path)
    await this.send(name, createReadStream(path), size, type)
    // Reached only when the upload succeeded, so after a failure the file is still at `path`.
    await rm(path, { force: true })
  }

  async get(name: string, range?: ByteRange): Promise<StoredFile | null> {
    const type = typeOfName(name)
    // Reading an unknown name is a plain miss, without a request, where `keyOf` would throw.
    if (!type) return null
    try {
      const r = await this.client.send(new this.sdk.GetObjectCommand({
        Bucket: this.settings.bucket,
        Key: name,
        ...(range ? { Range: `bytes=${range.start}-${range.end ?? ''}` } : {}),
      }))
      // For bytes 6 to 10 of an 11-byte file the header is "bytes 6-10/11": the part is 6 to 10
      // and the size 11, while ContentLength would be just 5. Without that header, ContentLength
      // is the whole file.
      const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(r.ContentRange ?? '')
      const part = range && m ? { start: Number(m[1]), end: Number(m[2]) } : null
      return { body: r.Body as Readable, type: r.ContentType || type, size: m ? Number(m[3]) : Number(r.ContentLength ?? 0), part }
    } catch (e) {
      if (statusOf(e) === 404) return null
      if (statusOf(e) === 416) {
        // The refusal is not relied on for the file's size, which the caller needs, so a second
        // request asks for it.
        const head = await this.client.send(new this.sdk.HeadObjectCommand({ Bucket: this.settings.bucket, Key: name }))
        throw new RangeNotSatisfiable(Number(head.ContentLength ?? 0))
      }
      throw e
    }
  }

  async delete(name: string): Promise<void> {
    // S3 answers the delete of a missing key with success, so a repeated delete needs no special
    // case.
    await this.client.send(new this.sdk.DeleteObjectCommand({ Bucket: this.settings.bucket, Key: this.keyOf(name) }))
  }

  publicUrl(name: string): string | null {
    // `loadS3` has already cut trailing slashes from the address, so exactly one joins it to the
    // name.
    return this.settings.publicUrl && typeOfName(name) ? `${this.settings.publicUrl}/${name}` : null
  }
}
