// Imports run one way: pages → components → app → contract on the client, and routes → services →
// repos → db on the server. The client takes the schema files of contract/ for their types only, so
// TypeBox stays out of its bundle; the TypeBox-free files (the rules, the configuration defaults,
// the app version) it may run. Every layer names the layers it may import; a file belongs to the
// layer whose folder (or file) is the longest prefix of its path; files of no layer are not checked.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ORDER = 'pages → components → app → contract, routes → services → repos → db'

const SERVER_STACK = ['@sinclair/typebox', 'fastify', 'fastify-plugin', '@fastify/*', 'kysely', 'better-sqlite3', 'pg', 'nodemailer']
const LAYERS = [
  { name: 'contract', paths: ['contract/'], imports: ['plain contract'] },
  { name: 'plain contract', paths: ['contract/rules/', 'contract/config.ts', 'contract/app.ts'], imports: ['contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  // The start-up wires the layers together: the shared components, the screens, the services.
  { name: 'start-up', paths: ['app/main.ts', 'app/drawHome.ts'], imports: ['pages', 'components', 'app', 'plain contract', 'contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  { name: 'app', paths: ['app/'], imports: ['plain contract', 'contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  { name: 'components', paths: ['components/'], imports: ['app', 'plain contract', 'contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  { name: 'pages', paths: ['pages/'], imports: ['components', 'app', 'plain contract', 'contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  { name: 'hybrid', paths: ['hybrid/'], imports: ['components', 'app', 'plain contract', 'contract'], typesOnly: ['contract'], packages: SERVER_STACK },
  { name: 'server base', paths: ['server/errors.ts', 'server/settings.ts', 'server/logging.ts'], imports: ['plain contract', 'contract'] },
  { name: 'db', paths: ['server/db/'], imports: ['server base', 'plain contract', 'contract'] },
  // The demo content is made the way the app makes content: through the services.
  { name: 'seed', paths: ['server/db/seed/'], imports: ['services', 'repos', 'db', 'server base', 'plain contract', 'contract'] },
  { name: 'repos', paths: ['server/repos/'], imports: ['db', 'server base', 'plain contract', 'contract'] },
  { name: 'services', paths: ['server/services/'], imports: ['repos', 'db', 'server base', 'plain contract', 'contract'] },
  { name: 'plugins', paths: ['server/plugins/'], imports: ['services', 'repos', 'db', 'server base', 'plain contract', 'contract'] },
  { name: 'routes', paths: ['server/routes/'], imports: ['plugins', 'services', 'repos', 'db', 'server base', 'plain contract', 'contract'] },
]

const toPosix = (p) => p.split(sep).join('/')

/** The project path an import names, or null for a package. */
function targetPath(source, file) {
  if (source.startsWith('@/')) return source.slice(2)
  if (source.startsWith('.')) return toPosix(relative(root, resolve(dirname(file), source)))
  return null
}

const withoutExtension = (p) => p.replace(/\.(ts|js|vue)$/, '')

function layerOf(path) {
  const bare = withoutExtension(path)
  let best = null
  for (const layer of LAYERS) {
    for (const prefix of layer.paths) {
      const hit = prefix.endsWith('/') ? `${bare}/`.startsWith(prefix) : bare === withoutExtension(prefix)
      if (hit && (!best || prefix.length > best.prefix.length)) best = { layer, prefix }
    }
  }
  return best?.layer ?? null
}

const packageMatches = (name, pattern) => (pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern || name.startsWith(`${pattern}/`))

/** `import type {…}`, `import { type A, type B }`, `export type {…} from`: erased at build. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true
  const specifiers = node.specifiers ?? []
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
}

export const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run one way between the layers' },
    schema: [],
    messages: {
      upward: '{{from}} may not import {{to}} ({{source}}): imports run {{order}}.',
      valueImport: '{{from}} imports {{source}} for types only (`import type`), so its schema library stays out of the bundle.',
      package: '{{from}} may not import the package {{source}}.',
    },
  },
  create(context) {
    const file = context.filename
    const from = layerOf(toPosix(relative(root, file)))
    if (!from) return {}

    function check(node, source) {
      if (typeof source !== 'string') return
      const path = targetPath(source, file)
      if (path === null) {
        if ((from.packages ?? []).some((p) => packageMatches(source, p)) && !typeOnly(node)) {
          context.report({ node, messageId: 'package', data: { from: from.name, source } })
        }
        return
      }
      const to = layerOf(path)
      if (!to || to === from) return
      if (!from.imports.includes(to.name)) {
        context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, source, order: ORDER } })
      } else if ((from.typesOnly ?? []).includes(to.name) && !typeOnly(node)) {
        context.report({ node, messageId: 'valueImport', data: { from: from.name, source } })
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}
