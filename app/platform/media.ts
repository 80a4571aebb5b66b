// Picking pictures and videos on the device, and uploading them.
import { withPermission } from '../permissions'

function pick(accept: string, multiple: boolean, capture?: 'environment' | 'user'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.capture = capture
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function pickImages(opts: { multiple?: boolean; camera?: boolean } = {}): Promise<File[]> {
  return withPermission('image', () => pick('image/*', opts.multiple ?? false, opts.camera ? 'environment' : undefined))
}

export function pickVideo(): Promise<File[]> {
  return withPermission('video', () => pick('video/*', false))
}

export function pickAudio(): Promise<File[]> {
  return pick('audio/*', false)
}

/** Documents and archives, as the upload route takes them. */
export function pickDocument(): Promise<File[]> {
  return pick('.pdf,.zip,.rar,.7z,.gz,.docx,.xlsx,.pptx', false)
}
