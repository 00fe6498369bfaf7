/*
 * Checks the checkout in two layers: first the pure sums and line mapping, then the page on top of
 * them with a faked back end. The page tests set their answers with backEnd, open the page with
 * openCheckout and read both the requests sent and the text drawn. Opening confirms the order; a
 * changed address or a later show leads to a compute request, and the submit leads to the cashier.
 * backEnd must run before openCheckout, since the page asks for its data as soon as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { checkoutLines, memberSaving, pointsSpent, pointsValue, totalDiscount } from '@/utils/freshCheckout'
import { type SentRequest, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const CONFIRM = 'content-center/fresh/order/confirm'
const COMPUTE = 'content-center/fresh/order/compute'
const SUBMIT = 'content-center/fresh/order'
const CART = [
  { id: 3, skuId: 101, skuName: '苹果', quantity: 2, price: 12.8, memberPrice: 11.5, attrValues: [{ attrName: '规格', attrValues: ['5斤装'] }] },
  { id: 4, skuId: 105, skuName: '菠菜', quantity: 1, price: 4.5, memberPrice: 3.9, attrValues: [] },
]
/**
 * The amounts fit together: 20.5 for the goods plus 5 freight is 25.5 to pay, and 20.5 - 18.37 =
 * 2.13 is what a membership would save. The 350 points are worth 3.5 yuan.
 */
const SUMS = { activeMember: false, skuTotalAmount: 20.5, memberSkuTotalAmount: 18.37, memberAmount: 0, couponAmount: 0, deductPoints: 350, pointsAmount: 0, freightAmount: 5, allDiscountAmount: 0, payAmount: 25.5, totalQuantity: 3, couponRecordId: '' }
const CONFIRMED = { token: 't1', orderNo: 'F1', userAddressId: 11, receiverAddress: '杭州市清泰街88号', receiverName: '小青', receiverPhone: '13800000001', computeResult: SUMS }

/**
 * The extra routes are spread last, so a test can replace one of the standard answers by using the
 * same address.
 */
function backEnd(extra: Record<string, any> = {}) {
  return serve({
    'user-center/fresh/user/own': { code: 0, result: { authStatus: 1 } },
    'content-center/fresh/cart': { code: 0, result: CART },
    'content-center/fresh/order/9': { code: 0, result: { orderitemVos: [{ id: 90, skuId: 104, skuImg: 'k.png', skuName: '葡萄', skuQuantity: 2, skuPrice: 29.9, skuMemberPrice: 26.9, attrValues: [] }] } },
    'content-center/fresh/coupon-record/order': { code: 0, result: { usableList: [], disabledList: [] } },
    [CONFIRM]: { code: 0, result: CONFIRMED },
    [COMPUTE]: { code: 0, result: SUMS },
    ...extra,
  })
}

/**
 * The order requests carry JSON text, so it is parsed before fields are compared.
 */
const body = (r: SentRequest) => JSON.parse(String(r.data))

/** the coupon request hands its payload as data, which the platform turns into the query */
function couponAsk() {
  // Takes the latest coupon request, as the page may ask more than once. The result is undefined
  // when none was sent.
  const calls = useFake().callsOf('http.request').filter((a) => String(a[0].url).includes('coupon-record/order'))
  return calls.at(-1)?.[0].data
}

async function openCheckout(query = 'type=product') {
  app = await startPages()
  await app.open('/pages/fresh/product/insure?' + query)
  await app.settle()
}

describe('checkout sums', () => {
  // Savings come out with two decimals: 3.335 - 1.1 is 2.235 and is expected as 2.23, not 2.24.
  it.each([
    [20.5, 18.37, 2.13],
    [10, 10, 0],
    [3.335, 1.1, 2.23],
  ])('membership would save %s - %s = %s', (sku, member, saving) => {
    expect(memberSaving(sku, member)).toBe(saving)
  })

  // One hundred points make one yuan, so 350 points give 3.5. An absent value counts as zero
  // points.
  it.each([
    [350, 3.5],
    [1, 0.01],
    [0, 0],
    [undefined, 0],
  ])('%s points are worth %s yuan', (points, value) => {
    expect(pointsValue(points)).toBe(value)
  })

  // The reverse of pointsValue: yuan times one hundred. The amount may be text, and fractions are
  // kept, so '0.015' gives 1.5 points.
  it.each([
    [1.5, 150],
    ['0.015', 1.5],
    [undefined, 0],
  ])('a points deduction of %s spent %s points', (amount, points) => {
    expect(pointsSpent(amount)).toBe(points)
  })

  // Four kinds of discount are added: 1.1 + 0.2 + 5 + 1.5 = 7.8. The second row guards against
  // binary rounding, because plain addition of 0.1 and 0.2 gives 0.30000000000000004 and toBe
  // would fail. Absent fields count as zero.
  it.each([
    [{ memberAmount: '1.1', promotionAmount: '0.2', couponAmount: '5', pointsAmount: '1.5' }, 7.8],
    [{ couponAmount: '0.1', pointsAmount: '0.2' }, 0.3],
    [{}, 0],
  ])('the detail total discount of %o is %s', (o, total) => {
    expect(totalDiscount(o)).toBe(total)
  })

  // Cart lines go out without a quantity. Lines of an earlier order carry one, taken from
  // skuQuantity (7) and not from quantity (2). An unknown type sends no lines.
  it.each([
    ['product', [{ cartId: 3, skuId: 101 }]],
    ['order', [{ cartId: 3, skuId: 101, quantity: 7 }]],
    ['other', []],
  ])('%s lines are sent as %o', (type, vos) => {
    expect(checkoutLines(type, [{ id: 3, skuId: 101, quantity: 2, skuQuantity: 7 }])).toEqual(vos)
  })
})

describe('checkout page', () => {
  it('confirms the cart with the start record, then shows the address and the amounts', async () => {
    const sent = backEnd()
    await openCheckout()
    const first = body(sentTo(sent, CONFIRM)[0])
    // The order of the keys is compared as well, so adding or moving a field in the start record
    // breaks this test.
    expect(Object.keys(first)).toEqual(['deductPoints', 'couponRecordId', 'computeResult', 'orderCartVos', 'note'])
    expect(first.orderCartVos).toEqual([{ cartId: 3, skuId: 101 }, { cartId: 4, skuId: 105 }])
    const text = app.el().textContent ?? ''
    expect(text).toContain('杭州市清泰街88号')
    expect(text).toContain('可使用350积分抵扣￥3.5')
    expect(text).toContain('会员可优惠￥2.13，立即开通')
    // coupons are asked for the normal amount of a non-member
    expect(couponAsk()).toEqual({ orderAmount: 20.5 })
  })

  // A points amount above zero ticks the box and shows the deduction. With points available but
  // unused the box is free and not ticked, and with none left it is disabled.
  it.each([
    ['points used', { ...SUMS, pointsAmount: 3.5 }, '-￥3.5', true, false],
    ['points to use', SUMS, '可使用350积分抵扣￥3.5', false, false],
    ['no points', { ...SUMS, deductPoints: 0 }, '暂无积分可抵扣', false, true],
  ])('%s', async (_name, sums, text, ticked, disabled) => {
    backEnd({ [CONFIRM]: { code: 0, result: { ...CONFIRMED, computeResult: sums } } })
    await openCheckout()
    expect(app.el().textContent).toContain(text)
    expect(app.top().orderData.deductPoints).toBe(ticked)
    expect(app.el().querySelector('.tick')?.classList.contains('van-checkbox--disabled')).toBe(disabled)
  })

  it('buys an order again with its quantities, and asks member coupons for a member', async () => {
    const sent = backEnd({ [CONFIRM]: { code: 0, result: { ...CONFIRMED, computeResult: { ...SUMS, activeMember: true } } } })
    await openCheckout('type=order&id=9')
    // The line is built from the order's item: its id 90 becomes cartId, and its skuQuantity 2
    // becomes the quantity.
    expect(body(sentTo(sent, CONFIRM)[0]).orderCartVos).toEqual([{ cartId: 90, skuId: 104, quantity: 2 }])
    // An active member's coupons are asked for with memberSkuTotalAmount, 18.37, in place of the
    // normal 20.5.
    expect(couponAsk()).toEqual({ orderAmount: 18.37 })
    expect(app.el().textContent).toContain('× 2')
  })

  it('a 500 without address shows nothing; an address with a warehouse confirms and then recomputes', async () => {
    // The two answers are used in turn: the confirm on opening fails with 500, and the one after
    // the address change succeeds.
    const sent = backEnd({
      [CONFIRM]: [{ code: 500, msg: '请选择收货地址' }, { code: 0, result: CONFIRMED }],
      'content-center/fresh/warehouse': { code: 0, result: [{ id: 1 }] },
    })
    await openCheckout()
    // The page has to hide the toast for the failed confirm itself, since having no address yet is
    // a normal state here.
    expect(useFake().callsOf('ui.hideToast').length).toBeGreaterThan(0)
    expect(app.el().textContent).toContain('请选择收货地址')
    // The warehouse list for this address is not empty, so the change goes on to a second confirm
    // with the address id and then to a compute.
    await app.top().changeAddress({ id: 11, provinceId: '330000', cityId: '330100', personName: '小青' })
    await app.settle()
    expect(body(sentTo(sent, CONFIRM)[1]).userAddressId).toBe(11)
    expect(body(sentTo(sent, COMPUTE)[0])).toEqual({ userAddressId: 11, couponRecordId: '', deductPoints: false, orderCartVos: [{ cartId: 3, skuId: 101 }, { cartId: 4, skuId: 105 }] })
  })

  it('an address without warehouse clears the address', async () => {
    backEnd({ 'content-center/fresh/warehouse': { code: 0, result: [] } })
    await openCheckout()
    // the address book left a row active
    app.store.commit('mine/MODEL_PATCH', ['address', { item: { id: 12, provinceId: '510000', cityId: '510700' } }])
    // Returning from the address book shows the checkout again, and it takes up the row left
    // active in the store. Its warehouse list is empty, so even the address from the first confirm
    // is dropped.
    await app.open('/pages/mine/address/index?type=order')
    await app.back()
    expect(useFake().toasts()).toContain('配送地址附近无仓库，请重新选择')
    expect(app.top().orderData.userAddressId).toBeUndefined()
    expect(app.el().textContent).toContain('请选择收货地址')
  })

  it('a later show with an address recomputes; the remark keeps at most 50 characters', async () => {
    const sent = backEnd()
    await openCheckout()
    await app.open('/pages/mine/member/renewal')
    await app.back()
    // One compute in total: the first opening relied on the confirm, and only the return from the
    // other page recomputed.
    expect(sentTo(sent, COMPUTE)).toHaveLength(1)
    const area = app.el().querySelector('textarea') as HTMLTextAreaElement
    // A maxlength attribute does not limit a value set by script, so the cut from 60 to 50
    // characters has to come from the code that handles the input event.
    area.value = 'x'.repeat(60)
    area.dispatchEvent(new Event('input'))
    await app.settle()
    expect(app.top().orderData.note).toHaveLength(50)
  })

  it('submits one order per tap and opens the cashier with the created order', async () => {
    const made = { orderId: 77, orderNo: 'F1', payAmount: '25.5', time: 1800 }
    // The answer comes 300 ms late, which leaves the submit running while the second tap arrives.
    const sent = backEnd({ [SUBMIT]: () => ({ late: 300, value: { code: 0, result: made } }) })
    await openCheckout()
    tap(byText(app.el(), '立即支付'))
    tap(byText(app.el(), '立即支付'))
    await app.settle()
    // Counted before the clock moves, so the second tap is known to have been ignored while the
    // first was still waiting.
    expect(sentTo(sent, SUBMIT)).toHaveLength(1)
    expect(Object.keys(body(sentTo(sent, SUBMIT)[0]))).toEqual(['token', 'orderNo', 'userAddressId', 'orderCartVos', 'deductPoints', 'couponRecordId', 'note'])
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    // The query carries the whole created order as JSON text, and its payAmount becomes
    // paymentAmount unchanged.
    expect(app.query()).toMatchObject({ type: 'fresh', orderNo: 'F1', paymentAmount: '25.5', order: JSON.stringify(made) })
  })
})
