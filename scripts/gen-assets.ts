// Generates the app's own pictures into static/ (Vite's publicDir): emoji sets from Twemoji, tab icons,
// badges and app pictures drawn here. Skips all work when the outputs exist and no input changed.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { EMOJI_GROUPS, type EmojiGroupKey } from '../app/emoji'
import { ADAI_FACES, ALU, PAOPAO, QUYIN } from '../app/emoji-table'
import { LEVELS, levelBadge, verifiedBadge, vipBadge } from './assets/badges'
import { animatedFace, EMOJI_LICENSE, twemoji } from './assets/emoji-pictures'
import { defaultAvatar, defaultCircle, LOADING_SVG, logo, manifestIcon, startPage, updateHeader } from './assets/pictures'
import { TAB_ICONS, tabIcon } from './assets/tabbar'
import { editorIconFont } from './assets/editor-icons'
import { SIGNIN_PICTURES } from './assets/signin'

/**
 * Taken from this module's location, so the generator works from any current directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/** The folders this generator owns inside the output directory; they are cleared before each run. */
export const OWNED = ['emoji', 'badge', 'tabbar', 'app', 'hybrid']

/**
 * The path is relative to the output directory. `make` delays the drawing, so a run can list all
 * paths and find itself up to date without rasterising anything.
 */
interface Output { path: string; make: () => Buffer | string }

/**
 * Each list must keep the order of its group's list in EMOJI_GROUPS, because outputs() pairs the
 * two by index; a shifted entry would put the wrong picture under a name.
 */
const SOURCES: Record<EmojiGroupKey, readonly string[]> = {
  paopao: PAOPAO.map(([, unified]) => unified),
  adai: ADAI_FACES,
  alu: ALU.map(([, unified]) => unified),
  quyinniang: QUYIN.map(([, unified]) => unified),
}

function outputs(): Output[] {
  const list: Output[] = EMOJI_GROUPS.flatMap((group) =>
    group.list.map((entry, i) => {
      const unified = SOURCES[group.key][i]
      // The extension of the icon's path decides between an animated face and a still picture.
      return { path: entry.icon, make: () => (entry.icon.endsWith('.gif') ? animatedFace(unified) : twemoji(unified)) }
    }),
  )
  list.push({ path: 'emoji/LICENSE.txt', make: () => EMOJI_LICENSE })
  for (const name of TAB_ICONS) {
    list.push({ path: `tabbar/${name}.png`, make: () => tabIcon(name, false) })
    list.push({ path: `tabbar/${name}_cur.png`, make: () => tabIcon(name, true) })
  }
  list.push({ path: 'badge/vip.png', make: vipBadge }, { path: 'badge/rz.png', make: verifiedBadge })
  // `let` gives each turn its own `level`, so the delayed call still draws the badge it was listed
  // for.
  for (let level = 1; level <= LEVELS; level++) list.push({ path: `badge/lv${level}.png`, make: () => levelBadge(level) })
  list.push(
    { path: 'app/logo.png', make: logo },
    { path: 'app/icon-192.png', make: () => manifestIcon(192) },
    { path: 'app/icon-512.png', make: () => manifestIcon(512) },
    { path: 'app/update.png', make: updateHeader },
    { path: 'app/loading.svg', make: () => LOADING_SVG },
    { path: 'app/avatar.png', make: defaultAvatar },
    { path: 'app/circle.png', make: defaultCircle },
    { path: 'app/start.png', make: startPage },
    { path: 'hybrid/editor-icons.otf', make: editorIconFont },
    ...Object.entries(SIGNIN_PICTURES).map(([path, svg]) => ({ path, make: () => svg })),
  )
  return list
}

// Everything the pictures depend on: this generator, its drawing code, the emoji table and the packages.
function inputsHash(paths: string[]): string {
  const hash = createHash('sha256')
  // Sorted so that the order in which the system lists the folder cannot change the hash. The
  // folder must hold files only, as reading a subfolder would throw.
  const assets = readdirSync(join(ROOT, 'scripts/assets')).sort().map((f) => `scripts/assets/${f}`)
  for (const file of ['scripts/gen-assets.ts', 'app/emoji.ts', 'app/emoji-table.ts', ...assets]) {
    // The name is hashed with the content, so renaming a drawing file also counts as a change.
    hash.update(file).update(readFileSync(join(ROOT, file)))
  }
  const require = createRequire(import.meta.url)
  // Packages are represented by their version, so editing one in place under node_modules does not
  // trigger a new run.
  for (const pkg of ['emoji-datasource-twitter', '@resvg/resvg-js', 'gifenc', 'pngjs', 'opentype.js']) {
    hash.update(`${pkg}@${(require(`${pkg}/package.json`) as { version: string }).version}`)
  }
  // With the paths included, an added, removed or renamed output changes the hash too.
  return hash.update(paths.join('\n')).digest('hex')
}

/**
 * The stamp is named after the absolute output path, so separate output folders keep separate
 * stamps.
 */
function defaultStamp(outDir: string): string {
  const key = createHash('sha256').update(resolve(outDir)).digest('hex').slice(0, 16)
  return join(ROOT, 'node_modules/.cache/gen-assets', key)
}

/** Writes every picture into outDir unless they are all there and up to date; returns how many were written. */
export function generateAssets(outDir: string, stampFile = defaultStamp(outDir)): number {
  const list = outputs()
  const hash = inputsHash(list.map((o) => o.path))
  // The stamp shows only that the inputs are the same; the files are looked up as well, so a
  // deleted picture brings a full run. Their contents are not compared, so a picture edited by
  // hand stays until something else causes a run.
  const upToDate = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash &&
    list.every((o) => existsSync(join(outDir, o.path)))
  if (upToDate) return 0
  // Clearing first removes pictures that are no longer listed. Anything else in the output
  // directory is kept, so a new output path has to start with one of the OWNED folders to be
  // cleaned up later.
  for (const folder of OWNED) rmSync(join(outDir, folder), { recursive: true, force: true })
  for (const output of list) {
    const file = join(outDir, output.path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, output.make())
  }
  mkdirSync(dirname(stampFile), { recursive: true })
  // Written last, so a run that fails while drawing does not record the new hash as done.
  writeFileSync(stampFile, hash)
  return list.length
}

// True only when the script is started directly; importing generateAssets, as the test does,
// writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = Date.now()
  const written = generateAssets(join(ROOT, 'static'))
  // The list of outputs is not empty, so a count of 0 can only mean that the run was skipped.
  console.log(written ? `assets: wrote ${written} files in ${Date.now() - started} ms` : 'assets: up to date')
}
