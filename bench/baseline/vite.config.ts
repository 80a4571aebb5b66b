// The baselines are built by the app's own Vite configuration (same plugins, same output shape); only
// the entry pages and the root differ.
import { defineConfig, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import app from '../../vite.config'

const root = fileURLToPath(new URL('.', import.meta.url))
const base = app as UserConfig

export default defineConfig({
  ...base,
  root,
  publicDir: false,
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
