// A screen opened by a shared link (`#/pages/contents/info?cid=…`) would otherwise wait for the main
// script to run before its own code is asked for, then for the screen map, then for the screen: a
// chain of round trips and script runs. The page asks for all of it at once instead, from a small
// script of its own that reads the address (the part after "#" never reaches the server).

/** What the build knows of one output file; a subset of Rollup's chunk and asset records. */
export interface BuiltFile {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Every file a chunk needs before it runs: itself, its static imports and their stylesheets. */
function closure(bundle: Record<string, BuiltFile>, start: BuiltFile): string[] {
  const files = new Set<string>()
  const visit = (chunk: BuiltFile) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports ?? []) if (bundle[name]) visit(bundle[name])
  }
  visit(start)
  return [...files]
}

function chunkOf(bundle: Record<string, BuiltFile>, moduleEnd: string): BuiltFile {
  const chunk = Object.values(bundle).find((f) => f.type === 'chunk' && f.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleEnd))
  if (!chunk) throw new Error(`screen preload: no chunk for ${moduleEnd}`)
  return chunk
}

/**
 * For each route path, the files (under `base`) its screen needs beyond what the page's entry chunk
 * already brings: the screen's chunk and those of `alsoModules` (the screen map, the operations), with
 * everything they import.
 */
export function screenPreloads(bundle: Record<string, BuiltFile>, entry: BuiltFile, o: { alsoModules: string[]; screens: string[]; base: string }): Record<string, string[]> {
  const have = new Set(closure(bundle, entry))
  const also = o.alsoModules.flatMap((m) => closure(bundle, chunkOf(bundle, m)))
  return Object.fromEntries(o.screens.map((path) => {
    const files = new Set([...also, ...closure(bundle, chunkOf(bundle, `/${path}.vue`))])
    return [path, [...files].filter((f) => !have.has(f)).map((f) => o.base + f)]
  }))
}

/**
 * The page's script: the files of the screen the address names, asked for beside the main script.
 * Scripts and stylesheets are only fetched (compiling ahead cost the main script as much as it saved),
 * and the app still puts the stylesheets in their place among the others when the screen loads.
 */
export function preloadScript(preloads: Record<string, string[]>): string {
  return `(function(m){var k=location.hash.replace(/^#\\/?/,'').split('?')[0],f=Object.prototype.hasOwnProperty.call(m,k)&&m[k];if(f)f.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as=/\\.css$/.test(h)?'style':'script';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})(${JSON.stringify(preloads).replace(/</g, '\\u003c')})`
}
