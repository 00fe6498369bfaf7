/*
 * Drives the fresh order card, list, detail, notice and order-placed pages and checks what they
 * show, request, store and navigate to. Except for the card, which is mounted alone, a test first
 * registers answers by path with `serve`, then starts the app, opens a route, taps by visible text
 * and settles before asserting. The answers have to be in place before the page opens, because
 * pages request on opening. `app` is shared by the tests and the detail helper `open`, so after
 * that helper runs it refers to the app just started.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import fOrderList from '@/components/fresh/fOrderList.vue'
import { mountWith } from '../../../support/app'
import { sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp | undefined
pagesPerTest()

const LIST = 'content-center/fresh/order'
/**
 * The combination of status '0' and a non-empty `payAmount` matters: it is what makes the card
 * offer both 取消订单 and 继续支付, the two buttons the list tests tap.
 */
const ORDER = { id: 5, orderNo: 'F5', status: '0', payAmount: '12.5', onCreditAmount: '0', pointsAmount: '1.5', items: [] }

/**
 * Mounts the card without any page or back end, with a list of one order. `member` describes the
 * user now, separately from the `isMember` flag stored in the order.
 */
function card(order: Record<string, unknown>, member = false) {
  return mountWith(fOrderList, { props: { list: [order] } }, member ? { memberInfo: { memberStatus: 'Y' } } : null).wrapper
}

describe('order card', () => {
  // Status is accepted as a string or a number. An empty `payAmount` switches the total to the
  // credit amount and drops 继续支付, so the second row shows 合计记账：￥30 with the cancel button alone.
  // In the buttons column null means the `.buttons` container itself is absent, while [] means no
  // `.btn` is found.
  it.each([
    [{ status: '0', payAmount: '12.5' }, '待付款', ['取消订单', '继续支付'], '合计付款：￥12.5'],
    [{ status: 0, payAmount: '', onCreditAmount: '30' }, '待付款', ['取消订单'], '合计记账：￥30'],
    [{ status: 2, payAmount: '8' }, '配送中', ['配送信息'], '合计付款：￥8'],
    [{ status: '3', payAmount: '8' }, '已送达', ['配送信息', '再来一单'], '合计付款：￥8'],
    [{ status: '4', payAmount: '8' }, '已取消', null, '合计付款：￥8'],
    [{ status: '9', payAmount: '8' }, '', [], '合计付款：￥8'],
  ])('%o shows "%s", its buttons and its total', (order, status, buttons, total) => {
    const w = card({ id: 1, orderNo: 'F1', ...order })
    expect(w.find('.status').text()).toBe(status)
    // Whitespace is stripped so that line breaks in the template between label and figure don't
    // matter.
    expect(w.find('.total').text().replace(/\s/g, '')).toBe(total)
    if (buttons === null) expect(w.find('.buttons').exists()).toBe(false)
    else expect(w.findAll('.btn').map((b) => b.text())).toEqual(buttons)
  })

  // Both rows use an order with `isMember` 'Y' and a discount of 2, yet the discount line follows
  // the current membership, not the order's flag. Points are shown at 100 per yuan, so '1.5'
  // becomes 150, and a missing amount counts as 0.
  it.each([
    [false, '1.5', ['消耗积分：150', '积分抵扣：1.5元'], false],
    [true, undefined, ['消耗积分：0'], true],
  ])('member now %s, points %s', (member, points, lines, discountShown) => {
    const w = card({ id: 1, status: '1', discountAmount: '2', isMember: 'Y', pointsAmount: points }, member)
    const text = w.text()
    for (const l of lines) expect(text).toContain(l)
    expect(text.includes('会员优惠：￥2元')).toBe(discountShown)
  })
})

describe('fresh order list', () => {
  it('fetches page 1 once on opening, again on every show, and by tab without the id "-1"', async () => {
    const sent = serve({ [LIST]: { code: 0, result: [ORDER], count: 1 } })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    // Opening also shows the page, so a length of 1 proves that the two events don't load the list
    // twice.
    expect(sentTo(sent, LIST)).toHaveLength(1)
    expect(sentTo(sent, LIST)[0].data).toMatchObject({ page: '1', size: '10', status: '' })
    // Tab 1 maps to status '0', and tab 0 maps to an empty status instead of an id.
    app.top().changeTab(1)
    await app.settle()
    expect(sentTo(sent, LIST).at(-1)!.data).toMatchObject({ status: '0' })
    app.top().changeTab(0)
    await app.settle()
    expect(sentTo(sent, LIST).at(-1)!.data).toMatchObject({ status: '' })
    await app.open('/pages/fresh/order/detail?id=5')
    await app.back()
    // The four requests are the opening, tab 1, tab 0 and the show after coming back. The detail
    // page asks under a longer path, which is not counted here.
    expect(sentTo(sent, LIST)).toHaveLength(4)
  })

  it('requests nothing for nobody signed in', async () => {
    const sent = serve({ [LIST]: { code: 0, result: [] } })
    // Starting with null leaves nobody signed in; neither opening nor changing the tab may then
    // reach the back end.
    app = await startPages(null)
    await app.open('/pages/fresh/order/index')
    app.top().changeTab(2)
    await app.settle()
    expect(sentTo(sent, LIST)).toHaveLength(0)
  })

  it('a cancellation removes the card without a reload; a refusal without message says "提交失败"', async () => {
    // An array of answers is used up one per request: the first cancellation is refused, the
    // second accepted. The refusal has no `msg`, which brings up the fallback toast. Both orders
    // have a 取消订单 button, and the tap lands on the first, F5.
    const sent = serve({ [LIST]: { code: 0, result: [ORDER, { ...ORDER, id: 6, orderNo: 'F6' }], count: 2 }, [LIST + '/cancel']: [{ code: 1 }, { code: 0 }] })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('提交失败')
    expect(app.el().querySelectorAll('.order')).toHaveLength(2)
    tap(byText(app.el(), '取消订单'))
    await app.settle()
    expect(sentTo(sent, LIST + '/cancel').at(-1)!.data).toEqual({ orderNo: 'F5' })
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    expect(app.el().querySelectorAll('.order')).toHaveLength(1)
    // Still the single request from opening, so the card went away through a local removal and not
    // through a new page 1.
    expect(sentTo(sent, LIST)).toHaveLength(1)
  })

  it('pays on through the cashier with the list model, after making the order active', async () => {
    serve({ [LIST]: { code: 0, result: [ORDER], count: 1 } })
    app = await startPages()
    await app.open('/pages/fresh/order/index')
    tap(byText(app.el(), '继续支付'))
    await app.settle()
    // The cashier receives just the model's name in its query, so the tapped order has to be the
    // active item of `freshMine/order` by the time the cashier opens.
    expect(app.store.state.freshMine.order.item).toMatchObject({ id: 5 })
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    expect(app.query()).toEqual({ store: 'freshMine/order', type: 'fresh-order', orderNo: 'F5', paymentAmount: '12.5' })
  })
})

describe('fresh order detail', () => {
  // Passing null makes the back end refuse the order, which leaves the page in the state it has
  // before an answer. The returned text is a snapshot; read `app.el()` again after later steps.
  const open = async (order: Record<string, unknown> | null) => {
    serve({ [LIST + '/3']: order ? { code: 0, result: { id: 3, orderNo: 'F3', ...order } } : { code: 1, msg: '订单不存在' } })
    app = await startPages()
    await app.open('/pages/fresh/order/detail?id=3')
    return app.el().textContent ?? ''
  }

  // Each row lists texts that must appear and texts that must not. With no courier name,
  // placeholders replace the call button. A missing `payType` shows '-', while the value '8' shows
  // 未知. The credit order still to be paid hides both 继续支付 and the payment block.
  it.each([
    ['on credit, to pay', { status: '0', payAmount: '', onCreditAmount: '20' }, ['待付款'], ['继续支付', '记账/支付信息']],
    ['no courier yet', { status: '1', payAmount: '9', payType: '1' }, ['正在为你安排配送人员……', '安排中……', '支付宝支付'], ['联系配送员']],
    ['with courier', { status: 2, deliveryUserName: '王师傅', deliveryUserMobile: '139', payAmount: '9' }, ['配送员王师傅正在为您配送……', '联系配送员', '-'], []],
    ['cancelled', { status: '4', payAmount: '9', payType: '8' }, ['已取消', '订单已取消', '记账/支付信息', '未知'], ['继续支付']],
  ])('%s', async (_name, order, shown, hidden) => {
    const text = await open(order)
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('before an answer shows the labels with 0 and "￥" alone; the courier is called through the platform', async () => {
    const text = await open(null)
    expect(text).toContain('已优惠0')
    // The ￥ must end the text or be followed directly by 配送, which proves that no figure such as 0
    // or undefined is printed after it.
    expect(text).toMatch(/小计￥$|小计￥配送/)
    // The first app is removed before `open` starts another and overwrites `app`.
    app!.unmount()
    await open({ status: '1', deliveryUserName: '王师傅', deliveryUserMobile: '13900000011', memberAmount: '1.1', couponAmount: '5', pointsAmount: '0.2' })
    // The discount is the sum of the member, coupon and points amounts: 1.1 + 5 + 0.2 = 6.3.
    expect(app!.el().textContent).toContain('已优惠6.3')
    tap(byText(app!.el(), '联系配送员'))
    expect(useFake().lastArg('system.makePhoneCall')).toBe('13900000011')
  })

  it('pays on without a model to update', async () => {
    await open({ status: '0', payAmount: '9.9' })
    tap(byText(app!.el(), '继续支付'))
    await app!.settle()
    // Unlike the list, the detail page passes no `store` key, and `toEqual` would fail if one with
    // a value were added.
    expect(app!.query()).toEqual({ type: 'fresh-order', orderNo: 'F3', paymentAmount: '9.9' })
  })
})

describe('fresh order notices', () => {
  // One notice is unread without a picture, the other read with one, hence the single `.pic`
  // expected below. Order ids differ from notice ids, so a mix-up of the two would show in the
  // route query.
  const NOTICES = [
    { id: 1, orderId: 9, orderNo: 'F9', isReaded: 'N', title: '订单配送中', text: 't', img: '', createTime: '2025-01-06' },
    { id: 2, orderId: 8, orderNo: 'F8', isReaded: 'Y', title: '订单已送达', text: 't', img: 'k.png', createTime: '2025-01-05' },
  ]
  const READ = 'content-center/app/order-message/1/read'

  it('marks an unread notice read before opening its order, and stays when that fails', async () => {
    const sent = serve({ 'content-center/app/order-message/fresh': { code: 0, result: NOTICES, count: 2 }, [READ]: [{ code: 1, msg: '失败' }, { code: 0 }] })
    app = await startPages()
    await app.open('/pages/fresh/notice/index')
    expect(app.el().querySelectorAll('.pic')).toHaveLength(1)
    tap(byText(app.el(), '订单配送中'))
    await app.settle()
    // The refused read request keeps the user on the notice page and leaves the 未读 mark, so the
    // same notice can be tapped again.
    expect(app.routes().at(-1)).toBe('pages/fresh/notice/index')
    expect(app.el().textContent).toContain('未读')
    tap(byText(app.el(), '订单配送中'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/order/detail')
    expect(app.query()).toEqual({ id: '9' })
    await app.back()
    tap(byText(app.el(), '订单已送达'))
    await app.settle()
    // The two requests are the refused and the accepted tap on notice 1; opening the second notice
    // adds none to that path.
    expect(sentTo(sent, READ)).toHaveLength(2)
    expect(app.query()).toEqual({ id: '8' })
  })

  it('"置为已读" marks every loaded notice read in place and keeps the count the answer gave', async () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ ...NOTICES[0], id: i + 1 }))
    const sent = serve({
      'content-center/app/order-message/fresh': { code: 0, result: many, count: 10 },
      'content-center/app/order-message/read-all-fresh': { code: 0, result: { count: 3 } },
    })
    app = await startPages()
    await app.open('/pages/fresh/notice/index')
    tap(byText(app.el(), '置为已读'))
    await app.settle()
    expect(app.el().textContent).not.toContain('未读')
    // The answer says 3 although ten notices were loaded, so the stored number must come from the
    // answer and not from counting rows.
    expect(app.store.state.freshMine.freshMsg).toEqual({ platform: 3 })
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    // No second list request: the 未读 marks disappear by changing the loaded rows.
    expect(sentTo(sent, 'content-center/app/order-message/fresh')).toHaveLength(1)
  })
})

describe('order placed page', () => {
  it.each([
    ['without an order', '', ['订单号：', '地址：', '下单时间：', '本次记账：元', '本次付款：元'], ''],
    ['on credit', '?order=' + encodeURIComponent(JSON.stringify({ orderId: 7, orderNo: 'F7', onCreditAmount: '30', payAmount: '' })), ['订单号：F7', '本次记账：30元', '本次付款：元'], '7'],
  ])('%s', async (_name, query, texts, id) => {
    serve({})
    app = await startPages()
    await app.open('/pages/fresh/product/complete' + query)
    const text = (app.el().textContent ?? '').replace(/\s/g, '')
    for (const t of texts) expect(text).toContain(t)
    tap(app.el().querySelector('.no')!)
    await app.settle()
    expect(app.query()).toEqual({ id })
    await app.back()
    tap(byText(app.el(), '返回首页'))
    await app.settle()
    // The home page is opened on top, so the order-placed page remains beneath it in the stack.
    expect(app.routes().slice(-2)).toEqual(['pages/fresh/product/complete', 'pages/fresh/index'])
  })
})
