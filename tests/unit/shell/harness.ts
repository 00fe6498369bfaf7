// The app shell as main.ts starts it: App with the real store, the runtime over stub pages
// and the global helpers, on the fake platform installed for the test.
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '@/App.vue'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'

export const SHELL_ROUTES = [
  'pages/home/index',
  'pages/find/index',
  'pages/order/index',
  'pages/mine/index',
  'pages/supermarket/index',
  'pages/supermarket/product/detail/index',
  'pages/dating/message/index',
  'pages/dating/message/chat',
]

export function stubPage(route: string): Component {
  return defineComponent({ name: route.replace(/\W/g, '-'), render: () => h('div', route) })
}

export interface Shell {
  store: AppStore
  root: ComponentPublicInstance
  stack: ReturnType<typeof createRuntime>['stack']
  routes(): string[]
  top(): { route: string; options: Record<string, string> }
  /** runs the fake timers by ms and lets promises and page changes settle */
  advance(ms: number): Promise<void>
  unmount(): void
}

/** Needs vi.useFakeTimers() first. `before` runs after the store exists, before launch. */
export async function startShell(
  extra: Record<string, Component> = {},
  before?: (store: AppStore) => void,
): Promise<Shell> {
  const loaders: Record<string, PageLoader> = {}
  for (const route of SHELL_ROUTES) loaders[route] = () => Promise.resolve({ default: stubPage(route) })
  for (const [route, comp] of Object.entries(extra)) loaders[route] = () => Promise.resolve({ default: comp })
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
  const store = createAppStore()
  before?.(store)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(App)
  app.use(store)
  installGlobalHelpers(app)
  app.use(runtime)
  const root = app.mount(el)
  await runtime.start(root)
  await runtime.stack.settled()
  const settle = async () => {
    await flushPromises()
    await runtime.stack.settled()
    await flushPromises()
  }
  return {
    store,
    root,
    stack: runtime.stack,
    routes: () => getCurrentPages().map((p) => p.route),
    top: () => {
      const t = getCurrentPages().at(-1)!
      return { route: t.route, options: { ...t.options } }
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}
