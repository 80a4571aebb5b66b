// Uploads in a folder of this machine: the embedded default, for one server process (or several that
// share the folder).
import { createReadStream, mkdirSync } from 'node:fs'
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { dirname, join } from 'node:path'
import { typeOfName } from './files.js'
import { resolveRange, type ByteRange, type FileStorage, type StoredFile } from './types.js'

export class LocalStorage implements FileStorage {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true })
  }

  get scratchDir(): string {
    // Beside the files, so that storing one is a rename; dot names are never stored names.
    return this.dir
  }

  private pathOf(name: string): string {
    if (!typeOfName(name)) throw new Error(`not a stored name: ${JSON.stringify(name)}`)
    return join(this.dir, name)
  }

  async put(name: string, data: Buffer | string): Promise<void> {
    const path = this.pathOf(name)
    await mkdir(dirname(path), { recursive: true })
    // Written aside and renamed, so that a reader never sees half a file.
    const part = join(this.dir, `.${randomBytes(8).toString('hex')}.part`)
    try {
      await writeFile(part, data, { flag: 'wx' })
      await rename(part, path)
    } finally {
      await rm(part, { force: true })
    }
  }

  async putFile(name: string, path: string): Promise<void> {
    const target = this.pathOf(name)
    await mkdir(dirname(target), { recursive: true })
    await rename(path, target)
  }

  async get(name: string, range?: ByteRange): Promise<StoredFile | null> {
    const type = typeOfName(name)
    if (!type) return null
    const path = join(this.dir, name)
    const info = await stat(path).catch((e: NodeJS.ErrnoException) => {
      if (e.code === 'ENOENT' || e.code === 'ENOTDIR') return null
      throw e
    })
    if (!info?.isFile()) return null
    const part = range ? resolveRange(range, info.size) : null
    return { body: createReadStream(path, part ?? {}), type, size: info.size, part }
  }

  async delete(name: string): Promise<void> {
    await rm(this.pathOf(name), { force: true })
  }

  publicUrl(): null {
    return null
  }
}
