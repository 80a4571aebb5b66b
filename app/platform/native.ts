// Whether the app runs packaged (Capacitor's native shell) or in a browser: asked here only. The shell
// puts its bridge on `window.Capacitor` before any page script runs, so asking it costs the browser
// nothing; importing the Capacitor core here would bring it into every page's first script.
interface Bridge {
  isNativePlatform?: () => boolean
}

export const isNative = (): boolean => !!(globalThis as { Capacitor?: Bridge }).Capacitor?.isNativePlatform?.()
