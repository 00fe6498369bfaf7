/*
 * Covers the developer example pages: clearing single caches or the whole cache, the one-click
 * sign-in try, and the template demos. `open` builds an app from the listed pages and returns its
 * root element, while the tests judge the outcome by storage, toasts, routes and console output.
 * Several of them replace console.log with a spy kept in `log`, which `lines` turns into text, so
 * the spy has to exist before `lines` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { Cache } from '@/utils/helper'
import { oneClickKind, tryOneClick } from '@/components/examples/oneClick'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp } from '../../../support/app'
import { byText, tap } from '../../../support/dom'

/**
 * These routes load the real page components, each imported when its loader is called.
 */
const PAGES = {
  'pages/common/examples/cache': () => import('@/pages/common/examples/cache.vue'),
  'pages/common/examples/more/ali': () => import('@/pages/common/examples/more/ali.vue'),
  'pages/common/examples/more/ali7': () => import('@/pages/common/examples/more/ali7.vue'),
  'pages/common/examples/list': () => import('@/pages/common/examples/list.vue'),
  'pages/common/examples/index': () => import('@/pages/common/examples/index.vue'),
  'pages/common/examples/store/store': () => import('@/pages/common/examples/store/store.vue'),
}
/**
 * Routes listed by name without a page loader; the button route is here because the menu test
 * navigates to it.
 */
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/examples/button']

let app: PageApp
let log: ReturnType<typeof vi.spyOn>

async function open(url: string): Promise<HTMLElement> {
  app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List } })
  await app.open(url)
  return app.el()
}
/**
 * Gives one string per console.log call: strings stay as they are, other values become JSON, so
 * logged false reads 'false' and objects can be searched for their fields.
 */
const lines = () => log.mock.calls.map((c: unknown[]) => c.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '))

appsPerTest(true)
// The optional call covers a test that ends before any spy was installed.
afterEach(() => log?.mockRestore())

describe('developer test page', () => {
  it.each([
    ['清除地区选择缓存', 'clearRegion', 'region'],
    ['清除公司列表缓存', 'clearCompanyArr', 'companyArr'],
    ['清除搜索历史缓存', 'clearRecentArr', 'recentArr'],
    ['清除抽奖信息列表缓存', 'clearAwards', 'awards'],
    ['清除账户规则缓存', 'clearAccountData', 'accountData'],
    ['清除会员规则缓存', 'clearLevelData', 'levelData'],
    ['清除账户类型缓存', 'clearAccountTypeArr', 'accountTypeArr'],
    ['清除充值规则缓存', 'clearRenewData', 'renewData'],
  ])('"%s" removes "%s" only, and a second tap writes the same lines', async (text, op, key) => {
    const el = await open('/pages/common/examples/cache')
    // Storing with a lifetime also writes a companion entry under the key plus '__expire', while
    // the token below is stored without one.
    Cache(key, ['kept'], '24h')
    Cache('token', 'tok')
    const before = useFake().state.storage
    // Installed after the page has opened, so `lines` holds just what the taps log.
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    tap(byText(el, text))
    tap(byText(el, text))
    expect(Cache(key)).toBe(false)
    // The expected storage drops the key and its '__expire' partner and keeps everything else, so
    // a leftover expiry entry would fail the comparison.
    const rest = Object.fromEntries(Object.entries(before).filter(([k]) => k !== key && k !== key + '__expire'))
    expect(useFake().state.storage).toEqual(rest)
    expect(rest.token).toBe('tok')
    // Each tap logs the operation and then the value read back. That value is false for an absent
    // key, so clearing what is already gone looks the same as the first time.
    expect(lines()).toEqual([`${op} ---`, 'false', `${op} ---`, 'false'])
    expect(useFake().toasts()).toEqual([])
  })

  it('"清除所有缓存" empties the whole cache, token included, and keeps the user in memory', async () => {
    const el = await open('/pages/common/examples/cache')
    app.store.commit('base/UPDATE_BLOCK', ['user', { id: 3, mobile: '13800000001' }])
    Cache('token', 'tok')
    Cache('region', [1])
    tap(byText(el, '清除所有缓存'))
    expect(useFake().state.storage).toEqual({})
    // The user lives in the store, not in the cache, so emptying storage leaves it in place and
    // the page does not navigate away.
    expect(app.store.state.base.block.user).toMatchObject({ id: 3 })
    expect(app.routes().at(-1)).toBe('pages/common/examples/cache')
  })

  it('a numbered route draws the block 108 times and the last copy works as the first', async () => {
    const el = await open('/pages/common/examples/more/ali7')
    const all = Array.from(el.querySelectorAll('button')).filter((b) => b.textContent?.trim() === '清除所有缓存')
    expect(all).toHaveLength(108)
    // Ten buttons in each of the 108 blocks make 1080.
    expect(el.querySelectorAll('button')).toHaveLength(1080)
    Cache('region', [1])
    // Index 107 is the last of the 108 copies.
    all[107].click()
    expect(useFake().state.storage).toEqual({})
  })
})

describe('one-click sign-in try', () => {
  it.each([
    ['600000', 'success'],
    ['700000', 'cancel'],
    ['700001', 'other-way'],
    ['103414', 'other-way'],
    ['600015', 'other-way'],
    ['10', 'environment'],
    ['600011', 'failure'],
    [600000, 'success'],
    [undefined, 'failure'],
  ])('code %s is told as %s', (code, kind) => {
    // The number 600000 is told the same as the string '600000', and a missing code counts as a
    // failure rather than a cancel.
    expect(oneClickKind(code)).toBe(kind)
  })

  it('logs the answer without its sign-in token, hides the overlay, and does nothing else', async () => {
    const fake = useFake()
    fake.script('oneClick.start', { code: '600000', result: 'secret-token', msg: 'ok' })
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const el = await open('/pages/common/examples/more/ali')
    tap(byText(el, '阿里巴巴一键登录'))
    await vi.advanceTimersByTimeAsync(0)
    // All logged lines are searched, not just the last, so the token may not slip out in an
    // earlier one either.
    expect(lines().join('\n')).not.toContain('secret-token')
    expect(lines().at(-1)).toContain('fastLogin = ')
    expect(lines().at(-1)).toContain('"code":"600000"')
    expect(fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(fake.toasts()).toEqual([])
    // Even a successful answer signs nobody in: the user in the store stays empty.
    expect(app.store.state.base.block.user).toEqual({})
  })

  it('a refused start is logged the same way', async () => {
    useFake().script('oneClick.start', { fail: 'oneClickLogin:fail not available' })
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Called directly without opening a page, as the try needs nothing from one.
    await tryOneClick()
    expect(lines().at(-1)).toContain('oneClickLogin:fail not available')
  })
})

describe('template demo pages', () => {
  it('the list demo holds 1-72 after two load-mores and 1-24 after a pull-down', async () => {
    await open('/pages/common/examples/list')
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = app.top()
    expect(vm.table.list).toEqual(Array.from({ length: 24 }, (_, i) => i + 1))
    vm.reachBottom()
    // 600 ms is enough for one load-more to finish. Two of them add 24 rows each to the first 24,
    // giving 72.
    await vi.advanceTimersByTimeAsync(600)
    vm.reachBottom()
    await vi.advanceTimersByTimeAsync(600)
    expect(vm.table.list).toEqual(Array.from({ length: 72 }, (_, i) => i + 1))
    vm.onRefresh()
    // Stops one millisecond short: the old 72 rows must still be there at 299 ms and be replaced
    // at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(vm.table.list).toHaveLength(72)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.table.list).toEqual(Array.from({ length: 24 }, (_, i) => i + 1))
    expect(useFake().toasts()).toEqual(['触底加载更多完成', '触底加载更多完成', '上拉刷新完成'])
    expect(lines()).toEqual(['reachBottom', 'reachBottom', 'onRefresh'])
  })

  it('the store-model demo binds to a model that does not exist and reads nothing', async () => {
    const fake = useFake()
    // Spied without a replacement, so an error would still be printed as well as counted.
    const error = vi.spyOn(console, 'error')
    const el = await open('/pages/common/examples/store/store')
    expect(el.textContent).toContain('project/sss')
    expect(fake.callsOf('http.request')).toEqual([])
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('the menu opens the button demo', async () => {
    const el = await open('/pages/common/examples/index')
    tap(byText(el, '按钮组件'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/examples/button')
  })
})
