/*
 * Drives the shared cashier page from entry to exit for mall orders, carts, fresh orders and
 * bills. `openCashier` starts the app and stacks the cashier over another page, `pay` taps the
 * confirm button, and `after` moves the fake clock past the delay between a toast and the exit.
 * The pay request's answer supplies what is handed to the platform's payment call, whose scripted
 * outcome decides the toast, the model update and the route. Answers must be registered before a
 * payment is confirmed, and `pay` and `after` need the app that `openCashier` assigned.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const FRESH_PAY = 'content-center/fresh/payment/order'
const BILL_PAY = 'content-center/fresh/bill/pay-bill/7'
const MALL_ORDER = 'content-center/market/payment/order'
const MALL_CART = 'content-center/market/payment/cart'
/**
 * Alipay's order information is passed on as this plain string, while the WeChat one is JSON text
 * that must be parsed into an object before the platform gets it.
 */
const ALIPAY = 'app_id=x&biz_content=y'
const WX = JSON.stringify({ prepayid: 'wx1', package: 'Sign=WXPay' })

function answers() {
  return serve({
    [FRESH_PAY]: { code: 0, result: { token: ALIPAY } },
    [BILL_PAY]: { code: 0, result: { payString: ALIPAY } },
    [MALL_ORDER]: { code: 0, result: { payString: ALIPAY } },
    [MALL_CART]: { code: 0, result: { payString: ALIPAY } },
    'content-center/sms/code': { code: 0, msg: '验证码已发送' },
    'content-center/user-balance/payment': { code: 0, msg: '支付成功' },
  })
}

/** opens the cashier above a first page, so that going back has somewhere to go */
async function openCashier(query: string, payData?: Record<string, unknown>) {
  app = await startPages()
  // The pay data has to be in the store before the cashier opens: with an empty query it is the
  // cashier's source for type, key, price and time.
  if (payData) app.store.commit('supermarketCategory/SET_PAYDATA', payData)
  await app.open('/pages/fresh/order/detail?id=1')
  await app.open('/pages/common/payment' + (query ? '?' + query : ''))
}

async function pay() {
  tap(byText(app.el(), '确认支付'))
  await app.settle()
}

async function after(ms: number) {
  // Advancing the clock fires the due timers, and settling afterwards lets the page finish the
  // updates and navigation they started.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('cashier entries', () => {
  // `paySign` is the payment key: the cart sends it as `batchNo`, whereas a product sends the same
  // value as `orderNo`.
  const cart = { type: 'cart', paySign: 'B9', price: 45.5, time: 600 }
  // The columns are query, store data, expected path, part of the body, number of ways and amount.
  // Mall types offer three ways, fresh types two. Amounts lose trailing zeros, so '99.90' shows as
  // 99.9 and '17.80' as 17.8. The body is matched partially, so keys not listed are not checked.
  it.each([
    ['order', 'type=order&orderNo=M1&paymentAmount=99.90&time=60', undefined, MALL_ORDER, { isMember: 'N', payWay: '1', orderNo: 'M1' }, 3, '99.9'],
    ['order after the face check', 'type=order&orderNo=M1&paymentAmount=12.50&time=60&isMember=Y', undefined, MALL_ORDER, { isMember: 'Y', orderNo: 'M1' }, 3, '12.5'],
    ['cart from the store', '', cart, MALL_CART, { isMember: 'N', batchNo: 'B9' }, 3, '45.5'],
    ['product sends its batch as orderNo', 'isMember=Y', { ...cart, type: 'product' }, MALL_ORDER, { isMember: 'Y', orderNo: 'B9' }, 3, '45.5'],
    ['fresh', 'type=fresh&orderNo=F1&paymentAmount=17.80&time=1800&order=%7B%7D', undefined, FRESH_PAY, { isMember: 'N', orderNo: 'F1' }, 2, '17.8'],
    ['fresh-order', 'type=fresh-order&orderNo=F2&paymentAmount=3&store=freshMine/order', undefined, FRESH_PAY, { orderNo: 'F2' }, 2, '3'],
    ['fresh-bill', 'type=fresh-bill&id=7&paymentAmount=59.8&store=freshMine/bill', undefined, BILL_PAY, { id: '7' }, 2, '59.8'],
  ])('%s: pays through its action with its key, shows its ways and amount', async (_name, query, payData, path, body, ways, amount) => {
    const sent = answers()
    await openCashier(query, payData)
    expect(app.el().querySelectorAll('.way')).toHaveLength(ways)
    expect(app.el().querySelector('.amount')?.textContent).toBe('￥' + amount)
    await pay()
    const req = sentTo(sent, path)
    // Exactly one request on that path, so a single tap must not start the payment twice.
    expect(req).toHaveLength(1)
    expect(req[0].data).toMatchObject(body)
  })

})

describe('cashier payments and exits', () => {
  it('an expired order says so and goes back 1000 ms later', async () => {
    answers()
    // A remaining time of 0 counts as expired at once: the countdown label is not rendered and the
    // page leaves by itself.
    await openCashier('type=order&orderNo=M1&paymentAmount=1&time=0')
    expect(useFake().toasts()).toContain('当前订单已过期！')
    expect(app.el().querySelector('.left-label')).toBeNull()
    // Checking at 999 ms and again 1 ms later pins the delay to exactly 1000 ms.
    await after(999)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    await after(1)
    expect(app.routes().at(-1)).toBe('pages/fresh/order/detail')
  })

  // Mall orders end on the result page with the whole stack replaced, status '1' or '0' telling
  // the outcome. A paid fresh order replaces the cashier with the order-placed page, a cancelled
  // one stays on the cashier, and `fresh-order` goes back one page. A message from the platform
  // takes precedence over the default toast.
  it.each([
    ['order paid', 'type=order&orderNo=M1&paymentAmount=1&time=60', { result: {} }, '支付成功！', ['pages/supermarket/product/complete'], { status: '1', orderId: 'M1' }],
    ['order refused', 'type=order&orderNo=M1&paymentAmount=1&time=60', { fail: 'requestPayment:fail', msg: '余额不足' }, '余额不足', ['pages/supermarket/product/complete'], { status: '0', orderId: 'M1' }],
    ['fresh paid', 'type=fresh&orderNo=F1&paymentAmount=1&order=%7B%22orderNo%22%3A%22F1%22%7D', { msg: '已支付' }, '已支付', ['pages/home/index', 'pages/fresh/order/detail', 'pages/fresh/product/complete'], { order: '{"orderNo":"F1"}' }],
    ['fresh cancelled', 'type=fresh&orderNo=F1&paymentAmount=1', { cancel: true }, '支付失败！', ['pages/home/index', 'pages/fresh/order/detail', 'pages/common/payment'], undefined],
    ['fresh-order paid', 'type=fresh-order&orderNo=F1&paymentAmount=1', {}, '支付成功！', ['pages/home/index', 'pages/fresh/order/detail'], undefined],
  ])('%s: toast, then the exit 1000 ms later', async (_name, query, sdk, toast, routes, exitQuery) => {
    answers()
    useFake().script('payment.pay', sdk)
    await openCashier(query)
    await pay()
    // No way was tapped, so this also shows that Alipay is preselected.
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'alipay', orderInfo: ALIPAY })
    expect(useFake().toasts().at(-1)).toBe(toast)
    await after(999)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    await after(1)
    expect(app.routes()).toEqual(routes)
    if (exitQuery) expect(app.query()).toEqual(exitQuery)
  })

  it('parses token for a fresh WeChat payment and payString for a bill, and updates the model it was given', async () => {
    // The fresh answer holds both fields on purpose: 'nope' is not valid JSON, so reading
    // `payString` instead of `token` would fail to parse.
    serve({ [FRESH_PAY]: { code: 0, result: { token: WX, payString: 'nope' } }, [BILL_PAY]: { code: 0, result: { payString: WX } } })
    useFake().script('payment.pay', { result: { id: 5, status: '1' } })
    await openCashier('type=fresh-order&orderNo=F1&paymentAmount=1&store=freshMine/order')
    // The list needs a row with the id of the scripted payment result. The update finds id 5 and
    // changes its status from '0' to '1'.
    app.store.state.freshMine.order.list = [{ id: 5, status: '0' }]
    tap(app.el().querySelectorAll('.way')[1])
    await app.settle()
    await pay()
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'wxpay', orderInfo: JSON.parse(WX) })
    expect(app.store.state.freshMine.order.list).toEqual([{ id: 5, status: '1' }])
    app.unmount()

    // a model the cashier does not update is ignored
    await openCashier('type=fresh-order&orderNo=F1&paymentAmount=1&store=mine/address')
    // The spy is set once the cashier is open, so it records the commits of the payment and not
    // those of starting up.
    const commit = vi.spyOn(app.store, 'commit')
    tap(app.el().querySelectorAll('.way')[1])
    await app.settle()
    await pay()
    expect(commit.mock.calls.filter(([name]) => String(name).endsWith('/MODEL_UPDATE'))).toEqual([])
    app.unmount()

    await openCashier('type=fresh-bill&id=7&paymentAmount=1&store=freshMine/bill')
    tap(app.el().querySelectorAll('.way')[1])
    await app.settle()
    await pay()
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'wxpay', orderInfo: JSON.parse(WX) })
  })

  it('takes one tap per payment: a second tap while the request runs sends nothing', async () => {
    // `late` holds the answer back for 500 ms, which leaves time for a second tap while the
    // request is still running.
    serve({ [FRESH_PAY]: () => ({ late: 500, value: { code: 0, result: { token: ALIPAY } } }) })
    useFake().script('payment.pay', { cancel: true })
    await openCashier('type=fresh&orderNo=F1&paymentAmount=1')
    // Registered again after opening, so `sent` starts here and holds the requests made by the
    // taps below.
    const sent = serve({ [FRESH_PAY]: () => ({ late: 500, value: { code: 0, result: { token: ALIPAY } } }) })
    await pay()
    await pay()
    expect(sentTo(sent, FRESH_PAY)).toHaveLength(1)
    // The answer arrives at 500 ms, then the platform call is made once and reports a
    // cancellation.
    await after(500)
    expect(useFake().callsOf('payment.pay')).toHaveLength(1)
    // still taken while the failure's toast shows, free again once it is over
    await pay()
    expect(sentTo(sent, FRESH_PAY)).toHaveLength(1)
    await after(1000)
    await pay()
    expect(sentTo(sent, FRESH_PAY)).toHaveLength(2)
  })

  // Contrast with a cancelled platform payment, which holds the button for another 1000 ms: here
  // the back end refuses first, the platform is not called, and the second tap sends a new request
  // straight away.
  it('a refused pay request frees the button at once', async () => {
    const sent = serve({ [FRESH_PAY]: { code: 1, msg: '订单当前状态不可支付' } })
    await openCashier('type=fresh&orderNo=F1&paymentAmount=1')
    await pay()
    await pay()
    expect(sentTo(sent, FRESH_PAY)).toHaveLength(2)
    expect(useFake().callsOf('payment.pay')).toHaveLength(0)
  })

  it('the balance way asks a scene-6 code, confirms the held number with the 6 typed characters, and relaunches the result page', async () => {
    const sent = answers()
    await openCashier('', { type: 'product', paySign: 'B9', price: 45.5, time: 600 })
    // The third way is the balance, which the fresh types don't offer, so a mall product is used.
    tap(app.el().querySelectorAll('.way')[2])
    await app.settle()
    await pay()
    expect(sentTo(sent, 'content-center/sms/code')[0].data).toEqual({ mobile: '13800000001', scene: '6' })
    const popup = app.top().$refs.vertification as { show: boolean }
    expect(popup.show).toBe(true)
    const field = document.querySelector('.code-card__input') as HTMLInputElement
    // Five characters must send nothing and the sixth submits without a button, hence the single
    // balance request below. Setting `value` alone would go unnoticed by the page; the dispatched
    // input event is what it listens to.
    for (const code of ['12345', '123456']) {
      field.value = code
      field.dispatchEvent(new Event('input'))
      await app.settle()
    }
    const balance = sentTo(sent, 'content-center/user-balance/payment')
    expect(balance).toHaveLength(1)
    // The balance is charged against the payment key B9 from the store.
    expect(balance[0].data).toEqual({ orderNo: 'B9', smsCode: '123456' })
    expect(popup.show).toBe(false)
    await after(1000)
    // A single route remains, so the user cannot go back to the cashier of a paid order.
    expect(app.routes()).toEqual(['pages/supermarket/product/complete'])
    expect(app.query()).toEqual({ status: '1', orderId: 'B9' })
  })

  it('a failed code request leaves the pop-up closed; a refused balance payment leads to status 0', async () => {
    serve({
      [MALL_ORDER]: { code: 0, result: { payString: 'M1' } },
      'content-center/sms/code': [{ code: 1, msg: '发送太频繁' }, { code: 0 }],
      'content-center/user-balance/payment': { code: 1, msg: '验证码错误' },
    })
    await openCashier('type=order&orderNo=M1&paymentAmount=1&time=60')
    tap(app.el().querySelectorAll('.way')[2])
    await app.settle()
    await pay()
    const popup = app.top().$refs.vertification as { show: boolean }
    expect(popup.show).toBe(false)
    // The second tap gets the accepted code answer. That the pop-up opens now also proves that the
    // failed code request released the button.
    await pay()
    expect(popup.show).toBe(true)
    const field = document.querySelector('.code-card__input') as HTMLInputElement
    field.value = '000000'
    field.dispatchEvent(new Event('input'))
    await app.settle()
    await after(1000)
    // A refused balance payment still leaves the cashier after 1000 ms, with status '0' where a
    // success gives '1'.
    expect(app.query()).toEqual({ status: '0', orderId: 'M1' })
  })
})
