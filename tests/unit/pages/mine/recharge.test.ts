/*
 * Follows a top-up from the chosen amount to the refreshed wallet balance. An order is created
 * first, its id is exchanged for a pay string, the string goes to the platform's payment, and
 * after a success the account is read again and the page goes back. The served replies and the
 * scripted payment must be in place before the step that uses them. Time is faked, so delays pass
 * only when a test advances the clock with `after`.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { after, pagesPerTest, startPages, tapText, type PageApp } from './walletHarness'

let app: PageApp
pagesPerTest()

const ACCOUNT = 'user-center/user/account/own'
const RECHARGE = 'user-center/user/balance/recharge'
const RECHARGE_PAY = 'user-center/user/balance/recharge/pay'
/**
 * The server delivers the payment data as JSON text. WeChat pay must receive it parsed into an
 * object, while Alipay gets the text unchanged.
 */
const WX = JSON.stringify({ prepayid: 'wx1', package: 'Sign=WXPay' })

/**
 * Successive account reads get successive balances. The defaults fit a top-up of 12.34: 10.00
 * before and 22.34 after.
 */
function backEnd(balances: string[] = ['10.00', '22.34'], pay: Record<string, unknown> = ok({ payString: WX })) {
  return serve({
    [ACCOUNT]: balances.map((balance) => ok({ balance, bankCardNum: 0, points: 3, coins: 1 })),
    [RECHARGE]: ok({ id: 91 }),
    [RECHARGE_PAY]: pay,
    'content-center/app/description/points': ok({ descriptionTitle: '积分规则', descriptionText: '一\r\n\r\n二' }),
  })
}

async function openTopUp() {
  app = await startPages()
  await app.open('/pages/mine/wallet/index')
  await app.open('/pages/mine/wallet/recharge')
}

const custom = () => app.el().querySelector<HTMLInputElement>('input.custom')!
/**
 * The blur imitates the user leaving the field; typing alone would not raise it.
 */
async function typeCustom(text: string) {
  await type(custom(), text)
  custom().dispatchEvent(new Event('blur'))
  await app.settle()
}
async function topUp() {
  tap(app.el().querySelector('.foot-btn')!)
  await app.settle()
}
const lit = () => Array.from(app.el().querySelectorAll('.tile--on')).map((t) => t.textContent?.trim())
/**
 * Reaches the wallet page one below the top of the stack, so it is valid only while the top-up
 * page is open. Once that has closed, the balance is read from the screen instead.
 */
const wallet = () => getCurrentPages().at(-2)!.$vm as any

describe('wallet page', () => {
  it('shows the balance, "去绑定" without cards and the points rules split into lines', async () => {
    backEnd()
    app = await startPages()
    await app.open('/pages/mine/wallet/index')
    expect(app.el().querySelector('.balance .figure-value')?.textContent).toBe('10.00')
    expect(app.el().querySelector('.cards .figure-value')?.textContent).toBe('去绑定')
    // The served text has a blank line between its two rules; it is dropped, and each remaining
    // line gets a leading dot.
    expect(Array.from(app.el().querySelectorAll('.rule-card__line')).map((l) => l.textContent)).toEqual(['·一', '·二'])
    expect(byText(app.el(), '去实名')).toBeTruthy()
  })
})

describe('top-up', () => {
  it('asks for an amount first, and a custom amount under 0.01 empties the input and keeps the tile', async () => {
    const sent = backEnd()
    await openTopUp()
    await topUp()
    expect(useFake().toasts().at(-1)).toBe('请选择充值金额！')
    expect(sentTo(sent, RECHARGE)).toHaveLength(0)
    await tapText(app, '20')
    await typeCustom('0.001')
    expect(custom().value).toBe('')
    expect(lit()).toEqual(['20'])
    // a tile chosen after a custom amount wins; the typed text stays
    await typeCustom('7')
    expect(lit()).toEqual([])
    await tapText(app, '50')
    expect(custom().value).toBe('7')
    await topUp()
    // The tile counts even though 7 still stands in the input, and its amount is sent as a string
    // with two decimals.
    expect(sentTo(sent, RECHARGE)[0].data).toEqual({ money: '50.00' })
  })

  it('sends the checked amount cut to two decimals, pays by WeChat and shows the balance the server reports', async () => {
    const sent = backEnd()
    // The payment stays pending for 300 ms, so the second of the two top-up taps below falls into
    // a running payment and must not create another order.
    useFake().script('payment.pay', { late: 300, value: {} })
    await openTopUp()
    await typeCustom('12.345')
    tap(app.el().querySelectorAll('.way')[1])
    await app.settle()
    await topUp()
    await topUp()
    // 12.345 is cut to 12.34 and not rounded up to 12.35, so the user never pays more than was
    // typed.
    expect(sentTo(sent, RECHARGE).map((r) => r.data)).toEqual([{ money: '12.34' }])
    expect(sentTo(sent, RECHARGE_PAY)[0].data).toEqual({ balanceOrderId: 91, payWay: '2' })
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'wxpay', orderInfo: JSON.parse(WX) })
    await after(app, 300)
    expect(useFake().toasts().at(-1)).toBe('支付成功')
    // One read came from opening the wallet and one from the finished payment.
    expect(sentTo(sent, ACCOUNT)).toHaveLength(2)
    expect(wallet().account.balance).toBe('22.34')
    // The page leaves 1000 ms after the success. At 999 ms it is still there, and a tap must not
    // start a second order in that gap.
    await after(app, 999)
    await topUp()
    expect(sentTo(sent, RECHARGE)).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/recharge')
    await after(app, 1)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/index')
    expect(app.el().querySelector('.balance .figure-value')?.textContent).toBe('22.34')
  })

  it.each([
    ['a cancel', { cancel: true }, '支付失败'],
    ['a refusal with its message', { fail: 'requestPayment:fail', msg: '余额不足' }, '余额不足'],
  ])('after %s the page stays with its choice and the balance beneath is untouched', async (_name, sdk, toast) => {
    const sent = backEnd()
    useFake().script('payment.pay', sdk)
    await openTopUp()
    await tapText(app, '10')
    await topUp()
    expect(useFake().toasts().at(-1)).toBe(toast)
    expect(useFake().lastArg('payment.pay')).toMatchObject({ provider: 'alipay', orderInfo: WX })
    // Waits well past the 1000 ms after which a success would have closed the page.
    await after(app, 2000)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/recharge')
    expect(wallet().account.balance).toBe('10.00')
    expect(sentTo(sent, ACCOUNT)).toHaveLength(1)
    // The button works again after a failure, and the new attempt creates a fresh order.
    await topUp()
    expect(sentTo(sent, RECHARGE)).toHaveLength(2)
  })

  it('a failed order request stops before the payment and frees the button', async () => {
    const sent = backEnd(['10.00'], { code: 1, msg: '订单已支付' })
    await openTopUp()
    await tapText(app, '10')
    await topUp()
    expect(useFake().callsOf('payment.pay')).toHaveLength(0)
    expect(useFake().callsOf('ui.hideLoading').length).toBeGreaterThan(0)
    // The order itself was created and only its pay request refused. A second pay request proves
    // that the button was released.
    await topUp()
    expect(sentTo(sent, RECHARGE_PAY)).toHaveLength(2)
  })
})
