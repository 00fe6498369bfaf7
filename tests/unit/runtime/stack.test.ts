/*
 * Drives the page stack through real Vue apps and checks three things after each kind of
 * operation: the routes on the stack, the pages still mounted and the order of the lifecycle
 * lines. The first groups use startApp, while the splash and deferred-loader groups build their
 * runtime by hand to look in between the start-up steps. Log lines are shared by the stub pages,
 * so a test clears the log right before the operation it studies. An operation's promise reports
 * its outcome; settled() is awaited in addition where onReady or the redrawn page matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { pages, globalStyle, splash, tabBar } from '@/pages'
import { createRuntime, deferredLoaders } from '@/runtime'
import RuntimeView from '@/runtime/RuntimeView.vue'
import { launchRuntime, loaderOf } from '../../support/app'
import { buildUrl } from '@/runtime'
import { useFake } from '../../support/fakePlatform'
import { appsPerTest } from '../../support/app'
import { log, startApp, stubPage } from './harness'

let app: Awaited<ReturnType<typeof startApp>> | null = null
appsPerTest()

describe('start', () => {
  it('launches the shell, then opens the entry page with its lifecycle in order', async () => {
    app = await startApp()
    expect(app.first.ok).toBe(true)
    expect(app.routes()).toEqual(['pages/home/index'])
    // The app hooks come before any page hook, and the launch options name the entry route without
    // a leading slash.
    expect(log).toEqual([
      'app:onLaunch:{"path":"pages/home/index","query":{}}',
      'app:onShow',
      'home:onLoad:{}',
      'home:onShow',
      'home:onReady',
    ])
    expect(app.el.querySelector('.rt-tabbar')?.textContent).toContain('首页')
    // the registry's "white" top border, drawn as the manifest has it
    expect((app.el.querySelector('.rt-tabbar') as HTMLElement).style.borderTopColor.replace(/\s/g, '')).toBe('rgba(255,255,255,0.4)')
  })
})

describe('stack operations', () => {
  it('open pushes a page, hides the one below and keeps it mounted', async () => {
    app = await startApp()
    log.length = 0
    const r = await app.stack.open('/pages/mine/cart?id=7')
    await app.stack.settled()
    expect(r).toEqual({ ok: true, errMsg: 'navigateTo:ok' })
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
    // The page below is hidden before the new one loads, and it gets onHide rather than onUnload
    // because it stays mounted.
    expect(log).toEqual(['home:onHide', 'cart:onLoad:{"id":"7"}', 'cart:onShow', 'cart:onReady'])
    expect(app.mounted()).toEqual(['pages/home/index', 'pages/mine/cart'])
    expect(app.visible()).toEqual(['pages/mine/cart'])
    expect(app.el.querySelector('.rt-tabbar')).toBeNull()
  })

  it.each([
    ['an unknown route', '/pages/nowhere/index', 'page "pages/nowhere/index" is not found'],
    ['a registered route whose page is not built', '/pages/mine/collect', 'page "pages/mine/collect" is not found'],
    ['a tab page', '/pages/find/index', 'can not navigateTo a tabbar page'],
    ['an empty address', '', 'is not found'],
  ])('open refuses %s and leaves the stack as it was', async (_what, url, msg) => {
    app = await startApp()
    const r = await app.stack.open(url)
    expect(r.ok).toBe(false)
    // A registered page without a loader gets the same message as an unknown route, so a caller
    // cannot tell the two apart.
    expect(r.errMsg).toContain(msg)
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('redirect replaces the top page', async () => {
    app = await startApp()
    await app.stack.open('/pages/mine/cart')
    log.length = 0
    expect((await app.stack.redirect('/pages/fresh/index')).ok).toBe(true)
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/home/index', 'pages/fresh/index'])
    // The replaced page is unloaded without an onHide, and the home page beneath is not shown in
    // between.
    expect(log).toEqual(['cart:onUnload', 'fresh:onLoad:{}', 'fresh:onShow', 'fresh:onReady'])
    expect(app.mounted()).toEqual(['pages/home/index', 'pages/fresh/index'])
    // Like open, redirect refuses a tab page; switchTab is the way there.
    expect((await app.stack.redirect('/pages/mine/index')).ok).toBe(false)
  })

  it('back pops n pages top first, clamps to the first page and fails with one page left', async () => {
    app = await startApp()
    await app.stack.open('/pages/mine/cart')
    await app.stack.open('/pages/fresh/index')
    await app.stack.open('/pages/fresh/product/detail')
    log.length = 0
    expect((await app.stack.back(2)).ok).toBe(true)
    // From four pages, back(2) unloads detail and then fresh. fresh gets no onShow on the way, as
    // only the page that ends up on top is shown.
    expect(log).toEqual(['detail:onUnload', 'fresh:onUnload', 'cart:onShow'])
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
    // Two pages are left, so a request for 9 is cut down to one and still succeeds. The next back
    // finds one page and fails.
    expect((await app.stack.back(9)).ok).toBe(true)
    expect(app.routes()).toEqual(['pages/home/index'])
    const last = await app.stack.back()
    expect(last.ok).toBe(false)
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('a page may write into the page beneath before going back', async () => {
    app = await startApp()
    await app.stack.open('/pages/mine/cart')
    await app.stack.open('/pages/fresh/index')
    const pages = app.stack.getCurrentPages()
    // The list runs from bottom to top: with home, cart and fresh open, index 3 - 2 = 1 is the
    // cart.
    const below = pages[pages.length - 2].$vm as unknown as { fromAbove: string }
    below.fromAbove = 'coupon 12'
    await app.stack.back()
    const top = app.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mine/cart')
    // The value survives because the cart kept its instance while covered; a page rebuilt on
    // return would show its initial data.
    expect((top.$vm as unknown as { fromAbove: string }).fromAbove).toBe('coupon 12')
  })

  it('switchTab closes every non-tab page and keeps tab pages alive until a relaunch', async () => {
    app = await startApp()
    const home = app.stack.getCurrentPages()[0].$vm as unknown as { count: number }
    // A new stub starts at 0, so this 5 marks the instance: finding it later proves that the page
    // was kept and not rebuilt.
    home.count = 5
    await app.stack.open('/pages/mine/cart')
    log.length = 0
    expect((await app.stack.switchTab('/pages/find/index')).ok).toBe(true)
    await app.stack.settled()
    // There is no home:onHide here, since home was already hidden when the cart opened over it.
    expect(log).toEqual(['cart:onUnload', 'find:onLoad:{}', 'find:onShow', 'find:onReady'])
    expect(app.routes()).toEqual(['pages/find/index'])
    log.length = 0
    await app.stack.switchTab('/pages/home/index')
    // A switch between kept tabs gives hide and show alone. home gets no second onLoad, so a tab
    // page has to refresh its data in onShow.
    expect(log).toEqual(['find:onHide', 'home:onShow'])
    expect((app.stack.getCurrentPages()[0].$vm as unknown as { count: number }).count).toBe(5)
    // Sorted because the point is which pages are mounted, not their order in the DOM.
    expect(app.mounted().sort()).toEqual(['pages/find/index', 'pages/home/index'])

    expect((await app.stack.switchTab('/pages/mine/cart')).ok).toBe(false)

    log.length = 0
    await app.stack.relaunch('/pages/find/index')
    await app.stack.settled()
    // Relaunch unloads the kept tabs as well, hidden ones included, before the target loads. find
    // therefore starts over although it was alive a moment ago.
    expect(log).toEqual(['home:onUnload', 'find:onUnload', 'find:onLoad:{}', 'find:onShow', 'find:onReady'])
    expect(app.mounted()).toEqual(['pages/find/index'])
    await app.stack.switchTab('/pages/home/index')
    expect((app.stack.getCurrentPages()[0].$vm as unknown as { count: number }).count).toBe(0)
  })

  it('relaunch may open a non-tab page alone', async () => {
    app = await startApp()
    await app.stack.relaunch('/pages/common/login?from=401')
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/common/login'])
    expect(app.mounted()).toEqual(['pages/common/login'])
    expect(app.el.querySelector('.rt-tabbar')).toBeNull()
  })

  it('onBackPress returning true keeps the page', async () => {
    const keep = stubPage('cart', { onBackPress: () => true })
    app = await startApp({ pagesOverride: { 'pages/mine/cart': keep } })
    await app.stack.open('/pages/mine/cart')
    const r = await app.stack.back()
    // The result must say that the back did not happen, as nothing else tells the caller that the
    // page held on.
    expect(r.ok).toBe(false)
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
  })

  it('overlapping operations run one after another', async () => {
    app = await startApp()
    // Both calls start before either has finished. The second waits for its turn, so the fresh
    // page lands above the cart and no page is lost.
    const [a, b] = await Promise.all([app.stack.open('/pages/mine/cart'), app.stack.open('/pages/fresh/index')])
    expect(a.ok && b.ok).toBe(true)
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart', 'pages/fresh/index'])
  })

  it.each([
    ['two opens', 'open', 'open', ['pages/home/index', 'pages/mine/cart']],
    ['an open and a redirect', 'open', 'redirect', ['pages/home/index', 'pages/mine/cart']],
    ['two redirects', 'redirect', 'redirect', ['pages/mine/cart']],
  ] as const)('%s of one page while the first is on its way open it once', async (_what, first, second, routes) => {
    app = await startApp()
    // The queries differ on purpose: the refusal goes by route, so n=2 is turned away as well. In
    // the redirect pair the first call has replaced home, which leaves the cart alone on the
    // stack.
    const [a, b] = await Promise.all([app.stack[first]('/pages/mine/cart?n=1'), app.stack[second]('/pages/mine/cart?n=2')])
    expect(a.ok).toBe(true)
    expect(b).toEqual({ ok: false, errMsg: expect.stringContaining('is already being opened') })
    expect(app.routes()).toEqual(routes)
    // The route stays claimed until its page is drawn, so this wait is needed before the next
    // open. The route may then stand on the stack twice.
    await app.stack.settled()
    // once the page is drawn the route can be opened again
    expect((await app.stack.open('/pages/mine/cart')).ok).toBe(true)
  })
})

describe('page lifecycle', () => {
  it('merges handlers from mixins, mixins first, and hands onLoad the decoded query', async () => {
    const seen: string[] = []
    const mixin = { onLoad(q: Record<string, string>) { seen.push('mixin:' + q.v) }, onShow() { seen.push('mixin:show') } }
    const page = defineComponent({
      mixins: [mixin],
      onLoad(q: Record<string, string>) { seen.push('page:' + q.v) },
      onShow() { seen.push('page:show') },
      render: () => h('div'),
    })
    app = await startApp({ pagesOverride: { 'pages/mine/cart': page } })
    await app.stack.open(buildUrl('pages/mine/cart', { v: 'x' }))
    // Handlers are merged per hook: both onLoad handlers run before the first onShow, and the
    // mixin leads in each pair.
    expect(seen).toEqual(['mixin:x', 'page:x', 'mixin:show', 'page:show'])
  })

  it.each([
    ['&', 'a&b=c'],
    ['=', 'k=v'],
    ['#', 'tag#1'],
    ['JSON text', JSON.stringify({ id: 3, name: 'x&y', list: [1, 2] })],
    ['an address', 'https://example.test/a?b=1&c=2#top'],
    ['Chinese and blanks', '生鲜 配送 100%'],
    ['plus signs', '1+1'],
  ])('a query value holding %s arrives whole', async (_what, value) => {
    let got: unknown
    const page = defineComponent({ onLoad(q: Record<string, string>) { got = q.v }, render: () => h('div') })
    app = await startApp({ pagesOverride: { 'pages/mine/cart': page } })
    await app.stack.open(buildUrl('/pages/mine/cart', { v: value }))
    // The value makes a round trip: buildUrl encodes it and open decodes it once. A plus sign must
    // not come back as a blank, and a lone percent sign must not break the decoding.
    expect(got).toBe(value)
  })

  it('follows the app to the background and back', async () => {
    app = await startApp()
    log.length = 0
    useFake().emitVisibility(false)
    useFake().emitVisibility(true)
    // Going to the background reaches the app hooks alone; the page on top gets no onHide or
    // onShow of its own.
    expect(log).toEqual(['app:onHide', 'app:onShow'])
  })
})

describe('tab bar', () => {
  it('shows over tab pages only, switches tabs on a tap and hides on request', async () => {
    app = await startApp()
    // A function, so that each check queries the DOM anew after the bar has been redrawn.
    const items = () => Array.from(app!.el.querySelectorAll<HTMLButtonElement>('.rt-tabbar__item'))
    expect(items().map((b) => b.textContent?.trim())).toEqual(['首页', '发现', '订单', '我的'])
    expect(items()[0].getAttribute('aria-selected')).toBe('true')
    items()[3].click()
    // A click hands back no promise, so the switch it started is awaited through the stack.
    await app.stack.settled()
    expect(app.routes()).toEqual(['pages/mine/index'])
    expect(items()[3].getAttribute('aria-selected')).toBe('true')
    expect(items()[3].querySelector('img')?.getAttribute('src')).toBe('/static/tabs/mine_home_select.png')
    useFake().ui.setTabBarVisible(false)
    await app.stack.settled()
    expect(app.el.querySelector('.rt-tabbar')).toBeNull()
  })
})

describe('address bar', () => {
  /** the browser's back button: the pop event comes in a task of its own */
  const browserBack = async () => {
    useFake().history.go(-1)
    // Without this pause settled() could resolve before the pop event has started the back
    // operation.
    await new Promise((done) => setTimeout(done, 0))
    await app!.stack.settled()
  }

  it('mirrors the top page and the browser back button goes back one page', async () => {
    const fake = useFake()
    app = await startApp({ history: true })
    await app.stack.open(buildUrl('pages/mine/cart', { q: 'a&b' }))
    // The address is written encoded, so the & inside the value is not taken for a separator.
    expect(fake.history.currentHash()).toBe('/pages/mine/cart?q=a%26b')
    await app.stack.open('/pages/fresh/index')
    await browserBack()
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
    expect(fake.history.currentHash()).toBe('/pages/mine/cart?q=a%26b')
    await browserBack()
    expect(app.routes()).toEqual(['pages/home/index'])
    // on the first page the back button stays in the app
    await browserBack()
    expect(app.routes()).toEqual(['pages/home/index'])
    expect(fake.history.currentHash()).toBe('/pages/home/index')
  })

  it('reopens the page named in the address above the entry page', async () => {
    const fake = useFake()
    // The address has to be in place before the start, which reads it. The entry page still opens
    // first, so going back from the cart leads home.
    fake.history.replace('/pages/mine/cart?id=3', null)
    app = await startApp({ history: true })
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
    expect(log).toContain('cart:onLoad:{"id":"3"}')
  })
})

describe('splash', () => {
  // Mounts the view without opening a page; the first page comes with runtime.start(vm). That gap
  // lets the tests count splash closings before, during and after the first draw.
  async function mounted(look: Record<string, unknown>, page?: ReturnType<typeof defineComponent>) {
    const fake = useFake()
    let drawn = (): void => undefined
    // The hook calls through the variable, so a check handed to onDraw after mounting still takes
    // effect. A page passed in by the test does not call it.
    const home = page ?? defineComponent({ render: () => h('div', 'home'), mounted: () => drawn() })
    const runtime = createRuntime({ pages, globalStyle, tabBar, splash: look, loaders: { 'pages/home/index': loaderOf(home) } })
    const root = createApp({ render: () => h(RuntimeView, { stack: runtime.stack }) })
    root.use(runtime)
    const vm = root.mount(document.createElement('div'))
    await nextTick()
    const closes = () => fake.callsOf('dom.closeSplash').length
    return { runtime, root, vm, closes, onDraw: (check: () => void) => (drawn = check) }
  }

  it('with the registry\'s settings the launch screen stays until the first page is drawn, and closes once', async () => {
    const { runtime, root, vm, closes, onDraw } = await mounted(splash)
    expect(closes()).toBe(0)
    // This check runs inside the page's own mounted hook, where the launch screen must still be
    // up.
    onDraw(() => expect(closes()).toBe(0))
    await runtime.start(vm)
    await runtime.stack.settled()
    await nextTick()
    expect(closes()).toBe(1)
    await runtime.stack.open('/pages/mine/cart')
    await runtime.stack.settled()
    await nextTick()
    expect(closes()).toBe(1)
    root.unmount()
  })

  it.each([
    ['once its last part is in', (part: Promise<void>) => part],
    ['even when telling so fails', (part: Promise<void>) => part.then(() => Promise.reject(new Error('no')))],
  ])('a page drawing its first screen in parts keeps it until then, and it closes %s', async (_, answer) => {
    let lastPart = (): void => undefined
    // The promise callback runs at once, so lastPart is already the real resolver when the test
    // calls it.
    const part = new Promise<void>((done) => (lastPart = done))
    const page = defineComponent({ render: () => h('div', 'home'), firstScreenDrawn: () => answer(part) })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { runtime, root, vm, closes } = await mounted(splash, page)
    await runtime.start(vm)
    await runtime.stack.settled()
    await nextTick()
    // The page is mounted and settled by now, yet its firstScreenDrawn promise is pending, and
    // that holds the launch screen.
    expect(closes()).toBe(0)
    lastPart()
    // Closing follows the promise by some microtasks, hence the polling. In the second row the
    // promise rejects, and the screen must close all the same.
    await vi.waitFor(() => expect(closes()).toBe(1))
    errors.mockRestore()
    root.unmount()
  })

  it('a splash not shown before render closes at once', async () => {
    const { root, closes } = await mounted({ alwaysShowBeforeRender: false, delay: 0 })
    // start was not called here, so mounting the root is enough to close it.
    expect(closes()).toBe(1)
    root.unmount()
  })

  it('a delay keeps it that long after the first draw', async () => {
    // Switched on before the runtime exists, so that its delay is counted on the fake clock. The
    // finally block gives later tests real timers even if an expectation fails.
    vi.useFakeTimers()
    try {
      const { runtime, root, vm, closes } = await mounted({ alwaysShowBeforeRender: true, delay: 300 })
      await runtime.start(vm)
      await runtime.stack.settled()
      // One millisecond short of the 300, the screen is still up; the next one closes it.
      await vi.advanceTimersByTimeAsync(299)
      expect(closes()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      await nextTick()
      expect(closes()).toBe(1)
      root.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('page loaders kept out of the entry', () => {
  it('start loading the entry page before launch, open built pages and refuse the others like unknown routes', async () => {
    const map = { 'pages/home/index': loaderOf(stubPage('home')), 'pages/mine/cart': loaderOf(stubPage('cart')) }
    let mapLoads = 0
    // The runtime gets the full route list, but the map behind it, fetched on request, holds two
    // pages. Whether a page is built is thus known once the map is in.
    const loaders = deferredLoaders(pages.map((p) => p.path), async () => {
      mapLoads++
      return map
    })
    const runtime = createRuntime({ pages, globalStyle, tabBar, loaders })
    runtime.preloadEntry()
    // Checked without an await: the request for the map goes out during preloadEntry itself,
    // before the app is launched.
    expect(mapLoads).toBe(1)
    const launched = await launchRuntime(runtime, defineComponent({ render: () => h(RuntimeView, { stack: runtime.stack }) }))
    expect(launched.first.ok).toBe(true)
    expect((await runtime.stack.open('/pages/mine/cart')).ok).toBe(true)
    expect(await runtime.stack.open('/pages/mine/collect')).toEqual({ ok: false, errMsg: 'navigateTo:fail page "pages/mine/collect" is not found' })
    launched.unmount()
  })
})
