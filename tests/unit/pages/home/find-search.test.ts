/*
 * Checks the discover tab and the search history in the real pages against a fake back end. Each
 * test sets up its routes first, then starts the home app and moves to the page it needs, since
 * the app reads as soon as it starts. The discover tests follow categories to goods, paging and
 * the detail page, comparing rendered rows with recorded requests. The search tests run words
 * through the search page and then look at the stored history, the route and the request that the
 * results page made.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { firstReads } from '@/shell/firstReads'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { startHome, type HomeApp } from './harness'

/**
 * Category 2 holds the edge cases: goods with one sold-out specification, goods with none at all,
 * and goods whose cheapest specification is sold out while a dearer one is in stock. Other ids get
 * one ordinary row. The id is compared as text, as the requests carry it.
 */
const goods = (categoryId: string) =>
  categoryId === '2'
    ? [
        { id: 21, spuName: '葡萄', tags: '新品', spuImges: [{ type: 1, imgUrl: 'p' }], skuVos: [{ price: 30, memberPrice: 27, stockNum: 0 }] },
        { id: 22, spuName: '花生油', skuVos: [] },
        { id: 23, spuName: '苹果', skuVos: [{ price: 12, memberPrice: 11, stockNum: 5 }, { price: 8, stockNum: 0 }] },
      ]
    : [{ id: 11, spuName: '菠菜', skuVos: [{ price: 4.5, memberPrice: 3.9, stockNum: 9 }] }]

let app: HomeApp
appsPerTest(true)

function findBackEnd() {
  return serve({
    'content-center/fresh/category': ok([{ id: 1, name: '蔬菜' }, { id: 2, name: '水果' }]),
    'content-center/fresh/spu': (r) => ok(goods(r.data.categoryId), { count: 3 }),
  })
}

describe('discover tab', () => {
  it('selects the first category from the tab bar and shows its goods', async () => {
    const sent = findBackEnd()
    app = await startHome()
    await app.switchTab('/pages/find/index')
    // the home tab below asked with size 99; the discover tab asks for the first ten
    expect(sentTo(sent, 'content-center/fresh/category').at(-1)?.data).toMatchObject({ size: '10', page: '1' })
    expect(app.el().querySelector('.category-cell--on')?.textContent).toBe('蔬菜')
    expect(app.el().querySelectorAll('.f-goods-item-look')).toHaveLength(1)
  })

  it('shows prices, tags and the sold-out mark by the rules, for anyone and for a member', async () => {
    findBackEnd()
    app = await startHome()
    await app.switchTab('/pages/find/index')
    // The argument is a position, so 1 selects the category with id 2.
    app.top().onChangeCategory(1)
    await app.settle()
    const rows = [...app.el().querySelectorAll('.f-goods-item-look')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // 苹果 has specifications at 12 and 8. The lower price is shown, without a member price because
    // that specification has none, and without the sold-out mark because the one at 12 still has
    // 5.
    expect(rows).toEqual(['葡萄新品￥30会员价￥27售罄', '花生油￥0售罄', '苹果￥8'])
    // The user changes while the tab is open, and the rows must follow without another read. For a
    // member the member price comes first, and a missing one appears as ￥0.
    app.store.commit('base/UPDATE_BLOCK', ['user', { id: 2, memberInfo: { memberStatus: 'Y' } }])
    await app.settle()
    const member = [...app.el().querySelectorAll('.f-goods-item-look .prices')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(member).toEqual(['会员价：￥27￥30售罄', '会员价：￥0售罄', '会员价：￥0￥8'])
  })

  it('opens the goods detail with the priced row', async () => {
    findBackEnd()
    app = await startHome()
    await app.switchTab('/pages/find/index')
    // a query id selects that category on load
    app.top().id = '2'
    // init runs again by hand because the tab was already loaded without an id. Id 2 is the second
    // category, hence tab 1.
    await app.top().init()
    await app.settle()
    expect(app.top().tab).toBe(1)
    ;(app.el().querySelectorAll('.f-goods-item-look')[2] as HTMLElement).click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/product/detail')
    expect(app.query()).toEqual({ id: '23' })
    // The detail page gets just the id in its query. The priced row goes through the store, with 8
    // from the cheapest specification and its absent member price kept undefined.
    expect(app.store.state.freshMine.goodsInfo).toMatchObject({ id: 23, pubPrice: 8, memberPrice: undefined })
  })

  it('asks for the categories and the first category’s goods together at the tap, and takes both answers over', async () => {
    const sent = findBackEnd()
    app = await startHome(null, undefined, firstReads)
    // Empties the recorded array in place, which drops the home tab's requests and keeps the array
    // the back end writes to.
    sent.length = 0
    // Not awaited yet: the next assertion must see the requests that leave at the tap itself. The
    // goods request already names category 1 although the categories have not answered, so that id
    // was known before.
    const opening = app.switchTab('/pages/find/index')
    // out before the tab's code runs, side by side
    expect(sent.map((r) => [r.path, r.data.size, r.data.categoryId])).toEqual([
      ['content-center/fresh/category', '10', undefined],
      ['content-center/fresh/spu', '10', '1'],
    ])
    await opening
    // Still two after the tab has opened, so the page used both answers instead of asking again.
    expect(sent).toHaveLength(2)
    expect(app.el().querySelectorAll('.f-goods-item-look')).toHaveLength(1)
  })

  it('adds each next page after the rows shown, which stay plain records, in a group of its own', async () => {
    // 13 rows at ten a page: page 1 gets rows 0 to 9, page 2 the last three.
    const rows = Array.from({ length: 13 }, (_, i) => ({ id: 100 + i, spuName: '货' + i, skuVos: [{ price: 2, stockNum: 1 }] }))
    serve({
      'content-center/fresh/category': ok([{ id: 1, name: '蔬菜' }]),
      'content-center/fresh/spu': (r) => ok(rows.slice((Number(r.data.page) - 1) * 10, Number(r.data.page) * 10), { count: 13 }),
    })
    app = await startHome()
    await app.switchTab('/pages/find/index')
    // The array and the first row's element are kept from before the next page, so the identity
    // checks below show that both were extended and not rebuilt.
    const list = app.top().tabs[0].list
    const first = app.el().querySelector('.f-goods-item-look')
    await app.top().tolower()
    await app.settle()
    expect(app.top().tabs[0].list).toBe(list)
    expect(list.map((r: { id: number }) => r.id)).toEqual(rows.map((r) => r.id))
    // Plain records are left out of Vue's deep tracking, so a change inside a row would not redraw
    // it.
    expect(isReactive(list[0])).toBe(false)
    expect(app.el().querySelectorAll('.f-goods-item-look')).toHaveLength(13)
    expect(app.el().querySelector('.f-goods-item-look')).toBe(first)
    // one group of rows per page: the browser skips the groups off screen
    expect([...app.el().querySelectorAll('.goods-page')].map((g) => g.querySelectorAll('.f-goods-item-look').length)).toEqual([10, 3])
  })

  it('leaves everything empty when the categories fail', async () => {
    const sent = serve({ 'content-center/fresh/category': { code: 500, msg: '失败' } })
    app = await startHome()
    await app.switchTab('/pages/find/index')
    expect(app.el().querySelectorAll('.category-cell')).toHaveLength(0)
    // Requests without a category are left out, so goods reads made elsewhere do not count against
    // the tab.
    expect(sentTo(sent, 'content-center/fresh/spu').filter((r) => r.data.categoryId)).toHaveLength(0)
  })
})

describe('search history', () => {
  function searchBackEnd() {
    return serve({
      'content-center/fresh/spu/hot-words': ok([{ word: '苹果', heat: 98 }, { word: '鸡蛋', heat: 80 }]),
      'content-center/fresh/spu': (r) => ok(r.data.spuName === '苹果' ? [{ id: 1, spuName: '红富士苹果', price: 5.9, linePrice: 6.8 }] : []),
    })
  }
  // Absent before the first search, an array after one, and an empty string once the bin was used.
  const history = () => (useFake().state.storage.recentArr as { label: string }[] | string | undefined)
  // A value that is no array is passed through as it is, so a comparison can tell an emptied
  // history from an empty list.
  const labels = () => {
    const kept = history()
    return Array.isArray(kept) ? kept.map((w) => w.label) : kept
  }

  // Opens the search page anew for each word, because a search replaces that page by the results.
  async function searchFor(keyword: string) {
    await app.open('/pages/common/search/index?type=fresh')
    app.top().search = keyword
    app.top().goList()
    await app.settle()
  }

  // A repeated word moves to the front instead of appearing twice, and an empty one is not kept.
  // Words are compared exactly, so a leading space or a capital letter makes a different entry.
  it.each([
    [['苹果', '香蕉', '苹果'], ['苹果', '香蕉']],
    [['苹果', ''], ['苹果']],
    [[' 苹果', '苹果', 'Apple', 'apple'], ['apple', 'Apple', '苹果', ' 苹果']],
  ])('searching %j keeps %j, newest first', async (words, kept) => {
    searchBackEnd()
    app = await startHome()
    for (const w of words) await searchFor(w)
    expect(labels()).toEqual(kept)
    expect((history() as unknown as { current: boolean }[]).every((w) => w.current === false)).toBe(true)
  })

  it('replaces the search page by the results, which list the match', async () => {
    const sent = searchBackEnd()
    app = await startHome()
    await searchFor('苹果')
    // The search page is gone from the stack, so going back from the results leads to the home
    // page.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/common/search/list'])
    expect(app.query()).toEqual({ search: '苹果', type: 'fresh' })
    expect(sentTo(sent, 'content-center/fresh/spu').at(-1)?.data).toMatchObject({ size: '10', spuName: '苹果', page: '1' })
    expect(app.el().textContent).toContain('红富士苹果')
    expect(app.el().textContent).toContain('￥6.8')
  })

  it('opens a recent or hot word without changing the history; the bin empties it', async () => {
    searchBackEnd()
    app = await startHome()
    await searchFor('苹果')
    await searchFor('香蕉')
    await app.open('/pages/common/search/index?type=fresh')
    // The heat of a hot word serves as its id in the page's list.
    expect(app.top().hotArr).toEqual([{ id: 98, label: '苹果', current: false }, { id: 80, label: '鸡蛋', current: false }])
    // The history is 香蕉, 苹果 with the newest first, so position 1 is 苹果. Opening it must not move
    // it to the front.
    app.top().recentChange(1)
    await app.settle()
    expect(app.query()).toEqual({ search: '苹果', type: 'fresh' })
    expect(labels()).toEqual(['香蕉', '苹果'])
    await app.open('/pages/common/search/index?type=fresh')
    app.top().hotChange(1)
    await app.settle()
    expect(app.query()).toEqual({ search: '鸡蛋', type: 'fresh' })
    expect(labels()).toEqual(['香蕉', '苹果'])
    await app.open('/pages/common/search/index?type=fresh')
    app.top().recentDelete()
    // The bin clears both copies: the stored one becomes an empty string, the page's own an empty
    // array.
    expect(history()).toBe('')
    expect(app.top().recentArr).toEqual([])
  })

  it('searching again on the results page leaves the history alone', async () => {
    const sent = searchBackEnd()
    app = await startHome()
    await searchFor('苹果')
    // Changes the filter of the results page directly. The request carries the new word, while the
    // history still holds the one entered on the search page.
    app.top().Filter.spuName = '香蕉'
    await app.top().reload()
    expect(sentTo(sent, 'content-center/fresh/spu').at(-1)?.data).toMatchObject({ spuName: '香蕉' })
    expect(labels()).toEqual(['苹果'])
  })

  it('shows no hot words when they fail', async () => {
    serve({ 'content-center/fresh/spu/hot-words': { code: 500, msg: '失败' } })
    app = await startHome()
    await app.open('/pages/common/search/index?type=fresh')
    // The heading goes too, so a failed read leaves no empty section behind.
    expect(app.el().textContent).not.toContain('热搜')
  })
})
