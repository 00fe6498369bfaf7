/*
 * Follows a membership purchase from package and pay way to the result, and checks the membership
 * page that leads to it. A purchase runs in a fixed order: an order request, a pay request
 * carrying the order id, then either the payment SDK or an SMS code with a balance payment.
 * Success writes an estimated expiry to the user in the store, flags the page beneath and asks for
 * the user record, whose late answer replaces the estimate. The helpers share the app variable, so
 * a start through openRenewal or startPages has to come before they are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { MEMBER, PLAIN, after, pagesPerTest, startPages, tapText, type PageApp } from './walletHarness'

let app: PageApp
pagesPerTest()

const PACKAGES = 'user-center/package/price'
const ORDER = 'user-center/member/order/index'
const PAY = 'user-center/member/order/pay'
const USER = 'user-center/user/info'
const BALANCE = 'content-center/user-balance/payment'
const SMS = 'content-center/sms/code'
const ALIPAY = 'app_id=x&biz_content=y'
/**
 * Kept as JSON text because that is how the pay request answers; the SDK is then expected to get
 * the parsed object.
 */
const WX = JSON.stringify({ prepayid: 'wx1' })

const packages = [
  { id: 5, packageName: '月度会员', discount: '6.6', discountPrice: '9.90', originalPrice: '15.00', packageTime: 30 },
  { id: 6, packageName: '年度会员', discount: '5.5', discountPrice: '99.00', originalPrice: '180.00', packageTime: 365 },
]

/**
 * Answers for a purchase that succeeds. The extra routes are spread last, so a test can replace a
 * single answer, such as a failing SMS request, and keep the rest.
 */
function backEnd(extra: Record<string, Reply | Reply[]> = {}) {
  return serve({
    [PACKAGES]: ok(packages, { count: 2, page: 1, size: 10 }),
    [ORDER]: ok({ id: 77 }),
    // The answer depends on the pay way sent: 3 gives an order number for the balance payment, 2
    // the JSON text for WeChat Pay, and the remaining way the Alipay string.
    [PAY]: (r) => ok({ payString: r.data.payWay === '3' ? 'V2025' : r.data.payWay === '2' ? WX : ALIPAY }),
    [SMS]: ok(null),
    [BALANCE]: { code: 0, msg: '' },
    // the user record after the purchase, answered late
    [USER]: () => ({ late: 5000, value: ok({ ...MEMBER, memberInfo: { ...(MEMBER.memberInfo as object), expireTime: '2025-04-01 00:00:00' } }) }),
    'content-center/app/description/renew': ok({ descriptionTitle: '续费说明', descriptionText: 'a\nb' }),
    'content-center/dict/data/': ok([{ dictValue: '1', dictLabel: '个人账户' }, { dictValue: '2', dictLabel: '家庭账户' }]),
    ...extra,
  })
}

/** the purchase page above a first page that takes the member flag */
async function openRenewal(user = MEMBER) {
  app = await startPages(user)
  // The wallet has to lie below the purchase page, because a finished purchase sets memberFlag on
  // the page beneath and then goes back to it.
  await app.open('/pages/mine/wallet/index')
  await app.open('/pages/mine/member/renewal')
}
/**
 * The second page from the top, which is the wallet while the purchase page is open.
 */
const beneath = () => getCurrentPages().at(-2)!.$vm as any
const memberInfo = () => (app.store.state.base.block.user as any).memberInfo
/**
 * Takes the position on screen, which is one less than the pay way sent: 0 is Alipay with payWay
 * 1, 1 is WeChat Pay with 2, and 2 is the balance with 3.
 */
async function choose(way: number) {
  tap(app.el().querySelectorAll('.way')[way])
  await app.settle()
}

describe('membership purchase', () => {
  it.each([
    ['Alipay, paid', 0, {}, 'alipay', ALIPAY, '支付成功！', true],
    ['WeChat Pay, cancelled', 1, { cancel: true }, 'wxpay', JSON.parse(WX), '支付失败！', false],
    ['WeChat Pay, refused with a message', 1, { fail: 'x', msg: '签名错误' }, 'wxpay', JSON.parse(WX), '签名错误', false],
  ])('%s: the SDK gets the answer text, a toast, then back 1000 ms later', async (_name, way, sdk, provider, orderInfo, toast, paid) => {
    // Fixes the clock before the app starts, since expiry estimates may be counted from the
    // current time.
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0))
    const sent = backEnd()
    useFake().script('payment.pay', sdk)
    await openRenewal()
    await tapText(app, '年度会员')
    await choose(way)
    await tapText(app, '立即支付')
    expect(sentTo(sent, ORDER)[0].data).toEqual({ buyPackageId: 6 })
    expect(sentTo(sent, PAY)[0].data).toEqual({ memberOrderId: 77, payWay: String(way + 1) })
    // Alipay's string is handed over unchanged, while the WeChat Pay answer must arrive as an
    // object.
    expect(useFake().lastArg('payment.pay')).toEqual({ provider, orderInfo })
    expect(useFake().toasts().at(-1)).toBe(toast)
    expect(beneath().memberFlag).toBe(paid ? true : undefined)
    // The estimate extends the running membership instead of starting from today: 2025-03-01 plus
    // the 365 days of the yearly package is 2026-03-01 at the same hour. An unpaid attempt leaves
    // the date alone.
    expect(memberInfo().expireTime).toBe(paid ? '2026-03-01 10:00:00' : '2025-03-01 10:00:00')
    expect(sentTo(sent, USER)).toHaveLength(paid ? 1 : 0)
    // Splitting the wait into 999 and 1 pins the delay exactly: still on the purchase page just
    // before, back on the wallet at 1000 ms.
    await after(app, 999)
    expect(app.routes().at(-1)).toBe('pages/mine/member/renewal')
    await after(app, 1)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/index')
    // the user record read again replaces the estimate
    if (paid) {
      // The record is answered 5000 ms late, so until now the estimate was what the store held.
      // The date from the server wins even though it is earlier.
      await after(app, 5000)
      expect(memberInfo().expireTime).toBe('2025-04-01 00:00:00')
    }
  })

  it('balance: the SMS code confirms the number the pay request answered, then the member shows at once', async () => {
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0))
    const sent = backEnd()
    await openRenewal(PLAIN)
    expect(byText(app.el(), '开通会员')).toBeTruthy()
    await choose(2)
    await tapText(app, '立即支付')
    expect(sentTo(sent, PAY)[0].data).toEqual({ memberOrderId: 77, payWay: '3' })
    expect(sentTo(sent, SMS)[0].data).toEqual({ mobile: '13800000001', scene: '6' })
    expect(useFake().callsOf('payment.pay')).toHaveLength(0)
    const code = app.el().querySelector<HTMLInputElement>('.code-card__input')!
    // No package was tapped, so this is the price of the first one, which is selected from the
    // start.
    expect(app.el().querySelector('.code-card__price')?.textContent).toBe('￥9.90元')
    await type(code, '12345')
    await app.settle()
    // Five digits send nothing. The sixth sends the payment by itself, with no button to tap.
    expect(sentTo(sent, BALANCE)).toHaveLength(0)
    await type(code, '123456')
    await app.settle()
    // The order number is the payString of the pay request, not the order id 77.
    expect(sentTo(sent, BALANCE)[0].data).toEqual({ orderNo: 'V2025', smsCode: '123456' })
    expect(app.el().querySelector('.code-card')).toBeNull()
    expect(useFake().toasts().at(-1)).toBe('支付成功！')
    // no expiry yet: 30 days from now, shown until the user record answers
    expect(memberInfo()).toMatchObject({ memberStatus: 'Y', expireTime: '2025-02-09 12:00:00' })
    expect(app.el().querySelector('.member-head')?.textContent).toContain('会员将在2025-02-09 12:00:00到期')
    expect(byText(app.el(), '会员续费')).toBeTruthy()
    // The flag is read before the delay runs out, while the wallet is still the page beneath.
    expect(beneath().memberFlag).toBe(true)
    await after(app, 1000)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/index')
  })

  // The last column says whether the page leaves. A failed payment ends the visit, while a failed
  // code request must leave the page usable.
  it.each([
    ['the balance payment fails: back without a purchase', { [BALANCE]: { code: 1, msg: '余额不足' } }, true],
    ['the code request fails: the page stays and may start over', { [SMS]: { code: 1, msg: '发送太频繁' } }, false],
  ])('%s', async (_name, extra, leaves) => {
    const sent = backEnd(extra)
    await openRenewal(PLAIN)
    await choose(2)
    await tapText(app, '立即支付')
    const code = app.el().querySelector<HTMLInputElement>('.code-card__input')
    // The code input is missing when the code request failed, so typing depends on finding it.
    if (code) await type(code, '654321')
    await app.settle()
    await after(app, 1000)
    expect(memberInfo().memberStatus).toBe('N')
    expect(beneath().memberFlag).toBeUndefined()
    expect(app.routes().at(-1)).toBe(leaves ? 'pages/mine/wallet/index' : 'pages/mine/member/renewal')
    if (!leaves) {
      // Another tap has to create a new order, which shows that the lock against double taps was
      // released after the failure.
      await tapText(app, '立即支付')
      expect(sentTo(sent, ORDER)).toHaveLength(2)
    }
  })

  it('a second tap during the order requests makes no second order', async () => {
    // The order answer takes 400 ms, so the first two taps both fall into the time the request is
    // still open.
    const sent = backEnd({ [ORDER]: () => ({ late: 400, value: ok({ id: 77 }) }) })
    useFake().script('payment.pay', { cancel: true })
    await openRenewal()
    await tapText(app, '立即支付')
    await tapText(app, '立即支付')
    await after(app, 400)
    // The payment has been cancelled by now, but the page has not yet gone back. A tap in this gap
    // must start nothing either.
    await tapText(app, '立即支付')
    expect(sentTo(sent, ORDER)).toHaveLength(1)
    expect(useFake().callsOf('payment.pay')).toHaveLength(1)
  })

  it('reuses a package list loaded earlier in the run', async () => {
    const sent = backEnd()
    await openRenewal()
    // Leaving and opening again gives a new page, so the packages must come from somewhere that
    // outlives it. The first package is selected again on the second visit.
    await app.back()
    await app.open('/pages/mine/member/renewal')
    expect(sentTo(sent, PACKAGES)).toHaveLength(1)
    expect(app.el().querySelectorAll('.package')).toHaveLength(2)
    expect(app.el().querySelector('.package--on .name')?.textContent).toBe('月度会员')
  })
})

describe('membership page', () => {
  // An undefined toast means that none was shown, as at(-1) of an empty list gives undefined.
  it.each([
    ['a family account is told it needs no renewal', { ...MEMBER, memberInfo: { ...(MEMBER.memberInfo as object), accountType: 2 } }, '家庭账户无需续费', 'pages/mine/member/member'],
    ['a member renews', MEMBER, undefined, 'pages/mine/member/renewal'],
  ])('%s', async (_name, user, toast, route) => {
    backEnd({
      'content-center/app/description/account': ok({ descriptionTitle: '账户说明', descriptionText: 'x' }),
      'content-center/app/description/member-level': ok({ descriptionTitle: '会员等级', descriptionText: 'y' }),
    })
    app = await startPages(user)
    await app.open('/pages/mine/member/member')
    // Compares by identity: the family row is a spread copy and therefore not MEMBER.
    expect(app.el().textContent).toContain(user === MEMBER ? '个人账户' : '家庭账户')
    expect(app.el().textContent).toContain('会员将在2025-03-01 10:00:00到期')
    await tapText(app, '会员续费')
    expect(useFake().toasts().at(-1)).toBe(toast)
    expect(app.routes().at(-1)).toBe(route)
  })

  it('keeps the rule texts and the account types for a day', async () => {
    const sent = backEnd({
      'content-center/app/description/account': ok({ descriptionTitle: '账户说明', descriptionText: 'x' }),
      'content-center/app/description/member-level': ok({ descriptionTitle: '会员等级', descriptionText: 'y' }),
    })
    app = await startPages(MEMBER)
    await app.open('/pages/mine/member/member')
    // No request may follow the second opening. The texts still have to appear, the account rule
    // before the level rule.
    await app.back()
    await app.open('/pages/mine/member/member')
    expect(sentTo(sent, 'content-center/app/description/account')).toHaveLength(1)
    expect(sentTo(sent, 'content-center/dict/data/')).toHaveLength(1)
    expect(Array.from(app.el().querySelectorAll('.rule-card__line')).map((l) => l.textContent)).toEqual(['·x', '·y'])
  })
})
