// The fresh shop pages (shop, goods detail, my coupons) in the real runtime and store, with the
// title bar, the tab strip and the list shell registered; the back end is answered by path
// (serve of the account pages' harness).
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import Tabs from '@/components/keplo/Tabs.vue'

export { serve, sentTo, tap, byText } from '../common/harness'

const PAGES: Record<string, PageLoader> = {
  'pages/fresh/index': () => import('@/pages/fresh/index.vue'),
  'pages/fresh/product/detail': () => import('@/pages/fresh/product/detail.vue'),
  'pages/fresh/mine/coupon/index': () => import('@/pages/fresh/mine/coupon/index.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/common/payment', 'pages/fresh/product/complete', 'pages/fresh/mine/certification/index',
  'pages/common/search/index', 'pages/fresh/notice/index', 'pages/fresh/mine/index', 'pages/fresh/product/insure',
]

export const SHOPPER = { id: 1, nickName: '小青', memberInfo: { memberStatus: 'N' } }
export const MEMBER = { id: 2, nickName: '阿木', memberInfo: { memberStatus: 'Y' } }

export interface FreshApp {
  store: AppStore
  routes(): string[]
  /** the query the top page was opened with */
  query(): Record<string, string>
  top(): ComponentPublicInstance & Record<string, any>
  el(): HTMLElement
  open(url: string): Promise<void>
  back(): Promise<unknown>
  settle(): Promise<void>
  unmount(): void
}

/** `extra`: more pages, e.g. a test host in place of a stub route */
export async function startFresh(user: Record<string, unknown> | null, extra: Record<string, Component> = {}): Promise<FreshApp> {
  const loaders: Record<string, PageLoader> = { ...PAGES }
  for (const route of STUBS) loaders[route] = () => Promise.resolve({ default: defineComponent({ render: () => h('div', route) }) })
  for (const [route, comp] of Object.entries(extra)) loaders[route] = () => Promise.resolve({ default: comp })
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
  app.component('Tabs', Tabs)
  app.component('List', List)
  installGlobalHelpers(app)
  const root = app.mount(host)
  await runtime.start(root)
  const settle = async () => {
    await runtime.stack.settled()
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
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
    async back() {
      const r = await runtime.stack.back(1, 'backbutton')
      await settle()
      return r
    },
    settle,
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}

export function ok(result: unknown, extra: Record<string, unknown> = {}) {
  return { code: 0, msg: '操作成功', result, ...extra }
}
