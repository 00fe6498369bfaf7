import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './scripts/postcss-rpx'
import standIn from './server/vite-plugin'
import iconFontFile from './scripts/vite-icon-font'
import preloadFirstRoute from './scripts/vite-preload-route'
import { pages } from './src/pages'

const port = Number(process.env.PORT) || 5173

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standIn(),
    iconFontFile(),
    // the registry's first route opens first: its chunks (and the map of page loaders that
    // leads to them) load beside the entry
    preloadFirstRoute([`src/${pages[0].path}.vue`, 'src/pageLoaders.ts']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { port, host: true, strictPort: true },
  preview: { port, host: true, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
