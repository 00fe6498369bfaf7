// The payment and fresh order pages in the real runtime and store, with the list shell and the
// title bar registered; the back end is scripted by path (serve of the account pages' harness).
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'

export { serve, sentTo, tap, byText, type SentRequest } from '../common/harness'

const PAGES: Record<string, PageLoader> = {
  'pages/common/payment': () => import('@/pages/common/payment.vue'),
  'pages/fresh/product/insure': () => import('@/pages/fresh/product/insure.vue'),
  'pages/fresh/product/complete': () => import('@/pages/fresh/product/complete.vue'),
  'pages/fresh/order/index': () => import('@/pages/fresh/order/index.vue'),
  'pages/fresh/order/detail': () => import('@/pages/fresh/order/detail.vue'),
  'pages/fresh/notice/index': () => import('@/pages/fresh/notice/index.vue'),
}
/** pages these ones open, drawn as their route only */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index',
  'pages/supermarket/product/complete', 'pages/fresh/index', 'pages/mine/member/renewal', 'pages/mine/address/index',
  'pages/fresh/mine/certification/index',
]

export interface PageApp {
  store: AppStore
  routes(): string[]
  /** the query the top page was opened with */
  query(): Record<string, string>
  top(): ComponentPublicInstance & Record<string, any>
  el(): HTMLElement
  open(url: string): Promise<void>
  back(): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

export async function startPages(user: Record<string, unknown> | null = { id: 1, mobile: '13800000001' }): Promise<PageApp> {
  const loaders: Record<string, PageLoader> = { ...PAGES }
  for (const route of STUBS) loaders[route] = () => Promise.resolve({ default: defineComponent({ render: () => h('div', route) }) })
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
  const store = createAppStore()
  if (user) for (const [k, v] of Object.entries(user)) store.commit('base/UPDATE_BLOCK', ['user', k, v])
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
  // eslint-disable-next-line vue/no-reserved-component-names -- the title bar's global tag
  app.component('Nav', Nav)
  app.component('List', List)
  app.use(VanPullRefresh)
  app.use(VanList)
  installGlobalHelpers(app)
  const root = app.mount(host)
  await runtime.start(root)
  // a page opened after an answer loads its chunk first: a few rounds let that finish
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await runtime.stack.settled()
      for (let i = 0; i < 20; i++) await Promise.resolve()
      await new Promise((resolve) => setImmediate(resolve))
    }
    await runtime.stack.settled()
  }
  await settle()
  const top = () => getCurrentPages().at(-1)!
  return {
    store,
    routes: () => getCurrentPages().map((p) => p.route),
    query: () => getCurrentPages().at(-1)!.options as Record<string, string>,
    top: () => top().$vm as ComponentPublicInstance & Record<string, any>,
    el: () => top().$vm!.$el as HTMLElement,
    async open(url) {
      await runtime.stack.open(url)
      await settle()
    },
    async back() {
      await runtime.stack.back(1)
      await settle()
    },
    settle,
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}
