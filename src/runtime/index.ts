import type { App, ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { installHookMerging, callHook } from './lifecycle'
import { createRegistry, type PageLoader, type SplashLook, type RouteConfig, type RouteWindow, type TabBarLook } from './registry'
import { PageStack, type NavResult, type OpenOptions, type PageEntry } from './stack'
import { parseUrl } from './query'
import { prefetchReachable, readAhead, type FirstReads, type PageLinks } from './prefetch'
import RuntimeView from './RuntimeView.vue'

export type { NavResult, OpenOptions, PageEntry } from './stack'
export { deferredLoaders, loadersByRoute } from './registry'
export { buildUrl, parseUrl, parseQuery, stringifyQuery, routeOf } from './query'
export { callHook } from './lifecycle'
export type { FirstReads, PageLinks } from './prefetch'

let active: PageStack | null = null

/** The running page stack (one per app). */
export function runtime(): PageStack {
  if (!active) throw new Error('runtime not started')
  return active
}

export function getCurrentPages(): PageEntry[] {
  return active ? active.getCurrentPages() : []
}

export interface RuntimeOptions {
  pages: RouteConfig[]
  globalStyle: RouteWindow
  tabBar: TabBarLook
  loaders: Record<string, PageLoader>
  splash?: SplashLook
  /** mirror the top page in the address bar (off in unit tests) */
  history?: boolean
  /** pages one tap away from each page: their code loads while the app is idle */
  links?: PageLinks
  /** first reads of pages, sent at the tap that opens them */
  reads?: FirstReads
}

/**
 * Installs the page runtime: lifecycle merging, the page stack and the RuntimeView component.
 * `start(rootVm)` then runs the app's onLaunch / onShow and opens the entry page.
 */
export function createRuntime(opts: RuntimeOptions) {
  const registry = createRegistry(opts)
  const stack = new PageStack(registry)
  active = stack
  const reads = opts.reads
  if (reads) stack.tapped = (url) => readAhead(reads, url)
  let started = false

  return {
    stack,
    /**
     * Starts loading the entry page's chunks (module preloads of the page and what it imports),
     * so that they load while the app is being set up and start() finds the page ready.
     */
    preloadEntry(): void {
      void registry.load(registry.routes[0])
    },
    install(app: App) {
      installHookMerging(app)
      app.component('RuntimeView', RuntimeView)
      app.config.globalProperties.$runtime = stack
      platform().ui.onTabBarVisible((v) => stack.setTabBarVisible(v))
    },
    /** Launches the app shell and opens the entry page (and a page named in the address). */
    async start(appVm: ComponentPublicInstance): Promise<NavResult> {
      if (started) return { ok: false, errMsg: 'start:fail already started' }
      started = true
      const entryRoute = registry.routes[0]
      const restore = opts.history ? parseUrl(platform().history.currentHash()) : null
      callHook(appVm, 'onLaunch', { path: entryRoute, query: {} })
      callHook(appVm, 'onShow')
      platform().system.onVisibility((visible) => callHook(appVm, visible ? 'onShow' : 'onHide'))
      const first = await stack.relaunch('/' + entryRoute)
      if (opts.history) {
        if (restore?.route && restore.route !== entryRoute && registry.has(restore.route)) {
          const url = platform().history.currentHash()
          await (registry.isTab(restore.route) ? stack.switchTab(url) : stack.open(url))
        }
        stack.startHistory()
      }
      if (opts.links) prefetchReachable(stack, opts.links)
      return first
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $runtime: PageStack
  }
}

export type { OpenOptions as RuntimeOpenOptions }
