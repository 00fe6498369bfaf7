// The bare runtime over logging stub pages: no store, no helpers, a root that logs the app hooks.
import { defineComponent, h, type Component } from 'vue'
import { pages, globalStyle, tabBar } from '@/pages'
import type { PageLoader } from '@/runtime/registry'
import { createRuntime, type FirstReads, type PageLinks } from '@/runtime'
import { launchRuntime, loaderOf } from '../../support/app'

/** Lifecycle lines of every stub page, in call order. */
export const log: string[] = []
/** routes whose page code was asked for, in order */
export const loads: string[] = []

/**
 * Builds the five page hooks as functions that add a line to the shared log. onLoad also writes
 * its query, as in cart:onLoad:{"id":"7"}.
 */
const logged = (name: string) =>
  Object.fromEntries(
    ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'].map((hook) => [
      hook,
      function (this: unknown, q?: unknown) {
        log.push(hook === 'onLoad' ? `${name}:${hook}:${JSON.stringify(q)}` : `${name}:${hook}`)
      },
    ]),
  )

/**
 * The extra options are spread last, so a test can add a hook such as onBackPress or replace a
 * default one.
 */
export function stubPage(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    ...logged(name),
    data: () => ({ count: 0, fromAbove: '' as string }),
    render() {
      return h('div', { class: 'stub', 'data-name': name }, `${name}:${this.count}`)
    },
    ...extra,
  })
}

/**
 * Just these routes get a loader. Any other registered route, such as pages/mine/collect, is
 * refused as not found, which the stack tests rely on.
 */
export const STUBS: Record<string, string> = {
  'pages/home/index': 'home',
  'pages/find/index': 'find',
  'pages/order/index': 'order',
  'pages/mine/index': 'mine',
  'pages/common/login': 'login',
  'pages/mine/cart': 'cart',
  'pages/fresh/index': 'fresh',
  'pages/fresh/product/detail': 'detail',
}

const Root = defineComponent({
  onLaunch(o: unknown) {
    log.push(`app:onLaunch:${JSON.stringify(o)}`)
  },
  onShow() {
    log.push('app:onShow')
  },
  onHide() {
    log.push('app:onHide')
  },
  render() {
    // The view is looked up among the app's global components, so the runtime has to be installed
    // on the app before this root renders.
    return h('div', { id: 'root' }, [h(this.$.appContext.components.RuntimeView as Component, { stack: this.$runtime })])
  },
})

export async function startApp(opts: { history?: boolean; pagesOverride?: Record<string, Component>; links?: PageLinks; reads?: FirstReads } = {}) {
  // Both arrays are emptied in place because the tests import these very objects. It happens
  // before the launch, so the start-up lines of the new app are kept.
  log.length = 0
  loads.length = 0
  const loaders: Record<string, PageLoader> = {}
  for (const [route, name] of Object.entries(STUBS)) {
    const load = loaderOf(opts.pagesOverride?.[route] ?? stubPage(name))
    // The wrapper notes the route at the moment the runtime asks for the code, before the loader
    // runs.
    loaders[route] = () => {
      loads.push(route)
      return load()
    }
  }
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders, history: opts.history, links: opts.links, reads: opts.reads })
  const { first, host: el, unmount } = await launchRuntime(runtime, Root)
  const stack = runtime.stack
  // Waiting here puts the entry page's onReady into the log before a test reads or clears it.
  await stack.settled()
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  // A page beneath the top stays in the DOM with display none, so visible() can be shorter than
  // mounted().
  const visible = () =>
    Array.from(el.querySelectorAll<HTMLElement>('.rt-page'))
      .filter((p) => p.style.display !== 'none')
      .map((p) => p.dataset.route)
  const mounted = () => Array.from(el.querySelectorAll<HTMLElement>('.rt-page')).map((p) => p.dataset.route)
  return { first, stack, el, routes, visible, mounted, unmount }
}
