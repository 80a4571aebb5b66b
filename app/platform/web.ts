// The device services through the browser's own interfaces.
import type { DeviceServices } from './services'

/**
 * Resolves with the chosen files, or with an empty array when the picker is dismissed; it has no
 * rejecting path. Each outcome also removes the hidden input from the page.
 */
function pick(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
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

/** The file picker; the packaged app's web view shows the system's own for it as well. */
export const pickFiles = pick

async function copy(text: string): Promise<void> {
  try {
    // A missing `navigator.clipboard` throws here just as a refused write rejects, so both reach
    // the fallback.
    await navigator.clipboard.writeText(text)
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    // Kept rendered but transparent, since text under `display:none` could not be selected; fixed
    // placement keeps it out of the page's layout.
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    // `execCommand` reports refusal by returning false, which has to become the rejection that
    // `DeviceServices.copy` promises.
    if (!ok) throw new Error('copy refused')
  }
}

export const webServices: DeviceServices = {
  copy,
  async share(data) {
    if (!navigator.share) return 'unavailable'
    try {
      await navigator.share(data)
      return 'shared'
    } catch (e) {
      // Dismissing the sheet gives AbortError; other failures count as no share sheet, so a caller
      // can turn to another way.
      return (e as Error).name === 'AbortError' ? 'cancelled' : 'unavailable'
    }
  },
  async saveImage(url) {
    const a = document.createElement('a')
    a.href = url
    // `/uploads/a.jpg` gives `a.jpg`; an address ending in a slash gives an empty name, hence
    // `image`.
    a.download = url.split('/').pop() || 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  locate() {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }), reject, { timeout: 10000 }),
    )
  },
  pickImages: ({ multiple, camera }) => pick('image/*', multiple, camera ? 'environment' : undefined),
  pickVideo: () => pick('video/*', false),
  onBackButton() {},
  hideLaunchScreen() {},
}
