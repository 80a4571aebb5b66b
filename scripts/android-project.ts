// The app's own settings written into the generated Android project: its version and the
// permissions its device services ask for. Each change can be applied again without harm.
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../contract/app'

export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
]

export function withVersion(gradle: string, code = APP_VERSION_CODE, name = APP_VERSION_NAME): string {
  return gradle.replace(/versionCode\s+\d+/, `versionCode ${code}`).replace(/versionName\s+"[^"]*"/, `versionName "${name}"`)
}

export function withPermissions(manifest: string, permissions = ANDROID_PERMISSIONS): string {
  const missing = permissions.filter((p) => !manifest.includes(`android:name="${p}"`))
  if (!missing.length) return manifest
  const lines = missing.map((p) => `    <uses-permission android:name="${p}" />\n`).join('')
  return manifest.replace('</manifest>', `${lines}</manifest>`)
}
