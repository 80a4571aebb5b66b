// Picking pictures and videos on the device, and uploading them.
import { withPermission } from '../permissions'
import { deviceServices } from './services'
// Other files come through the file chooser, which the packaged app's web view answers natively too.
import { pickFiles as pick } from './web'

export function pickImages(opts: { multiple?: boolean; camera?: boolean } = {}): Promise<File[]> {
  return withPermission('image', async () => (await deviceServices()).pickImages({ multiple: opts.multiple ?? false, camera: opts.camera ?? false }))
}

export function pickVideo(): Promise<File[]> {
  return withPermission('video', async () => (await deviceServices()).pickVideo())
}

export function pickAudio(): Promise<File[]> {
  return pick('audio/*', false)
}

/** Documents and archives, as the upload route takes them. */
export function pickDocument(): Promise<File[]> {
  return pick('.pdf,.zip,.rar,.7z,.gz,.docx,.xlsx,.pptx', false)
}
