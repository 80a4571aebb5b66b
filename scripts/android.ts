// Builds the Android project: the client built for the configured server, `cap add android` when the
// project is not there yet, the app's settings written into it, then `cap sync`. Open android/ in
// Android Studio (or run ./gradlew assembleDebug there) to make the package.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { withPermissions, withVersion } from './android-project'

const base = process.env.VITE_API_BASE ?? ''
if (!/^https?:\/\/.+\/$/.test(base)) {
  console.error('Set VITE_API_BASE to the content server\'s address, ending in "/" (e.g. https://community.example.org/): the packaged app has no server of its own.')
  process.exit(1)
}

const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: 'inherit', env: process.env })

run('npm', ['run', 'build'])
if (!existsSync('android')) run('npx', ['cap', 'add', 'android'])
const patch = (file: string, change: (text: string) => string) => writeFileSync(file, change(readFileSync(file, 'utf8')))
patch('android/app/build.gradle', (g) => withVersion(g))
patch('android/app/src/main/AndroidManifest.xml', (m) => withPermissions(m))
run('npx', ['cap', 'sync', 'android'])
