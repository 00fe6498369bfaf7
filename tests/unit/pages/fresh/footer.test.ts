/*
 * Checks the pay bar of the checkout on a small host page: which checks stop a payment, how
 * repeated taps are held off, and where a created order leads. openPayBar starts the app with the
 * host at the checkout route and then sets the order and the authentication state, which the host
 * passes down as props. The tests call goPay directly and follow toasts, requests and routes.
 * `app` is shared, and the footer helper finds the bar through the page on top, so it works only
 * while the host is that page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import fFooter from '@/components/fresh/fFooter.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { SHOPPER, startFresh, type FreshApp } from './shopHarness'

/**
 * Written without a leading slash, the form in which routes() reports pages; opening one needs the
 * slash in front.
 */
const CHECKOUT = 'pages/fresh/product/insure'
/**
 * This order passes the address and delivery checks, so the tests that use it unchanged depend on
 * authStatus alone.
 */
const ORDER = {
  token: 'tk', orderNo: 'F001', userAddressId: 9, orderCartVos: [{ cartId: 1, skuId: 101 }],
  deductPoints: 0, couponRecordId: '', note: '', computeResult: { payAmount: 12.5, totalQuantity: 2, allDiscountAmount: 1 },
}

// the checkout stands in as a host of the pay bar
const Host = defineComponent({
  // The order is copied, so replacing one of its fields on the host leaves the shared constant
  // alone.
  data: () => ({ order: { ...ORDER } as Record<string, any>, auth: 1 as unknown }),
  render() {
    return h(fFooter, { ref: 'footer', isCart: false, order: this.order, authStatus: this.auth as string })
  },
})

let app: FreshApp
const footer = () => app.top().$refs.footer as InstanceType<typeof fFooter>
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

appsPerTest(true)

async function openPayBar(order: Record<string, any>, auth: unknown) {
  app = await startFresh(SHOPPER, { [CHECKOUT]: Host })
  await app.open('/' + CHECKOUT)
  app.top().order = order
  app.top().auth = auth
  // The flush lets the host draw again, so the bar has the new props before a test calls goPay.
  await flush()
}

describe('goPay checks, in order', () => {
  // Rows one and six use the same order and differ only in authStatus. With 0 the certification
  // toast appears, with '1' the address message, which shows that certification is checked first.
  // The state counts the same as number or text, and 3 redirects without a toast.
  it.each([
    // order, authStatus, toast, certification page after 1000 ms
    [{ ...ORDER, userAddressId: '', orderNo: '' }, 0, '商家未完成认证', true],
    [ORDER, '', '商家未完成认证', true],
    [ORDER, 2, '商家认证失败', true],
    [ORDER, '2', '商家认证失败', true],
    [ORDER, 3, undefined, true],
    [{ ...ORDER, userAddressId: '', orderNo: '' }, '1', '请选择收货地址', false],
    [{ ...ORDER, orderNo: '' }, 1, '超出配送距离，请重新选择收货地址', false],
  ])('order %#, authStatus %j: toast %s', async (order, auth, toast, certification) => {
    const sent = serve({})
    await openPayBar(order, auth)
    // The call is not awaited, because the test has to move the fake clock itself while goPay may
    // still be waiting.
    void footer().goPay()
    await flush()
    expect(useFake().toasts()).toEqual(toast ? [toast] : [])
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(0)
    // At 999 ms the checkout must still be on top; the one millisecond after it completes the 1000
    // ms wait and lets the redirect happen.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe(certification ? 'pages/fresh/mine/certification/index' : CHECKOUT)
  })

  it('a certification redirect still waiting is dropped when the checkout is left: the page beneath stays', async () => {
    serve({})
    await openPayBar(ORDER, 0)
    // The pages under the checkout are noted before the tap. Without the drop, the late redirect
    // would replace or cover the last of them.
    const beneath = app.routes().slice(0, -1)
    void footer().goPay()
    await flush()
    await app.back()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes()).toEqual(beneath)
  })

  it('a second tap while the submit runs says "请稍后重试"; the answer frees the button', async () => {
    await openPayBar(ORDER, '1')
    // Holding the transport keeps the first submit unanswered, so the second call meets a guard
    // that is still closed.
    useFake().http.hold()
    void footer().goPay()
    await flush()
    void footer().goPay()
    await flush()
    expect(useFake().toasts()).toEqual(['请稍后重试'])
    const pending = useFake().http.pending()
    expect(pending).toHaveLength(1)
    // The HTTP status is 200 but the code is 1, so this is a refusal by the back end: its message
    // is shown and the checkout stays.
    pending[0].respond(200, { code: 1, msg: '下单失败' })
    await flush()
    expect(useFake().toasts()).toEqual(['请稍后重试', '下单失败'])
    // True means the button is free, so the next tap may submit.
    expect(footer().subFlag).toBe(true)
    expect(app.routes().at(-1)).toBe(CHECKOUT)
  })

  it('one tap makes one order: the guard holds until the redirect to the cashier has completed', async () => {
    const made = { orderNo: 'F9', time: 1800, payAmount: 12.5 }
    const sent = serve({ 'content-center/fresh/order': ok(made) })
    await openPayBar(ORDER, 1)
    void footer().goPay()
    // tap again at every step between the answer and the page leaving
    for (let i = 0; i < 30 && app.routes().at(-1) === CHECKOUT; i++) {
      // Each round lets pending promise steps advance a little and then taps again, which probes
      // the gaps between the answer and the route change. The limit of 30 rounds ends the loop if
      // the page never leaves.
      await Promise.resolve()
      if (app.routes().at(-1) === CHECKOUT) void footer().goPay()
    }
    await flush()
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    expect(sentTo(sent, 'content-center/fresh/order')).toHaveLength(1)
  })

  it('a redirect that fails frees the button again', async () => {
    serve({ 'content-center/fresh/order': ok({ orderNo: 'F9', payAmount: 1 }) })
    await openPayBar(ORDER, 1)
    const bar = footer()
    // The redirect resolves with an error value and does not reject, so the guard must also be
    // released on this path, not only in a catch.
    const rd = vi.spyOn(bar, 'Rd').mockResolvedValue({ err: 400 } as never)
    await bar.goPay()
    expect(rd).toHaveBeenCalledTimes(1)
    expect(bar.subFlag).toBe(true)
  })

  // Numbers and texts are both accepted. 0, '0.00' and an absent amount skip the cashier and go
  // straight to the completion page, while '12.50' travels on with its trailing zero.
  it.each([
    // payAmount, route, query checked
    [12.5, 'pages/common/payment', { type: 'fresh', paymentAmount: '12.5', orderNo: 'F9', time: '1800' }],
    ['12.50', 'pages/common/payment', { type: 'fresh', paymentAmount: '12.50' }],
    [0, 'pages/fresh/product/complete', {}],
    ['0.00', 'pages/fresh/product/complete', {}],
    [undefined, 'pages/fresh/product/complete', {}],
  ])('payAmount %j opens %s and empties the cart', async (payAmount, route, query) => {
    const made = { orderNo: 'F9', time: 1800, payAmount }
    const sent = serve({ 'content-center/fresh/order': ok(made) })
    await openPayBar(ORDER, 1)
    // The cart gets a line first; otherwise the empty cart at the end would prove nothing.
    app.store.commit('freshMine/SET_CARTLIST', [{ id: 1, quantity: 2 }])
    void footer().goPay()
    await flush()
    const [submit] = sentTo(sent, 'content-center/fresh/order')
    expect(submit.method).toBe('POST')
    // the fields in their order, as JSON text
    expect(Object.keys(JSON.parse(submit.data))).toEqual(['token', 'orderNo', 'userAddressId', 'orderCartVos', 'deductPoints', 'couponRecordId', 'note'])
    expect(app.routes().at(-1)).toBe(route)
    // The checkout is replaced, not covered, so going back cannot return to an order that was
    // already submitted.
    expect(app.routes()).not.toContain(CHECKOUT)
    expect(app.query()).toMatchObject(query)
    // The created order travels as JSON text in the query. In the row without an amount the key is
    // lost in that text, and toEqual treats an undefined field as absent.
    expect(JSON.parse(app.query().order)).toEqual(made)
    expect(app.store.state.freshMine.cartList).toEqual([])
  })
})
