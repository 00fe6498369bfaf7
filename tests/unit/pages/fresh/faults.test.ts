// Every kind of failure on the actions of the fresh road: the person sees exactly one message
// (the transport's, or the page's own when the transport showed none), what was entered stays,
// and the same action works on the next try.
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_TEXT } from '@/plugins/mixin/failure'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { FAULT_KINDS, MODAL, failingOnce, messages, type FaultKind } from '../../../support/faults'
import { pagesPerTest, startPages, type PageApp } from './harness'
import { SHOPPER, startFresh } from './shopHarness'
import type fFooter from '@/components/fresh/fFooter.vue'

let app: PageApp
pagesPerTest()

/**
 * Runs the fake timers already due, without moving the clock, and waits for the app to settle.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

/** what the person must have seen for one failed tap: exactly one message, the transport's or the page's own */
function expectOneMessage(kind: FaultKind, before: number) {
  // Messages shown before the tap are cut off, so only those caused by it are compared. A kind
  // without a text of its own in `says` must have led to NETWORK_TEXT.
  const seen = messages().slice(before)
  expect(seen).toEqual([kind.says ?? NETWORK_TEXT])
}

const CART = [{ id: 3, spuId: 1, skuId: 101, skuName: '菠菜', quantity: 2, price: 4.5, memberPrice: 3.9, attrValues: [] }]
/**
 * The totals fit the single line of CART: 2 × 4.5 = 9 at the normal price and 2 × 3.9 = 7.8 at the
 * member price.
 */
const SUMS = { activeMember: false, skuTotalAmount: 9, memberSkuTotalAmount: 7.8, payAmount: 9, totalQuantity: 2, allDiscountAmount: 0, deductPoints: 0, pointsAmount: 0 }
const CONFIRMED = { token: 't1', orderNo: 'F1', userAddressId: 11, receiverAddress: '杭州市清泰街88号', receiverName: '小青', receiverPhone: '13800000001', computeResult: SUMS }
const ORDER = { id: 5, orderNo: 'F5', status: '0', payAmount: '12.5', items: [] }

// The whole block runs once for each fault kind. Each test breaks one request on its first try,
// checks the message and the kept state, then repeats the same action.
describe.each(FAULT_KINDS)('$name', (kind) => {
  it('cart add: one message, the lines stay, the next "+" adds', async () => {
    // This list plays the back end's cart. Cart reads return its current value, so a line added by
    // a successful POST shows up in the next read.
    let lines = [...CART]
    const sent = serve({
      'content-center/fresh/category': ok([{ id: 11, name: '蔬菜' }]),
      'content-center/fresh/spu': ok([{ id: 2, spuName: '苹果', skuVos: [{ id: 201, price: 6, memberPrice: 5, stockNum: 9 }] }], { count: 1 }),
      'content-center/fresh/coupon': ok([]),
      'content-center/app/order-message/count-fresh': ok({ count: 0 }),
      'content-center/fresh/cart': (r) => (r.method === 'GET' ? ok(lines) : posted(r)),
    })
    const add = failingOnce(kind, () => {
      lines = [...CART, { ...CART[0], id: 4, spuId: 2, skuId: 201, quantity: 1 }]
      return ok(null)
    })
    // The cart route above refers to `posted` before this line defines it. That works because the
    // route function runs on a request, and none is sent until the app has started below.
    const posted = (r: unknown) => add(r) as Record<string, unknown>
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/index')
    await flush()
    // The footer is looked up anew on each call through the page on top, so no reference to an old
    // instance is kept.
    const footer = () => app.top().$refs.footer as InstanceType<typeof fFooter>
    const goods = { id: 2, quantity: 1, skuVos: [{ id: 201 }] }
    // Taken right before the action, so that messages from opening the page are not counted.
    const before = messages().length
    await footer().addCart(goods)
    await flush()
    expectOneMessage(kind, before)
    expect(app.store.state.freshMine.cartList).toEqual(CART)
    // The MODAL kind ends in a forced re-login, so there is no second try on this page to check.
    if (kind.says === MODAL) return
    await footer().addCart(goods)
    await flush()
    expect(app.store.state.freshMine.cartList.map((l: { id: number }) => l.id)).toEqual([3, 4])
    // Cart reads use the same address and are filtered out; the two POSTs are the failed one and
    // the one that worked.
    expect(sentTo(sent, 'content-center/fresh/cart').filter((r) => r.method === 'POST')).toHaveLength(2)
  })

  it('checkout submit: one message, the checkout stays as it was, the next tap goes to the cashier', async () => {
    const sent = serve({
      'user-center/fresh/user/own': ok({ authStatus: 1 }),
      'content-center/fresh/cart': ok(CART),
      'content-center/fresh/coupon-record/order': ok({ usableList: [], disabledList: [] }),
      'content-center/fresh/order/confirm': ok(CONFIRMED),
      'content-center/fresh/order': failingOnce(kind, ok({ orderNo: 'F1', payAmount: '9', time: 1800 })),
    })
    app = await startPages()
    await app.open('/pages/fresh/product/insure?type=product')
    await flush()
    const note = app.top().orderData
    // The remark is set on the page's data in place of typing, and must survive the failed submit.
    note.note = '放门口'
    const before = messages().length
    tap(byText(app.el(), '立即支付'))
    await flush()
    expectOneMessage(kind, before)
    expect(app.routes().at(-1)).toBe('pages/fresh/product/insure')
    // The remark, the order number and the address are all still there, so the next tap can send
    // the same order.
    expect(app.top().orderData).toMatchObject({ note: '放门口', orderNo: 'F1', userAddressId: 11 })
    if (kind.says === MODAL) return
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    // Two submits: the failed one and the repeat. The confirm request has a longer address and is
    // not part of this count.
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(2)
  })

  it('cashier pay: one message, the cashier stays open, the next tap pays', async () => {
    serve({ 'content-center/fresh/payment/order': failingOnce(kind, ok({ token: 'app_id=x' })) })
    app = await startPages()
    // An order page is opened first so that the cashier lies on top of another page, as it would
    // after a tap there.
    await app.open('/pages/fresh/order/detail?id=1')
    // The order parameter is the encoded form of an empty JSON object.
    await app.open('/pages/common/payment?type=fresh&orderNo=F1&paymentAmount=9&time=1800&order=%7B%7D')
    const before = messages().length
    tap(byText(app.el(), '确认支付'))
    await flush()
    expectOneMessage(kind, before)
    // The payment call needs the token from the back end, so a failed token request must not reach
    // the platform's payment.
    expect(useFake().callsOf('payment.pay')).toHaveLength(0)
    if (kind.says === MODAL) return
    tap(byText(app.el(), '确认支付'))
    await flush()
    expect(useFake().callsOf('payment.pay')).toHaveLength(1)
    // After the payment succeeds, the result page is checked once a further 1000 ms have passed.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/product/complete')
  })

  it('order cancel: one message, the card stays, the next tap cancels', async () => {
    const LIST = 'content-center/fresh/order'
    // The list and the cancel route are separate entries, so the fault hits the cancel request
    // while the list still loads.
    serve({ [LIST]: ok([ORDER], { count: 1 }), [LIST + '/cancel']: failingOnce(kind, ok(null)) })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    const before = messages().length
    tap(byText(app.el(), '取消订单'))
    await flush()
    expectOneMessage(kind, before)
    // a 401 ends in the forced re-login, which empties the loaded lists
    if (kind.says === MODAL) return
    expect(app.el().querySelectorAll('.order')).toHaveLength(1)
    tap(byText(app.el(), '取消订单'))
    await flush()
    // The list route would still answer with this order, so the card's absence shows that the page
    // took it out itself and did not rely on another read.
    expect(app.el().querySelectorAll('.order')).toHaveLength(0)
  })
})

describe('one tap, one request', () => {
  it('a second tap on "取消订单" while the first runs sends nothing and says nothing', async () => {
    const LIST = 'content-center/fresh/order'
    serve({ [LIST]: ok([ORDER], { count: 1 }) })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    const fake = useFake()
    // With no default answer and the transport on hold, the cancel request stays pending until the
    // test responds. That keeps the first tap running while the second one happens.
    fake.setDefault('http.request', undefined)
    fake.http.hold()
    tap(byText(app.el(), '取消订单'))
    tap(byText(app.el(), '取消订单'))
    await flush()
    const pending = fake.http.pending()
    expect(pending).toHaveLength(1)
    pending[0].respond(200, ok(null))
    await flush()
    // This is the complete list of toasts: one success from the first tap and nothing from the
    // second.
    expect(fake.toasts()).toEqual(['操作成功'])
  })

  it('two taps on "继续支付" open one cashier', async () => {
    serve({ 'content-center/fresh/order': ok([ORDER], { count: 1 }) })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    tap(byText(app.el(), '继续支付'))
    tap(byText(app.el(), '继续支付'))
    await flush()
    // The first entry is the page the app started on and is cut off. A second cashier would appear
    // as a further entry.
    expect(app.routes().slice(1)).toEqual(['pages/fresh/order/index', 'pages/common/payment'])
  })
})
