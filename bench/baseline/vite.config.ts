// The baselines are built by the app's own Vite configuration (same plugins, same output shape); only
// the entry pages and the root differ, and the bare pages have no service worker of their own to build.
import { defineConfig, type PluginOption, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import app from '../../vite.config'

const root = fileURLToPath(new URL('.', import.meta.url))
const base = app as UserConfig
const withoutWorker = (plugins: PluginOption[]): PluginOption[] =>
  plugins.flat().filter((p) => !(p && typeof p === 'object' && 'name' in p && p.name.startsWith('vite-plugin-pwa')))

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
