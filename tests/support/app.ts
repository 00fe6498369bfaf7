// A running app for the unit tests, wired as main.ts wires it: a fresh store, the global
// helpers and tags, the page runtime over the given loaders, mounted and started.
import { createApp, defineComponent, h, type App, type Component, type ComponentPublicInstance, type Plugin } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages, type FirstReads } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import { useFake, type FakePlatform } from './fakePlatform'

export type Runtime = ReturnType<typeof createRuntime>
export type Stack = Runtime['stack']
export type PageVm = ComponentPublicInstance & Record<string, any>
export type User = Record<string, unknown>

/** a page drawn as its route only */
export function stubPage(route: string): Component {
  return defineComponent({ name: route.replace(/\W/g, '-'), render: () => h('div', route) })
}

export const loaderOf = (comp: Component): PageLoader => () => Promise.resolve({ default: comp })

/** real page chunks, routes drawn as stubs, and test pages (these win over a stub of the same route) */
export function pageLoaders(real: Record<string, PageLoader>, stubs: string[] = [], hosts: Record<string, Component> = {}): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = { ...real }
  for (const route of stubs) loaders[route] = loaderOf(stubPage(route))
  for (const [route, comp] of Object.entries(hosts)) loaders[route] = loaderOf(comp)
  return loaders
}

/** the root that draws the page stack, in place of App.vue */
export const StackRoot = defineComponent({
  render() {
    return h(this.$.appContext.components.RuntimeView as Component, { stack: this.$runtime })
  },
})

export function signIn(store: AppStore, user: User): void {
  store.commit('base/UPDATE_BLOCK', ['user', user])
}

// every app still mounted, so that appsPerTest can take it down
const running = new Set<() => void>()

export interface Launched {
  app: App
  host: HTMLElement
  root: ComponentPublicInstance
  /** what runtime.start answered */
  first: Awaited<ReturnType<Runtime['start']>>
  unmount(): void
}

/** mounts `root` with the runtime on a fresh host and starts it; `install` adds the rest first */
export async function launchRuntime(runtime: Runtime, root: Component, install: (app: App) => void = () => {}): Promise<Launched> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(root)
  install(app)
  app.use(runtime)
  const vm = app.mount(host)
  const unmount = () => {
    if (!running.delete(unmount)) return
    app.unmount()
    host.remove()
  }
  running.add(unmount)
  const first = await runtime.start(vm)
  return { app, host, root: vm, first, unmount }
}

/** takes down every app still mounted */
export function stopApps(): void {
  for (const unmount of [...running]) unmount()
}

/** After each test its apps are taken down; with `timers`, each test runs on fake timers, put back after that. */
export function appsPerTest(timers?: true | Parameters<typeof vi.useFakeTimers>[0]): void {
  if (timers) beforeEach(() => {
    vi.useFakeTimers(timers === true ? undefined : timers)
  })
  afterEach(() => {
    stopApps()
    if (timers) vi.useRealTimers()
  })
}

export interface AppOptions {
  loaders: Record<string, PageLoader>
  /** defaults to StackRoot */
  root?: Component
  /** global tags the pages use, by tag */
  components?: Record<string, Component>
  plugins?: Plugin[]
  /** signed in before launch */
  user?: User | null
  /** runs once the store exists, before launch */
  before?: (store: AppStore) => void
  /** first reads sent at the tap that opens a page, as the app has them */
  reads?: (store: () => AppStore) => FirstReads
}

export interface MountedApp extends Launched {
  runtime: Runtime
  stack: Stack
  store: AppStore
}

export async function mountApp(opts: AppOptions): Promise<MountedApp> {
  const store = createAppStore()
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders: opts.loaders, reads: opts.reads?.(() => store) })
  if (opts.user) signIn(store, opts.user)
  opts.before?.(store)
  const launched = await launchRuntime(runtime, opts.root ?? StackRoot, (app) => {
    app.use(store)
    for (const [tag, comp] of Object.entries(opts.components ?? {})) app.component(tag, comp)
    for (const plugin of opts.plugins ?? []) app.use(plugin)
    installGlobalHelpers(app)
  })
  await runtime.stack.settled()
  return { ...launched, runtime, stack: runtime.stack, store }
}

export const currentRoutes = (): string[] => getCurrentPages().map((p) => p.route)

export type Settle = (stack: Stack) => Promise<void>

/** waits for the page stack, then lets `rounds` rounds of promises run */
export const afterTicks = (rounds: number): Settle => async (stack) => {
  await stack.settled()
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export interface PageApp {
  store: AppStore
  stack: Stack
  routes(): string[]
  /** the query the top page was opened with */
  query(): Record<string, string>
  /** the top page's instance: every helper is its own method */
  top(): PageVm
  /** the top page's element */
  el(): HTMLElement
  open(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(from?: Parameters<Stack['back']>[1]): Promise<Awaited<ReturnType<Stack['back']>>>
  settle(): Promise<void>
  unmount(): void
}

/** mounts the app, lets it settle, and drives its pages; `settle` defaults to afterTicks(10) */
export async function startPageApp(opts: AppOptions & { settle?: Settle }): Promise<PageApp> {
  const { store, stack, unmount } = await mountApp(opts)
  const settleWith = opts.settle ?? afterTicks(10)
  const settle = () => settleWith(stack)
  await settle()
  const top = () => getCurrentPages().at(-1)!
  return {
    store,
    stack,
    routes: currentRoutes,
    query: () => top().options as Record<string, string>,
    top: () => top().$vm as PageVm,
    el: () => top().$vm!.$el as HTMLElement,
    async open(url) {
      await stack.open(url)
      await settle()
    },
    async switchTab(url) {
      await stack.switchTab(url)
      await settle()
    },
    async back(from) {
      const done = await stack.back(1, from)
      await settle()
      return done
    },
    settle,
    unmount,
  }
}

/** mounts one component as the app would: a fresh store (with `user` signed in) and the global helpers */
export function mountWith<C extends Component>(comp: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>, user: User | null = null) {
  const store: AppStore = createAppStore()
  if (user) signIn(store, user)
  const wrapper = mount(comp, {
    ...options,
    global: { ...(options.global ?? {}), plugins: [store, { install: installGlobalHelpers }] },
  } as ComponentMountingOptions<C>)
  const fake: FakePlatform = useFake()
  return { wrapper, store, fake }
}
