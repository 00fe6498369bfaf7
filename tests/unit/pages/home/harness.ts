// The home, discover and search pages in the real runtime and store, with the global title
// bar and list shell registered and the back end answered by path (see ../common/harness).
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'

export { serve, sentTo } from '../common/harness'

const PAGES: Record<string, PageLoader> = {
  'pages/home/index': () => import('@/pages/home/index.vue'),
  'pages/find/index': () => import('@/pages/find/index.vue'),
  'pages/common/search/index': () => import('@/pages/common/search/index.vue'),
  'pages/common/search/list': () => import('@/pages/common/search/list.vue'),
}
const STUBS = [
  'pages/order/index', 'pages/mine/index', 'pages/common/login', 'pages/common/extend', 'pages/fresh/index',
  'pages/fresh/product/detail', 'pages/mine/member/renewal', 'pages/mine/notice/index',
]

export interface HomeApp {
  store: AppStore
  routes(): string[]
  query(): Record<string, string>
  top(): ComponentPublicInstance & Record<string, any>
  el(): HTMLElement
  open(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

export async function startHome(user: Record<string, unknown> | null = null): Promise<HomeApp> {
  const loaders: Record<string, PageLoader> = { ...PAGES }
  for (const route of STUBS) loaders[route] = () => Promise.resolve({ default: defineComponent({ render: () => h('div', route) }) })
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
  const store = createAppStore()
  if (user) store.commit('base/UPDATE_BLOCK', ['user', user])
  const Root = defineComponent({
    render() {
      return h(this.$.appContext.components.RuntimeView as Component, { stack: this.$runtime })
    },
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(Root)
  app.use(store)
  app.use(runtime)
  // eslint-disable-next-line vue/no-reserved-component-names
  app.component('Nav', Nav)
  app.component('List', List)
  installGlobalHelpers(app)
  const root = app.mount(host)
  const settle = async () => {
    await runtime.stack.settled()
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }
  await runtime.start(root)
  await settle()
  const top = () => getCurrentPages().at(-1)!
  return {
    store,
    routes: () => getCurrentPages().map((p) => p.route),
    query: () => top().options as Record<string, string>,
    top: () => top().$vm as ComponentPublicInstance & Record<string, any>,
    el: () => top().$vm!.$el as HTMLElement,
    async open(url) {
      await runtime.stack.open(url)
      await settle()
    },
    async switchTab(url) {
      await runtime.stack.switchTab(url)
      await settle()
    },
    settle,
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}

export const ok = (result: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: '操作成功', result, ...extra })
