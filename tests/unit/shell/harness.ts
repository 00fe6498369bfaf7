// The app shell as main.ts starts it: App with the real store, the runtime over stub pages
// and the global helpers, on the fake platform installed for the test.
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '@/App.vue'
import { getCurrentPages } from '@/runtime'
import type { AppStore } from '@/store'
import { currentRoutes, mountApp, pageLoaders, type Stack } from '../../support/app'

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

export interface Shell {
  store: AppStore
  root: ComponentPublicInstance
  stack: Stack
  routes(): string[]
  top(): { route: string; options: Record<string, string> }
  /** runs the fake timers by ms and lets promises and page changes settle */
  advance(ms: number): Promise<void>
  unmount(): void
}

/** Needs fake timers (appsPerTest(true)). `before` runs after the store exists, before launch. */
export async function startShell(extra: Record<string, Component> = {}, before?: (store: AppStore) => void): Promise<Shell> {
  const { store, root, stack, unmount } = await mountApp({ loaders: pageLoaders({}, SHELL_ROUTES, extra), root: App, before })
  const settle = async () => {
    await flushPromises()
    await stack.settled()
    await flushPromises()
  }
  return {
    store,
    root,
    stack,
    routes: currentRoutes,
    top: () => {
      const t = getCurrentPages().at(-1)!
      return { route: t.route, options: { ...t.options } }
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    unmount,
  }
}
