/*
 * Runs the mall checkout page against scripted back-end answers and a clock moved by hand, and
 * checks what it sends, what it shows and where it goes next. Tests that mount the page do so
 * through openCheckout, which sets the answers, puts the cart lines into the store, opens the page
 * and leaves it in the shared `app`. The helpers vm, text and flush read that variable when
 * called, so they follow the latest page opened. Requests are read back from the list openCheckout
 * returns. Groups run from preview through choosers, delivery and overlapping recomputes to
 * payment.
 */
import { describe, expect, it, vi } from 'vitest'
import Nav from '@/components/keplo/layout/Nav.vue'
import { deliveryEntries, payPrice } from '@/utils/marketCheckout'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'
import { ok, sentTo, serve, type Reply, type SentRequest } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { MEMBER, SHOPPER } from './harness'

const CHECKOUT = 'pages/supermarket/product/detail/insure'
const PREVIEW = 'content-center/market/order/preview'
const COMPUTE = 'content-center/market/order/preview-compute'
/**
 * This path is the beginning of PREVIEW and COMPUTE too, so the counts expected for ORDER below
 * hold only while requests are matched by their whole path.
 */
const ORDER = 'content-center/market/order'
const COUPONS = 'content-center/coupons/record/order'
const SWITCH = 'content-center/common/certification/switch'
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/mine/address/index', 'pages/mine/coupon/choose', 'pages/mine/member/renewal',
  'pages/mine/wallet/real', 'pages/common/face', 'pages/common/payment',
]

const LINES = [
  { cartItemId: 5, goodsSkuId: 101, storeId: 7, amount: 2 },
  { cartItemId: 6, goodsSkuId: 201, storeId: 8, amount: 1 },
]
const shop = (storeId: number, list: string, alias: string) => ({
  storeId, storeName: '店' + storeId, sendTypeAlias: alias, sendTypeAliasList: list, storeFreight: '5.00', isFreeFreight: 'Y', freeFreightAmount: '99',
  items: [{ title: '牛奶', mainImage: 'm.png', specValues: [{ specValue: '整箱' }, { specValue: '原味' }], amount: 2, memberPrice: '10.00', sellPrice: '12.00' }],
})
/**
 * The totals follow LINES: 2 + 1 units give 36.00 at the sell price of 12.00 and 30.00 at the
 * member price of 10.00, a difference of 6.00. Two shop freights of 5.00 make 10.00, and 36.00 +
 * 10.00 is the 46.00 to pay. Tests use 46.00 to tell untouched preview amounts from recomputed
 * ones.
 */
const PREVIEWED = {
  orderItems: [shop(7, 'kuaidi,peisong', 'kuaidi'), shop(8, 'peisong', 'peisong')],
  totalAmount: '36.00', memberTotalAmount: '30.00', memberDiscount: '6.00', usePoints: 300, userAccountPoints: 350, pointsDiscount: '0.00',
  freightAmount: '10.00', paymentAmount: '46.00',
  provinceId: '330000', cityId: '330100', countyId: '330102', address: '浙江省杭州市上城区清泰街88号', personName: '小青', personTel: '13800000001',
}
/**
 * A recompute answer whose freights differ from the preview on purpose: 8.00 + 3.00 = 11.00
 * against 10.00. The first shop's type is fixed at kuaidi whatever was asked, and `extra` is
 * spread last, so it can replace any field before it.
 */
const computed = (paymentAmount: string, extra: Record<string, unknown> = {}) => ok({
  orderItems: [{ storeFreight: '8.00', sendTypeAlias: 'kuaidi', sendTypeAliasList: 'kuaidi,peisong' }, { storeFreight: '3.00', sendTypeAlias: 'peisong', sendTypeAliasList: 'peisong' }],
  freightAmount: '11.00', paymentAmount, pointsDiscount: '0.00', isEnough: 'Y', ...extra,
})

let app: PageApp
appsPerTest(true)
/**
 * Advancing by 0 lets due timers and waiting promises run without moving the clock, so the
 * one-second pauses measured below are not used up by a flush.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}
const vm = () => app.top()
/**
 * All white space is removed, so expected strings are written without gaps and may run across
 * neighbouring elements, as in a label followed by its value.
 */
const text = () => app.el().textContent!.replace(/\s+/g, '')
/**
 * Request bodies may be JSON text or plain objects; both come out as an object for comparison.
 */
const body = (r: SentRequest) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data)

/**
 * Entries in `routes` replace the defaults because they are spread last. An array holds answers
 * for successive requests to the same path, while a single value serves them all.
 */
async function openCheckout(user: User | null, routes: Record<string, Reply | Reply[]> = {}, type = 'cart') {
  const sent = serve({
    // A function with a clone inside gives each request its own record, so what the page writes
    // into the preview, such as a note or an address, cannot leak into PREVIEWED and the next
    // test.
    [PREVIEW]: () => ok(structuredClone(PREVIEWED)),
    [COMPUTE]: computed('40.00'),
    [COUPONS]: ok({ usableList: [{ couponsRecordId: 1 }, { couponsRecordId: 2 }, { couponsRecordId: 3 }] }),
    [SWITCH]: ok({ enable: 'Y' }),
    [ORDER]: ok({ batchNo: 'B1', orderAmount: '12.999', countdown: 900 }),
    ...routes,
  })
  app = await startPageApp({
    loaders: pageLoaders({ [CHECKOUT]: () => import('@/pages/supermarket/product/detail/insure.vue') }, STUBS),
    components: { Nav },
    user,
    // The lines must be in the store before the page opens, since the preview request made on
    // opening carries them. The clone keeps LINES unchanged for the comparisons.
    before: (store) => store.commit('supermarketCategory/SET_CARTDATA', structuredClone(LINES)),
  })
  await app.open('/' + CHECKOUT + '?type=' + type)
  await flush()
  return sent
}

/** the page comes to the top again (back from a chooser) */
async function show() {
  // The hook may be a single function, a list of them or absent, and all three are handled.
  // Handlers are called with the page as `this` and their results are not awaited; the flush
  // afterwards lets their requests finish.
  const handlers = vm().$options.onShow
  for (const fn of Array.isArray(handlers) ? handlers : [handlers]) fn?.call(vm())
  await flush()
}

/** an answer the test gives later, by calling the returned function */
function later() {
  // The promise executor runs at once, so `give` is assigned before the function returns, which is
  // what the `!` tells the compiler. Until `give` is called the request stays open, so a test must
  // not await page methods that wait for it.
  let give!: (v: Record<string, unknown>) => void
  const answer = new Promise<Record<string, unknown>>((resolve) => (give = resolve))
  return { reply: (() => answer) as unknown as Reply, give }
}

describe('mall checkout: preview', () => {
  it('sends the lines as JSON text, builds the specifications and delivery choices, and counts the coupons for the sell-price total', async () => {
    const sent = await openCheckout(SHOPPER)
    const preview = sentTo(sent, PREVIEW)[0]
    // The comparison is with the exact text, so key order and the absence of extra fields count as
    // well as the values.
    expect(preview.data).toBe(JSON.stringify(LINES))
    expect(preview.header['Content-Type']).toBe('application/json')
    expect(vm().maskShow).toBe(false)
    expect(vm().sendTypes).toEqual([{ storeId: 7, sendTypeAlias: 'kuaidi' }, { storeId: 8, sendTypeAlias: 'peisong' }])
    expect(text()).toContain('已选规格：整箱+原味')
    // The coupon count is asked with totalAmount, 36.00, and not with the member total of 30.00 or
    // the 46.00 that includes freight.
    expect(sentTo(sent, COUPONS)[0].data).toEqual({ orderAmount: '36.00' })
    expect(text()).toContain('优惠券3张可用')
    expect(text()).toContain('订单金额满￥99免运费￥5.00')
  })

  it('a refused preview (500) shows a masked toast and goes back a second later; another failure keeps the veil', async () => {
    await openCheckout(SHOPPER, { [PREVIEW]: { code: 500 } })
    const toast = useFake().lastArg('ui.showToast')
    expect([toast.title, toast.mask]).toEqual(['数据不存在', true])
    // The page must still be there right after the toast; only the 1000 ms advanced next may take
    // it back to the home tab that lies under it.
    expect(app.routes().at(-1)).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/home/index')

    await openCheckout(SHOPPER, { [PREVIEW]: { code: 1, msg: '请稍后' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes().at(-1)).toBe(CHECKOUT)
    expect(vm().maskShow).toBe(true)
  })

  it('shows member prices to a member and the membership link to everybody else', async () => {
    await openCheckout(MEMBER)
    expect(text()).toContain('￥10.00市场价￥12.00')
    // A member's goods total is 30.00 with 6.00 off. The same preview gives a non-member 36.00,
    // with a link in place of the discount.
    expect(text()).toContain('商品总额￥30.00会员优惠-￥6.00')
    app.unmount()
    await openCheckout(SHOPPER)
    expect(text()).toContain('￥12.00会员价￥10.00')
    expect(text()).toContain('商品总额￥36.00会员优惠去开通')
  })
})

describe('mall checkout: rows and choosers', () => {
  it('without usable coupons the row reads "无可用" and a tap toasts; a chosen coupon is shown and recomputed at every show', async () => {
    const sent = await openCheckout(SHOPPER, { [COUPONS]: ok({ usableList: [] }) })
    expect(text()).toContain('优惠券无可用')
    tap(byText(app.el(), '优惠券'))
    expect(useFake().toasts().at(-1)).toBe('暂无优惠券！')

    // The coupon fields are written straight into the page instead of passing through the chooser
    // page. hasCoupon is set too, because the empty list had left the row without a usable coupon.
    vm().hasCoupon = true
    Object.assign(vm(), { useCoupon: true, couponReduce: '5', couponId: 801 })
    await show()
    expect(text()).toContain('优惠券-￥5')
    expect(body(sentTo(sent, COMPUTE).at(-1)!)).toMatchObject({ couponsRecordId: 801, isPoints: 'N' })
    expect(text()).toContain('应付：￥40.00')
  })

  it('the points row: "无可用" and a toast without points; "是" with too few points warns and still applies; a failure turns the choice back', async () => {
    await openCheckout(SHOPPER, { [PREVIEW]: () => ok({ ...structuredClone(PREVIEWED), userAccountPoints: 0 }) })
    expect(text()).toContain('积分抵扣无可用')
    tap(byText(app.el(), '积分抵扣'))
    expect(useFake().toasts().at(-1)).toBe('暂无积分！')
    app.unmount()

    // The two answers are used in turn: the first accepts the points with 46.00 - 3.00 = 43.00 to
    // pay, the second refuses the next change.
    const sent = await openCheckout(SHOPPER, { [COMPUTE]: [computed('43.00', { isEnough: 'N', pointsDiscount: '3.00' }), { code: 1, msg: '稍后再试' }] })
    expect(text()).toContain('可抵扣300积分')
    // The argument is the position in the yes/no list: 0 sends isPoints "Y", 1 asks to stop using
    // points.
    await vm().chooseIntergral(0)
    expect(body(sentTo(sent, COMPUTE).at(-1)!).isPoints).toBe('Y')
    expect(useFake().toasts().at(-1)).toBe('积分不足，只可抵扣部分积分')
    expect(text()).toContain('积分抵扣-￥3.00')
    expect(text()).toContain('应付：￥43.00')
    await vm().chooseIntergral(1)
    // Choosing "no" was refused with code 1, so the flag must return to true and go on matching
    // the amounts still on display.
    expect(vm().useIntergral).toBe(true)
  })

  it('an address row is copied in and recomputed with its own address text; a refused address is cleared', async () => {
    const row = { id: 3, provinceId: '510000', cityId: '510700', countyId: '510703', province: '四川省', city: '绵阳市', county: '涪城区', street: '临园路9号', address: '四川绵阳涪城临园路9号', personName: '阿木', personTel: '13800000002' }
    const sent = await openCheckout(SHOPPER, { [COMPUTE]: [computed('41.00'), { code: -1 }] })
    app.store.state.mine.address.item = row
    await show()
    // The request carries the row's own `address` text, while the page shows province, city,
    // county and street joined together. The two strings differ in this row, so a mix-up of the
    // sources would be noticed.
    expect(body(sentTo(sent, COMPUTE).at(-1)!)).toMatchObject({
      sendTypes: [{ storeId: 7, sendTypeAlias: 'kuaidi' }, { storeId: 8, sendTypeAlias: 'peisong' }],
      receiverInfo: { provinceId: '510000', cityId: '510700', countyId: '510703', address: '四川绵阳涪城临园路9号', personName: '阿木', personTel: '13800000002' },
    })
    expect(vm().orderData.address).toBe('四川省绵阳市涪城区临园路9号')
    expect(text()).toContain('运费合计￥11.00')

    // The second show takes the answer with code -1. The receiver is then emptied, and the tap on
    // pay below must stop at the address check without creating an order.
    await show()
    expect(useFake().toasts().at(-1)).toBe('请重新选择收货地址')
    expect(text()).toContain('请选择收货地址')
    tap(byText(app.el(), '立即支付'))
    expect(useFake().toasts().at(-1)).toBe('请选择收货地址！')
    expect(sentTo(sent, ORDER)).toHaveLength(0)
  })

  it('a receiver chosen before the preview lands stays chosen', async () => {
    const preview = later()
    await openCheckout(SHOPPER, { [PREVIEW]: preview.reply })
    app.store.state.mine.address.item = { provinceId: '1', cityId: '2', countyId: '3', province: '甲', city: '乙', county: '丙', street: '丁', address: '甲乙丙丁', personName: '王', personTel: '1' }
    await show()
    // The preview brings its own receiver and 46.00, both older than the choice made while it was
    // pending. The chosen receiver has to survive, and the 40.00 expected below can come only from
    // the recompute.
    preview.give(ok(structuredClone(PREVIEWED)))
    await flush()
    expect(vm().orderData).toMatchObject({ provinceId: '1', address: '甲乙丙丁', personName: '王' })
    // the recompute asked after the preview holds the newer amounts
    expect(text()).toContain('应付：￥40.00')
  })

  it('a coupon chosen after a membership bought from here is one recompute at the show', async () => {
    const sent = await openCheckout(SHOPPER)
    const before = sentTo(sent, COMPUTE).length
    // Both reasons to recompute, a new membership and a chosen coupon, are set together; the show
    // must merge them into one request instead of sending one for each.
    Object.assign(vm(), { memberFlag: true, useCoupon: true, couponReduce: '5', couponId: 'c1' })
    await show()
    expect(sentTo(sent, COMPUTE)).toHaveLength(before + 1)
  })
})

describe('per-shop block: delivery sheet', () => {
  // Entries keep the order of the words in the list, words without a known entry are dropped, and
  // a missing list gives no entries instead of throwing.
  it.each([
    ['peisong', ['同城配送']],
    ['peisong,kuaidi', ['同城配送', '物流快递']],
    ['kuaidi,peisong', ['物流快递', '同城配送']],
    ['ems,zhiyou', []],
    [undefined, []],
  ])('the words %s give the entries %j', (list, names) => {
    expect(deliveryEntries(list).map((e) => e.name)).toEqual(names)
  })

  // `entry` is the position within that shop's own list, so for shop 0 with "kuaidi,peisong" entry
  // 1 is peisong. The helper also checks that the pay bar is hidden while the sheet is open. Sheet
  // items are looked up in the whole document, not just inside the page element.
  async function choose(shopAt: number, entry: number) {
    tap(app.el().querySelectorAll('.delivery')[shopAt])
    await flush()
    expect(vm().totalFlag).toBe(false)
    expect(app.el().querySelector('.bar')!.getAttribute('style')).toContain('display: none')
    const items = document.querySelectorAll('.van-action-sheet__item')
    tap(items[entry])
    await flush()
  }

  it('a choice is recomputed with it and its answer\'s freights and amounts are taken', async () => {
    const sent = await openCheckout(SHOPPER)
    await choose(0, 1)
    // toEqual pins the whole body: the shop that was not touched is sent with its type as well,
    // and a missing coupon goes out as an empty string.
    expect(body(sentTo(sent, COMPUTE).at(-1)!)).toEqual({
      couponsRecordId: '', isPoints: 'N', items: LINES,
      sendTypes: [{ storeId: 7, sendTypeAlias: 'peisong' }, { storeId: 8, sendTypeAlias: 'peisong' }],
      receiverInfo: { provinceId: '330000', cityId: '330100', countyId: '330102', address: '浙江省杭州市上城区清泰街88号', personName: '小青', personTel: '13800000001' },
    })
    expect(vm().totalFlag).toBe(true)
    expect(text()).toContain('运费合计￥11.00')
    expect(text()).toContain('应付：￥40.00')
  })

  // After each of these refusals the amount stays at the preview's 46.00 and the pay bar comes
  // back. With -1 the rejected peisong gives way to kuaidi, the shop's other entry; with -2 the
  // type stays, and the page's own text is shown instead of the server's.
  it.each([
    ['-1 without a message falls back to the other entry', { code: -1 }, 'kuaidi', '该配送方式无效'],
    ['-1 with the server\'s message', { code: -1, msg: '不支持' }, 'kuaidi', '不支持'],
    ['-2 keeps the choice and asks for another address', { code: -2, msg: '太远' }, 'peisong', '请重新选择配送地址'],
  ])('%s', async (_case, answer, word, toast) => {
    await openCheckout(SHOPPER, { [COMPUTE]: answer })
    await choose(0, 1)
    expect(vm().orderData.orderItems[0].sendTypeAlias).toBe(word)
    expect(vm().sendTypes[0].sendTypeAlias).toBe(word)
    expect(vm().totalFlag).toBe(true)
    expect(useFake().toasts().at(-1)).toBe(toast)
    expect(text()).toContain('应付：￥46.00')
  })

  it('a refusal of the only entry keeps the shop\'s type; the other shop\'s label never changes', async () => {
    await openCheckout(SHOPPER, { [COMPUTE]: { code: -1 } })
    // Shop 8 offers peisong alone, so there is no other entry to fall back to and its type must
    // not become empty.
    await choose(1, 0)
    expect(vm().orderData.orderItems.map((s: { sendTypeAlias: string }) => s.sendTypeAlias)).toEqual(['kuaidi', 'peisong'])
    expect(Array.from(app.el().querySelectorAll('.delivery')).map((d) => d.textContent!.replace(/\s+/g, ''))).toEqual(['配送方式物流快递', '配送方式同城配送'])
  })

  it('the note is kept on the shop with its counter and sent with the order', async () => {
    const sent = await openCheckout(SHOPPER)
    expect(text()).toContain('0/100')
    const field = app.el().querySelector('textarea')!
    // Setting the value from code fires no event, so the input event is sent by hand. Of the 120
    // characters the page keeps 100, in the shop's note, in the counter and in the order.
    field.value = 'x'.repeat(120)
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(vm().orderData.orderItems[0].note).toHaveLength(100)
    expect(text()).toContain('100/100')
    tap(byText(app.el(), '立即支付'))
    await flush()
    // The second shop has no note, so its entry holds the storeId only. Both freights are the
    // preview's 5.00 because no recompute took place before paying.
    expect(body(sentTo(sent, ORDER)[0])).toEqual({
      couponsRecordId: '', isPoints: 'N',
      orderNote: [{ storeId: 7, note: 'x'.repeat(100) }, { storeId: 8 }],
      personName: '小青', personTel: '13800000001', provinceId: '330000', cityId: '330100', countyId: '330102', address: '浙江省杭州市上城区清泰街88号',
      orderItems: LINES,
      orderFreight: [{ storeId: 7, freightAmount: '5.00', sendTypeAlias: 'kuaidi' }, { storeId: 8, freightAmount: '5.00', sendTypeAlias: 'peisong' }],
    })
  })
})

describe('recompute answers in asking order', () => {
  it('a late answer for an earlier choice does not overwrite a later one; in order, the last one stays', async () => {
    const first = later()
    const second = later()
    await openCheckout(SHOPPER, { [COMPUTE]: [first.reply, second.reply] })
    // The call is left unawaited because its answer is held back until after the second request;
    // awaiting it here would block the test.
    void vm().chooseIntergral(0)
    tap(app.el().querySelectorAll('.delivery')[0])
    await flush()
    tap(document.querySelectorAll('.van-action-sheet__item')[1])
    await flush()
    second.give(computed('30.00', { freightAmount: '3.00', pointsDiscount: '3.00' }))
    await flush()
    // The answer to the first request arrives last, and its 99.00 and 9.00 must be dropped in
    // favour of the 30.00 and 3.00 already applied.
    first.give(computed('99.00', { freightAmount: '9.00', pointsDiscount: '1.00' }))
    await flush()
    expect(text()).toContain('应付：￥30.00')
    expect(text()).toContain('运费合计￥3.00')
    expect(text()).toContain('-￥3.00')
    // The delivery tapped was peisong, but the applied answer names kuaidi for this shop, and the
    // answer's type wins.
    expect(vm().orderData.orderItems[0].sendTypeAlias).toBe('kuaidi')
  })

  it('answers that land in asking order are each applied', async () => {
    const first = later()
    const second = later()
    await openCheckout(SHOPPER, { [COMPUTE]: [first.reply, second.reply] })
    void vm().chooseIntergral(0)
    void vm().chooseIntergral(1)
    // The second request is already out when the first answer lands, yet that answer still counts:
    // only an answer older than one already applied is dropped.
    first.give(computed('31.00'))
    await flush()
    expect(text()).toContain('应付：￥31.00')
    second.give(computed('32.00'))
    await flush()
    expect(text()).toContain('应付：￥32.00')
  })
})

describe('pay and the road to the cashier', () => {
  // `tail` is compared with the end of the route stack. The real-name form is opened above the
  // checkout, so both are listed; the face check and the cashier take the checkout's place.
  it.each([
    ['switch on, member without identity: the real-name form on top', 'Y', { ...MEMBER, isIdentity: 'N' }, [CHECKOUT, 'pages/mine/wallet/real'], { from: 'insure' }],
    ['switch on, member with identity: the face check in its place', 'Y', { ...MEMBER, isIdentity: 'Y' }, ['pages/common/face'], { from: 'insure', payCheck: 'Y' }],
    ['switch off, member: the cashier in its place', 'N', { ...MEMBER, isIdentity: 'N' }, ['pages/common/payment'], {}],
    ['switch on, not a member: the cashier in its place', 'Y', { ...SHOPPER, isIdentity: 'N' }, ['pages/common/payment'], {}],
  ])('%s', async (_case, enable, user, tail, query) => {
    await openCheckout(user, { [SWITCH]: ok({ enable }) })
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(useFake().toasts().at(-1)).toBe('操作成功')
    // The data for the cashier is not in the store yet when the toast appears; it is there once
    // the 1000 ms have passed.
    expect(app.store.state.supermarketCategory.payData).toEqual({})
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.store.state.supermarketCategory.payData).toEqual({ type: 'cart', paySign: 'B1', price: 12.99, time: 900 })
    expect(app.routes().slice(-tail.length)).toEqual(tail)
    expect(app.routes()).toContain('pages/home/index')
    expect(app.query()).toEqual(query)
  })

  it('a switch answer without a result leaves the switch on; a buy-now hands the cashier "product"', async () => {
    // Two fallbacks in one run: without a result the certification switch keeps its value of true,
    // and an empty message makes the page use its own success text.
    await openCheckout({ ...MEMBER, isIdentity: 'Y' }, { [SWITCH]: ok(undefined), [ORDER]: ok({ batchNo: 'B2', orderAmount: 10, countdown: 60 }, { msg: '' }) }, 'product')
    expect(vm().certificationFlag).toBe(true)
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.store.state.supermarketCategory.payData.type).toBe('product')
    expect(app.routes().at(-1)).toBe('pages/common/face')
  })

  it('one tap makes one batch: taps during the creation and the pause send nothing more; a refusal frees the button', async () => {
    const answer = later()
    // The first order is refused at once, which must free the button. The second is held open, so
    // the double tap that follows may add just one request, making two in total.
    const sent = await openCheckout(SHOPPER, { [ORDER]: [{ code: 1, msg: '库存不足' }, answer.reply] })
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    tap(byText(app.el(), '立即支付'))
    tap(byText(app.el(), '立即支付'))
    await flush()
    expect(sentTo(sent, ORDER)).toHaveLength(2)
    answer.give(ok({ batchNo: 'B3', orderAmount: '1', countdown: 5 }))
    await flush()
    tap(byText(app.el(), '立即支付'))
    // The pause of 1000 ms is walked in two halves with a tap before each, to show that the button
    // stays locked from the answer until the page is left.
    await vi.advanceTimersByTimeAsync(500)
    tap(byText(app.el(), '立即支付'))
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(sentTo(sent, ORDER)).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
  })

  // Amounts are cut to two decimals, not rounded: 12.999 gives 12.99 where rounding would give 13,
  // and 0.105 gives 0.1. A missing amount becomes 0.
  it.each([
    ['12.999', 12.99],
    ['0.105', 0.1],
    [8, 8],
    [undefined, 0],
  ])('an order amount of %s is handed to the cashier as %s', (amount, price) => {
    expect(payPrice(amount)).toBe(price)
  })

  it('a payment amount of 0 shows nothing after the currency sign, the freight always its value', async () => {
    await openCheckout(SHOPPER, { [PREVIEW]: () => ok({ ...structuredClone(PREVIEWED), paymentAmount: 0, freightAmount: 0 }) })
    expect(text()).toContain('运费合计￥0')
    expect(app.el().querySelector('.total')!.textContent).toBe('应付：￥')
  })

  // Neither a coupon nor an address is chosen here, so memberFlag alone must trigger the request
  // that moves the amount from 46.00 to 40.00.
  it('after a membership bought from here the amount is recomputed at the next show', async () => {
    const sent = await openCheckout(SHOPPER)
    const before = sentTo(sent, COMPUTE).length
    vm().memberFlag = true
    await show()
    expect(sentTo(sent, COMPUTE)).toHaveLength(before + 1)
    expect(text()).toContain('应付：￥40.00')
  })
})
