/*
 * Splits the tests into three projects that share the Vue plugin and the `@` alias through
 * `extends`: unit tests run in happy-dom, server and end-to-end tests in Node. End-to-end files
 * run one at a time.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Timeouts are in milliseconds, and one given in a test file wins, as the 90 seconds in
 * two-processes.test.ts do over `hookTimeout`.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': root } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          testTimeout: 15000,
          include: ['app/**/*.test.ts', 'components/**/*.test.ts', 'pages/**/*.test.ts', 'hybrid/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          globalSetup: ['server/test/global-setup.ts'],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
})
