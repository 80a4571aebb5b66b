// The baselines are built by the app's own Vite configuration (same plugins, same output shape); only
// the entry pages and the root differ, and the bare pages have no service worker of their own to build
// and no app screens for a link to open.
import { defineConfig, type PluginOption, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import app from '../../vite.config'

const root = fileURLToPath(new URL('.', import.meta.url))
const base = app as UserConfig
const APP_ONLY = ['vite-plugin-pwa', 'linked-screen-preload']
const withoutWorker = (plugins: PluginOption[]): PluginOption[] =>
  plugins.flat().filter((p) => !(p && typeof p === 'object' && 'name' in p && APP_ONLY.some((n) => p.name.startsWith(n))))

export default defineConfig({
  ...base,
  root,
  publicDir: false,
  plugins: withoutWorker(base.plugins ?? []),
  build: {
    ...base.build,
    rollupOptions: {
      input: {
        minimal: resolve(root, 'index.html'),
        feed: resolve(root, 'feed.html'),
        article: resolve(root, 'article.html'),
      },
    },
  },
})
