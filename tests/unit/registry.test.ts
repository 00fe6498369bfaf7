/*
 * Pins the page registry, the tab bar and the start-up settings to literal values, so adding or
 * moving a page means changing the numbers here too. The registry is reduced to its ordered route
 * list, and many checks go by position in it. The segments add up as 2 + 21 + 35 + 1 + 1 + 40 + 14
 * + 16 + 39 = 169: home and find, supermarket, dating, the dating entry, the orders tab, mine,
 * fresh, common, examples. Settings are compared as whole objects, except the manifest, which may
 * hold further keys.
 */
import { describe, expect, it } from 'vitest'
import { globalStyle, networkTimeout, pages, splash, tabBar } from '@/pages'
import { manifest } from '@/manifest'

const routes = pages.map((p) => p.path)
const TABS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']
const PULL_DOWN = ['pages/dating/mine/video/index', 'pages/dating/mine/photo/index']

/** the contiguous run of routes under a folder, starting at its first route */
function run(prefix: string, from: string): string[] {
  // An unregistered start gives -1, which the i >= 0 condition turns into an empty result instead
  // of a read at routes[-1].
  const start = routes.indexOf(from)
  const out: string[] = []
  // The walk ends at the first route outside the folder, so a page of that folder registered
  // further down is not collected.
  for (let i = start; i >= 0 && i < routes.length && routes[i].startsWith(prefix); i++) out.push(routes[i])
  return out
}

describe('page registry', () => {
  it('holds 169 distinct routes without a leading slash, home first', () => {
    expect(routes).toHaveLength(169)
    expect(new Set(routes).size).toBe(169)
    expect(routes.every((r) => r.startsWith('pages/'))).toBe(true)
    expect(routes[0]).toBe('pages/home/index')
    expect(routes[1]).toBe('pages/find/index')
  })

  it.each([
    ['pages/supermarket/', 'pages/supermarket/index', 21, 'pages/supermarket/hotel'],
    ['pages/dating/', 'pages/dating/home/index', 35, 'pages/dating/mine/feedback/index'],
    ['pages/mine/', 'pages/mine/index', 40, 'pages/mine/setup/destroy'],
    ['pages/fresh/', 'pages/fresh/index', 14, 'pages/fresh/notice/index'],
    ['pages/common/examples/', 'pages/common/examples/store/index', 39, 'pages/common/examples/more/ali30'],
  ])('keeps the %s folder together: %s first, %i routes', (prefix, first, count, last) => {
    const folder = run(prefix, first)
    expect(folder).toHaveLength(count)
    expect(folder.at(-1)).toBe(last)
    // Counting over the whole registry catches stragglers: a page registered away from its folder
    // raises this count but not the length of the run.
    expect(routes.filter((r) => r.startsWith(prefix))).toHaveLength(count)
  })

  it('registers the 16 common pages after the fresh folder and before the examples', () => {
    // The common pages sit right behind the last fresh route, at 114 to 129, which leaves 130 to
    // 168 for the 39 examples.
    const start = routes.indexOf('pages/fresh/notice/index') + 1
    const common = routes.slice(start, start + 16)
    expect(common[0]).toBe('pages/common/login')
    expect(common.at(-1)).toBe('pages/common/complained')
    // The examples share the pages/common/ prefix, so the prefix alone would not show that none of
    // them slipped into these 16.
    expect(common.every((r) => r.startsWith('pages/common/') && !r.startsWith('pages/common/examples/'))).toBe(true)
    expect(routes[start + 16]).toBe('pages/common/examples/store/index')
  })

  it('places the dating entry between the dating folder and the orders tab, then the mine folder', () => {
    const at = routes.indexOf('pages/common/dating')
    expect(routes[at - 1]).toBe('pages/dating/mine/feedback/index')
    expect(routes[at + 1]).toBe('pages/order/index')
    expect(routes[at + 2]).toBe('pages/mine/index')
  })

  it('orders the examples: the store demos, then the fixed pages, then ali1..ali30', () => {
    const ex = run('pages/common/examples/', 'pages/common/examples/store/index').map((r) => r.slice('pages/common/examples/'.length))
    expect(ex.slice(0, 9)).toEqual(['store/index', 'store/edit', 'store/register', 'store/store', 'button', 'list', 'index', 'cache', 'more/ali'])
    // The unnumbered more/ali is the ninth entry above, so the numbered ones start at 1: index 0
    // gives ali1 and index 29 gives ali30.
    expect(ex.slice(9)).toEqual(Array.from({ length: 30 }, (_, i) => `more/ali${i + 1}`))
  })

  it('marks exactly the four tab pages as tab pages that quit on back', () => {
    const marked = pages.filter((p) => p.meta).map((p) => p.path)
    expect(marked).toEqual(TABS)
    for (const p of pages.filter((x) => x.meta)) expect(p.meta).toEqual({ isTabBar: true, isQuit: true })
    // The orders tab comes after 2 + 21 + 35 + 1 = 59 routes, hence index 59, and the mine tab
    // opens its folder right behind it at 60.
    expect(TABS.map((t) => routes.indexOf(t))).toEqual([0, 1, 59, 60])
  })

  it('lets only the two dating media pages scroll and pull down', () => {
    for (const p of pages) {
      if (PULL_DOWN.includes(p.path)) expect(p.style).toEqual({ disableScroll: false, enablePullDownRefresh: true })
      else expect(p.style).toEqual({ disableScroll: true })
    }
    // The loop walks registered pages, so a listed route missing from the registry would go
    // unnoticed there; this line makes it fail.
    expect(PULL_DOWN.every((r) => routes.includes(r))).toBe(true)
  })

  it('gives every window a custom title bar on the page background', () => {
    expect(globalStyle).toEqual({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F5F5F5',
      backgroundColor: '#F5F5F5',
      backgroundColorTop: '#F5F5F5',
      backgroundColorBottom: '#F5F5F5',
      background: '#F5F5F5',
      backgroundTextStyle: 'dark',
      bounce: 'none',
    })
  })
})

describe('tab bar', () => {
  it.each([
    [0, 'pages/home/index', '首页', '/static/tabs/home_no_select.png', '/static/tabs/home_select.png'],
    [1, 'pages/find/index', '发现', '/static/tabs/fine_no_select.png', '/static/tabs/fine_home_select.png'],
    [2, 'pages/order/index', '订单', '/static/tabs/order_no_select.png', '/static/tabs/order_home_select.png'],
    [3, 'pages/mine/index', '我的', '/static/tabs/mine_no_select.png', '/static/tabs/mine_home_select.png'],
  ])('tab %i opens %s as "%s"', (i, pagePath, text, iconPath, selectedIconPath) => {
    expect(tabBar.list[i]).toEqual({ pagePath, text, iconPath, selectedIconPath })
    expect(routes).toContain(pagePath)
  })

  it('has four tabs and its look', () => {
    // The list is split off because its entries are checked one by one above; the rest must match
    // key for key.
    const { list, ...look } = tabBar
    expect(list).toHaveLength(4)
    expect(look).toEqual({
      color: '#7A7E83',
      selectedColor: '#22D4AF',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      height: '50px',
      fontSize: '10px',
      iconWidth: '24px',
      spacing: '3',
    })
  })
})

describe('start-up settings', () => {
  it('bounds every network call by 60000 ms', () => {
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('keeps the splash until the first render, with no extra delay', () => {
    expect(splash).toEqual({ alwaysShowBeforeRender: true, delay: 0 })
  })

  it('names the app, its version and the runtime modules it needs', () => {
    expect(manifest).toMatchObject({ name: 'Quilvora', versionName: '1.2.5', versionCode: 100205 })
    expect(manifest.permissions).toEqual([
      'SQLite', 'Payment', 'Share', 'OAuth', 'Maps', 'LivePusher', 'Speech', 'Push', 'Messaging', 'VideoPlayer', 'NView',
    ])
    // The registry says 'white' for the same border; the stack tests expect this manifest value on
    // the drawn bar.
    expect(manifest.tabBar.borderStyle).toBe('rgba(255,255,255,0.4)')
  })
})
