import { createApp, defineAsyncComponent, type App as VueApp, type AsyncComponentLoader } from 'vue'
import { List as VanList } from 'vant/es/list'
import { PullRefresh as VanPullRefresh } from 'vant/es/pull-refresh'
import App from './App.vue'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { pages, globalStyle, networkTimeout, pageLinks, splash, tabBar } from './pages'
import { manifest } from './manifest'
import { createRuntime, deferredLoaders, loadersByRoute } from './runtime'
import { addSections, appStore, coreModules, createStoreOf } from './store/core'
import { installGlobalHelpers } from './plugins/mixin'
import { readHomeEarly } from './shell/homeReads'
import { firstReads } from './shell/firstReads'
import { releaseLaterPictures } from './components/common/laterSrc'
import Nav from './components/keplo/layout/Nav.vue'
import List from './components/keplo/layout/List.vue'
import type Navi from './components/keplo/layout/Navi.vue'
import type tInput from './components/keplo/tInput.vue'
import type tTextarea from './components/keplo/tTextarea.vue'
import type Tabs from './components/keplo/Tabs.vue'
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

// every page but the first also needs the sections' store modules
const loadPageLoaders = () => Promise.all([import('./pageLoaders'), addSections(appStore())]).then(([m]) => m.default)

const runtime = createRuntime({
  pages,
  globalStyle,
  tabBar,
  splash,
  loaders: {
    ...deferredLoaders(pages.map((p) => p.path), loadPageLoaders),
    // the registry's first route opens without waiting for the map of every page's loader
    ...loadersByRoute(import.meta.glob('./pages/home/index.vue')),
  },
  history: true,
  links: pageLinks,
  reads: firstReads(appStore),
})
runtime.preloadEntry()

// Global tags that the first screen does not draw: each loads with its own chunk (the text
// fields bring the control kit's field, the tab strip its tabs), fetched once the first screen
// is done, with the map of page loaders, so that the next page finds them loaded.
const laterTags: Record<string, AsyncComponentLoader> = {
  Navi: () => import('./components/keplo/layout/Navi.vue'),
  tInput: () => import('./components/keplo/tInput.vue'),
  tTextarea: () => import('./components/keplo/tTextarea.vue'),
  Tabs: () => import('./components/keplo/Tabs.vue'),
}

/** the components every page uses without registering them */
function registerGlobalComponents(app: VueApp): void {
  // every page writes <Nav>; it never meets the HTML element of that name
  // eslint-disable-next-line vue/no-reserved-component-names
  app.component('Nav', Nav)
  app.component('List', List)
  for (const [tag, load] of Object.entries(laterTags)) app.component(tag, defineAsyncComponent(load))
  // the control kit's scroll list, for pages that drive it themselves
  app.use(VanPullRefresh)
  app.use(VanList)
}

/** the next task: the start-up runs in three, so that none holds a slow phone's main thread long */
const taskAfter = () => new Promise<void>((go) => platform().time.nextTask(go))

// ms after the first page opens by which the later chunks and pictures are asked for at the
// latest, should a page opened meanwhile still be loading
const PREFETCH_AFTER = 3000
/** the control kit's icon font: a page's icons would otherwise show only once it arrives, after that page is drawn */
const ICON_FONT = 'vant-icon'

async function startApp(): Promise<void> {
  await taskAfter()
  const store = createStoreOf(coreModules)
  // the home tab opens first: its reads go out while its code loads
  readHomeEarly(store)
  await taskAfter()
  const app = createApp(App)
  app.use(store)
  installGlobalHelpers(app)
  registerGlobalComponents(app)
  // The rest of the control kit is installed per component at build time (the Vant resolver
  // imports each control and its style where a template uses it), which keeps the bundle small.
  app.use(runtime)
  const root = app.mount('#app')
  await runtime.start(root)
  // what the first screen does not show loads once it is drawn, one piece per idle moment (the
  // runtime then loads the pages one tap away), so that the next page finds it loaded
  const later: Array<() => unknown> = [releaseLaterPictures, () => platform().dom.loadFont(ICON_FONT), ...Object.values(laterTags)]
  void Promise.all([runtime.stack.settled(), runtime.stack.firstDrawn]).then(() => {
    for (const job of later) platform().time.idle(() => void job())
  })
  setTimeout(() => {
    for (const job of later) void job()
  }, PREFETCH_AFTER)
}

void startApp()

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
