import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './scripts/postcss-rpx.ts'
import standIn from './server/vite-plugin.ts'
import iconFontFile from './scripts/vite-icon-font.ts'
import { firstScreenCompileHints, firstScreenKit } from './scripts/first-screen-kit.ts'
import { kitParts } from './scripts/kit-parts.ts'

/**
 * The control kit's resolver, importing each control from its own directory rather than the
 * kit's index: the same code, and the chunk groups below see which controls a page uses.
 */
function directVant() {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string) {
      const found = vant.resolve(name)
      const dir = typeof found?.sideEffects === 'string' ? found.sideEffects.replace(/\/style\/index$/, '') : ''
      return found && dir ? { ...found, from: dir } : found
    },
  }
}

const port = Number(process.env.PORT) || 5173
// the stand-in (fixed SMS code, seeded passwords, fault control) stays on this machine unless HOST says otherwise
const host = process.env.HOST || '127.0.0.1'

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [directVant()], dts: false, dirs: [] }),
    standIn(),
    iconFontFile(),
    firstScreenCompileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/no-devtools.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // the controls the templates name, bundled before the first page asks for one
  optimizeDeps: { include: kitParts('src', directVant()) },
  server: { port, host, strictPort: true },
  preview: { port, host, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // module preload is a hint: a browser without it loads the same chunks through the imports
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenKit('src/pages/home/index.vue', 'src/main.ts') } } },
  },
}))
