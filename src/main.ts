import { createApp, type App as VueApp } from 'vue'
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { pages, globalStyle, networkTimeout, splash, tabBar } from './pages'
import { manifest } from './manifest'
import { createRuntime, loadersByRoute } from './runtime'
import { createAppStore } from './store'
import { installGlobalHelpers } from './plugins/mixin'
import Nav from './components/keplo/layout/Nav.vue'
import Navi from './components/keplo/layout/Navi.vue'
import List from './components/keplo/layout/List.vue'
import tInput from './components/keplo/tInput.vue'
import tTextarea from './components/keplo/tTextarea.vue'
import Tabs from './components/keplo/Tabs.vue'
import './styles/app.css'

installPlatform(
  createWebPlatform({
    simulate: import.meta.env.VITE_SIMULATE === '1',
    networkTimeout,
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
  splash,
  loaders: loadersByRoute(import.meta.glob('./pages/**/*.vue')),
  history: true,
})

/** the components every page uses without registering them */
function registerGlobalComponents(app: VueApp): void {
  // every page writes <Nav>; it never meets the HTML element of that name
  // eslint-disable-next-line vue/no-reserved-component-names
  app.component('Nav', Nav)
  app.component('Navi', Navi)
  app.component('tInput', tInput)
  app.component('tTextarea', tTextarea)
  app.component('Tabs', Tabs)
  app.component('List', List)
  // the control kit's scroll list, for pages that drive it themselves
  app.use(VanPullRefresh)
  app.use(VanList)
}

const app = createApp(App)
app.use(createAppStore())
installGlobalHelpers(app)
registerGlobalComponents(app)
// The rest of the control kit is installed per component at build time (the Vant resolver
// imports each control and its style where a template uses it), which keeps the bundle small.
app.use(runtime)
const root = app.mount('#app')
void runtime.start(root)

declare module 'vue' {
  interface GlobalComponents {
    Nav: typeof Nav
    Navi: typeof Navi
    tInput: typeof tInput
    tTextarea: typeof tTextarea
    Tabs: typeof Tabs
    List: typeof List
  }
}
