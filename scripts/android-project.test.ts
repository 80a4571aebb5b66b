/*
 * Checks the text edits made to the Gradle file and the Android manifest on small inline samples,
 * so no generated project is needed.
 */
import { describe, expect, it } from 'vitest'
import { ANDROID_PERMISSIONS, withPermissions, withVersion } from './android-project'

const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }'
const manifest = '<manifest>\n    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>'

describe('the Android project settings', () => {
  it('sets the version code and name', () => {
    expect(withVersion(gradle, 100, '1.0.7')).toBe('defaultConfig {\n        versionCode 100\n        versionName "1.0.7"\n    }')
  })

  it('adds each missing permission once, however often it runs', () => {
    const once = withPermissions(manifest)
    expect(withPermissions(once)).toBe(once)
    // Splitting on a string that occurs once gives two parts, so length 2 rules out both a missing
    // and a doubled permission.
    for (const p of ANDROID_PERMISSIONS) expect(once.split(`android:name="${p}"`)).toHaveLength(2)
    expect(once).toContain('android.permission.INTERNET')
    expect(once.trimEnd().endsWith('</manifest>')).toBe(true)
  })
})
