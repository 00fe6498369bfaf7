// The account pages running in the real runtime and store, with the title bar registered
// and a scripted back end: answers are looked up by request path.
import { createApp, defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { pages, globalStyle, tabBar } from '@/pages'
import { createRuntime, getCurrentPages } from '@/runtime'
import type { PageLoader } from '@/runtime/registry'
import { createAppStore, type AppStore } from '@/store'
import { installGlobalHelpers } from '@/plugins/mixin'
import Nav from '@/components/keplo/layout/Nav.vue'
import { useFake } from '../../../support/fakePlatform'

const PAGES: Record<string, () => Promise<unknown>> = {
  'pages/common/login': () => import('@/pages/common/login.vue'),
  'pages/common/register': () => import('@/pages/common/register.vue'),
  'pages/common/extend': () => import('@/pages/common/extend.vue'),
  'pages/common/wechat': () => import('@/pages/common/wechat.vue'),
  'pages/common/phone': () => import('@/pages/common/phone.vue'),
  'pages/common/reset': () => import('@/pages/common/reset.vue'),
}
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']

export interface SentRequest { path: string; method: string; data: any; header: Record<string, string> }
/** a body, or a function of the request giving one */
export type Reply = Record<string, unknown> | ((r: SentRequest) => Record<string, unknown>)

const BASE = '/api/'

function pathOf(url: string): string {
  const at = url.indexOf(BASE)
  return (at >= 0 ? url.slice(at + BASE.length) : url).split('?')[0]
}

function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(at + 1)))
}

/** answers requests by path (a list of bodies is used one per request, the last one repeats) */
export function serve(routes: Record<string, Reply | Reply[]>): SentRequest[] {
  const sent: SentRequest[] = []
  const used = new Map<string, number>()
  useFake().setDefault('http.request', (r: any) => {
    const path = pathOf(r.url)
    const req = { path, method: r.method, data: r.method === 'GET' ? queryOf(r.url) : r.data, header: r.header }
    sent.push(req)
    const given = routes[path]
    if (given === undefined) return { statusCode: 404, data: { code: 404, msg: '接口不存在' } }
    const list = Array.isArray(given) ? given : [given]
    const n = used.get(path) ?? 0
    used.set(path, n + 1)
    const reply = list[Math.min(n, list.length - 1)]
    return typeof reply === 'function' ? reply(req) : reply
  })
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

export interface PageApp {
  store: AppStore
  routes(): string[]
  top(): ComponentPublicInstance & Record<string, any>
  /** the top page's element */
  el(): HTMLElement
  open(url: string): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

export async function startPages(): Promise<PageApp> {
  const loaders: Record<string, PageLoader> = { ...PAGES }
  for (const route of STUBS) loaders[route] = () => Promise.resolve({ default: defineComponent({ render: () => h('div', route) }) })
  const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
  const store = createAppStore()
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
    top: () => top().$vm as ComponentPublicInstance & Record<string, any>,
    el: () => top().$vm!.$el as HTMLElement,
    async open(url) {
      await runtime.stack.open(url)
      await settle()
    },
    settle,
    unmount() {
      app.unmount()
      host.remove()
    },
  }
}

/** types into an input the way a person does (an input event per value) */
export async function type(input: Element | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await Promise.resolve()
}

export function inputs(root: HTMLElement): HTMLInputElement[] {
  return Array.from(root.querySelectorAll('input.account-field__input'))
}

export function byText(root: HTMLElement, text: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('*')).find((e) => e.children.length === 0 && e.textContent?.trim() === text)
  if (!found) throw new Error(`no element with text ${text}`)
  return found
}

export function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}
