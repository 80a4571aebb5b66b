// Whether the app runs packaged (Capacitor's native shell) or in a browser: asked here only.
import { Capacitor } from '@capacitor/core'

export const isNative = (): boolean => Capacitor.isNativePlatform()
