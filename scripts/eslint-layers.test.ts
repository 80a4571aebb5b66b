/*
 * Runs the layer rule over one-line modules that pretend to sit at given project paths. The
 * helpers `ok` and `bad` turn a path and a line of code into a case, and RuleTester lints each one
 * and compares the reports. The files need not exist, since the rule works on paths and syntax
 * alone.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { resolve } from 'node:path'
import { oneWay } from './eslint-layers.js'

// RuleTester otherwise looks for global test functions; handing it Vitest's imported ones makes
// each case a test of its own.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * ESLint's own parser does not read `import type`, which several cases depend on.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never, ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The rule takes the path relative to the project root, so the file name must be absolute and lie
 * below it.
 */
const at = (path: string) => resolve(import.meta.dirname, '..', path)
const ok = (path: string, code: string) => ({ name: `${path}: ${code}`, filename: at(path), code })
/**
 * The errors array must match in length too, so a case fails if the rule reports twice.
 */
const bad = (path: string, code: string, messageId: 'upward' | 'valueImport' | 'package') => ({ ...ok(path, code), errors: [{ messageId }] })

tester.run('layers/one-way', oneWay, {
  valid: [
    ok('pages/forum/info.ts', "import { ACTION_DONE } from '@/components/forum/post'"),
    ok('components/forum/circle.ts', "import { link } from '@/app/paths'"),
    ok('components/forum/usePostActions.ts', "import type { PostDetail } from '@/contract/forum'"),
    ok('app/signIn.ts', "import { type Content, type Meta } from '@/contract/records'"),
    ok('app/store.ts', "import { CONFIG_DEFAULTS } from '@/contract/config'"),
    ok('app/format.ts', "import { displayName } from '@/contract/rules/users'"),
    ok('app/format.ts', "import type { TSchema } from '@sinclair/typebox'"),
    ok('app/main.ts', "import { screenLoader } from '@/pages/screens'"),
    ok('contract/content.ts', "import { COMMENT_MAX } from './rules/content.js'"),
    ok('server/routes/contents.ts', "import { readArticle } from '../services/reading.js'"),
    ok('server/services/ledger.ts', "import { insertLedger } from '../repos/ledger.js'"),
    ok('server/repos/content.ts', "import type { DB } from '../db/schema.js'"),
    ok('server/db/seed/reading.ts', "import { transfer } from '../../services/ledger.js'"),
    ok('server/services/config.ts', "import { Type } from '@sinclair/typebox'"),
    ok('vite.config.ts', "import x from './components/index'"),
  ],
  invalid: [
    bad('components/home/TabBar.ts', "import { TAB_LIST } from '@/pages/home/index'", 'upward'),
    bad('app/nav.ts', "import PendingScreen from '../components/common/PendingScreen.vue'", 'upward'),
    bad('app/nav.ts', "const Info = () => import('@/pages/contents/info.vue')", 'upward'),
    bad('app/index.ts', "export * from '@/components'", 'upward'),
    bad('contract/records.ts', "import { formatNumber } from '@/app/format'", 'upward'),
    bad('app/api/content.ts', "import { ContentInfo } from '@/contract/content'", 'valueImport'),
    bad('pages/contents/info.ts', "import { type Content, Meta } from '@/contract/records'", 'valueImport'),
    bad('contract/rules/content.ts', "import { Content } from '../records.js'", 'valueImport'),
    bad('components/common/x.ts', "import { Type } from '@sinclair/typebox'", 'package'),
    bad('pages/home/x.ts', "import { sql } from 'kysely'", 'package'),
    bad('server/repos/content.ts', "import { readArticle } from '../services/reading.js'", 'upward'),
    bad('server/services/posts.ts', "import { forumRoutes } from '../routes/forum.js'", 'upward'),
    bad('server/db/schema.ts', "import { listContents } from '../repos/content.js'", 'upward'),
    bad('server/db/index.ts', "import { transfer } from '../services/ledger.js'", 'upward'),
  ],
})
