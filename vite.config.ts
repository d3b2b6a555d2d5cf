import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx'
import { iconFontSourcePostcss } from './scripts/iconFontSource'

// Lengths are written in rpx (1/750 of the app width) and become a share of
// the --app-width variable, so a desktop window shows a phone-width column.
export default defineConfig({
  base: './',
  plugins: [vue()],
  css: { postcss: { plugins: [rpxPostcss(), iconFontSourcePostcss()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 600 },
})
