import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './scripts/postcss-rpx'
import standIn from './server/vite-plugin'
import iconFontFile from './scripts/vite-icon-font'

const port = Number(process.env.PORT) || 5173
// the stand-in (fixed SMS code, seeded passwords, fault control) stays on this machine unless HOST says otherwise
const host = process.env.HOST || '127.0.0.1'

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standIn(),
    iconFontFile(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/no-devtools.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  server: { port, host, strictPort: true },
  preview: { port, host, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // module preload is a hint: a browser without it loads the same chunks through the imports
    modulePreload: { polyfill: false },
  },
}))
