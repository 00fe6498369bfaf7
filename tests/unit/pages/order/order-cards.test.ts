/*
 * Checks the mall and the fresh order cards, some mounted alone for texts, prices and buttons,
 * others inside the real order pages for what a tap sets off. A mounted card needs only an item
 * and a user; a page test goes through mallList or the orders tab, which serve the rows and let
 * the page handle the card's events. The page tests then follow an action through its requests,
 * toasts, dialogs, store entries and the route it ends on. Several cases pin how text and number
 * forms of the same value differ, so fixtures should keep their types.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { mountWith } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { orvoOrderItem } from '@/components/orvo-card/order-card-variants'
import orvoOrderItemFresh from '@/components/orvo-card/orvo-order-item-fresh.vue'
import { MEMBER, buttonsOf, pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const LIST = 'content-center/market/order'
const SWITCH = 'content-center/common/certification/switch'
const COUNTDOWN = 'content-center/market/payment/countdown'
const CARRIER = 'content-center/delivery/fengniao/order-info'

/**
 * Status 2 is the default because it offers the delivery, refund and receipt buttons together. The
 * goods ids derive from the order id, so order 6 has goodsId 36 and storeGoodsId 136. The given
 * fields are spread last and win, even when they are set to undefined.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, orderNo: 'M' + id, status: 2, storeName: '店' + id, paymentAmount: '9.90',
  items: [{ goodsId: 30 + id, storeGoodsId: 130 + id, title: '货' + id, specValues: [{ specValue: '大' }], amount: 2, memberPrice: '8.00', sellPrice: '9.90' }],
  ...fields,
})

function mallCard(item: Record<string, unknown>, user: Record<string, unknown> | null = null) {
  return mountWith(orvoOrderItem, { props: { item } }, user).wrapper
}

/** the mall order list with these orders, on the tab `id` */
async function mallList(orders: Record<string, unknown>[], routes: Record<string, unknown> = {}, id = '') {
  // The count equals the number of rows, so the list is complete after one page. The caller's
  // routes come last and can replace the default replies.
  const sent = serve({ [SWITCH]: ok({ enable: 'N' }), [LIST]: ok(orders, { count: orders.length }), ...routes })
  app = await startPages()
  await app.open('/pages/supermarket/order/index' + (id ? '?id=' + id : ''))
  return sent
}

/**
 * Queried anew on each call, since the rows may have been drawn again after a tap. The index
 * counts from 0.
 */
const card = (i: number) => app.el().querySelectorAll('.order')[i] as HTMLElement

/** the lines of the open delivery pop-up */
async function popupLines(): Promise<string[]> {
  // Settling here lets a caller tap and ask for the lines directly. An empty array means either no
  // pop-up or one without detail lines, which is why the tests also check the title or the toast.
  await app.settle()
  return Array.from(document.body.querySelectorAll('.info > div')).map((d) => d.textContent ?? '')
}

describe('mall order card', () => {
  // A status may come as a number or as text, and both forms must give the same card. Unknown,
  // empty and absent statuses give no text and no buttons. The empty string needs its own row
  // because Number('') is 0, so a plain conversion would present such an order as awaiting
  // payment.
  it.each([
    [0, '待支付', ['取消订单', '继续支付']],
    ['0', '待支付', ['取消订单', '继续支付']],
    [1, '待发货', ['申请退款']],
    ['2', '待收货', ['配送信息', '申请退款', '确认收货']],
    [3, '待评价', ['申请退款', '评价']],
    [4, '已完成', []],
    [5, '已取消', []],
    [6, '已退款', []],
    [7, '售后', []],
    [8, '已关闭', []],
    ['9', '退款待审核', []],
    [10, '', []],
    ['', '', []],
    [undefined, '', []],
  ])('status %o shows "%s" and %o', (status, text, buttons) => {
    const w = mallCard(order(1, { status }))
    expect(w.find('.status').text()).toBe(text)
    expect(w.findAll('.btn').map((b) => b.text())).toEqual(buttons)
    // The highlighted buttons are tied to their labels and not to their position: status 2
    // highlights only the middle one of three, while status 3 highlights both.
    expect(w.findAll('.btn.main').map((b) => b.text())).toEqual(buttons.filter((b) => ['继续支付', '申请退款', '评价'].includes(b)))
  })

  // Both prices are always drawn and only their order and labels change with the user. The
  // discount line needs a member: the same order with a discountAmount of 1.90 does not mention it
  // to others.
  it.each([
    ['a member', MEMBER, '￥8.00', '市场价￥9.90', true],
    ['anyone else', null, '￥9.90', '会员价￥8.00', false],
  ])('%s sees the prices and the discount line accordingly', (_who, user, first, second, discount) => {
    const w = mallCard(order(1, { discountAmount: '1.90' }), user)
    expect(w.find('.price').text()).toBe(first)
    expect(w.find('.price-other').text()).toBe(second)
    expect(w.text().includes('会员优惠：￥1.90元')).toBe(discount)
  })

  // The test for showing a line is truthiness, not amount. The texts '0.00' and '0' are non-empty
  // and are shown, while the number 0, '' and undefined hide their lines.
  it.each([
    ['a decimal text of zero is shown', { couponAmount: '0.00', freightAmount: '0', usePoints: '100', pointsAmount: '1.00' }, ['优惠券抵扣：￥0.00元', '运费：￥0元', '消耗积分：100', '积分抵扣：￥1.00元'], []],
    ['absent, empty and the number 0 are not', { couponAmount: undefined, freightAmount: 0, usePoints: '' }, [], ['优惠券抵扣', '运费', '消耗积分', '积分抵扣']],
  ])('detail lines: %s', (_name, fields, shown, hidden) => {
    const text = mallCard(order(1, fields)).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
    // These two lines stand in both cases, although the order has no remark at all.
    expect(text).toContain('备注：')
    expect(text).toContain('订单号：M1')
  })

  // sendType chooses the pop-up and is accepted as number or text. Missing details drop their own
  // lines only: without a rider the delivery number remains, and express without freightInfo still
  // opens with its title and nothing below it.
  it.each([
    ['express', { sendType: 1, freightInfo: { companyName: '中通', trackingNo: 'ZT1' } }, '快递信息', ['快递公司：中通', '快递单号：ZT1']],
    ['express without details', { sendType: '1' }, '快递信息', []],
    ['own rider', { sendType: 2, deliveryUser: { nickName: '李', mobile: '139' }, deliveryOrderId: 'D1' }, '骑手配送', ['配送员姓名：李', '配送员电话：139', '配送单号：D1']],
    ['own rider without a rider', { sendType: 2, deliveryOrderId: 'D1' }, '骑手配送', ['配送单号：D1']],
  ])('"配送信息" of %s opens "%s"', async (_name, fields, title, lines) => {
    await mallList([order(1, fields)])
    tap(byText(app.el(), '配送信息'))
    expect(await popupLines()).toEqual(lines)
    expect(document.body.textContent).toContain(title)
  })

  // The status text is found for the number 20 alone. The text '20' and the unknown 99 leave the
  // label with nothing after it, while the other lines still appear.
  it.each([
    [20, '订单状态：已分配骑手'],
    ['20', '订单状态：'],
    [99, '订单状态：'],
  ])('the outside carrier with orderStatus %o shows "%s"', async (orderStatus, first) => {
    const sent = await mallList([order(1, { sendType: 3, fengniaoOrderId: 'FN1' })], { [CARRIER]: ok({ orderStatus, carrierDriverName: '周', trackingId: 'T9' }) })
    tap(byText(app.el(), '配送信息'))
    expect(await popupLines()).toEqual([first, '配送员姓名：周', '蜂鸟运单号：T9'])
    // The order supplies only the carrier's order id; the driver and the tracking number shown
    // above come from the answer to this request.
    expect(sentTo(sent, CARRIER)[0].data).toEqual({ fengniaoOrderId: 'FN1' })
    expect(document.body.textContent).toContain('蜂鸟信息')
  })

  it('a failed carrier request opens nothing; another send type does nothing', async () => {
    // The refusal has no msg, so the toast falls back to the general text. The second order has a
    // sendType outside 1 to 3, which must neither open a pop-up nor ask the carrier.
    const sent = await mallList([order(1, { sendType: 3, fengniaoOrderId: 'FN1' }), order(2, { sendType: 9 })], { [CARRIER]: { code: 1 } })
    tap(byText(card(0), '配送信息'))
    expect(await popupLines()).toEqual([])
    expect(useFake().toasts().at(-1)).toBe('操作失败')
    tap(byText(card(1), '配送信息'))
    expect(await popupLines()).toEqual([])
    expect(sentTo(sent, CARRIER)).toHaveLength(1)
  })

  it('"继续支付": a failed count-down raises nothing; a second tap during the wait sends nothing', async () => {
    // The two replies are used in turn: the first tap is refused, the second accepted.
    const sent = await mallList([order(1, { status: 0 })], { [COUNTDOWN]: [{ code: 1 }, ok({ countdown: 0 })] }, '0')
    tap(byText(app.el(), '继续支付'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('操作失败')
    // Letting the full wait pass after the refusal shows that no navigation was scheduled, not
    // merely that none has happened yet.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/order/index')
    tap(byText(app.el(), '继续支付'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('操作成功')
    // This tap falls between the accepted count-down and the navigation. The total of 2 requests
    // below is the refused one and the accepted one, so this tap added none.
    tap(byText(app.el(), '继续支付'))
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(sentTo(sent, COUNTDOWN)).toHaveLength(2)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    // A count-down of 0 must still reach the payment page as '0'; a truthiness check on the way
    // would lose it.
    expect(app.query()).toMatchObject({ orderNo: 'M1', time: '0' })
  })

  it('three cards of statuses 0, 2 and 3 show their controls', async () => {
    await mallList([order(1, { status: 0 }), order(2), order(3, { status: 3 })])
    expect(buttonsOf(app.el())).toEqual([['取消订单', '继续支付'], ['配送信息', '申请退款', '确认收货'], ['申请退款', '评价']])
  })

  it('receipt on the second card raises its own id; another "确认收货" while asked is refused', async () => {
    const sent = await mallList([order(1), order(2), order(3)], { [LIST + '/2/receive']: ok(null) })
    tap(byText(card(1), '确认收货'))
    await app.settle()
    // Refused synchronously, as the toast is read without settling. The tap must also leave the
    // pending order alone: confirming afterwards receives order 2 and never order 3.
    tap(byText(card(2), '确认收货'))
    expect(useFake().toasts().at(-1)).toBe('您已经提交,请勿重复操作')
    tap(byText(document.body, '确认'))
    await app.settle()
    expect(sentTo(sent, LIST + '/2/receive')).toHaveLength(1)
    expect(sentTo(sent, LIST + '/3/receive')).toHaveLength(0)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const sent = await mallList([order(1)])
    tap(byText(app.el(), '确认收货'))
    await app.settle()
    tap(byText(document.body, '取消'))
    await app.settle()
    // Matched by the end of the path, so a receipt sent for any order would be noticed.
    expect(sent.filter((r) => r.path.endsWith('/receive'))).toHaveLength(0)
    // Cancelling the dialog has to release the guard against repeated taps, otherwise the order
    // could not be received until the page is opened again.
    tap(byText(app.el(), '确认收货'))
    expect(useFake().toasts()).not.toContain('您已经提交,请勿重复操作')
  })

  // The same card is used by two pages that keep the active order in different places,
  // state.supermarketOrder.order and state.order.order. The tab therefore adds its model's path,
  // order/order, to the refund form's query.
  it.each([
    ['the mall order list', 'list', { type: '1' }],
    ['the orders tab', 'tab', { type: '1', store: 'order/order' }],
  ])('"申请退款" from %s marks the order active and opens the refund form with %o', async (_name, where, query) => {
    const rows = [order(5, { status: 1 })]
    if (where === 'list') await mallList(rows, {}, '1')
    else {
      serve({ [SWITCH]: ok({ enable: 'N' }), 'content-center/market/order/mix': ok(rows, { count: 1 }) })
      app = await startPages()
      await app.switchTab('/pages/order/index')
      tap(byText(app.el(), '待发货'))
      await app.settle()
    }
    tap(byText(app.el(), '申请退款'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/supermarket/order/refund')
    expect(app.query()).toEqual(query)
    const model = where === 'list' ? app.store.state.supermarketOrder.order : app.store.state.order.order
    // The fixture has no specification. It is built from specValues before the order is stored,
    // here from the single value 大.
    expect(model.item).toMatchObject({ id: 5, items: [{ specification: '大' }] })
  })

  it('"评价" hands the order to the review form; a goods line opens the goods page', async () => {
    await mallList([order(6, { status: 3 })], {}, '3')
    tap(byText(app.el(), '评价'))
    await app.settle()
    // The order is stored twice, as evaluateInfo and as the active item of the list model; both
    // must be set when the review form opens.
    expect(app.store.state.supermarketOrder.evaluateInfo).toMatchObject({ id: 6 })
    expect(app.store.state.supermarketOrder.order.item).toMatchObject({ id: 6 })
    expect(app.routes().at(-1)).toBe('pages/supermarket/order/evaluate')
    expect(app.query()).toEqual({ type: '3' })
    await app.back()
    tap(byText(app.el(), '货6'))
    await app.settle()
    // Order 6 gives goods 30 + 6 and store goods 130 + 6, so the ids come from the goods line and
    // not from the order.
    expect(app.query()).toEqual({ id: '36', storeGoodsId: '136' })
  })
})

describe('fresh order card', () => {
  // Fields given by a test are spread last and override the defaults. The empty items array lets
  // most cases leave the goods out.
  const freshCard = (item: Record<string, unknown>, user: Record<string, unknown> | null = null) =>
    mountWith(orvoOrderItemFresh, { props: { item: { id: 1, orderNo: 'F1', items: [], ...item } } }, user).wrapper

  // payAmount decides between paying and putting on account: the number 0 or no value gives "合计记账"
  // without "继续支付", while the text '0.00' is truthy and stays payable. The sum shown is
  // totalAmount in either case, so 12.5 to pay of 14 shows ￥14.
  it.each([
    [{ status: '0', payAmount: '12.5', totalAmount: '14' }, '待付款', ['取消订单', '继续支付'], '合计付款：￥14'],
    [{ status: 0, payAmount: 0, totalAmount: '30' }, '待付款', ['取消订单'], '合计记账：￥30'],
    [{ status: '0', totalAmount: '30' }, '待付款', ['取消订单'], '合计记账：￥30'],
    [{ status: '0', payAmount: '0.00', totalAmount: '30' }, '待付款', ['取消订单', '继续支付'], '合计付款：￥30'],
    [{ status: '1', payAmount: '8', totalAmount: '8' }, '待配送', ['配送信息'], '合计付款：￥8'],
    [{ status: 2, payAmount: '8', totalAmount: '8' }, '配送中', ['配送信息'], '合计付款：￥8'],
    [{ status: '3', payAmount: '8', totalAmount: '8' }, '已送达', ['配送信息', '再来一单'], '合计付款：￥8'],
    [{ status: '4', payAmount: '8', totalAmount: '8' }, '已取消', null, '合计付款：￥8'],
    [{ status: '7', payAmount: '8', totalAmount: '8' }, '', [], '合计付款：￥8'],
  ])('%o shows "%s", its controls and its total', (fields, status, buttons, total) => {
    const w = freshCard(fields)
    expect(w.find('.status').text()).toBe(status)
    expect(w.find('.total').text().replace(/\s/g, '')).toBe(total)
    // null stands for a card without any button block, as for a cancelled order. An empty array
    // only says that there are no buttons in it.
    if (buttons === null) expect(w.find('.buttons').exists()).toBe(false)
    else expect(w.findAll('.btn').map((b) => b.text())).toEqual(buttons)
  })

  // The order's isMember decides the price layout and the signed-in user does not: a member
  // looking at an 'N' order sees the selling price first. Points are the amount times 100, so 1.50
  // gives 150. An attribute without values reads 默认, and the coupon, freight and remark lines stay
  // even with nothing to show.
  it('specification, prices by the order\'s pricing, the receiver, points ×100 and the always-shown lines', () => {
    const line = { title: '菜', specValues: [{ attrName: '重量', attrValues: ['500g'] }, { attrName: '包装', attrValues: [] }], sellPrice: '9', memberPrice: '8', amount: 3 }
    const w = freshCard({ status: '1', isMember: 'N', items: [line], address: '杭州', personName: '小青', personTel: '138', pointsAmount: '1.50', discountAmount: '2' }, MEMBER)
    const text = w.text()
    expect(text).toContain('500g（重量）、默认（包装）')
    expect(w.find('.price').text()).toBe('￥9')
    expect(w.find('.hint').text()).toBe('会员价￥8')
    for (const t of ['地址：杭州', '小青', '138', '消耗积分：150', '积分抵扣：1.50元', '会员优惠：￥2元', '优惠券抵扣：元', '运费：元', '备注：', '×3']) expect(text).toContain(t)
    // The reverse case: nobody is signed in, yet an order priced for a member shows the member
    // price with the selling price struck out.
    const priced = freshCard({ status: '1', isMember: 'Y', items: [line] })
    expect(priced.find('.price').text()).toBe('会员价：￥8')
    expect(priced.find('.struck').text()).toBe('￥9')
    expect(priced.text()).not.toContain('会员优惠')
  })

  it('"再来一单" opens the fresh checkout with the order; "配送信息" its detail', async () => {
    // updateBy '2' makes the tab draw this row with the fresh card, which offers "再来一单" and leads
    // to the fresh pages.
    serve({ [SWITCH]: ok({ enable: 'N' }), 'content-center/market/order/mix': ok([{ id: 9, orderNo: 'F9', status: '3', updateBy: '2', items: [] }], { count: 1 }) })
    app = await startPages()
    await app.switchTab('/pages/order/index')
    tap(byText(app.el(), '再来一单'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/product/insure')
    expect(app.query()).toEqual({ type: 'order', id: '9' })
    await app.back()
    tap(byText(app.el(), '配送信息'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/order/detail')
    expect(app.query()).toEqual({ id: '9' })
  })
})
