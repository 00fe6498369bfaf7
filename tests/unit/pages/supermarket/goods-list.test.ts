/*
 * Mounts the goods list, the goods reviews and the shop page against a served back end, and checks
 * both what the pages ask for and what they draw. A test first calls serve, which answers the
 * routes, then opens a page through openMall and keeps it in the shared `app`. The helpers read
 * that variable, so they work on the page opened last. After a tap or an entry the test awaits
 * app.settle() before it reads the DOM or the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import config from '@/plugins/config'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve, type SentRequest } from '../../../support/backEnd'
import { byText, tap, type, unsafeMarkup } from '../../../support/dom'
import { readHistory, writeHistory } from '@/utils/searchHistory'
import { MEMBER, openMall, pages, type PageApp } from './browseHarness'

const GOODS = 'content-center/market/goods'
/**
 * storeGoodsId is ten times id, so a mix-up of the two shows: goods 2 must open its detail page
 * with storeGoodsId 20. `extra` is spread last and can therefore also blank a default, as storeId:
 * undefined does below.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, storeGoodsId: id * 10, storeId: 7, storeName: '店' + id, title: '商品' + id, mainImages: ['g.png'], sellPrice: '9.90', memberPrice: '8.80', salesNum: id, ...extra })

let app: PageApp
appsPerTest(true)

/**
 * Kept as a function because `app` is assigned anew in each test; an element stored here would be
 * read before any page exists.
 */
const el = () => app.el()
/**
 * Payloads of the goods requests alone, in the order they were sent: at(-1) is the newest query
 * and the length tells how many loads took place.
 */
const asked = (sent: SentRequest[]) => sentTo(sent, GOODS).map((r) => r.data)
const sortBy = (label: string) => tap(byText(el(), label))
const titles = () => [...el().querySelectorAll('.row .title')].map((t) => t.textContent)

/**
 * Searches the whole document, not just the app's element. The filter must already be open, since
 * the lookup asserts a match. The limits are checked once the field loses focus, so a blur event
 * has to follow the typing.
 */
async function blur(placeholder: string, value: string) {
  const input = el().ownerDocument.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  await type(input, value)
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

describe('goods list sorting', () => {
  it('sends the category alone first, then each toggle its own direction, 综合 sortBy "normal" with an empty order', async () => {
    const sent = serve({ [GOODS]: pages([goods(1)]) })
    app = await openMall('/pages/supermarket/product/list?id=21')
    // Five taps after the opening load make six requests. 销量 goes desc, asc, desc, while 价格 starts
    // at its own desc and does not carry on from the direction of 销量.
    for (const label of ['销量', '销量', '销量', '价格', '综合']) {
      sortBy(label)
      await app.settle()
    }
    expect(asked(sent).map(({ sortBy, order }) => [sortBy, order])).toEqual([
      [undefined, undefined], ['sales', 'desc'], ['sales', 'asc'], ['sales', 'desc'], ['price', 'desc'], ['normal', ''],
    ])
    // The numbers travel as strings. toEqual ignores keys that are undefined, so this accepts an
    // absent sort as well as an undefined one.
    expect(asked(sent)[0]).toEqual({ size: '10', categoryId: '21', page: '1' })
    expect(el().querySelector('.sort--on')!.textContent!.trim()).toBe('综合')
    // the arrows of 销量 still show its last direction: down full, up faint
    const arrows = el().querySelectorAll('.sort')[1].querySelectorAll('.arrow')
    // The up arrow comes first in each pair. The third tap on 销量 left it at desc, hence up faint
    // and down full, and the later taps on 价格 and 综合 must not reset that.
    expect([...arrows].map((a) => a.classList.contains('faint'))).toEqual([true, false])
  })

  it('a late first page does not replace the page asked after it; the next page continues the newer query', async () => {
    // Thirteen rows at a page size of 10 leave three for page 2, so one loadMore reaches the end.
    const rows = Array.from({ length: 13 }, (_, i) => goods(i + 1))
    const sent = serve({
      // The sort key tells the two queries apart: the unsorted opening request is held back 500
      // ms, the price request is answered at once with the rows reversed. The older answer thus
      // arrives last.
      [GOODS]: (r: SentRequest) => {
        const list = r.data.sortBy === 'price' ? [...rows].reverse() : rows
        const answer = pages(list)(r)
        return r.data.sortBy ? answer : { late: 500, ...answer }
      },
    })
    app = await openMall('/pages/supermarket/product/list?search=x')
    sortBy('价格')
    await app.settle()
    // Lets the held-back opening answer arrive. Without this step the test would pass even if that
    // answer overwrote the sorted rows.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(titles().slice(0, 2)).toEqual(['商品13', '商品12'])
    await app.top().loadMore()
    await app.settle()
    expect(asked(sent).at(-1)).toMatchObject({ sortBy: 'price', order: 'desc', page: '2' })
    // Ten rows from page 1 and three from page 2. The reversed list ends with 商品1, so both pages
    // came from the price query.
    expect(titles()).toHaveLength(13)
    expect(titles().at(-1)).toBe('商品1')
  })
})

describe('goods list price filter', () => {
  it('筛选 opens the filter without a reload; the open range confirmed sends 338 to 10000 with an empty sort', async () => {
    const sent = serve({ [GOODS]: pages([]) })
    app = await openMall('/pages/supermarket/product/list')
    sortBy('销量')
    await app.settle()
    sortBy('筛选')
    await app.settle()
    // One request from opening and one from the 销量 sort; opening the filter added none.
    expect(asked(sent)).toHaveLength(2)
    const chips = [...document.querySelectorAll<HTMLElement>('.range')]
    expect(chips.map((c) => c.textContent)).toEqual(['￥0-￥58', '￥58-￥178', '￥178-￥338', '￥338以上'])
    tap(chips[3])
    await app.settle()
    expect(chips[3].classList.contains('range--on')).toBe(true)
    tap(byText(document.body, '确认'))
    await app.settle()
    // Confirming a range drops the 销量 sort chosen before: both sort fields go out as empty
    // strings. The open-ended chip gets 10000 as its upper bound.
    expect(asked(sent).at(-1)).toEqual({ size: '10', sortBy: '', order: '', minPrice: '338', maxPrice: '10000', page: '1' })
  })

  it('refuses a minimum at the maximum and a maximum at the minimum; a negative entry is emptied silently', async () => {
    serve({ [GOODS]: pages([]) })
    app = await openMall('/pages/supermarket/product/list')
    sortBy('筛选')
    await app.settle()
    const field = (p: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)!
    // The maximum goes in first so that the minimum is the entry under test. 50 against 50 is
    // refused, which makes the bounds strict, and the refused field is emptied.
    await blur('最高价格', '50')
    await blur('最低价格', '50')
    expect([field('最低价格').value, useFake().toasts()]).toEqual(['', ['不可高于最高价格']])
    // With the maximum emptied there is nothing to compare with, so a minimum of 50 is accepted.
    // The same 50 is then refused as maximum, with the other message.
    await blur('最高价格', '')
    await blur('最低价格', '50')
    await blur('最高价格', '50')
    expect([field('最高价格').value, useFake().toasts().at(-1)]).toEqual(['', '不可低于最低价格'])
    // -3 also lies below the minimum of 50, yet the toast list stays at two entries: the negative
    // check has to come before the range check.
    await blur('最高价格', '-3')
    expect([field('最高价格').value, useFake().toasts()]).toEqual(['', ['不可高于最高价格', '不可低于最低价格']])
    expect(app.top().Filter).toMatchObject({ minPrice: '50', maxPrice: '' })
  })

  it('after a chip an empty minimum clears the chip and the lower bound; 重置 then a pull-down sends both empty', async () => {
    const sent = serve({ [GOODS]: pages([]) })
    app = await openMall('/pages/supermarket/product/list')
    sortBy('筛选')
    await app.settle()
    // Index 1 is the ￥58-￥178 chip. Emptying the minimum afterwards removes the 58 and the chip's
    // mark but keeps 178 as the upper bound.
    tap(document.querySelectorAll('.range')[1])
    await app.settle()
    await blur('最低价格', '')
    expect(document.querySelector('.range--on')).toBeNull()
    tap(byText(document.body, '确认'))
    await app.settle()
    expect(asked(sent).at(-1)).toMatchObject({ minPrice: '', maxPrice: '178' })
    sortBy('筛选')
    await app.settle()
    tap(byText(document.body, '重置'))
    await app.settle()
    // 重置 sends nothing by itself; the two requests are the opening and the confirmed filter. The
    // emptied bounds go out with the next reload.
    expect(asked(sent)).toHaveLength(2)
    await app.top().reload()
    await app.settle()
    expect(asked(sent).at(-1)).toMatchObject({ minPrice: '', maxPrice: '' })
  })
})

describe('goods list keyword and card', () => {
  it('sends a keyword holding "&" and "=" whole; an edited keyword reloads without touching the recent list', async () => {
    const sent = serve({ [GOODS]: pages([]) })
    // Seeds the recent list with one entry, so the last assertion can tell whether the edited
    // keyword was added.
    writeHistory([{ label: 'a&size=99', current: false }])
    // Unencoded, the "&" would end the search value at "a" and turn size=99 into a parameter of
    // its own. The payload must show the whole keyword and still a size of 10.
    app = await openMall('/pages/supermarket/product/list?search=' + encodeURIComponent('a&size=99') + '&lon=1.5&lat=2.5')
    const first = sentTo(sent, GOODS)[0]
    expect(first.data).toEqual({ size: '10', keyword: 'a&size=99', lon: '1.5', lat: '2.5', page: '1' })
    const input = el().querySelector<HTMLInputElement>('.mall-search-bar input')!
    expect(input.value).toBe('a&size=99')
    await type(input, '牛奶')
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.settle()
    expect(asked(sent).at(-1)).toMatchObject({ keyword: '牛奶', page: '1' })
    expect(readHistory().map((w) => w.label)).toEqual(['a&size=99'])
  })

  it('draws the member prices, the chips and the shop line; the shop line opens the shop only', async () => {
    // Goods 1 has a coupon and an isHot of 0, which must not draw the hot chip; goods 2 has isHot
    // 'Y' and no storeId, so it gets the hot chip but no shop line.
    serve({ [GOODS]: pages([goods(1, { hasCoupon: true, isHot: 0 }), goods(2, { storeId: undefined, isHot: 'Y' })]) })
    app = await openMall('/pages/supermarket/product/list', MEMBER)
    const rows = el().querySelectorAll('.row')
    const flat = (e: Element) => e.textContent!.replace(/\s+/g, '')
    expect(flat(rows[0].querySelector('.prices')!)).toBe('￥8.80市场价￥9.90')
    expect([...rows].map((r) => [...r.querySelectorAll('.chip')].map((c) => c.textContent))).toEqual([['优惠券'], ['爆款商品']])
    expect([flat(rows[0].querySelector('.shop')!), rows[1].querySelector('.shop')]).toEqual(['店1进店>', null])
    expect(rows[0].querySelector('.pic')!.getAttribute('src')).toContain(config.oss_public + 'g.png')
    tap(rows[0].querySelector('.shop')!)
    await app.settle()
    // The shop line sits inside a row that opens the detail page itself. Comparing the last two
    // routes shows that the tap opened the shop directly above the list, with no detail page in
    // between.
    expect([app.routes().slice(-2), app.query()]).toEqual([['pages/supermarket/product/list', 'pages/supermarket/store'], { id: '7' }])
    await app.back()
    tap(rows[1].querySelector('.title')!)
    await app.settle()
    expect([app.routes().at(-1), app.query()]).toEqual(['pages/supermarket/product/detail/index', { id: '2', storeGoodsId: '20' }])
  })
})

describe('goods reviews', () => {
  const REVIEWS = 'content-center/market/goods-comment'
  const review = (id: number, extra: Record<string, unknown> = {}) => ({ id, avatar: 'av.png', nickName: '张三丰', isAnon: 'N', createTime: '2025-01-0' + (id % 9) + ' 10:00', content: '好' + id, images: [], ...extra })

  it('masks anonymous names, falls back to the head picture, prefixes pictures for the cards only and previews at the one tapped', async () => {
    // Three name cases: 张三丰 keeps its first character and gets a star for each other one, the
    // single character 李 has nothing to mask, and the review that is not anonymous stays whole.
    const rows = [review(1, { isAnon: 'Y' }), review(2, { isAnon: 'Y', nickName: '李', avatar: '' }), review(3, { images: ['p1.png', '', 'p3.png'] })]
    const sent = serve({ [REVIEWS]: pages(rows) })
    app = await openMall('/pages/supermarket/product/detail/comment?id=105')
    expect(sentTo(sent, REVIEWS)[0].data).toEqual({ size: '10', goodsId: '105', page: '1' })
    expect([...el().querySelectorAll('.name')].map((n) => n.textContent)).toEqual(['张**', '李', '张三丰'])
    expect(el().querySelectorAll('.avatar')[1].getAttribute('src')).toBe('/static/image/head.png')
    // The entry without a picture keeps its box but gets no img, so the index of a box equals the
    // index in `images`. The preview below depends on that: the third box must give current 2.
    const boxes = el().querySelectorAll('.card')[2].querySelectorAll('.pic-box')
    expect([boxes.length, boxes[1].querySelector('img')]).toEqual([3, null])
    // The store must keep the bare keys. The storage base is added for display and preview, not
    // written back into the list.
    expect(app.store.state.supermarketCategory.comment.list[2].images).toEqual(['p1.png', '', 'p3.png'])
    tap(boxes[2])
    await app.settle()
    const [arg] = useFake().callsOf('media.previewImage').at(-1)!
    expect(arg).toMatchObject({ current: 2, urls: [config.oss_public + 'p1.png', '', config.oss_public + 'p3.png'] })
  })

  it('pages the reviews; goods without reviews show the empty state', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => review(i + 1))
    // Goods 1 has twelve reviews, ten on page 1 and two on page 2; another goodsId gets an empty
    // list. One route therefore serves both halves of the test.
    const sent = serve({ [REVIEWS]: (r: SentRequest) => (r.data.goodsId === '1' ? pages(rows)(r) : ok([])) })
    app = await openMall('/pages/supermarket/product/detail/comment?id=1')
    await app.top().loadMore()
    await app.settle()
    expect([sentTo(sent, REVIEWS).map((r) => r.data.page), el().querySelectorAll('.card').length]).toEqual([['1', '2'], 12])
    await app.open('/pages/supermarket/product/detail/comment?id=2')
    expect([el().querySelectorAll('.card').length, app.top().MainObj.len]).toEqual([0, 0])
  })
})

describe('shop page', () => {
  const SHOP = 'content-center/market/store/9'
  // lon and lat are strings here, while the map call below must receive numbers. The description
  // carries an inline handler that has to be gone once it is drawn.
  const shop = { storeName: '青禾超市', image: ['s1.png', 's2.png', 's3.png', 's4.png'], address: '曙光路12号', lon: '120.13', lat: '30.25', telephone: '0571-1', description: '<p>营业</p><img src="x" onerror="window.__bad = 1">' }

  it('shows the shop, opens the map at its position as numbers and calls it', async () => {
    const sent = serve({ [SHOP]: ok(shop) })
    app = await openMall('/pages/supermarket/store?id=9')
    expect(sentTo(sent, SHOP)[0].data).toEqual({ id: '9' })
    expect(el().querySelector('.name')!.textContent).toBe('青禾超市')
    expect([...el().querySelectorAll('.pic')].map((p) => p.getAttribute('src'))).toEqual(shop.image.map((k) => config.oss_public + k))
    expect(el().querySelector('.address')!.textContent).toBe('地址：曙光路12号')
    expect(el().querySelector('.rich')!.textContent).toBe('营业')
    // the picture stays, its handler does not
    expect([el().querySelectorAll('.rich img').length, unsafeMarkup(el().querySelector('.rich'))]).toEqual([1, []])
    tap(byText(el(), '导航到店'))
    tap(byText(el(), '联系商家'))
    await app.settle()
    // toMatchObject does not convert types, so '30.25' would fail here. Different values for the
    // two axes also reveal a swap.
    expect(useFake().lastArg('location.openLocation')).toMatchObject({ latitude: 30.25, longitude: 120.13 })
    expect(useFake().lastArg('system.makePhoneCall')).toBe('0571-1')
  })

  it('a failed answer leaves the page blank with the address label alone, and the heading over an empty description', async () => {
    serve({ [SHOP]: { code: 404, msg: '店铺不存在' } })
    app = await openMall('/pages/supermarket/store?id=9')
    // The failed answer provides no shop data, but the page still draws its fixed parts: the
    // address label, the heading and an empty description box.
    expect([el().querySelector('.address')!.textContent, el().querySelectorAll('.pic').length, el().querySelector('.rich')!.textContent!.trim()]).toEqual(['地址：', 0, ''])
    expect(byText(el(), '超市区域')).toBeTruthy()
    expect(useFake().toasts()).toEqual(['店铺不存在'])
  })
})
