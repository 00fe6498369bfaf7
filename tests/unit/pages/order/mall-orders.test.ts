/*
 * Runs the mall order list and the payment result page against a fake back end and platform. Each
 * test registers its replies with serve, starts the pages as a given user, opens a route, taps
 * elements by text or selector, and then reads the DOM, the route stack, the store or the recorded
 * requests. The order matters: replies must stand before a page asks for them, and settle must
 * follow a tap before its effects are checked. Waits of 1000 ms are stepped through by advancing
 * the timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { MEMBER, pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const LIST = 'content-center/market/order'
const SWITCH = 'content-center/common/certification/switch'
const GOODS = 'content-center/market/goods'

/**
 * The id runs through the order number and the shop name, so a row can be recognised on screen:
 * order(2, 0) is M2 of 店2, awaiting payment.
 */
const order = (id: number, status: number) => ({ id, orderNo: 'M' + id, status, storeName: '店' + id, items: [] })

describe('mall order list', () => {
  it.each([
    ['', '全部', ''],
    ['3', '待评价', '3'],
    ['0', '待支付', '0'],
    // a status without a tab opens "全部" rather than a blank list
    ['4', '全部', ''],
  ])('opened with id "%s" starts on "%s"', async (id, tab, status) => {
    const sent = serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok([order(1, 3)], { count: 1 }) })
    app = await startPages()
    await app.open('/pages/supermarket/order/index' + (id ? '?id=' + id : ''))
    expect(sentTo(sent, LIST)).toHaveLength(1)
    // The query holds strings only, and "全部" sends an empty status. An opening id of 4 therefore
    // has to arrive here as '' and not as '4'.
    expect(sentTo(sent, LIST)[0].data).toEqual({ size: '10', status, page: '1' })
    expect(app.el().querySelector('.order-tab--on')?.textContent).toBe(tab)
    expect(sentTo(sent, SWITCH)).toHaveLength(1)
  })

  it('signed out: nothing is sent and nothing shown, not even the empty picture', async () => {
    const sent = serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok([]) })
    app = await startPages(null)
    await app.open('/pages/supermarket/order/index')
    expect(sentTo(sent, LIST)).toHaveLength(0)
    // No request went out, so the page has no answer that could prove the list empty.
    expect(app.el().textContent).not.toContain('空空如也')
  })

  it('with no orders the empty picture leads to the cart in place of the list', async () => {
    serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok([], { count: 0 }) })
    app = await startPages()
    await app.open('/pages/supermarket/order/index')
    tap(byText(app.el(), '前往购物车'))
    await app.settle()
    // The order page is gone from the stack; going back from the cart leads home.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
  })

  it('cancelling the second order on "待支付" removes that row at once; on "全部" the list reloads 1000 ms later', async () => {
    const rows = [order(1, 0), order(2, 0), order(3, 0)]
    const sent = serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok(rows, { count: 3 }), [LIST + '/2/cancel']: ok(null), [LIST + '/1/cancel']: ok(null) })
    app = await startPages()
    await app.open('/pages/supermarket/order/index?id=0')
    // Index 1 is the row with id 2, so the request must go to /2/cancel. A card that passed on the
    // wrong id would leave other shops in the list below.
    tap(byText(app.el().querySelectorAll('.order')[1] as HTMLElement, '取消订单'))
    await app.settle()
    expect(Array.from(app.el().querySelectorAll('.shop')).map((s) => s.textContent)).toEqual(['店1', '店3'])
    expect(app.store.state.supermarketOrder.order.list).toHaveLength(2)
    tap(byText(app.el(), '全部'))
    await app.settle()
    // The back end still answers with all three rows after the tab change, so the first card is
    // order 1 again and its cancel goes to /1/cancel.
    tap(byText(app.el().querySelectorAll('.order')[0] as HTMLElement, '取消订单'))
    await app.settle()
    // One request from opening and one from the tab change. The cancel paths begin with the same
    // text but are not counted, and the third list request may come only once the timer has run.
    expect(sentTo(sent, LIST)).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(sentTo(sent, LIST)).toHaveLength(3)
  })

  it('the delayed reload does not outlive the page', async () => {
    const sent = serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok([order(1, 0)], { count: 1 }), [LIST + '/1/cancel']: ok(null) })
    app = await startPages()
    await app.open('/pages/supermarket/order/index')
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    await app.back()
    // The page opened on "全部", where a cancel schedules a reload. Leaving before the 1000 ms are
    // over must keep that timer from sending a second list request.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(sentTo(sent, LIST)).toHaveLength(1)
  })
})

describe('payment result page', () => {
  // Ids count from 1 but storeGoodsId from 100, so the two cannot be mixed up unnoticed: the
  // second goods has id 2 and storeGoodsId 101.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, storeId: 1, storeGoodsId: 100 + i, title: '货' + i, mainImages: ['k' + i], sellPrice: '10', memberPrice: '9', salesNum: i }))

  it.each([
    ['1', '/static/supermarket/finish.png', '订单支付成功', '1'],
    ['0', '/static/supermarket/fail.png', '订单支付失败', '0'],
  ])('status %s: %s and "%s"; the block and the number open the mall order list on tab %s', async (status, pic, text, tab) => {
    serve({ [GOODS]: ok(goods(2), { count: 2 }) })
    app = await startPages()
    await app.stack.relaunch(`/pages/supermarket/product/complete?status=${status}&orderId=B77`)
    await app.settle()
    expect(app.el().querySelector('.result-pic')?.getAttribute('src')).toBe(pic)
    expect(app.el().textContent).toContain(text)
    expect(app.el().textContent).toContain('订单号：B77')
    tap(app.el().querySelector('.no')!)
    await app.settle()
    // The result page does not stay below the order list. A paid order lands on tab 1, awaiting
    // dispatch, and a failed payment on tab 0, awaiting payment.
    expect(app.routes()).toEqual(['pages/supermarket/order/index'])
    expect(app.query()).toEqual({ id: tab })
  })

  it('loads recommended goods 8 at a time; the prices follow the member rule; a goods opens its page', async () => {
    const sent = serve({ [GOODS]: ok(goods(5), { count: 5 }) })
    app = await startPages(MEMBER)
    await app.stack.relaunch('/pages/supermarket/product/complete?status=1&orderId=B1')
    await app.settle()
    expect(sentTo(sent, GOODS)).toHaveLength(1)
    expect(sentTo(sent, GOODS)[0].data).toEqual({ size: '8', isRecommend: 'Y', page: '1' })
    expect(app.el().querySelectorAll('.goods')).toHaveLength(5)
    expect(app.el().querySelector('.goods .price')?.textContent).toBe('￥9')
    expect(app.el().querySelector('.goods .struck')?.textContent).toBe('￥10')
    // Five rows with a count of 5 fit in one page of 8, so the end of the list is reached after a
    // single request.
    expect(app.el().textContent).toContain('没有更多了')
    tap(app.el().querySelectorAll('.goods')[1])
    await app.settle()
    expect(app.query()).toEqual({ id: '2', storeId: '1', storeGoodsId: '101' })
  })

  it('shares the goods viewed last, or nothing when none was; the back arrow goes home', async () => {
    serve({ [GOODS]: ok([], { count: 0 }) })
    app = await startPages()
    await app.stack.relaunch('/pages/supermarket/product/complete?status=1&orderId=B1')
    await app.settle()
    expect(app.el().textContent).toContain('~ 空空如也 ~')
    tap(app.el().querySelector('.share')!)
    await app.settle()
    // Looked up from document.body, which finds the choice even if the share sheet is drawn
    // outside the page element.
    tap(byText(document.body, '微信好友'))
    // toEqual treats an undefined property like a missing one, so this holds whether the page
    // leaves the four fields out or passes them as undefined.
    expect(useFake().lastArg('share.share')).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 'web', title: undefined, summary: undefined, href: undefined, imageUrl: undefined })
    // path and query are stored as well, but the share call expected below has neither; passing
    // them on would fail the comparison.
    app.store.commit('supermarketCategory/SET_SHAREDATA', { title: '米', summary: '好米', href: 'https://s/#x', imageUrl: 'https://p/1.png', path: 'p', query: 'q' })
    tap(app.el().querySelector('.share')!)
    await app.settle()
    tap(byText(document.body, '朋友圈'))
    expect(useFake().lastArg('share.share')).toEqual({ provider: 'weixin', scene: 'WXSenceTimeline', type: 'web', title: '米', summary: '好米', href: 'https://s/#x', imageUrl: 'https://p/1.png' })
    expect(app.top().shareShow).toBe(false)
    tap(app.el().querySelector('.LayoutNavi__left .LayoutNavi__tap')!)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})
