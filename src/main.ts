import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { pages, globalStyle, tabBar } from './pages'
import { manifest } from './manifest'
import { createRuntime, loadersByRoute } from './runtime'
import './styles/app.css'

installPlatform(
  createWebPlatform({
    simulate: import.meta.env.VITE_SIMULATE === '1',
    appProperties: {
      appid: manifest.appid,
      name: manifest.name,
      version: manifest.versionName,
      versionCode: manifest.versionCode,
    },
  }),
)

const runtime = createRuntime({
  pages,
  globalStyle,
  tabBar,
  loaders: loadersByRoute(import.meta.glob('./pages/**/*.vue')),
  history: true,
})

const app = createApp(App)
app.use(runtime)
const root = app.mount('#app')
void runtime.start(root)
