/*
 * Answers route questions from the page list and tab bar settings, and loads page components on
 * demand. loadersByRoute and deferredLoaders each produce a route-to-loader map of the kind
 * createRegistry takes as `loaders`. The page and tab lookups are built once, when the registry is
 * created; after that only the component cache changes, gaining an entry at each successful load.
 */
import { markRaw, type Component } from 'vue'

export interface RouteWindow {
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  onReachBottomDistance?: number
}
export interface RouteConfig {
  path: string
  style?: RouteWindow
  meta?: { isTabBar?: boolean; isQuit?: boolean }
}
export interface TabItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }
export interface TabBarLook {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  height?: string
  fontSize?: string
  iconWidth?: string
  spacing?: string
  list: TabItem[]
}

export type PageLoader = () => Promise<unknown>

/** the launch cover: shown until the first page has rendered, then closed after `delay` ms */
export interface SplashLook { alwaysShowBeforeRender?: boolean; delay?: number }

export interface Registry {
  routes: string[]
  has(route: string): boolean
  isTab(route: string): boolean
  window(route: string): RouteWindow
  meta(route: string): NonNullable<RouteConfig['meta']>
  /** resolves with the page component, or null when the route has no built page */
  load(route: string): Promise<Component | null>
  tabBar: TabBarLook
  splash: Required<SplashLook>
}

/** Maps "../pages/a/b.vue" glob keys to "pages/a/b" routes. */
export function loadersByRoute(glob: Record<string, PageLoader>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(glob)) {
    // The first match decides the cut: "../pages/a/pages/b.vue" is cut at 3 and gives
    // "pages/a/pages/b".
    const at = file.indexOf('pages/')
    if (at < 0) continue
    out[file.slice(at).replace(/\.vue$/, '')] = loader
  }
  return out
}

/**
 * A loader for each route that first loads the map of page loaders (`load`), then the page;
 * a route with no built page resolves with null.
 */
export function deferredLoaders(routes: string[], load: () => Promise<Record<string, PageLoader>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const route of routes) {
    out[route] = async () => {
      // Nothing is kept here, so each call runs `load` again; the registry's cache ends the
      // repeats once a page has loaded.
      const loader = (await load())[route]
      return loader ? loader() : null
    }
  }
  return out
}

export function createRegistry(opts: {
  pages: RouteConfig[]
  globalStyle: RouteWindow
  tabBar: TabBarLook
  loaders: Record<string, PageLoader>
  splash?: SplashLook
}): Registry {
  const byRoute = new Map(opts.pages.map((p) => [p.path, p]))
  // Tab membership comes from the tab bar list alone, not from `meta.isTabBar`.
  const tabs = new Set(opts.tabBar.list.map((t) => t.pagePath))
  const cache = new Map<string, Component>()
  return {
    routes: opts.pages.map((p) => p.path),
    tabBar: opts.tabBar,
    splash: { alwaysShowBeforeRender: opts.splash?.alwaysShowBeforeRender ?? true, delay: Math.max(0, Number(opts.splash?.delay) || 0) },
    has: (route) => byRoute.has(route),
    isTab: (route) => tabs.has(route),
    // Merged field by field with the page's style last: a global distance of 50 and a page's 100
    // give 100. An unknown route gets the global style.
    window: (route) => ({ ...opts.globalStyle, ...(byRoute.get(route)?.style ?? {}) }),
    meta: (route) => byRoute.get(route)?.meta ?? {},
    async load(route) {
      if (!byRoute.has(route)) return null
      const hit = cache.get(route)
      if (hit) return hit
      const loader = opts.loaders[route]
      if (!loader) return null
      try {
        const mod = (await loader()) as { default?: Component } | null
        if (!mod) return null
        // Accepts a module with a default export or a bare component. markRaw keeps Vue from
        // wrapping the component in a reactive proxy.
        const comp = markRaw((mod.default ?? mod) as Component)
        // Only a success is cached, so a failed load is tried again at the next call.
        cache.set(route, comp)
        return comp
      } catch (err) {
        // Failures end as null, not a rejection: prefetchReachable chains its loads on one
        // promise, and a rejection would stop all later ones.
        console.error(`[runtime] page ${route} failed to load`, err)
        return null
      }
    },
  }
}
