// Where uploaded files live: a folder of this machine (the default), or an S3-compatible bucket that
// several server processes share. Every reader and writer of uploads goes through a FileStorage.
import { join } from 'node:path'
import type { Settings } from '../../settings.js'
import { LocalStorage } from './local.js'
import type { FileStorage } from './types.js'

export * from './types.js'
export * from './files.js'
export { LocalStorage }

/** The bucket when one is configured, else the upload folder. */
export async function createStorage(settings: Settings): Promise<FileStorage> {
  if (!settings.s3) return new LocalStorage(settings.uploadDir)
  // The SDK is loaded only by servers that use a bucket.
  const { S3Storage } = await import('./s3.js')
  return S3Storage.create(settings.s3, join(settings.dataDir, 'incoming'))
}
