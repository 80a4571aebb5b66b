// The device services of the packaged app, through Capacitor's plugins. Videos are picked with the
// web view's file chooser, which the native shell answers with the system's own picker.
import { App } from '@capacitor/app'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import type { DeviceServices } from './services'
import { pickFiles } from './web'

/** A picture the camera plugin handed over by address, as the File the upload takes. */
async function asFile(webPath: string, format: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  // The index keeps names apart when several pictures are converted in the same millisecond. A
  // blob without a type gets one from the format, so "png" becomes image/png.
  return new File([blob], `photo-${Date.now()}-${index}.${format}`, { type: blob.type || `image/${format}` })
}

/**
 * Reads the blob as a data URL and cuts the prefix up to the first comma:
 * "data:image/png;base64,AAAA" becomes "AAAA".
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/**
 * Cancelling is recognised by the error's message alone; an error without one counts as a real
 * failure.
 */
const cancelled = (e: unknown) => /cancel/i.test((e as Error)?.message ?? '')

export const nativeServices: DeviceServices = {
  async copy(text) {
    await Clipboard.write({ string: text })
  },
  async share(data) {
    try {
      await Share.share({ title: data.title, text: data.text, url: data.url, dialogTitle: data.title })
      return 'shared'
    } catch (e) {
      // The two outcomes differ for shareLink, which copies the link on 'unavailable' but does
      // nothing more on 'cancelled'.
      return cancelled(e) ? 'cancelled' : 'unavailable'
    }
  },
  async saveImage(url) {
    const blob = await (await fetch(url)).blob()
    // The last path segment without its query, decoded: "/a/b%20c.png?x=1" gives "b c.png". An
    // address ending in "/" has an empty segment and gets a name from the clock.
    const name = decodeURIComponent(url.split('?')[0].split('/').pop() || `image-${Date.now()}.png`)
    // Without an encoding option the plugin expects base64 data; recursive creates the Pictures
    // folder when it is missing.
    await Filesystem.writeFile({ path: `Pictures/${name}`, data: await base64Of(blob), directory: Directory.Documents, recursive: true })
  },
  async locate() {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 10000 })
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }
  },
  async pickImages({ multiple, camera }) {
    try {
      if (camera) {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 })
        return photo.webPath ? [await asFile(photo.webPath, photo.format, 0)] : []
      }
      // A limit of 0 means no limit to the plugin.
      const { photos } = await Camera.pickImages({ limit: multiple ? 0 : 1, quality: 90 })
      return Promise.all(photos.map((p, i) => asFile(p.webPath, p.format, i)))
    } catch (e) {
      // Backing out of the picker counts as picking nothing, while other errors go on to the
      // caller.
      if (cancelled(e)) return []
      throw e
    }
  },
  pickVideo: () => pickFiles('video/*', false),
  onBackButton(handler) {
    // Listening for this event turns off Capacitor's own back handling, so leaving the app has to
    // be done here when the handler returns false.
    void App.addListener('backButton', () => {
      if (!handler()) void App.exitApp()
    })
  },
  hideLaunchScreen() {
    void SplashScreen.hide()
  },
}
