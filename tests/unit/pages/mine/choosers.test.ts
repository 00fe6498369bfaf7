/*
 * Checks the two choosers that hand a value to the page beneath them: the coupon chooser, and the
 * address book as opened by the fresh checkout. The coupon tests put a small checkout under the
 * chooser, tap a coupon and read the checkout's fields after the chooser has left; the price in
 * the query decides which coupons can be used. In the address test the row goes through the store
 * instead, and the fresh checkout still checks its delivery range before it accepts it. `app` is
 * set by `openChooser` or by the test, and must be set before `vm` or `tiles` is called.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { priceOf } from '@/pages/mine/coupon/choose.vue'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { tap } from '../../../support/dom'
import { centrePerTest, startCentre, type PageApp } from './centreHarness'

const USABLE = 'content-center/coupons/record/order'
/**
 * `id` and `couponsRecordId` differ by 100, so coupon 802 has id 702 and the assertions can tell
 * which of the two was handed over.
 */
const coupon = (couponsRecordId: number, discounts: string, doorsill: string, ruleState = '全场通用') =>
  ({ id: couponsRecordId - 100, couponsRecordId, name: '券' + couponsRecordId, getStartTime: '2025-01-01 00:00:00', getEndTime: '2025-12-31 23:59:59', ruleState, discounts, doorsill })
/**
 * Thresholds 50, 100 and 0 against discounts 5, 15 and 3: the price of a test picks out which can
 * be used.
 */
const COUPONS = [coupon(801, '5', '50'), coupon(802, '15', '100', '限超市商品使用，每单一张'), coupon(803, '3', '0', '新用户专享无门槛券')]

/** the mall checkout's three coupon fields, as it starts */
const Checkout = defineComponent({
  data: () => ({ useCoupon: false, couponReduce: '0', couponId: '' }),
  render: () => h('div', 'checkout'),
})

let app: PageApp
centrePerTest()

/**
 * With null the query is left out altogether, which is not the same as a price of 0 in it. The
 * checkout goes under the chooser first, because that is where the choice is written.
 */
async function openChooser(price: string | null, coupons = COUPONS) {
  const sent = serve({ [USABLE]: ok({ usableList: structuredClone(coupons), disabledList: [] }) })
  app = await startCentre(undefined, { 'pages/supermarket/product/detail/insure': Checkout })
  await app.open('/pages/supermarket/product/detail/insure')
  await app.open('/pages/mine/coupon/choose' + (price === null ? '' : '?price=' + price))
  return sent
}

const vm = () => app.top()
const tiles = () => Array.from(app.el().querySelectorAll('.coupon-tile'))
const useButton = (i: number) => tiles()[i].querySelector('.use')!

describe('coupon chooser', () => {
  // A missing price or one that is no number counts as 0, so the chooser has a number to compare
  // thresholds with.
  it.each([
    [undefined, 0], ['', 0], ['abc', 0], ['0', 0], ['88.5', 88.5],
  ])('the price %j counts as %s', (text, price) => {
    expect(priceOf(text)).toBe(price)
  })

  it('asks for the coupons usable for the price and shows that one answer without paging', async () => {
    const sent = await openChooser('100')
    expect(sentTo(sent, USABLE).map((r) => r.data)).toEqual([{ size: '10', orderAmount: '100', page: '1' }])
    expect(tiles()).toHaveLength(3)
    // `noMore` is set after the first answer, so this list does not page on, whatever number of
    // rows came.
    expect(vm().MainObj).toMatchObject({ len: 3, size: 50, type: 'down', noMore: true })
    // The times of day are cut off and the two dates joined by a hyphen.
    expect(tiles()[0].textContent).toContain('2025-01-01-2025-12-31')
    expect(app.el().textContent).not.toContain('没有更多了')
  })

  it('a coupon used for the order is written into the checkout beneath, which the chooser leaves; a second choice replaces it', async () => {
    await openChooser('100')
    // Coupon 802 has threshold 100, exactly the price.
    tap(useButton(1))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/product/detail/insure')
    // The whole data of the checkout is compared: the discount stays a string as served, and the
    // id is the record's, 802.
    expect(app.top().$data).toEqual({ useCoupon: true, couponReduce: '15', couponId: 802 })
    await app.open('/pages/mine/coupon/choose?price=100')
    tap(useButton(2))
    await app.settle()
    expect(app.top().$data).toEqual({ useCoupon: true, couponReduce: '3', couponId: 803 })
  })

  it.each([null, '0'])('opened with price %j: every tap says "请前往订单确认页面使用" and nothing is dimmed', async (price) => {
    await openChooser(price)
    tiles().forEach((_, i) => tap(useButton(i)))
    await app.settle()
    expect(useFake().toasts()).toEqual(Array(3).fill('请前往订单确认页面使用'))
    // Thresholds 50 and 100 lie above a price of 0, yet nothing is dimmed: without a price there
    // is no order to measure them against.
    expect(app.el().querySelectorAll('.right.dim')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe('pages/mine/coupon/choose')
  })

  it('a threshold equal to the price can be used; one above it is dimmed and answers "当前订单不可用"', async () => {
    await openChooser('50')
    // At price 50 the thresholds 50 and 0 pass and 100 does not, so only the middle tile is
    // dimmed.
    expect(tiles().map((t) => t.querySelector('.right')!.classList.contains('dim'))).toEqual([false, true, false])
    tap(useButton(1))
    await app.settle()
    expect(useFake().toasts()).toEqual(['当前订单不可用'])
    // The refused tap left the chooser open, so another coupon can still be taken.
    tap(useButton(0))
    await app.settle()
    expect(app.top().$data).toMatchObject({ useCoupon: true, couponReduce: '5', couponId: 801 })
  })

  it('rules of 10 characters or more fold with an arrow; one open rule at a time', async () => {
    // Rule texts of 9, 10 and 11 characters, one on each side of the limit and one on it.
    await openChooser('100', [coupon(1, '1', '0', '一二三四五六七八九'), coupon(2, '1', '0', '一二三四五六七八九十'), coupon(3, '1', '0', '一二三四五六七八九十一')])
    expect(tiles().map((t) => !!t.querySelector('.rule-arrow'))).toEqual([false, true, true])
    tap(tiles()[1].querySelector('.rule-arrow')!)
    await app.settle()
    tap(tiles()[2].querySelector('.rule-arrow')!)
    await app.settle()
    // The flags sit on the rows; opening the third rule has to clear the second one's.
    expect(vm().couponArr.map((c: any) => c.ruleFlag)).toEqual([false, false, true])
    expect(app.el().querySelectorAll('.rule-panel')).toHaveLength(1)
    // A tap on the arrow of the open rule closes it, which leaves none open.
    tap(tiles()[2].querySelector('.rule-arrow')!)
    await app.settle()
    expect(vm().couponArr.map((c: any) => c.ruleFlag)).toEqual([false, false, false])
  })

  it('no usable coupon shows the empty view and no tile', async () => {
    await openChooser('10', [])
    expect(tiles()).toHaveLength(0)
    expect(app.el().textContent!.replace(/\s+/g, '')).toContain('~空空如也~')
  })
})

describe('fresh checkout and the address chooser', () => {
  const ROW = { id: 12, personName: '小青', personTel: '13800000001', province: '四川省', provinceId: '510000', city: '绵阳市', cityId: '510700', county: '涪城区', countyId: '510703', street: '临园路9号', isDefault: 'N', address: '四川省绵阳市涪城区临园路9号' }

  it('its address card opens the book as a chooser; the tapped row goes through the delivery-range check', async () => {
    // The warehouse answers the first check with an empty list, meaning that nobody delivers to
    // the chosen address.
    const sent = serve({
      'user-center/fresh/user/own': ok({ authStatus: 1 }),
      'content-center/fresh/cart': ok([]),
      'content-center/fresh/coupon-record/order': ok({ usableList: [], disabledList: [] }),
      'content-center/fresh/order/confirm': ok({ orderNo: 'F1', computeResult: {} }),
      'user-center/user/address': ok([ROW], { count: 1 }),
      'content-center/fresh/warehouse': [ok([]), ok([{ id: 3 }])],
    })
    app = await startCentre()
    await app.open('/pages/fresh/product/insure?type=product')
    tap(app.el().querySelector('.address')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/address/index')
    expect(app.query()).toEqual({ type: 'order' })
    tap(app.el().querySelector('.texts')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/product/insure')
    // The check is made by province and city; the county is not sent.
    expect(sentTo(sent, 'content-center/fresh/warehouse').map((r) => r.data)).toEqual([{ provinceId: '510000', cityId: '510700' }])
    expect(useFake().toasts().at(-1)).toBe('配送地址附近无仓库，请重新选择')
    // The row was active in the store, but the checkout does not take it over once the range check
    // fails.
    expect(app.top().addressData).toEqual({})
  })
})
