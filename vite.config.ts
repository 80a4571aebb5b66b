import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  plugins: [vue()],
  // App pictures (tab icons, badges, emoji) are served from the site root.
  publicDir: 'static',
  resolve: { alias: { '@': root } },
  server: {
    port: Number(process.env.DEV_PORT ?? 5173),
    proxy: {
      '/api': process.env.DEV_API ?? 'http://localhost:8080',
      '/uploads': process.env.DEV_API ?? 'http://localhost:8080',
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        main: resolve(root, 'index.html'),
        edit: resolve(root, 'hybrid/html/edit.html'),
        editPost: resolve(root, 'hybrid/html/editPost.html'),
        editShop: resolve(root, 'hybrid/html/editShop.html'),
      },
    },
  },
})
