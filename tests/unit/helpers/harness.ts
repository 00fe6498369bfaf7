// A running app for the helper tests: the real store, the page runtime with stub pages and
// the global helpers installed, as main.ts wires them.
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'

export const ROUTES = [
  'pages/home/index',
  'pages/find/index',
  'pages/order/index',
  'pages/mine/index',
  'pages/common/login',
  'pages/fresh/index',
  'pages/mine/cart',
]

export function stub(route: string): Component {
  return defineComponent({ name: route.replace(/\W/g, '-'), render: () => h('div', route) })
}

export interface TestApp {
  store: AppStore
  stack: ReturnType<typeof createRuntime>['stack']
  /** the top page's instance: every helper is its own method */
  top(): ComponentPublicInstance
  routes(): string[]
  /** the query the top page was opened with */
  query(): Record<string, string>
  settle(): Promise<void>
  unmount(): void
}

export async function startApp(extra: Record<string, Component> = {}): Promise<TestApp> {
  const loaders: Record<string, PageLoader> = {}
  for (const route of ROUTES) loaders[route] = () => Promise.resolve({ default: stub(route) })
  for (const [route, comp] of Object.entries(extra)) loaders[route] = () => Promise.resolve({ default: comp })
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
  const store = createAppStore()
  const Root = defineComponent({
    render() {
      return h(this.$.appContext.components.RuntimeView as Component, { stack: this.$runtime })
    },
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(Root)
  app.use(store)
  app.use(runtime)
  installGlobalHelpers(app)
  const root = app.mount(el)
  await runtime.start(root)
  await runtime.stack.settled()
  const top = () => getCurrentPages().at(-1)!
  return {
    store,
    stack: runtime.stack,
    top: () => top().$vm!,
    routes: () => getCurrentPages().map((p) => p.route),
    query: () => top().options,
    settle: () => runtime.stack.settled(),
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}
