/*
 * Covers the mall's browsing pages: the home page with its banners, category pager and hot goods,
 * the category browser, and the keyword search with its stored history. The home tests set up
 * their replies through mallBackEnd, then open a page and check which requests went out and where
 * taps lead. The search tests need no replies; they follow the history through the fake platform's
 * storage, which the mall and the fresh search share.
 */
import { describe, expect, it } from 'vitest'
import config from '@/plugins/config'
import { readHistory } from '@/utils/searchHistory'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve, type SentRequest } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { MEMBER, openMall, pages, type PageApp } from './browseHarness'

const GOODS = 'content-center/market/goods'
const CATEGORIES = 'content-center/market/goods-category/all'
const BANNER = 'content-center/app/banner'

/**
 * storeGoodsId is ten times the id, so a query that mixes up the two shows at once: goods 13 must
 * open with storeGoodsId 130.
 */
const goods = (id: number) => ({ id, storeGoodsId: id * 10, storeId: 7, storeName: '店' + id, title: '商品' + id, mainImages: ['g' + id + '.png'], sellPrice: '9.90', memberPrice: '8.80', salesNum: id })
const category = (id: number) => ({ id, name: '类' + id, logo: 'c' + id + '.png', children: [] })

let app: PageApp
appsPerTest(true)

/**
 * Banners and streamer come from the same address, so the reply has to look at regionType to tell
 * them apart. The hot goods go through pages, which lets a test request them page by page. What a
 * test leaves out is answered with an empty list.
 */
function mallBackEnd(opts: { banners?: unknown[]; streamer?: unknown[]; categories?: unknown[]; hot?: unknown[] } = {}) {
  return serve({
    [BANNER]: (r: SentRequest) => ok(r.data.regionType === 'marketBanner' ? (opts.banners ?? []) : (opts.streamer ?? [])),
    [CATEGORIES]: ok(opts.categories ?? []),
    [GOODS]: pages(opts.hot ?? []),
  })
}

/**
 * A function, because app is replaced in each test and sometimes within one.
 */
const el = () => app.el()

describe('mall home', () => {
  it('asks banners, streamer, categories and page 1 of the hot goods once; cuts the pager with its dots', async () => {
    // Eleven categories are one more than fit on a single page of ten, which makes this the
    // smallest number that shows dots.
    const sent = mallBackEnd({ banners: [{ imgUrl: 'b1.png', jumpType: 'none' }], streamer: [{ imgUrl: 's.png' }], categories: Array.from({ length: 11 }, (_, i) => category(i + 1)), hot: [goods(1)] })
    app = await openMall('/pages/supermarket/index')
    expect(sentTo(sent, BANNER).map((r) => r.data)).toEqual([{ regionType: 'marketBanner', page: '1' }, { regionType: 'marketStreamer', page: '1' }])
    expect(sentTo(sent, CATEGORIES)[0].data).toEqual({ size: '99' })
    expect(sentTo(sent, GOODS)[0].data).toEqual({ size: '10', isHot: 'Y', page: '1' })
    expect(el().querySelector('.banner-pic')!.getAttribute('src')).toBe(config.oss_public + 'b1.png')
    expect(el().querySelector('.streamer-pic')!.getAttribute('src')).toBe(config.oss_public + 's.png')
    const rows = el().querySelectorAll('.nav-row')
    // The categories are halved into two rows with the odd one in the first: 11 gives 6 and 5.
    expect([rows[0].querySelectorAll('.nav-cell').length, rows[1].querySelectorAll('.nav-cell').length]).toEqual([6, 5])
    const dots = el().querySelectorAll<HTMLElement>('.dot')
    expect(dots).toHaveLength(2)
    expect([dots[0].style.width, dots[0].style.height, dots[0].classList.contains('dot--on')]).toEqual(['12px', '6px', true])
    tap(dots[1])
    await app.settle()
    expect(el().querySelectorAll('.dot')[1].classList.contains('dot--on')).toBe(true)
    // a pull-down reloads the hot goods alone
    await app.top().reload()
    await app.settle()
    // Banners stay at two requests because each region was asked once on opening. Only the goods
    // count rises, from 1 to 2.
    expect([sentTo(sent, BANNER).length, sentTo(sent, CATEGORIES).length, sentTo(sent, GOODS).length]).toEqual([2, 1, 2])
  })

  it('anchors every fifth first-row category; ten categories give no dots, no streamer rows no streamer', async () => {
    mallBackEnd({ categories: Array.from({ length: 21 }, (_, i) => category(i + 1)) })
    app = await openMall('/pages/supermarket/index')
    // With 21 categories the first row holds 1 to 11, and the anchors sit at positions 1, 6 and
    // 11. That makes three anchors for the three dots, each presumably reached through its own.
    expect(['#nav1', '#nav2', '#nav3'].map((a) => el().querySelector(a)?.textContent?.trim())).toEqual(['类1', '类6', '类11'])
    expect(el().querySelectorAll('.dot')).toHaveLength(3)
    expect(el().querySelector('.streamer')).toBeNull()
    // This test starts two apps, so the first is unmounted by hand before the replies and the app
    // are replaced.
    app.unmount()
    mallBackEnd({ categories: Array.from({ length: 10 }, (_, i) => category(i + 1)) })
    app = await openMall('/pages/supermarket/index')
    expect(el().querySelectorAll('.dot')).toHaveLength(0)
  })

  // Two conditions must hold together: the kind is router, and the address begins with http or
  // https. The other rows break one of them each.
  it.each([
    ['a router banner with an http(s) address asks, then opens the browser', { jumpType: 'router', jumpUrl: 'https://a.example/x', title: '会员日' }, true],
    ['a router banner without an address does nothing', { jumpType: 'router', jumpUrl: '', title: '空' }, false],
    ['a router banner with a script address does nothing', { jumpType: 'router', jumpUrl: 'javascript:alert(1)', title: '坏' }, false],
    ['another kind with an outside address does nothing', { jumpType: 'none', jumpUrl: 'https://a.example/x', title: '不跳' }, false],
  ])('%s', async (_name, banner, opens) => {
    mallBackEnd({ banners: [{ imgUrl: 'b.png', ...banner }] })
    app = await openMall('/pages/supermarket/index')
    const fake = useFake()
    tap(el().querySelector('.banner-pic')!)
    await app.settle()
    // With opens false the expected arrays are empty, so neither the question nor the browser call
    // may happen. Otherwise each occurs exactly once, with the banner's own title and address.
    expect(fake.callsOf('ui.showModal').map((a) => [a[0].title, a[0].content])).toEqual(opens ? [[banner.title, '此服务由第三方提供，是否继续访问？']] : [])
    expect(fake.callsOf('system.openBrowser').map((a) => a[0])).toEqual(opens ? [banner.jumpUrl] : [])
  })

  it('shows the member price first to a member; pages the hot goods and stops after the last page', async () => {
    const sent = mallBackEnd({ hot: Array.from({ length: 13 }, (_, i) => goods(i + 1)) })
    app = await openMall('/pages/supermarket/index', MEMBER)
    expect(el().querySelector('.goods .prices')!.textContent!.replace(/\s+/g, '')).toBe('￥8.80￥9.90')
    await app.top().loadMore()
    await app.settle()
    // Thirteen goods fill page 1 with ten and leave three for page 2. This second loadMore comes
    // after the last page and must send nothing, so the requested pages stay at 1 and 2.
    await app.top().loadMore()
    await app.settle()
    expect(sentTo(sent, GOODS).map((r) => r.data.page)).toEqual(['1', '2'])
    expect(el().querySelectorAll('.goods')).toHaveLength(13)
    tap(el().querySelectorAll('.goods')[12])
    await app.settle()
    expect([app.routes().at(-1), app.query()]).toEqual(['pages/supermarket/product/detail/index', { id: '13', storeGoodsId: '130' }])
  })

  it('opens a category with its id; the back arrow switches to the home tab', async () => {
    mallBackEnd({ categories: [category(5)] })
    app = await openMall('/pages/supermarket/index')
    tap(el().querySelector('.nav-cell')!)
    await app.settle()
    expect([app.routes().at(-1), app.query()]).toEqual(['pages/supermarket/product/category', { id: '5' }])
    await app.back()
    tap(el().querySelector('.bar-tap')!)
    await app.settle()
    // Going home switches the tab and leaves no mall page on the stack.
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})

describe('category browser', () => {
  // The first entry has two children and the second has one, so the combined grid shows both the
  // order of the entries and the order within them.
  const tree = [
    { id: 1, name: 'A', logo: 'a.png', children: [{ id: 11, name: 'a1', logo: 'a1.png' }, { id: 12, name: 'a2', logo: 'a2.png' }] },
    { id: 2, name: 'B', logo: 'b.png', children: [{ id: 21, name: 'b1', logo: 'b1.png' }] },
  ]
  const grid = () => [...el().querySelectorAll('.cell-name')].map((c) => c.textContent)

  it('selects the entry of the query id; 全部 shows every child in order; the taps open the goods list', async () => {
    const sent = serve({ [CATEGORIES]: ok(tree) })
    app = await openMall('/pages/supermarket/product/category?id=2')
    expect(sentTo(sent, CATEGORIES)[0].data).toEqual({ size: '99' })
    expect(el().querySelector('.entry--on')!.textContent).toBe('B')
    expect(grid()).toEqual(['b1'])
    tap(byText(el(), '全部'))
    await app.settle()
    expect(grid()).toEqual(['a1', 'a2', 'b1'])
    expect(el().querySelector('.cell-pic')!.getAttribute('src')).toBe(config.oss_public + 'a1.png')
    // In the combined grid index 2 is b1, the child of the second entry, so the list must open
    // with the child's id 21 and not its parent's.
    tap(el().querySelectorAll('.cell')[2])
    await app.settle()
    expect([app.routes().at(-1), app.query()]).toEqual(['pages/supermarket/product/list', { id: '21' }])
    await app.back()
    tap(byText(el(), 'A'))
    await app.settle()
    tap(el().querySelector('.advertise')!)
    await app.settle()
    // The picture opens the unfiltered goods list: the id of the selected entry A is not passed
    // on.
    expect([app.routes().at(-1), app.query()]).toEqual(['pages/supermarket/product/list', {}])
  })

  it('a failed answer leaves the column and the grid empty', async () => {
    serve({ [CATEGORIES]: { code: 500, msg: '服务繁忙' } })
    app = await openMall('/pages/supermarket/product/category?id=1')
    expect([el().querySelectorAll('.entry').length, grid().length]).toEqual([0, 0])
    // The exact list shows that the message of the answer is toasted once and not repeated by the
    // page.
    expect(useFake().toasts()).toEqual(['服务繁忙'])
  })
})

describe('mall search', () => {
  // Reads the stored list itself, so the tests check what is kept and not only the chips drawn
  // from it.
  const stored = () => useFake().state.storage.recentArr

  it('puts the keyword first once, shares the list with the fresh search and replaces itself with the goods list', async () => {
    serve({})
    // The first word is entered in the fresh search, and the mall search opened later must offer
    // it as a chip.
    app = await openMall('/pages/common/search/index?type=fresh')
    await type(el().querySelector('input'), '苹果')
    tap(byText(el(), '搜索'))
    await app.settle()
    await app.open('/pages/supermarket/search/index')
    expect([...el().querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['苹果'])
    // The leading space and the ampersand are deliberate. The keyword must not be trimmed, and it
    // must be encoded in the route, otherwise size=1 would turn into a parameter of its own.
    await type(el().querySelector('input'), ' 牛奶&size=1')
    tap(byText(el(), '搜索'))
    await app.settle()
    // The two goods lists stand next to each other, so both search pages were replaced rather than
    // left underneath.
    expect(app.routes().slice(-2)).toEqual(['pages/common/search/list', 'pages/supermarket/product/list'])
    expect(app.query()).toEqual({ search: ' 牛奶&size=1', lon: '115.858197', lat: '28.682892' })
    expect(stored()).toEqual([{ label: ' 牛奶&size=1', current: false }, { label: '苹果', current: false }])
  })

  it('an empty keyword records nothing; a known one moves first; a chip keeps the order; the trash clears the list', async () => {
    serve({})
    app = await openMall('/pages/supermarket/search/index')
    // Opens the page again for each word, because a search replaces its own page with the goods
    // list.
    const search = async (word: string) => {
      await app.open('/pages/supermarket/search/index')
      await type(el().querySelector('input'), word)
      tap(byText(el(), '搜索'))
      await app.settle()
    }
    await search('a')
    await search('b')
    await search('')
    // An empty keyword still opens the goods list, with an empty search; only the history ignores
    // it.
    expect(app.query().search).toBe('')
    expect(stored().map((w: { label: string }) => w.label)).toEqual(['b', 'a'])
    await search('a')
    // The repeated word moves from the end to the front and appears once, not twice.
    expect(stored().map((w: { label: string }) => w.label)).toEqual(['a', 'b'])
    await app.open('/pages/supermarket/search/index')
    tap(byText(el(), 'b'))
    await app.settle()
    expect(app.query().search).toBe('b')
    // Searching through a chip leaves the order alone, whereas typing the same word would have put
    // b first.
    expect(stored().map((w: { label: string }) => w.label)).toEqual(['a', 'b'])
    await app.open('/pages/supermarket/search/index')
    tap(el().querySelector('.trash')!)
    await app.settle()
    // Checks both sides of clearing: the heading disappears from the page, and the history read
    // back from storage is empty.
    expect([el().textContent!.includes('最近搜'), readHistory()]).toEqual([false, []])
  })
})
