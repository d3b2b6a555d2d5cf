/*
 * Runs the tests in jsdom on top of the app's Vite settings, so they share its `@` alias and Vue
 * plugin.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    css: false,
    testTimeout: 15000,
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
