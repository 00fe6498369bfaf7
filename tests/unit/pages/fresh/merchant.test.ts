/*
 * Covers the merchant side of the fresh shop: the personal centre, certification, the application
 * form, the deposit and the credit bills. The page tests call open, which sets the answers, starts
 * the app and opens one page, and then follow the person's taps through requests, toasts and
 * routes. Where a route has a list of answers, they are used in turn, which is how a test shows a
 * changed state on a later read. Only the phone pattern and the form check are tested directly,
 * without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { applicationError, CONTACT_PHONE } from '@/utils/freshMerchant'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { pagesPerTest, startPages, type PageApp } from './harness'

let app: PageApp
pagesPerTest()

const OWN = 'user-center/fresh/user/own'
/**
 * Two states live in this record: authStatus decides what the certification page shows, and status
 * decides the frozen warning on the bills page. Tests change one and leave the other alone.
 */
const RECORD = { authStatus: 1, merchantName: '小青果蔬店', contactPerson: '小青', contactPhone: '13800000001', businessLicense: 'k/lic.png', merchantLogo: 'k/logo.png', createTime: '2025-01-02 10:00:00', status: 1 }

/**
 * The answers must be in place before the app starts, because pages send their requests while
 * opening.
 */
async function open(url: string, routes: Record<string, Reply | Reply[]>, user: Record<string, unknown> = { id: 1, mobile: '13800000001' }) {
  const sent = serve(routes)
  app = await startPages(user)
  await app.open(url)
  return { el: app.el(), sent }
}
/**
 * Reads the page on top at the moment of the call, so it follows navigation.
 */
const text = () => app.el().textContent ?? ''

describe('fresh personal centre', () => {
  it('takes the cached account types, refreshes the user on every show, and labels the type', async () => {
    // The cache is filled before the page opens, which is why no dictionary request may follow.
    // One value is text and the other a number: the user's accountType '2' must still find the
    // entry with the number 2.
    Cache('accountTypeArr', [{ dictValue: '1', dictLabel: '个人' }, { dictValue: 2, dictLabel: '企业' }], '24h')
    const user = { id: 1, nickName: '小青', memberInfo: { levelName: '黄金会员', accountType: '2' } }
    const { sent } = await open('/pages/fresh/mine/index', { 'user-center/user/info': ok(user) }, user)
    expect(sentTo(sent, 'content-center/dict/data/')).toEqual([])
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(1)
    expect(text()).toContain('黄金会员')
    expect(app.el().querySelector('.type')?.textContent).toBe('企业')
    // The user record has no picture, so the built-in head image is expected.
    expect(app.el().querySelector<HTMLImageElement>('.avatar')?.getAttribute('src')).toBe('/static/image/head.png')
    await app.open('/pages/fresh/mine/coupon/index')
    await app.back()
    // The first read came from opening the page and the second from returning to it.
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(2)
  })
})

describe('certification page', () => {
  // A 404 means no application exists yet, so it reads as not certified and shows no toast; a 403
  // looks the same but does tell the person. authStatus works as text or number, and an unknown
  // value such as 7 gives a dash and no button.
  it.each([
    // answer, status text, button, toast
    [{ statusCode: 404, data: { code: 404, msg: '未申请商户' } }, '未认证', '申请认证', []],
    [{ statusCode: 403, data: { code: 403, msg: 'forbidden' } }, '未认证', '申请认证', ['账户被禁用，请联系管理员']],
    [ok({ ...RECORD, authStatus: '0' }), '认证中', '认证中', []],
    [ok(RECORD), '通过', '认证信息', []],
    [ok({ ...RECORD, authStatus: 2 }), '不通过', '重新申请认证', []],
    [ok({ ...RECORD, authStatus: 7 }), '-', null, []],
  ])('answer %o shows "%s" with "%s"', async (answer, status, button, toasts) => {
    await open('/pages/fresh/mine/certification/index', { [OWN]: answer as Reply })
    expect(app.el().querySelector('.state-text')?.textContent).toBe(status)
    // A button that is not drawn gives undefined, which is turned into null to match the table.
    expect(app.el().querySelector('.foot-btn')?.textContent ?? null).toBe(button)
    expect(useFake().toasts()).toEqual(toasts)
  })

  it('a refused record re-applies with its values; a passed one shows its data', async () => {
    // The refused record answers the first read and the passed one is there for a later read, so
    // one test can walk through both states.
    await open('/pages/fresh/mine/certification/index', { [OWN]: [ok({ ...RECORD, authStatus: 2 }), ok(RECORD)] })
    tap(byText(app.el(), '重新申请认证'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/mine/certification/apply')
    expect(app.query().status).toBe('2')
    // Only the five form fields are handed over; the states and the creation time of the record
    // stay behind.
    expect(JSON.parse(app.query().data)).toEqual({ merchantName: '小青果蔬店', contactPerson: '小青', contactPhone: '13800000001', businessLicense: 'k/lic.png', merchantLogo: 'k/logo.png' })
    expect(text()).toContain('重新申请认证')
    expect(app.top().Params.merchantLogo).toBe('k/logo.png')
    await app.back()
    // Opens the certification page anew, by now answered with the passed record, whose button
    // leads to the stored data.
    await app.open('/pages/fresh/mine/certification/index')
    tap(byText(app.el(), '认证信息'))
    await app.settle()
    expect(text()).toContain('2025-01-02')
  })
})

describe('merchant application', () => {
  // Accepted are an eleven-digit mobile number and a four-digit area code with seven digits. One
  // digit too few, a country prefix, or a three-digit area code with eight digits is refused.
  it.each([
    ['13812345678', true],
    ['0571-1234567', true],
    ['1381234567', false],
    ['+8613812345678', false],
    ['010-12345678', false],
  ])('contact phone %s passes: %s', (phone, passes) => {
    expect(CONTACT_PHONE.test(phone)).toBe(passes)
  })

  // The form is completed step by step and the first message in line changes with it: phone, then
  // licence, then logo. Null means that nothing is left to correct.
  it('checks in order, the licence before the logo', () => {
    const form = { merchantName: 'a', contactPerson: 'b', contactPhone: '13812345678', businessLicense: '', merchantLogo: '' }
    expect(applicationError({ ...form, merchantName: '' })).toBe('请输入商家名称')
    expect(applicationError({ ...form, contactPhone: '123' })).toBe('手联系电话填写有误')
    expect(applicationError(form)).toBe('请上传营业执照')
    expect(applicationError({ ...form, businessLicense: 'k' })).toBe('请上传商家logo')
    expect(applicationError({ ...form, businessLicense: 'k', merchantLogo: 'l' })).toBeNull()
  })

  it('one tap sends one application and goes back 1000 ms after the toast', async () => {
    // Does nothing until the request arrives; the route below then replaces it with the promise's
    // resolver, so the test decides when the back end answers.
    let answer: (v: unknown) => void = () => {}
    const { sent } = await open('/pages/fresh/mine/index', {
      'content-center/dict/data/': ok([]),
      'user-center/user/info': ok({ id: 1 }),
      'user-center/fresh/user': () => new Promise((r) => { answer = r }) as never,
    })
    // The form is opened on top of the personal centre, so that there is a page to go back to
    // afterwards.
    await app.open('/pages/fresh/mine/certification/apply')
    Object.assign(app.top().Params, { merchantName: 'a', contactPerson: 'b', contactPhone: '13812345678', businessLicense: 'k/l', merchantLogo: 'k/m' })
    tap(byText(app.el(), '提交'))
    tap(byText(app.el(), '提交'))
    await app.settle()
    answer(ok(null, { msg: '' }))
    await app.settle()
    // This tap falls between the success and the page leaving. The guard has to stay closed then
    // too, or a second application would be sent.
    tap(byText(app.el(), '提交'))
    expect(sentTo(sent, 'user-center/fresh/user')).toHaveLength(1)
    expect(sentTo(sent, 'user-center/fresh/user')[0].data).toEqual({ merchantName: 'a', contactPerson: 'b', contactPhone: '13812345678', businessLicense: 'k/l', merchantLogo: 'k/m' })
    expect(useFake().toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/mine/index')
  })

  it('a refused application keeps the form and can be sent again', async () => {
    // The query fills the form as a re-application would, so the test can submit without entering
    // anything. With status 2 the request goes to the retry address as a PUT.
    const { sent } = await open('/pages/fresh/mine/certification/apply?status=2&data=' + encodeURIComponent(JSON.stringify({ merchantName: 'a', contactPerson: 'b', contactPhone: '13812345678', businessLicense: 'k/l', merchantLogo: 'k/m' })), {
      'user-center/fresh/user/retry': [{ code: 1, msg: '' }, ok(null)],
    })
    tap(byText(app.el(), '提交'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('提交失败')
    // The second tap sends again without new input, which shows that the form kept its values and
    // the guard was released.
    tap(byText(app.el(), '提交'))
    await app.settle()
    expect(sentTo(sent, 'user-center/fresh/user/retry').map((r) => r.method)).toEqual(['PUT', 'PUT'])
  })
})

describe('deposit page', () => {
  it.each([
    ['success', true],
    ['fail', false],
  ])('Alipay %s: leaves 1000 ms later and marks the page beneath only on success', async (outcome, marked) => {
    const fake = useFake()
    const { sent } = await open('/pages/fresh/mine/certification/index', {
      [OWN]: ok(RECORD),
      'user-center/fresh/user-cash-pledge-order': ok({ payString: 'alipay-text' }),
    })
    await app.open('/pages/fresh/mine/certification/payment')
    // Tapping with no amount must only bring up the hint; the count of one order request further
    // down covers this tap as well.
    tap(byText(app.el(), '提交'))
    await app.settle()
    expect(fake.toasts()).toEqual(['请输入充值金额'])
    app.top().Params.cashPledge = '99.5'
    // Scripts the platform's payment to succeed or fail, while the deposit order itself is created
    // in both cases.
    fake.script('payment.pay', outcome === 'success' ? { msg: '' } : { fail: 'requestPayment:fail' })
    tap(byText(app.el(), '提交'))
    tap(byText(app.el(), '提交'))
    await app.settle()
    expect(sentTo(sent, 'user-center/fresh/user-cash-pledge-order')).toHaveLength(1)
    // The payString from the back end is handed to the platform unchanged as orderInfo.
    expect(fake.lastArg('payment.pay')).toEqual({ provider: 'alipay', orderInfo: 'alipay-text' })
    expect(fake.toasts().at(-1)).toBe(marked ? '支付成功！' : '支付失败！')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/mine/certification/index')
    // The first read belongs to opening the certification page. A second one on return happens
    // only after a successful payment, when its data may have changed.
    expect(sentTo(sent, OWN)).toHaveLength(marked ? 2 : 1)
  })

  it('the code pop-up shows the amount as typed', async () => {
    await open('/pages/fresh/mine/certification/payment', {})
    app.top().Params.cashPledge = '99.5'
    await app.settle()
    // The amount stays the text that was entered; it is not padded to 99.50.
    expect(app.top().shownAmount).toBe('99.5')
  })
})

describe('credit bills', () => {
  // The id is the status plus one, so a bill in state '1' has id 2. Extra fields are spread last
  // and can replace the defaults.
  const bill = (status: string, extra: Record<string, unknown> = {}) => ({ id: Number(status) + 1, name: 'B' + status, status, totalAmount: '59.80', orderCount: 1, settleWay: '13', accountsTime: '2025-02-01 08:00:00', payWay: '1', settleTime: '2025-02-03 10:00:00', ...extra })

  // The settle button appears in states 1 and 2 only. The bill time row belongs to state 1, and
  // the payment method and settlement time rows to state 2, although the bill has all these values
  // in every state.
  it.each([
    ['0', '记账中', ['查看明细'], [] as string[]],
    ['1', '已出账', ['查看明细', '立即结算'], ['出账时间']],
    ['2', '结算中', ['查看明细', '立即结算'], ['支付方式', '结算时间']],
    ['3', '已结算', ['查看明细'], []],
  ])('state %s reads "%s" with its buttons and rows', async (status, label, buttons, rows) => {
    await open('/pages/fresh/mine/bill/index', { [OWN]: ok(RECORD), 'content-center/fresh/bill': { ...ok([bill(status)]), count: 1 } })
    const card = app.el().querySelector('.bill')!
    expect(card.querySelector('.status')?.textContent).toBe(label)
    expect(Array.from(card.querySelectorAll('.btn')).map((b) => b.textContent)).toEqual(buttons)
    // Each of the three labels must be present exactly when the table lists it, so a row too many
    // fails just like one that is absent.
    for (const r of ['出账时间', '支付方式', '结算时间']) expect(card.textContent?.includes(r)).toBe(rows.includes(r))
    expect(card.textContent).toContain('按周期结算-固定天数间隔结算')
  })

  // The warning depends on status 2 while authStatus stays 1. A 403 gives a toast but no warning.
  it.each([
    [ok({ ...RECORD, status: 2 }), true, []],
    [ok({ ...RECORD, status: 1 }), false, []],
    [{ statusCode: 403, data: { code: 403 } }, false, ['账户被禁用，请联系管理员']],
  ])('merchant answer %o: frozen warning %s', async (answer, warned, toasts) => {
    const { sent } = await open('/pages/fresh/mine/bill/index', { [OWN]: answer as Reply, 'content-center/fresh/bill': { ...ok([]), count: 0 } })
    expect(!!app.el().querySelector('.warning')).toBe(warned)
    expect(useFake().toasts()).toEqual(toasts)
    // The bills are asked for once in each case, so a failed merchant read does not hold back the
    // list.
    expect(sentTo(sent, 'content-center/fresh/bill')).toHaveLength(1)
  })

  it('pays through the cashier and reads the bills again on the way back', async () => {
    const { sent } = await open('/pages/fresh/mine/bill/index', {
      [OWN]: ok(RECORD),
      'content-center/fresh/bill': [{ ...ok([bill('1', { freshUserStatus: '2' })]), count: 1 }, { ...ok([bill('3')]), count: 1 }],
    })
    expect(app.el().textContent).toContain('欠账')
    tap(byText(app.el(), '立即结算'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/payment')
    // The id is text here because it passed through the query, while the item kept in the store
    // still has the number 2.
    expect(app.query()).toMatchObject({ store: 'freshMine/bill', type: 'fresh-bill', paymentAmount: '59.80', id: '2' })
    expect(app.store.state.freshMine.bill.item).toMatchObject({ id: 2 })
    await app.back()
    // Coming back reads the list again and gets the second answer, a settled bill, so the settle
    // button is gone.
    expect(sentTo(sent, 'content-center/fresh/bill')).toHaveLength(2)
    expect(app.el().querySelector('.status')?.textContent).toBe('已结算')
    expect(app.el().textContent).not.toContain('立即结算')
  })

  it('the detail asks nothing without an id, and pages by the bill id', async () => {
    const { sent } = await open('/pages/fresh/mine/bill/detail', { 'content-center/fresh/bill-item': { ...ok([{ orderId: 903, orderNo: 'F903', tallyAmount: '59.80', createTime: 't' }]), count: 1 } })
    // Opened without an id there is no bill to page through, so no request may go out.
    expect(sentTo(sent, 'content-center/fresh/bill-item')).toEqual([])
    await app.open('/pages/fresh/mine/bill/detail?id=1')
    // The bill id comes from the query, and the page number and size are sent as text as well.
    expect(sentTo(sent, 'content-center/fresh/bill-item')[0].data).toMatchObject({ billId: '1', page: '1', size: '10' })
    expect(app.el().textContent).toContain('订单号F903')
  })
})
