// An S3-compatible server on this machine for the suites: files in a temporary folder, the keys it
// accepts fixed, one empty bucket per start.
import S3rver from '@20minutes/s3rver'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'

/** The only key pair the test server accepts. */
export const S3_TEST_KEY = { id: 'S3RVER', secret: 'S3RVER' }

export interface TestS3 {
  /** The settings that point a server at the bucket. */
  env: Record<string, string>
  /** The bucket's address as browsers would fetch its files. */
  bucketUrl: string
  close(): Promise<void>
}

export async function startS3(): Promise<TestS3> {
  const directory = mkdtempSync(join(tmpdir(), 's3-test-'))
  const bucket = `b${randomBytes(6).toString('hex')}`
  const server = new S3rver({ address: '127.0.0.1', port: 0, directory, silent: true, configureBuckets: [{ name: bucket }] })
  const { port } = await server.run()
  const endpoint = `http://127.0.0.1:${port}`
  return {
    env: { S3_BUCKET: bucket, S3_ENDPOINT: endpoint, S3_FORCE_PATH_STYLE: '1', S3_REGION: 'us-east-1', S3_ACCESS_KEY_ID: S3_TEST_KEY.id, S3_SECRET_ACCESS_KEY: S3_TEST_KEY.secret },
    bucketUrl: `${endpoint}/${bucket}`,
    async close() {
      await server.close()
      rmSync(directory, { recursive: true, force: true })
    },
  }
}
