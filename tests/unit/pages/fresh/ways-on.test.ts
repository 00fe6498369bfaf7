// After a failed read the person can go on from the screen they are on: the shop reads its
// categories again, the cart keeps its lines and reads them before the next change, the user
// record is read again before anything decides nobody is signed in, and the checkout asks
// again what it could not read instead of taking the failure for a state of the account.
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { NETWORK_TEXT } from '@/plugins/mixin/failure'
import { LOAD_FAILED_TIP } from '@/components/common/load-failed.vue'
import type fFooter from '@/components/fresh/fFooter.vue'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { messages } from '../../../support/faults'
import { pagesPerTest, startPages, type PageApp } from './harness'
import { SHOPPER, startFresh } from './shopHarness'

let app: PageApp
pagesPerTest()

/**
 * Runs timers that are due now, then waits for the app, so answers and the renders they cause are
 * in place before an assertion.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
/**
 * Stands for a request that got no answer at all, unlike a response with an error status. It is a
 * function so that the throw happens when the request is made, either called by a route or placed
 * in a list of successive answers.
 */
const FAIL = () => {
  throw { errMsg: 'request:fail timeout' }
}
const GOODS = [{ id: 2, spuName: '苹果', skuVos: [{ id: 201, price: 6, memberPrice: 5, stockNum: 9 }] }]
/**
 * Matches the goods above: spuId 2 and skuId 201 are the ids the cart tests add. The price 6 and
 * the member price 5 differ, so a total tells which one was used.
 */
const LINE = { id: 3, spuId: 2, skuId: 201, skuName: '苹果', quantity: 1, price: 6, memberPrice: 5, attrValues: [] }

/**
 * The caller's routes are spread last, so a test replaces the default answer for a path and keeps
 * the others.
 */
function shopBackEnd(routes: Record<string, unknown>) {
  return serve({
    'content-center/fresh/category': ok([{ id: 11, name: '蔬菜' }]),
    'content-center/fresh/spu': ok(GOODS, { count: 1 }),
    'content-center/fresh/coupon': ok([]),
    'content-center/app/order-message/count-fresh': ok({ count: 0 }),
    'content-center/fresh/cart': ok([]),
    ...routes,
  } as never)
}

describe('fresh shop', () => {
  it('a failed category read offers "重新加载", which reads the categories and the goods', async () => {
    // The route reads this flag at the time of each request, so flipping it brings the back end up
    // again without a new app.
    let down = true
    shopBackEnd({ 'content-center/fresh/category': () => (down ? FAIL() : ok([{ id: 11, name: '蔬菜' }])) })
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/index')
    await flush()
    expect(app.el().textContent).toContain(LOAD_FAILED_TIP)
    // The failure must not leave a `.mask` element on the page along with the retry text.
    expect(app.el().querySelector('.mask')).toBeNull()
    down = false
    tap(byText(app.el(), '重新加载'))
    await flush()
    expect(app.el().textContent).not.toContain(LOAD_FAILED_TIP)
    // One tap has to bring back both levels: the category rail and, from the second read, the
    // goods of that category.
    expect(Array.from(app.el().querySelectorAll('.rail-item')).map((e) => e.textContent)).toEqual(['蔬菜'])
    expect(app.el().querySelectorAll('.f-goods-item')).toHaveLength(1)
  })

  // The categories answer normally here, so the retry text comes from the goods read alone.
  it('a failed first goods read of a category offers to read it again', async () => {
    let down = true
    shopBackEnd({ 'content-center/fresh/spu': () => (down ? FAIL() : ok(GOODS, { count: 1 })) })
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/index')
    await flush()
    expect(app.el().textContent).toContain(LOAD_FAILED_TIP)
    down = false
    tap(byText(app.el(), '重新加载'))
    await flush()
    expect(app.el().querySelectorAll('.f-goods-item')).toHaveLength(1)
  })
})

describe('cart bar', () => {
  it('a failed read after an add keeps the last lines, says so, and is read again before the next change', async () => {
    // The back end's own cart. A change raises the quantity by one whatever was sent, and a read
    // returns the current lines, so the cart can move on while the app fails to see it.
    let lines: unknown[] = []
    let readDown = false
    const sent = shopBackEnd({
      'content-center/fresh/cart': (r: { method: string }) => {
        if (r.method !== 'GET') {
          lines = [{ ...LINE, quantity: ((lines[0] as typeof LINE | undefined)?.quantity ?? 0) + 1 }]
          return ok(null)
        }
        return readDown ? FAIL() : ok(lines)
      },
    })
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/index')
    await flush()
    const footer = app.top().$refs.footer as InstanceType<typeof fFooter>
    readDown = true
    // Messages are counted from here, so the assertion covers what the add itself said.
    const before = messages().length
    await footer.addCart({ id: 2, quantity: 1, skuVos: [{ id: 201 }] })
    await flush()
    expect(messages().slice(before)).toEqual([NETWORK_TEXT])
    // The add went through on the back end, but its result could not be read. The store keeps its
    // last known lines, here none, and marks them stale instead of guessing.
    expect(app.store.state.freshMine.cartList).toEqual([])
    expect(app.store.state.freshMine.cartStale).toBe(true)

    readDown = false
    await footer.addCart({ id: 2, quantity: 1, skuVos: [{ id: 201 }] })
    await flush()
    const cart = sentTo(sent, 'content-center/fresh/cart').slice(-3).map((r) => r.method)
    // read first, then add, then read what the add made
    expect(cart).toEqual(['GET', 'POST', 'GET'])
    expect(app.store.state.freshMine.cartList).toMatchObject([{ id: 3, quantity: 2 }])
    // 2 × 6 = 12: the shopper is no member, so the price 6 counts and not the member price 5,
    // which would give 10.
    expect(app.el().querySelector('.footer-fresh .total')!.textContent).toBe('已选￥12')
  })
})

describe('signed in without a user record', () => {
  it('the shop reads the user again on show: the cart is read and "请登录" goes away', async () => {
    const sent = shopBackEnd({ 'content-center/fresh/cart': ok([LINE]), 'user-center/user/info': ok(SHOPPER) })
    // A token in the cache with no user in the store is the state under test. It is set before the
    // app starts, so the first show already finds it.
    Cache('token', 'tk')
    app = await startFresh(null)
    await app.open('/pages/fresh/index')
    await flush()
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(1)
    expect(app.store.state.base.block.user).toMatchObject({ id: 1 })
    expect(app.el().textContent).not.toContain('请登录')
    expect(app.store.state.freshMine.cartList).toHaveLength(1)
  })

  it('CheckUser reads the user again before sending anyone to sign in; without a token it opens the sign-in page', async () => {
    // The two answers are used in order: the read on show gets the 500, and the read caused by the
    // tap gets the user.
    const sent = shopBackEnd({ 'user-center/user/info': [{ statusCode: 500, data: {} }, ok(SHOPPER)] })
    Cache('token', 'tk')
    app = await startFresh(null)
    await app.open('/pages/fresh/index')
    await flush()
    // the read on show failed: the next need reads again
    tap(app.el().querySelectorAll('.head-icon')[1])
    await flush()
    // One read on show and one at the tap. The second succeeds, so the tap goes on to its page
    // instead of the sign-in page.
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/fresh/mine/index')

    // The user and the token both have to go: with a token left, the tap would read the user again
    // as it did above.
    app.store.commit('base/CLEAN_BLOCK')
    Cache('token', null)
    await app.open('/pages/fresh/index')
    await flush()
    tap(app.el().querySelectorAll('.head-icon')[1])
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/login')
    // Still 2: without a token neither the show nor the tap asks for the user.
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(2)
  })
})

describe('checkout reads again what failed', () => {
  // The amounts belong to one cart line at the ordinary price: 6 to pay, against 5 for a member.
  const SUMS = { activeMember: false, skuTotalAmount: 6, memberSkuTotalAmount: 5, payAmount: 6, totalQuantity: 1, allDiscountAmount: 0, deductPoints: 0, pointsAmount: 0 }
  const CONFIRMED = { token: 't1', orderNo: 'F1', userAddressId: 11, receiverAddress: '杭州市清泰街88号', receiverName: '小青', receiverPhone: '13800000001', computeResult: SUMS }
  // Every route has an answer that lets the checkout go through to payment, so a test overrides
  // just the read that is to fail.
  const routes = (extra: Record<string, unknown>) =>
    serve({
      'user-center/fresh/user/own': ok({ authStatus: 1 }),
      'content-center/fresh/cart': ok([LINE]),
      'content-center/fresh/coupon-record/order': ok({ usableList: [], disabledList: [] }),
      'content-center/fresh/order/confirm': ok(CONFIRMED),
      'content-center/fresh/order/compute': ok(SUMS),
      'content-center/fresh/order': ok({ orderNo: 'F1', payAmount: '6', time: 1800 }),
      ...extra,
    } as never)

  // Opening the page already makes the first reads. In a list of answers the first entry is
  // therefore used up here, and the next one is left for the tap on "立即支付".
  async function openCheckout() {
    app = await startPages()
    await app.open('/pages/fresh/product/insure?type=product')
    await flush()
  }

  // Each row gives the answers to the two merchant reads, the messages after the tap and the page
  // the person ends on. Status 1 goes on to payment, status 2 leads to certification, and a second
  // failure stays on the checkout with the network text.
  it.each([
    ['no answer', [FAIL, ok({ authStatus: 1 })], [], 'pages/common/payment'],
    ['no answer twice', [FAIL, FAIL], [NETWORK_TEXT], 'pages/fresh/product/insure'],
    ['a server fault', [{ statusCode: 502, data: {} }, ok({ authStatus: 2 })], ['商家认证失败'], 'pages/fresh/mine/certification/index'],
  ])('merchant read failing with %s: read again at "立即支付", never taken for "商家未完成认证"', async (_name, own, said, end) => {
    const sent = routes({ 'user-center/fresh/user/own': own })
    await openCheckout()
    const before = messages().length
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, 'user-center/fresh/user/own')).toHaveLength(2)
    // Gives steps delayed by up to a second time to run before the messages and the final route
    // are checked.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(messages().slice(before)).toEqual(said)
    // Looks at all messages since the start, so the wrong verdict may not appear while the page
    // opens either.
    expect(messages()).not.toContain('商家未完成认证')
    expect(app.routes().at(-1)).toBe(end)
  })

  it('a merchant read the back end answered (no record) is a state: no second read', async () => {
    // An error status alone does not make a read failed: this 404 carries a code and a message
    // from the back end, while the 502 above has an empty body and is read again.
    const sent = routes({ 'user-center/fresh/user/own': { statusCode: 404, data: { code: 404, msg: '未申请商户' } } })
    await openCheckout()
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, 'user-center/fresh/user/own')).toHaveLength(1)
    expect(messages().at(-1)).toBe('商家未完成认证')
  })

  it('a confirmation with no answer is said; "立即支付" confirms again and shows it, the next tap submits', async () => {
    const sent = routes({ 'content-center/fresh/order/confirm': [FAIL, ok(CONFIRMED)] })
    await openCheckout()
    expect(messages()).toEqual([NETWORK_TEXT])
    // Without a confirmation there is no address to show, so the page displays its prompt. The
    // same words must not turn up as a message after the tap, because the address is unknown and
    // not missing.
    expect(app.el().textContent).toContain('请选择收货地址')
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(messages()).not.toContain('请选择收货地址')
    expect(app.el().textContent).toContain('杭州市清泰街88号')
    // The first tap stops at the confirmation, so the person sees the address before a second tap
    // sends the order. The count of 0 relies on sentTo matching the whole path, since
    // `order/confirm` was requested twice by now.
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(0)
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
  })

  // Both rows start with the same 500 at opening and differ in the second confirmation. A good one
  // shows the address without a message, while the refusal about the address is reported as the
  // prompt to choose one.
  it.each([
    ['answers the second time', [ok(CONFIRMED)], [], '杭州市清泰街88号'],
    ['fails again', [{ code: 500, msg: '未找到收货地址' }], ['请选择收货地址'], '请选择收货地址'],
  ])('a 500 without an address says nothing; "立即支付" confirms again, and %s', async (_name, again, said, shown) => {
    const sent = routes({ 'content-center/fresh/order/confirm': [{ statusCode: 500, data: { code: 500, msg: '服务异常:内部错误' } }, ...again] })
    await openCheckout()
    // Silence at opening shows as one call that hides the toast, so the later comparison counts
    // messages from after this point.
    expect(useFake().callsOf('ui.hideToast')).toHaveLength(1)
    const before = messages().length
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, 'content-center/fresh/order/confirm')).toHaveLength(2)
    expect(messages().slice(before)).toEqual(said)
    expect(app.el().textContent).toContain(shown)
    // Even when the second confirmation succeeds, this tap does not submit.
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(0)
  })

  it('lines that could not be read are read again with the next confirmation', async () => {
    const sent = routes({ 'content-center/fresh/cart': [FAIL, ok([LINE])] })
    await openCheckout()
    expect(messages()).toEqual([NETWORK_TEXT])
    // A confirmation is built from the cart lines, so none is sent while they are unknown.
    expect(sentTo(sent, 'content-center/fresh/order/confirm')).toHaveLength(0)
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, 'content-center/fresh/cart')).toHaveLength(2)
    // The body is sent as JSON text. cartId 3 is the id of the line and skuId 201 its
    // specification, which shows that the lines were read before the confirmation was made.
    expect(JSON.parse(String(sentTo(sent, 'content-center/fresh/order/confirm')[0].data)).orderCartVos).toEqual([{ cartId: 3, skuId: 201 }])
    // The one toast is from opening; the recovery adds none.
    expect(useFake().toasts()).toEqual([NETWORK_TEXT])
  })
})

describe('order detail', () => {
  it('an order that could not be read offers "重新加载"; a refusal from the back end does not', async () => {
    // Three answers for three reads: opening gets none, "重新加载" gets the order, and opening the
    // page again gets a refusal. The refusal is an answer, so trying again is not offered for it.
    const sent = serve({ 'content-center/fresh/order/3': [FAIL, ok({ id: 3, orderNo: 'F3', status: '1' }), { code: 1, msg: '订单不存在' }] } as never)
    app = await startPages()
    await app.open('/pages/fresh/order/detail?id=3')
    await flush()
    expect(app.el().textContent).toContain(LOAD_FAILED_TIP)
    tap(byText(app.el(), '重新加载'))
    await flush()
    expect(app.el().textContent).toContain('订单号：F3')
    await app.open('/pages/fresh/order/detail?id=3')
    await flush()
    expect(app.el().textContent).not.toContain(LOAD_FAILED_TIP)
    expect(sentTo(sent, 'content-center/fresh/order/3')).toHaveLength(3)
  })
})
