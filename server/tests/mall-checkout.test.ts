// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Walks the mall checkout from preview through recompute to order creation and payment, checking
 * the money, the refusals and the state left behind. A fresh server and a signed-in token are
 * prepared before each test, and the JSON helper reads both when called. The lines and receiver
 * declared below are the common input, so the expected amounts all go back to the same two shops'
 * goods. Creating an order uses up the cart line, coupon and points, which is why the later steps
 * of that test depend on the earlier ones.
 */
let server: ReturnType<typeof freshServer>
let token: string
beforeEach(async () => {
  server = freshServer()
  token = await signInAs(server)
})
afterEach(() => server.cleanup())

/** one call with a JSON body, as the checkout sends its three requests */
function json(url: string, body: unknown) {
  // Only the parsed body comes back, so the codes compared in these tests, 500 and 422 included,
  // are the body's code field and not the HTTP status.
  return server.app
    .inject({ method: 'POST', url: '/api/' + url, headers: { 'access-token': token, 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    .then((r) => r.json())
}

/**
 * An empty cartItemId stands for goods bought directly, without a cart line behind them. The two
 * lines belong to different shops, so they give two groups and later two orders.
 */
const LINES = [
  { cartItemId: '', goodsSkuId: 10103, storeId: 11, amount: 2 },
  { cartItemId: '', goodsSkuId: 10301, storeId: 21, amount: 1 },
]
const HANGZHOU = { provinceId: '330000', cityId: '330100', countyId: '330102', address: '浙江省杭州市上城区清泰街88号', personName: '小青', personTel: '13800000001' }
/**
 * extra replaces whole top-level fields and is not merged into them, so a case that changes one
 * part of receiverInfo has to spread HANGZHOU again.
 */
const compute = (extra: Record<string, unknown> = {}) =>
  json('content-center/market/order/preview-compute', { couponsRecordId: '', isPoints: 'N', items: LINES, sendTypes: [], receiverInfo: HANGZHOU, ...extra })

describe('mall checkout stand-in', () => {
  it('previews the lines per shop in their order with totals, freights and the default receiver; unknown goods answer 500', async () => {
    const preview = await json('content-center/market/order/preview', LINES)
    expect(preview.code).toBe(0)
    const r = preview.result
    expect(r.orderItems.map((s: any) => [s.storeId, s.sendTypeAlias, s.sendTypeAliasList, s.storeFreight, s.isFreeFreight, s.items.length])).toEqual([
      [11, 'kuaidi', 'kuaidi,peisong', '8.00', 'Y', 1],
      [21, 'peisong', 'peisong', '3.00', 'Y', 1],
    ])
    expect(r.orderItems[0].items[0]).toMatchObject({ title: expect.any(String), specValues: [{ specValue: '尝鲜3盒' }], amount: 2, sellPrice: '19.90', memberPrice: '17.50' })
    // Goods: 2 × 19.90 = 39.80 and 10.99 for the other line make 50.79. Freight is 8.00 + 3.00 =
    // 11.00, and together they give 61.79 to pay.
    expect(r).toMatchObject({ totalAmount: '50.79', memberTotalAmount: '44.99', memberDiscount: '5.79', freightAmount: '11.00', paymentAmount: '61.79', userAccountPoints: 350, ...HANGZHOU })
    expect((await json('content-center/market/order/preview', [{ cartItemId: '', goodsSkuId: 1, storeId: 11, amount: 1 }])).code).toBe(500)
    expect((await json('content-center/market/order/preview', [{ cartItemId: 99, goodsSkuId: 10103, storeId: 11, amount: 1 }])).code).toBe(500)
  })

  // Shop 21 offers only peisong, so kuaidi gives -1. Shop 11 does offer peisong, but not to a
  // receiver in another city, which gives -2.
  it.each([
    ['a type the shop does not offer', { sendTypes: [{ storeId: 21, sendTypeAlias: 'kuaidi' }] }, -1],
    ['the shop\'s riders to another city', { sendTypes: [{ storeId: 11, sendTypeAlias: 'peisong' }], receiverInfo: { ...HANGZHOU, provinceId: '510000', cityId: '510700' } }, -2],
    ['an address outside the served provinces', { receiverInfo: { ...HANGZHOU, provinceId: '120000' } }, -1],
    ['a coupon the user does not hold', { couponsRecordId: 805 }, 1],
  ])('the recompute refuses %s', async (_case, extra, code) => {
    expect((await compute(extra)).code).toBe(code)
  })

  it('recomputes with a delivery type, a coupon and points', async () => {
    const peisong = await compute({ sendTypes: [{ storeId: 11, sendTypeAlias: 'peisong' }] })
    // Shop 11 changes from 8.00 to 5.00 and shop 21 stays at 3.00, so freight is 8.00 and the
    // payment 50.79 + 8.00 = 58.79.
    expect(peisong.result).toMatchObject({ freightAmount: '8.00', paymentAmount: '58.79' })
    expect(peisong.result.orderItems[0]).toEqual({ storeId: 11, storeFreight: '5.00', sendTypeAlias: 'peisong', sendTypeAliasList: 'kuaidi,peisong' })
    // 507 points could pay a tenth of the goods; 350 are held
    const points = await compute({ isPoints: 'Y', couponsRecordId: 801 })
    // 350 points are worth 3.50, and the coupon takes off 5.00: 61.79 - 3.50 - 5.00 = 53.29.
    expect(points.result).toMatchObject({ pointsDiscount: '3.50', isEnough: 'N', paymentAmount: '53.29' })
  })

  it('creates one order per shop as a batch to pay, uses the coupon and points and empties the bought cart lines', async () => {
    expect((await callAs(server, token, 'POST', 'content-center/market/cart-item', { storeId: 11, goodsSkuId: 10103, amount: 2 })).code).toBe(0)
    // The newly added line is the last in the list; its id ties the order to a real cart line, so
    // its removal can be checked afterwards.
    const cartItemId = server.app.state.market.cartItems.at(-1)!.id
    const items = [{ ...LINES[0], cartItemId }, LINES[1]]
    const order = {
      couponsRecordId: 801, isPoints: 'Y', orderNote: [{ storeId: 11, note: '放门口' }, { storeId: 21 }], ...HANGZHOU, orderItems: items,
      orderFreight: [{ storeId: 11, freightAmount: '8.00', sendTypeAlias: 'kuaidi' }, { storeId: 21, freightAmount: '3.00', sendTypeAlias: 'peisong' }],
    }
    // These refused attempts must leave the cart line, coupon and points alone, because the valid
    // order below still needs all of them.
    expect((await json('content-center/market/order', { ...order, provinceId: '' })).code).toBe(422)
    expect((await json('content-center/market/order', { ...order, orderNote: [{ storeId: 11, note: 'x'.repeat(101) }] })).code).toBe(422)

    const created = await json('content-center/market/order', order)
    expect(created).toMatchObject({ code: 0, msg: '提交成功', result: { orderAmount: '53.29', countdown: 1800 } })
    const { batchNo } = created.result
    const listed = await callAs(server, token, 'GET', 'content-center/market/order?status=0&page=1&size=10')
    // Order numbers of a batch begin with its batchNo, which separates the new orders from others
    // the user may already have.
    const mine = listed.result.filter((o: any) => String(o.orderNo).startsWith(batchNo))
    // newest first; the first shop's order carries the batch's coupon and points
    expect(mine.map((o: any) => [o.storeId, o.sendType, o.orderNote, o.paymentAmount])).toEqual([[21, 2, '', '13.99'], [11, 1, '放门口', '39.30']])
    expect(server.app.state.market.cartItems.some((l) => l.id === cartItemId)).toBe(false)
    expect(server.app.state.mallMine.couponRecords.find((r) => r.couponsRecordId === 801)!.couponsStatus).toBe(1)
    expect(server.app.state.freshOrders.points.get(1)).toBe(0)
    // the cart line is bought and the coupon spent: neither serves another order
    expect((await json('content-center/market/order', order)).code).toBe(500)
    // LINES names no cart line, so this attempt gets past the missing line that gave 500 above and
    // is stopped by the spent coupon with code 1.
    expect((await json('content-center/market/order', { ...order, orderItems: LINES })).code).toBe(1)

    const paid = await callAs(server, token, 'POST', 'content-center/market/payment/cart', { batchNo, payWay: '2', isMember: 'N' })
    expect(paid.code).toBe(0)
  })

  it('the face-check switch is turned by its control route', async () => {
    const asked = () => callAs(server, token, 'GET', 'content-center/common/certification/switch')
    expect((await asked()).result.enable).toBe('N')
    // The control route is called without a token and changes the switch for the running server,
    // so the next question already sees it.
    await server.app.inject({ method: 'POST', url: '/api/__control/certification', payload: { enable: 'Y' } })
    expect((await asked()).result.enable).toBe('Y')
  })
})
