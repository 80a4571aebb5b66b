// One interface for each device service, served by the browser's own interfaces on the web and by
// Capacitor's plugins in the packaged app. The choice is made here, once; the native side is loaded
// only where it runs.
import { isNative } from './native'
import { webServices } from './web'

export interface SharePayload {
  title: string
  text?: string
  url: string
}

export interface Place {
  latitude: number
  longitude: number
  accuracy: number
}

export interface DeviceServices {
  /** Rejects when the text could not be copied. */
  copy(text: string): Promise<void>
  /** 'unavailable' where the device has no share sheet. */
  share(data: SharePayload): Promise<'shared' | 'cancelled' | 'unavailable'>
  saveImage(url: string): Promise<void>
  locate(): Promise<Place>
  pickImages(opts: { multiple: boolean; camera: boolean }): Promise<File[]>
  pickVideo(): Promise<File[]>
  /**
   * The system back button; `handler` answers false when there is nothing to close, and the app
   * leaves. On the web the browser's own back runs through the history instead.
   */
  onBackButton(handler: () => boolean): void
  /** The native launch screen waits for the first screen; the web has only the page's own. */
  hideLaunchScreen(): void
}

let chosen: Promise<DeviceServices> | undefined

export function deviceServices(): Promise<DeviceServices> {
  chosen ??= isNative() ? import('./capacitor').then((m) => m.nativeServices) : Promise.resolve(webServices)
  return chosen
}
