// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { freshServer } from './helpers.ts'

/**
 * Takes fresh orders from cart through confirmation, submission, cancelling and payment, and adds
 * the order notices and mall payments. Each test stores its own server in `server` before signing
 * in, because signIn and call both send through it. The order tests chain the helpers: cartOf
 * fills the cart, confirm returns sums together with a token and an order number, and submission
 * sends these back. Provider payments become final only through the settle call.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json' }

async function signIn(mobile = '13800000001'): Promise<string> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user-center/user/login',
    headers: FORM,
    payload: new URLSearchParams({ mobile, loginType: '1', smsCode: SMS_CODE }).toString(),
  })
  return res.json().result.accessToken
}

/**
 * Sends a form by default and JSON on request. Checkout bodies need JSON, because orderCartVos is
 * an array of objects, which URL encoding would flatten to "[object Object]". Resolves with the
 * parsed body, so callers see the code but not the HTTP status.
 */
function call(token: string, method: 'GET' | 'POST' | 'PUT', url: string, body?: Record<string, unknown>, json = false) {
  return server.app
    .inject({
      method,
      url: '/api/' + url,
      headers: { 'access-token': token, ...(body ? (json ? JSON_TYPE : FORM) : {}) },
      payload: body ? (json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString()) : undefined,
    })
    .then((r) => r.json())
}

async function cartOf(token: string, lines: [number, number][]) {
  // Awaited one at a time, so the lines enter the cart in the given order.
  for (const [skuId, quantity] of lines) await call(token, 'POST', 'content-center/fresh/cart', { skuId, quantity })
  const cart = await call(token, 'GET', 'content-center/fresh/cart')
  // Returns every line in the cart, not just those added here, so the sums are right only if the
  // cart was empty before.
  return cart.result.map((l: { id: number; skuId: number }) => ({ cartId: l.id, skuId: l.skuId }))
}

const START = { deductPoints: false, couponRecordId: '', note: '' }

describe('fresh checkout sums', () => {
  // user 1: no member, 350 points, coupon record 1 (5 off from 30); user 2: member
  it.each([
    ['below the free delivery, no coupon reached', '13800000001', [[102, 2]], false, { skuTotalAmount: 13.6, memberSkuTotalAmount: 11.8, memberAmount: 0, couponAmount: 0, freightAmount: 5, payAmount: 18.6, deductPoints: 350, pointsAmount: 0, couponRecordId: '' }],
    ['the coupon chosen by the server', '13800000001', [[101, 3]], false, { skuTotalAmount: 38.4, couponAmount: 5, freightAmount: 5, payAmount: 38.4, allDiscountAmount: 5, couponRecordId: 1 }],
    ['points used', '13800000001', [[101, 3]], true, { couponAmount: 5, pointsAmount: 3.5, allDiscountAmount: 8.5, payAmount: 34.9 }],
    ['free delivery from 49', '13800000001', [[101, 4]], false, { skuTotalAmount: 51.2, freightAmount: 0, payAmount: 46.2 }],
    ['member prices for a member', '13800000002', [[101, 1]], false, { activeMember: true, memberAmount: 1.3, payAmount: 16.5, allDiscountAmount: 1.3 }],
  ] as const)('%s', async (_name, mobile, lines, deduct, expected) => {
    server = freshServer()
    const token = await signIn(mobile)
    const orderCartVos = await cartOf(token, lines as unknown as [number, number][])
    const body = await call(token, 'POST', 'content-center/fresh/order/confirm', { ...START, deductPoints: deduct, orderCartVos }, true)
    expect(body.code).toBe(0)
    // Compares only the fields named in a row, so each case can list just the sums it is about.
    expect(body.result.computeResult).toMatchObject(expected)
  })

  // Unlike confirm, which picks a coupon on its own, compute applies only the one asked for. Three
  // of sku 101 without a coupon come to 38.4 + 5 = 43.4.
  it('recomputes with the asked coupon only, and refuses unknown lines', async () => {
    server = freshServer()
    const token = await signIn()
    const orderCartVos = await cartOf(token, [[101, 3]])
    const none = await call(token, 'POST', 'content-center/fresh/order/compute', { userAddressId: 11, couponRecordId: '', deductPoints: false, orderCartVos }, true)
    expect(none.result).toMatchObject({ couponAmount: 0, payAmount: 43.4 })
    const bad = await call(token, 'POST', 'content-center/fresh/order/compute', { orderCartVos: [{ cartId: 999, skuId: 1 }] }, true)
    expect(bad.code).toBe(422)
  })

  it('answers 500 for an address without warehouse, and the warehouses by province and city', async () => {
    server = freshServer()
    const token = await signIn()
    const orderCartVos = await cartOf(token, [[101, 1]])
    // Address 12 lies where no warehouse delivers, so confirm itself fails and no order number is
    // issued.
    const far = await call(token, 'POST', 'content-center/fresh/order/confirm', { ...START, userAddressId: 12, orderCartVos }, true)
    expect(far.code).toBe(500)
    expect((await call(token, 'GET', 'content-center/fresh/warehouse?provinceId=510000&cityId=510700')).result).toEqual([])
    expect((await call(token, 'GET', 'content-center/fresh/warehouse?provinceId=330000&cityId=330100')).result).toHaveLength(1)
  })
})

describe('fresh orders', () => {
  // Runs the whole path from cart to submitted order and returns the full envelope, so that a test
  // can also look at a refusal. The token and order number must be those of the confirmation just
  // made.
  async function placed(token: string, lines: [number, number][] = [[101, 1]]) {
    const orderCartVos = await cartOf(token, lines)
    const c = (await call(token, 'POST', 'content-center/fresh/order/confirm', { ...START, orderCartVos }, true)).result
    const body = { token: c.token, orderNo: c.orderNo, userAddressId: c.userAddressId, orderCartVos, deductPoints: false, couponRecordId: c.couponRecordId, note: '门口' }
    return call(token, 'POST', 'content-center/fresh/order', body, true)
  }

  it('submits once per confirmation, empties the cart and lists the order first', async () => {
    server = freshServer()
    const token = await signIn()
    const made = await placed(token)
    expect(made.code).toBe(0)
    // 12.8 plus freight of 5, as text here, whereas the confirmation gives its sums as numbers.
    expect(made.result).toMatchObject({ status: '0', payAmount: '17.8', time: 1800 })
    expect((await call(token, 'GET', 'content-center/fresh/cart')).result).toEqual([])
    const list = await call(token, 'GET', 'content-center/fresh/order?page=1&size=10&status=0')
    expect(list.result.map((o: { orderNo: string }) => o.orderNo)).toEqual([made.result.orderNo])
    // The owner's id is internal and must not be part of the listed order.
    expect(list.result[0]).not.toHaveProperty('userId')
    // Reusing the order number with a token that was not issued for it is refused, so one
    // confirmation cannot yield two orders.
    const again = await call(token, 'POST', 'content-center/fresh/order', { token: 'x', orderNo: made.result.orderNo, orderCartVos: [] }, true)
    expect(again.code).toBe(422)
  })

  it('refuses a merchant who is not certified', async () => {
    server = freshServer()
    const token = await signIn('13800000002')
    // This user gets through the confirmation, since placed() reads its result; the certificate is
    // checked only on submission.
    const made = await placed(token)
    expect(made).toMatchObject({ code: 403, msg: '商家未完成认证' })
  })

  it('cancels an unpaid order only, and shows the detail with its lines to the owner only', async () => {
    server = freshServer()
    const token = await signIn()
    const made = (await placed(token)).result
    expect((await call(token, 'POST', 'content-center/fresh/order/cancel', { orderNo: made.orderNo })).code).toBe(0)
    // The first cancel moved the order to state '4', so it no longer counts as unpaid and the
    // second answers 1.
    expect((await call(token, 'POST', 'content-center/fresh/order/cancel', { orderNo: made.orderNo })).code).toBe(1)
    // The detail is addressed by orderId, while cancelling goes by orderNo; the two are not
    // interchangeable.
    const detail = await call(token, 'GET', 'content-center/fresh/order/' + made.orderId)
    expect(detail.result).toMatchObject({ status: '4', orderitemVos: [{ skuId: 101, skuQuantity: 1, skuPrice: 12.8 }] })
    const other = await signIn('13800000002')
    expect((await call(other, 'GET', 'content-center/fresh/order/' + made.orderId)).code).toBe(404)
  })
})

describe('fresh order notices', () => {
  it('marks one and then all read, and keeps the shop badge count with them', async () => {
    server = freshServer()
    const token = await signIn()
    // Asks the server anew each time, so the badge is checked after every change: 2, then 1, then
    // 0.
    const count = async () => (await call(token, 'GET', 'content-center/app/order-message/count-fresh')).result.count
    const first = await call(token, 'GET', 'content-center/app/order-message/fresh?page=1&size=10')
    expect(first.result.map((m: { isReaded: string }) => m.isReaded)).toEqual(['N', 'N', 'Y'])
    expect(await count()).toBe(2)
    expect((await call(token, 'PUT', 'content-center/app/order-message/1/read')).code).toBe(0)
    expect(await count()).toBe(1)
    const all = await call(token, 'PUT', 'content-center/app/order-message/read-all-fresh')
    expect(all.result).toEqual({ count: 0 })
    expect(await count()).toBe(0)
  })
})

describe('payments', () => {
  // Each row brings its own check, because the two ways answer differently: way 1 with a query
  // string, way 2 with JSON text.
  it.each([
    ['1', (text: string) => expect(text).toMatch(/^app_id=.*biz_content=/)],
    ['2', (text: string) => expect(JSON.parse(text)).toMatchObject({ package: 'Sign=WXPay' })],
  ])('a fresh order paid with way %s answers the order text in token, settled by the provider notice', async (payWay, check) => {
    server = freshServer()
    const token = await signIn()
    const orderCartVos = await cartOf(token, [[101, 1]])
    const c = (await call(token, 'POST', 'content-center/fresh/order/confirm', { ...START, orderCartVos }, true)).result
    const made = (await call(token, 'POST', 'content-center/fresh/order', { token: c.token, orderNo: c.orderNo, userAddressId: c.userAddressId, orderCartVos, deductPoints: false, couponRecordId: '', note: '' }, true)).result
    const paid = await call(token, 'POST', 'content-center/fresh/payment/order', { orderNo: made.orderNo, payWay, isMember: 'N' })
    check(paid.result.token)
    // Plays the provider's notice. It has to come before the detail is read, as the order moves to
    // state '1' through it and not through the payment request.
    const notice = await server.app.inject({ method: 'POST', url: '/api/__control/payment/settle', headers: JSON_TYPE, payload: JSON.stringify({ orderNo: made.orderNo }) })
    expect(notice.json().code).toBe(0)
    const detail = await call(token, 'GET', 'content-center/fresh/order/' + made.orderId)
    expect(detail.result).toMatchObject({ status: '1', payType: payWay })
  })

  // Bills hand the provider text back in payString, unlike fresh orders, which use token.
  it('answers a bill in payString and refuses the balance way for fresh payments', async () => {
    server = freshServer()
    const token = await signIn()
    expect((await call(token, 'PUT', 'content-center/fresh/bill/pay-bill/1', { payWay: '1', isMember: 'N' })).result.payString).toMatch(/^app_id=/)
    expect((await call(token, 'PUT', 'content-center/fresh/bill/pay-bill/1', { payWay: '3', isMember: 'N' })).code).toBe(1)
  })

  it('pays a mall order by balance with the SMS code, by order number or batch number', async () => {
    server = freshServer()
    const token = await signIn()
    // A lower bound instead of an exact value, because the countdown keeps running during the
    // test.
    expect((await call(token, 'GET', 'content-center/market/payment/countdown?orderNo=M202501080001')).result.countdown).toBeGreaterThan(1700)
    // The balance way echoes the batch number, which the balance payment then accepts in place of
    // an order number.
    expect((await call(token, 'POST', 'content-center/market/payment/cart', { batchNo: 'B202501080001', payWay: '3', isMember: 'N' })).result.payString).toBe('B202501080001')
    // A wrong SMS code is refused without using up the payment: the right code succeeds on the
    // next line.
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: 'B202501080001', smsCode: '000000' }))).toMatchObject({ code: 1 })
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: 'B202501080001', smsCode: SMS_CODE })).code).toBe(0)
    // Once the batch is paid, the order whose countdown was read above answers 404 to a new
    // payment.
    expect((await call(token, 'POST', 'content-center/market/payment/order', { orderNo: 'M202501080001', payWay: '1', isMember: 'N' })).code).toBe(404)
  })

  it('refuses an expired mall order', async () => {
    server = freshServer()
    const token = await signIn()
    // An expired order shows 0, not a negative number, and paying it is refused with 1.
    expect((await call(token, 'GET', 'content-center/market/payment/countdown?orderNo=M202501080002')).result.countdown).toBe(0)
    expect((await call(token, 'POST', 'content-center/market/payment/order', { orderNo: 'M202501080002', payWay: '2', isMember: 'Y' })).code).toBe(1)
  })
})
