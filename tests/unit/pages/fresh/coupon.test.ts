/*
 * Exercises the coupon component of the fresh shop in its three settings: the strip and claim list
 * on the shop page, the choice at checkout, and the page of owned coupons. Tests script the back
 * end, open a page, flush the pending work, and then compare rendered text with component state
 * and requests. `app` is shared by the helpers, so it must be assigned before any of them is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import fCoupon from '@/components/fresh/fCoupon.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { SHOPPER, startFresh, type FreshApp } from './shopHarness'

/**
 * `left` is turned into a received count out of 10 published: left 5 gives receive_count 5, left 0
 * gives 10, a coupon with no copies remaining.
 */
const coupon = (id: number | string, left: number, perLimit?: number, already = 0) => ({
  id, amount: 5, min_amount: 30, coupon_name: '券' + id, publish_count: 10, receive_count: 10 - left, per_limit: perLimit, alreadyCount: already,
})

let app: FreshApp
/**
 * Advancing by 0 ms runs what is already due without letting later delays pass, then the app
 * settles.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
/**
 * Pop-up content is searched from the document, because it need not sit inside the app's root
 * element.
 */
const doc = () => app.el().ownerDocument

appsPerTest(true)

/**
 * Overrides are spread last, so a test can add the claim route or replace a default answer.
 */
function shopWith(coupons: unknown[], overrides: Record<string, any> = {}) {
  return serve({
    'content-center/fresh/category': ok([]),
    'content-center/fresh/cart': ok([]),
    'content-center/app/order-message/count-fresh': ok({ count: 0 }),
    'content-center/fresh/coupon': ok(coupons),
    ...overrides,
  })
}

/**
 * null opens the shop signed out. Leaving the argument away gives SHOPPER, as a default applies to
 * undefined and not to null.
 */
async function openShop(user: Record<string, unknown> | null = SHOPPER) {
  app = await startFresh(user)
  await app.open('/pages/fresh/index')
  await flush()
}

/**
 * All whitespace is removed so that layout spacing does not affect the comparison.
 */
const chips = () => Array.from(app.el().querySelectorAll('.coupons .f-coupon-item')).map((c) => c.textContent!.replace(/\s+/g, ''))

describe('coupon strip and receivable list', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%s receivable coupons: three chips, "更多" %s', async (n, more) => {
    // Five copies left, a limit of 1 and none claimed make every one of these coupons receivable.
    shopWith(Array.from({ length: n }, (_, i) => coupon(i + 1, 5, 1)))
    await openShop()
    expect(chips()).toHaveLength(3)
    expect(app.el().querySelector('.coupons .more') !== null).toBe(more)
  })

  it('drops repeated ids and puts the receivable ones first; chips say whether one may claim', async () => {
    // A: no copies left, B and C receivable, B repeated, D claimed up to the limit
    shopWith([coupon('A', 0, 1), coupon('B', 5, 1), coupon('C', 5, 2, 1), coupon('B', 5, 1), coupon('D', 5, 1, 1)])
    await openShop()
    // B and C may still be claimed, C with 1 of 2 used. A has no copies and D is at its limit, so
    // both follow in their original order, and D falls outside the three chips.
    expect(app.top().couponList.map((c: any) => c.id)).toEqual(['B', 'C', 'A', 'D'])
    expect(chips()).toEqual(['5元领取', '5元领取', '5元已领完'])
  })

  it.each([
    ['请登录', null],
    ['暂无', SHOPPER],
  ])('without coupons the strip says %s', async (text, user) => {
    const sent = shopWith([])
    await openShop(user)
    expect(app.el().querySelector('.coupons')!.textContent).toContain(text)
    // a signed-out user is not asked for coupons at all
    expect(sentTo(sent, 'content-center/fresh/coupon')).toHaveLength(user ? 1 : 0)
  })

  it.each([
    // answer, alreadyCount, publish_count, couponStatus, toasts
    [ok({ status: 1 }, { msg: '领取成功' }), 1, 4, 1, ['领取成功']],
    [{ code: 444, msg: '已达到领取上限' }, 2, 5, undefined, ['已达到领取上限']],
    [{ code: 1, msg: '领取失败' }, 0, 5, undefined, ['领取失败']],
  ])('claiming: %j', async (answer, already, published, status, toasts) => {
    // Five published and none received, so the counters start at simple numbers and a single claim
    // is easy to see.
    const B = { ...coupon('B', 5, 2), publish_count: 5, receive_count: 0 }
    const sent = shopWith([B], { 'content-center/fresh/coupon/get': answer })
    await openShop()
    tap(app.el().querySelector('.coupons .chips')!)
    await flush()
    tap(byText(doc().querySelector('.f-coupon') as HTMLElement, '领取'))
    await flush()
    expect(sentTo(sent, 'content-center/fresh/coupon/get')[0].data).toMatchObject({ couponId: 'B' })
    const held = app.top().couponList[0]
    // A successful claim moves one copy over: alreadyCount 0 to 1, publish_count 5 to 4. Code 444
    // lifts alreadyCount to the limit of 2 and leaves the copies alone, and another failure
    // changes neither.
    expect([held.alreadyCount, held.publish_count, held.couponStatus]).toEqual([already, published, status])
    expect(useFake().toasts()).toEqual(toasts)
  })
})

describe('coupon rows', () => {
  it.each([
    [7.5, '￥7.5'],
    [10, '￥10'],
    [0, '￥0'],
  ])('amount %s shows %s', async (amount, text) => {
    shopWith([{ ...coupon(1, 5, 1), amount }])
    await openShop()
    const pop = app.top().$refs.coupon as InstanceType<typeof fCoupon>
    // Opened through the component's own method, since this test is about the rows and not the way
    // to them.
    pop.show()
    await flush()
    expect(doc().querySelector('.f-coupon .amount')!.textContent!.replace(/\s+/g, '')).toBe(text)
  })
})

describe('choosing at the checkout', () => {
  const HOST = 'pages/fresh/product/insure'
  const record = (id: number) => ({ id, status: 0, couponInfo: { amount: 3, minAmount: 10, couponName: '满减', useBeginTime: '2025-01-01', useEndTime: '2025-02-01' } })
  // A minimal checkout page: it passes its price into the component and collects each emitted
  // choice, so the order of choices can be checked.
  const Host = defineComponent({
    data: () => ({ price: 0, chosen: [] as unknown[] }),
    render() {
      return h(fCoupon, { ref: 'coupon', isOrder: true, orderPrice: this.price, onChangeCoupon: (id: unknown) => this.chosen.push(id) })
    },
  })

  it('asks for the coupons of each amount; a choice closes the pop-up, the same one again clears it', async () => {
    const sent = serve({ 'content-center/fresh/coupon-record/order': ok({ usableList: [record(1), record(2)], disabledList: [{ ...record(3), reason: '未满10元' }] }) })
    app = await startFresh(SHOPPER, { [HOST]: Host })
    await app.open('/' + HOST)
    app.top().price = 25.5
    await flush()
    // One request although the price began at 0, so the starting amount does not ask for coupons.
    expect(sentTo(sent, 'content-center/fresh/coupon-record/order')).toHaveLength(1)
    // handed to the request as data, which the platform sends as query fields
    const asked = useFake().callsOf('http.request').map((a) => a[0]).find((r) => r.url.includes('coupon-record/order'))
    expect(asked.data).toEqual({ orderAmount: 25.5 })
    const pop = app.top().$refs.coupon as InstanceType<typeof fCoupon>
    pop.show()
    await flush()
    const text = doc().querySelector('.f-coupon')!.textContent!
    expect(text).toContain('可使用优惠券2张')
    expect(text).toContain('不可使用优惠券1张')
    expect(text).toContain('满减（未满10元）')
    // The dates arrive with dashes and are shown with dots.
    expect(text).toContain('有效期：2025.01.01-2025.02.01')
    // A function, so that each use finds the radios as they are drawn at that moment.
    const radios = () => doc().querySelectorAll('.f-coupon .van-radio')
    // the unusable list has no radios
    expect(radios()).toHaveLength(2)
    tap(radios()[1])
    await flush()
    expect(app.top().chosen).toEqual([2])
    expect(pop.showState).toBe(false)
    pop.show()
    await flush()
    tap(radios()[1])
    await flush()
    // Choosing the selected coupon again emits '' in place of an id, and the pop-up stays open
    // where a fresh choice closed it.
    expect(app.top().chosen).toEqual([2, ''])
    expect(pop.showState).toBe(true)
  })
})

describe('my coupons page', () => {
  it('loads through the list shell and switches to used and expired ones', async () => {
    // The filter is compared as the string 'true' because the logged request data holds strings,
    // as the page and size checks below also show.
    const rows = (notUsed: string) => (notUsed === 'true' ? [{ id: 1, status: 0, couponInfo: { amount: 5, minAmount: 30, couponName: '新人券' } }] : [{ id: 2, status: 1, couponInfo: { amount: 8, minAmount: 60, couponName: '周末券' } }, { id: 3, status: 2, couponInfo: { amount: 9, minAmount: 60, couponName: '过期券' } }])
    const sent = serve({ 'content-center/fresh/coupon-record/own': (r) => ok(rows(r.data.notUsed), { count: rows(r.data.notUsed).length }) })
    app = await startFresh(SHOPPER)
    await app.open('/pages/fresh/mine/coupon/index')
    await flush()
    const calls = () => sentTo(sent, 'content-center/fresh/coupon-record/own')
    expect(calls()).toHaveLength(1)
    expect(calls()[0].data).toMatchObject({ notUsed: 'true', page: '1', size: '10' })
    expect(byText(app.el(), '使用')).toBeTruthy()
    tap(byText(app.el(), '已使用/已过期'))
    await flush()
    expect(calls().at(-1)!.data).toMatchObject({ notUsed: 'false', page: '1' })
    const stamps = Array.from(app.el().querySelectorAll('.stamp')).map((i) => i.getAttribute('src'))
    // Status 1 gets the first stamp and status 2 the second, in the order of the rows.
    expect(stamps).toEqual(['/static/image/coupon-i1.png', '/static/image/coupon-i2.png'])
    tap(byText(app.el(), '未使用'))
    await flush()
    // Counted before leaving, to prove that coming back from the shop does not load the list
    // again.
    const before = calls().length
    tap(byText(app.el(), '使用'))
    await flush()
    expect(app.routes().at(-1)).toBe('pages/fresh/index')
    await app.back()
    await flush()
    expect(calls()).toHaveLength(before)
  })
})
