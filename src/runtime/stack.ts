import { nextTick, shallowReactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { callHook, firstScreenOf, type BackPressEvent } from './lifecycle'
import { buildUrl, parseUrl, type Query } from './query'
import type { Registry } from './registry'

export interface PageEntry {
  id: number
  route: string
  /** decoded query handed to onLoad */
  options: Query
  isTab: boolean
  component: Component
  /** the live page instance, set before its first render */
  $vm: ComponentPublicInstance | null
  /** settles once onLoad and onShow ran */
  loaded: Promise<void>
  markLoaded: () => void
  /** settles once the page is mounted and onReady ran */
  ready: Promise<void>
  markReady: () => void
  /** settles once the page's first screen is all drawn: at `ready`, or later for a page drawn in parts */
  drawn: Promise<void>
  markDrawn: () => void
}

export interface NavResult { ok: boolean; errMsg: string }
export interface OpenOptions { url: string; animationType?: string; animationDuration?: number }

const HISTORY_TOP = 'page'
const HISTORY_GUARD = 'guard'

/**
 * The page stack. `stack` is what getCurrentPages() returns (bottom first); `alive` also
 * holds hidden tab pages, which live until a relaunch.
 */
export class PageStack {
  readonly stack = shallowReactive<PageEntry[]>([])
  readonly alive = shallowReactive<PageEntry[]>([])
  readonly view = shallowReactive({ tabBarVisible: true })
  private nextId = 1
  private chain: Promise<unknown> = Promise.resolve()
  private historyOn = false
  /** routes with an open or redirect on its way (a double tap asks twice) */
  private readonly opening = new Set<string>()
  /** called with its address at each open, redirect, relaunch and switch to a tab not shown yet, before it queues */
  tapped: (url: string) => void = () => {}
  private markFirstDrawn = () => {}
  /** settles once the first page of the app run is drawn (its first screen all in) */
  readonly firstDrawn = new Promise<void>((done) => (this.markFirstDrawn = done))

  constructor(readonly registry: Registry) {}

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): PageEntry[] {
    return [...this.stack]
  }

  /** Operations run one after another, so overlapping taps cannot interleave. */
  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op, op)
    this.chain = run.catch(() => undefined)
    return run
  }

  private async makeEntry(route: string, options: Query): Promise<PageEntry | null> {
    const component = await this.registry.load(route)
    if (!component) return null
    let markLoaded = () => {}
    let markReady = () => {}
    let markDrawn = () => {}
    const loaded = new Promise<void>((r) => (markLoaded = r))
    const ready = new Promise<void>((r) => (markReady = r))
    const drawn = new Promise<void>((r) => (markDrawn = r))
    return markRaw({
      id: this.nextId++,
      route,
      options,
      isTab: this.registry.isTab(route),
      component,
      $vm: null,
      loaded,
      markLoaded,
      ready,
      markReady,
      drawn,
      markDrawn,
    })
  }

  /** Called by the page frame before the page's first render. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.$vm = vm
    callHook(vm, 'onLoad', { ...entry.options })
    if (this.top() === entry) callHook(vm, 'onShow')
    entry.markLoaded()
  }

  /** Called by the page frame once the page is mounted. */
  mounted(entry: PageEntry): void {
    callHook(entry.$vm, 'onReady')
    entry.markReady()
    const drawn = () => {
      entry.markDrawn()
      this.markFirstDrawn()
    }
    const parts = firstScreenOf(entry.$vm)
    if (parts) void parts.then(drawn)
    else drawn()
  }

  private show(entry: PageEntry): Promise<void> {
    if (!this.alive.includes(entry)) this.alive.push(entry)
    if (entry.$vm) {
      callHook(entry.$vm, 'onShow')
      return Promise.resolve()
    }
    return entry.loaded
  }

  private unload(entry: PageEntry): void {
    callHook(entry.$vm, 'onUnload')
    const at = this.alive.indexOf(entry)
    if (at >= 0) this.alive.splice(at, 1)
  }

  /** a page taken off the stack: tab pages only hide, the others unload */
  private leave(entry: PageEntry): void {
    if (entry.isTab) callHook(entry.$vm, 'onHide')
    else this.unload(entry)
  }

  private hideTop(): void {
    const top = this.top()
    if (top?.$vm) callHook(top.$vm, 'onHide')
  }

  private fail(api: string, msg: string): NavResult {
    return { ok: false, errMsg: `${api}:fail ${msg}` }
  }

  private async resolveTarget(api: string, url: string, wantTab: boolean | null) {
    const { route, query } = parseUrl(url || '')
    if (!route || !this.registry.has(route)) return { error: this.fail(api, `page "${route}" is not found`) }
    if (wantTab === false && this.registry.isTab(route)) return { error: this.fail(api, `can not ${api} a tabbar page`) }
    if (wantTab === true && !this.registry.isTab(route)) return { error: this.fail(api, `page "${route}" is not a tab page`) }
    return { route, query }
  }

  /**
   * One page per tap: while an open or a redirect of a route is on its way, up to the moment
   * the new page is drawn, a second one of the same route is dropped.
   */
  private once(api: string, url: string, op: () => Promise<NavResult>): Promise<NavResult> {
    const { route } = parseUrl(url || '')
    if (this.opening.has(route)) return Promise.resolve(this.fail(api, `page "${route}" is already being opened`))
    this.opening.add(route)
    const run = this.queue(op)
    const drawn = () => nextTick()
    void run.then(drawn, drawn).then(() => this.opening.delete(route))
    return run
  }

  open(o: OpenOptions | string): Promise<NavResult> {
    const url = typeof o === 'string' ? o : o.url
    this.tapped(url)
    return this.once('navigateTo', url, async () => {
      const t = await this.resolveTarget('navigateTo', url, false)
      if (t.error) return t.error
      const entry = await this.makeEntry(t.route, t.query)
      if (!entry) return this.fail('navigateTo', `page "${t.route}" is not found`)
      this.hideTop()
      this.stack.push(entry)
      await this.show(entry)
      this.syncHistory('push')
      return { ok: true, errMsg: 'navigateTo:ok' }
    })
  }

  redirect(o: OpenOptions | string): Promise<NavResult> {
    const url = typeof o === 'string' ? o : o.url
    this.tapped(url)
    return this.once('redirectTo', url, async () => {
      const t = await this.resolveTarget('redirectTo', url, false)
      if (t.error) return t.error
      const entry = await this.makeEntry(t.route, t.query)
      if (!entry) return this.fail('redirectTo', `page "${t.route}" is not found`)
      const old = this.stack.pop()
      if (old) this.leave(old)
      this.stack.push(entry)
      await this.show(entry)
      this.syncHistory('replace')
      return { ok: true, errMsg: 'redirectTo:ok' }
    })
  }

  relaunch(o: OpenOptions | string): Promise<NavResult> {
    const url = typeof o === 'string' ? o : o.url
    this.tapped(url)
    return this.queue(async () => {
      const t = await this.resolveTarget('reLaunch', url, null)
      if (t.error) return t.error
      const entry = await this.makeEntry(t.route, t.query)
      if (!entry) return this.fail('reLaunch', `page "${t.route}" is not found`)
      for (const old of [...this.stack].reverse()) this.unload(old)
      for (const old of [...this.alive]) this.unload(old)
      this.stack.splice(0, this.stack.length, entry)
      await this.show(entry)
      this.syncHistory('replace')
      return { ok: true, errMsg: 'reLaunch:ok' }
    })
  }

  switchTab(o: OpenOptions | string): Promise<NavResult> {
    const url = typeof o === 'string' ? o : o.url
    // a tab shown before is shown again as it was: it reads nothing
    if (!this.alive.some((e) => e.isTab && e.route === parseUrl(url).route)) this.tapped(url)
    return this.queue(async () => {
      const t = await this.resolveTarget('switchTab', url, true)
      if (t.error) return t.error
      let tab = this.alive.find((e) => e.isTab && e.route === t.route)
      if (!tab) {
        const made = await this.makeEntry(t.route, t.query)
        if (!made) return this.fail('switchTab', `page "${t.route}" is not found`)
        tab = made
      }
      const top = this.top()
      if (top === tab) return { ok: true, errMsg: 'switchTab:ok' }
      if (top?.isTab) callHook(top.$vm, 'onHide')
      for (const old of [...this.stack].reverse()) if (!old.isTab) this.unload(old)
      this.stack.splice(0, this.stack.length, tab)
      await this.show(tab)
      this.syncHistory('replace')
      return { ok: true, errMsg: 'switchTab:ok' }
    })
  }

  back(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<NavResult> {
    return this.queue(async () => {
      const top = this.top()
      if (!top) return this.fail('navigateBack', 'no page')
      const kept = (top.$vm?.$options as { onBackPress?: unknown } | undefined)?.onBackPress
      if (kept) {
        const list = Array.isArray(kept) ? kept : [kept]
        const stop = list.some((fn: (e: BackPressEvent) => unknown) => fn.call(top.$vm, { from }) === true)
        if (stop) return this.fail('navigateBack', 'cancelled by onBackPress')
      }
      if (this.stack.length <= 1) return this.fail('navigateBack', 'cannot go back from the first page')
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
      for (let i = 0; i < n; i++) {
        const old = this.stack.pop()!
        this.leave(old)
      }
      await this.show(this.top()!)
      this.syncHistory('replace')
      return { ok: true, errMsg: 'navigateBack:ok' }
    })
  }

  /** set by the view while a runtime pull-down is showing */
  private pullDownOwner: (() => void) | null = null

  startPullDown(entry: PageEntry, stop: () => void): void {
    this.pullDownOwner = stop
    callHook(entry.$vm, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.pullDownOwner?.()
    this.pullDownOwner = null
  }

  setTabBarVisible(visible: boolean): void {
    this.view.tabBarVisible = visible
  }

  /** Waits for every queued operation and for the top page to be drawn. */
  async settled(): Promise<void> {
    await this.chain
    await this.top()?.ready
    await nextTick()
  }

  // ------------------------------------------------------------ address bar
  // The address bar mirrors the top page. One guard entry sits behind it, so the browser's
  // back button lands on the guard: we go back one page and put the top entry back.

  topHash(): string {
    const top = this.top()
    return top ? buildUrl(top.route, top.options) : '/'
  }

  private syncHistory(_kind: 'push' | 'replace'): void {
    if (!this.historyOn) return
    platform().history.replace(this.topHash(), HISTORY_TOP)
  }

  startHistory(): void {
    const h = platform().history
    h.replace(this.topHash(), HISTORY_GUARD)
    h.push(this.topHash(), HISTORY_TOP)
    this.historyOn = true
    h.onPop((state) => {
      if (state === HISTORY_TOP) return
      h.push(this.topHash(), HISTORY_TOP)
      void this.back(1, 'backbutton')
    })
  }
}
