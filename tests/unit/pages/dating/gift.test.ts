/*
 * Covers the gift page, the give records, the points packages, the payment page and the withdrawal
 * list. Page tests lay their own answers over giftRoutes, start the app with startGifts and open
 * the page; the two imported components are mounted alone. A purchase goes from payGift and a
 * quantity through giftSub, which opens the confirmation, to sureSub, which places the order. A
 * withdrawal goes from changeGift and changeNum through inviteSure, which fetches a quote, to sub.
 * The opening helpers set the shared app variable that page and gift depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { mountWith } from '../../../support/app'
import { ok, sentTo, serve, type SentRequest } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import pointsPkg from '@/components/dating/points-pkg.vue'
import datingPointsGive from '@/components/dating/gift/dating-points-give.vue'
import { ALL } from '@/components/dating/gift/gift-withdraw'
import { BAG, GIFT, ORDER, datingPerTest, giftRoutes, startGifts, type PageApp } from './giftHarness'

const PKG = 'content-center/invitation/points-pkg'
const POINTS = 'user-center/points/record/invitation'
const GIVE = 'user-center/invitation/gift-give/own'
const PRE = 'user-center/invitation/gift-withdraw/precomputation'
const WITHDRAW = 'user-center/invitation/gift-withdraw'
const WITHDRAWALS = 'user-center/invitation/gift-withdraw/own'
const SCALE = 'content-center/invitation/points-order/scale'
const RECHARGE = 'content-center/invitation/points-order'
const SMS = 'content-center/sms/code'
const BALANCE = 'content-center/user-balance/payment'

let app: PageApp
datingPerTest()

/**
 * The from argument lets a second page go on at id 11 without repeating ids of the first.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, kindName: '积分充值', createTime: '2026-12-01', points: 60 }))

async function openGifts(query = '', routes: Record<string, unknown> = {}) {
  // Ten rows with a count of 25 make the records longer than one page unless a test overrides
  // them.
  const sent = serve(giftRoutes({ [POINTS]: ok(records(10), { count: 25 }), [GIVE]: ok([]), ...routes }) as never)
  app = await startGifts()
  await app.open('/pages/dating/gift/index' + query)
  return sent
}

const page = () => app.top()
const toasts = () => useFake().toasts()
/**
 * Searches giftArr at each call, so the amount read is the current one after the bag has been
 * fetched again.
 */
const gift = (id: number) => page().giftArr.find((g: { id: number }) => g.id === id)
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((r) => r.data)

describe('gift page', () => {
  it('shows the shelf with owned pieces, the balance and the packages of tab "0"', async () => {
    const sent = await openGifts()
    expect(bodies(sent, GIFT)).toEqual([{ size: '99', page: '1' }])
    // Gifts without owned pieces read 0 instead of staying blank.
    expect(Array.from(app.el().querySelectorAll('.dating-gift__own')).map((e) => e.textContent)).toEqual(['我有20个', '我有0个', '我有0个'])
    expect(app.el().querySelector('.balance')!.textContent).toBe('当前可用积分余额:350积分')
    expect(bodies(sent, PKG)).toEqual([{ size: '10', page: '1' }])
    expect(app.el().querySelectorAll('.points-pkg__tile')).toHaveLength(2)
  })

  it('opened on "购买记录" shows its records and pages on; "0" is reached by a tap', async () => {
    // Ten of 15 records leave a second page, which the list fetches without a call from the test.
    const sent = await openGifts('?type=1', { [POINTS]: [ok(records(10), { count: 15 }), ok(records(5, 11), { count: 15, page: 2 })] })
    expect(sentTo(sent, PKG)).toHaveLength(0)
    expect(bodies(sent, POINTS)).toEqual([{ size: '10', type: '1', page: '1' }, { size: '10', type: '1', page: '2' }])
    expect(app.el().querySelectorAll('.dating-points .record-row')).toHaveLength(15)
    // nothing more to load
    await page().reachBottom2()
    expect(sentTo(sent, POINTS)).toHaveLength(2)
    tap(byText(app.el(), '积分充值'))
    await app.settle()
    // Reached by a tap, the tab sends type '0'; on a plain opening the same request goes out
    // without a type.
    expect(bodies(sent, PKG).at(-1)).toEqual({ size: '10', type: '0', page: '1' })
    expect(app.el().querySelector('.dating-points')).toBeNull()
  })

  it('a failed read of the records shows the failed-load view, never the empty one', async () => {
    await openGifts('?type=1', { [POINTS]: { code: 1, msg: '服务繁忙' } })
    // Polls until the text appears, because the failed view need not be there yet when the opening
    // returns; under fake timers vi.waitFor also moves the clock on between tries.
    await vi.waitFor(() => expect(app.el().querySelector('.records')!.textContent).toContain('加载失败，请检查网络'))
    expect(app.el().querySelector('.records .Select__empty')).toBeNull()
  })

  it('switching between the records reloads once; choosing the current tab loads nothing', async () => {
    // The snapshot is JSON held in a string, so the gift's name has to be parsed out of it.
    const sent = await openGifts('', { [GIVE]: ok([{ id: 1, status: '3', snapshot: '{"name":"玫瑰"}', number: 2, createTime: '2026-12-01 08:00:00', receiveUserInfo: { nickName: '晴川' } }]) })
    page().listChange('1')
    await app.settle()
    // a full page lets the list ask for the next ones by itself
    expect(bodies(sent, POINTS).filter((b) => b.page === '1')).toHaveLength(1)
    page().listChange('2')
    await app.settle()
    // One row is less than a page, so no follow-up request blurs the count when the same tab is
    // chosen again below.
    expect(bodies(sent, GIVE)).toEqual([{ size: '10', type: '2', page: '1' }])
    expect(app.el().querySelector('.dating-points-give')!.textContent).toContain('退回')
    page().listChange('2')
    await app.settle()
    expect(sentTo(sent, GIVE)).toHaveLength(1)
  })

  describe('buying', () => {
    // Stops at the open confirmation: giftSub has checked the choice, but the order goes out only
    // when the caller runs sureSub.
    async function buy(routes: Record<string, unknown> = {}) {
      const sent = await openGifts('', routes)
      page().payGift(gift(3))
      page().giftChangeNum(22)
      page().checked = true
      page().giftSub()
      await app.settle()
      return sent
    }

    // Each row breaks one of the three conditions: a gift, a quantity, the ticked agreement.
    it.each([
      [null, 22, true, '请选择礼物'],
      [3, '', true, '请选择礼物数量'],
      [3, 22, false, '请阅读Tandemo礼物协议'],
    ])('gift %j ×%j, ticked %j: "%s"', async (giftId, n, agree, toast) => {
      await openGifts()
      page().payGift(gift(3))
      // "No gift" is held as an empty object; a finished withdrawal resets the choice to the same
      // value.
      if (giftId === null) page().giftItem = {}
      page().giftNum = n
      page().checked = agree
      page().giftSub()
      expect(toasts()).toEqual([toast])
      expect(page().giftSurePopup).toBe(false)
    })

    // The leading digits are kept, as text in the field and as a number in giftNum, so '12ab'
    // gives '12' and 12. Input without a positive number clears both; '0' and '-2' are not raised
    // to 1.
    it.each([
      ['12ab', '12', 12],
      ['abc', '', ''],
      ['0', '', ''],
      ['-2', '', ''],
    ])('a custom %j leaves %j and the quantity %j', async (text, field, n) => {
      await openGifts()
      page().payGift(gift(1))
      page().num = text
      page().customBlur()
      expect(page().num).toBe(field)
      expect(page().giftNum).toBe(n)
    })

    it('confirms the points, buys and reads the bag again; the balance waits for the next show', async () => {
      // The bag is read on opening and again after the purchase; the second answer gives gift 3
      // its 22 pieces.
      const sent = await buy({ [BAG]: [ok([{ giftId: 1, number: 20 }]), ok([{ giftId: 1, number: 20 }, { giftId: 3, number: 22 }])] })
      // 22 pieces for 550 points make 25 points apiece.
      expect(page().surePoints).toBe(550)
      expect(document.querySelector('.gift-confirm')!.textContent).toContain('需要支付：550积分')
      await page().sureSub()
      await app.settle()
      expect(bodies(sent, ORDER)).toEqual([{ giftId: 3, number: 22 }])
      expect(page().giftSurePopup).toBe(false)
      expect(gift(3).number).toBe(22)
      expect(toasts()).toEqual([])
      expect(app.el().querySelector('.balance')!.textContent).toBe('当前可用积分余额:350积分')
    })

    // The server's message is shown as it is, and an empty one falls back on "操作失败". The
    // confirmation stays open, so the purchase can be tried again.
    it.each([
      ['积分不足', '积分不足'],
      ['礼物已下架', '礼物已下架'],
      ['', '操作失败'],
    ])('a refusal "%s" shows "%s" and keeps the confirmation', async (msg, toast) => {
      await buy({ [ORDER]: { statusCode: 200, data: { code: 1, msg } } })
      await page().sureSub()
      expect(toasts()).toEqual([toast])
      expect(page().giftSurePopup).toBe(true)
    })
  })

  describe('withdrawing', () => {
    it('"全部", the presets and another gift follow the owned pieces', async () => {
      await openGifts()
      page().rightFunc()
      page().changeNum(10)
      expect(toasts()).toEqual(['请选择兑换礼物'])
      page().changeGift(gift(2))
      // Gift 2 has no pieces, so "all" of it is refused, and the refusal resets both the quantity
      // and the flag.
      page().changeNum(ALL)
      expect(toasts().at(-1)).toBe('礼物数量不足')
      expect([page().giftNum, page().allFlag]).toEqual([0, false])
      page().changeGift(gift(1))
      // Gift 1 has 20 pieces: a preset of 100 is refused and leaves 0, while ALL further down
      // becomes 20.
      page().changeNum(100)
      expect(toasts().at(-1)).toBe('礼物数量不足')
      expect(page().giftNum).toBe(0)
      page().checked = true
      // The 0 left by the refusal counts as no quantity, so no quote is asked for.
      await page().inviteSure()
      expect(toasts().at(-1)).toBe('请选择礼物数量')
      page().changeNum(ALL)
      expect([page().giftNum, page().allFlag]).toEqual([20, true])
      // "All" is still on when the gift changes and is applied to the new one; gift 3 has no
      // pieces, so it ends like gift 2.
      page().changeGift(gift(3))
      expect(toasts().at(-1)).toBe('礼物数量不足')
      expect([page().giftNum, page().allFlag]).toEqual([0, false])
    })

    // The limit is compared with totalPoints and is inclusive: 60 is refused and exactly 100
    // passes. toPoints is not held against it, since 80 goes through.
    it.each([
      [{ limitPoints: 100, totalPoints: 60, toPoints: 48, toMoney: 4.8 }, '提现积分值不可低于100积分', false],
      [{ limitPoints: 100, totalPoints: 100, toPoints: 80, toMoney: 8 }, null, true],
    ])('a quote %j', async (quote, toast, confirms) => {
      const sent = await openGifts('', { [PRE]: ok(quote), [WITHDRAW]: ok(null, { msg: '' }) })
      page().rightFunc()
      page().changeGift(gift(1))
      page().changeNum(10)
      page().checked = true
      await page().inviteSure()
      expect(bodies(sent, PRE)).toEqual([{ giftId: 1, number: 10 }])
      if (toast) expect(toasts()).toEqual([toast])
      // Exactly one of the two pop-ups is open: an accepted quote swaps the choice for the
      // confirmation, a refused one leaves the choice as it was.
      expect(page().sureFlag).toBe(confirms)
      expect(page().invitePopup).toBe(!confirms)
      if (!confirms) return
      await app.settle()
      expect(document.querySelector('.kinds')!.textContent).toContain('80积分')
      // The chosen kind is sent as type; '2' is money and '1' points, as the rows of the
      // withdrawal list show.
      page().radioValue = '2'
      await page().sub()
      expect(bodies(sent, WITHDRAW)).toEqual([{ giftId: 1, number: 10, type: '2' }])
      expect(toasts()).toEqual(['提交成功'])
      expect([page().sureFlag, page().giftNum, page().allFlag, page().giftItem]).toEqual([false, '', false, {}])
      // The second read of the bag follows the withdrawal, which has used up pieces.
      expect(sentTo(sent, BAG)).toHaveLength(2)
    })
  })
})

describe('give records', () => {
  // States are matched as strings: '3' reads "退回", but the number 3 falls through to "-" like an
  // unknown state.
  it.each([
    ['1', '送出'], ['2', '收到'], ['3', '退回'], [3, '-'], ['9', '-'],
  ])('status %j reads "%s"', (status, text) => {
    const { wrapper } = mountWith(datingPointsGive, { props: { list: [{ id: 1, status, number: 2, createTime: '2026-12-01 08:00:00' }], host: '/oss/' } })
    expect(wrapper.find('.record-status').text()).toBe(text)
    // no snapshot: no gift text
    expect(wrapper.find('.record-sub').text()).toBe('')
  })
})

describe('points packages', () => {
  // A null scale makes the rate request fail. The second list entry is the one with the input for
  // a custom amount, so the tests look at rows[1].
  async function mountPkg(scale: unknown = '0.01') {
    const sent = serve({ [SCALE]: scale === null ? { statusCode: 500, data: {} } : ok({ scale }) } as never)
    const { wrapper } = mountWith(pointsPkg, { props: { list: [{ id: 1, points: 60, price: '6.00' }, { id: 6, points: 0 }] } })
    // Advancing by 0 ms lets the rate request made on mounting be answered before a test types.
    await vi.advanceTimersByTimeAsync(0)
    return { wrapper, sent }
  }

  // At scale 0.01 a yuan gives 100 points, so 12.5 gives 1250. Both bounds are inclusive: 100000
  // and 0.01 pass, while 100000.01 and 0.009 clear the price and the points and raise a toast.
  it.each([
    ['100000', '100000', 10000000, null],
    ['100000.01', '', '', '输入充值金额过高'],
    ['0.01', '0.01', 1, null],
    ['0.009', '', '', '输入金额过低'],
    ['12.5', '12.5', 1250, null],
  ])('typing %j keeps %j with %j points', async (text, field, points, toast) => {
    const { wrapper } = await mountPkg()
    await type(wrapper.find('input').element, text)
    const row = (wrapper.vm as unknown as { rows: Array<Record<string, unknown>> }).rows[1]
    expect(row.price).toBe(field)
    expect(row.points).toBe(points)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('before the rate is known an amount shows no points, asks again, and is still refused out of bounds', async () => {
    const { wrapper, sent } = await mountPkg(null)
    await type(wrapper.find('input').element, '12')
    const row = () => (wrapper.vm as unknown as { rows: Array<Record<string, unknown>> }).rows[1]
    // The amount is kept although no points can be worked out for it yet.
    expect(row()).toMatchObject({ price: '12', points: 0 })
    await type(wrapper.find('input').element, '100001')
    expect(row()).toMatchObject({ price: '', points: '' })
    expect(toasts()).toContain('输入充值金额过高')
    // One request on mounting and one for each of the two amounts typed while the rate is missing.
    expect(sentTo(sent, SCALE)).toHaveLength(3)
  })

  // One divided by 0.03 is 33.33, and the rate is the whole number 33.
  it.each([['0.03', 33], ['0.01', 100]])('scale %s gives %i points a yuan', async (scale, rate) => {
    const { wrapper } = await mountPkg(scale)
    expect((wrapper.vm as unknown as { rate: number }).rate).toBe(rate)
  })

  it('leaving the field cuts to two places; "购买" without an amount asks for one', async () => {
    const { wrapper } = await mountPkg()
    const input = wrapper.find('input')
    await type(input.element, '12.345')
    await input.trigger('blur')
    // Cut, not rounded: rounding 12.345 would give 12.35.
    expect((input.element as HTMLInputElement).value).toBe('12.34')
    await type(input.element, 'x')
    await input.trigger('blur')
    // Text that is no number becomes 0 on leaving the field, and 0 counts as no amount when
    // buying.
    expect((wrapper.vm as unknown as { rows: Array<Record<string, unknown>> }).rows[1]).toMatchObject({ price: 0, points: 0 })
    await wrapper.findAll('.points-pkg__buy')[1].trigger('click')
    expect(toasts()).toEqual(['请输入充值金额'])
  })
})

describe('points payment', () => {
  async function openPay(query: string, routes: Record<string, unknown> = {}) {
    const sent = serve(giftRoutes({
      [RECHARGE]: ok({ payString: 'alipay-order-text' }),
      [SMS]: ok(null),
      [BALANCE]: ok(null, { msg: '' }),
      ...routes,
    }) as never)
    app = await startGifts()
    // The gift page is opened first, so that leaving the payment page has somewhere to land.
    await app.open('/pages/dating/gift/index')
    await app.open('/pages/dating/home/payment?' + query)
    return sent
  }

  it('a fixed package sends way and package; the amount shows as a plain number', async () => {
    const sent = await openPay('id=1&price=6.00')
    expect(app.el().querySelector('.amount-value')!.textContent).toBe('￥6')
    tap(byText(app.el(), '确认支付'))
    await app.settle()
    expect(bodies(sent, RECHARGE)).toEqual([{ payWay: '1', buyPackageId: '1' }])
    // For this provider the payString is handed over as plain text; for wxpay it is JSON and is
    // parsed into an object first.
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'alipay', orderInfo: 'alipay-order-text' })
    expect(toasts()).toEqual(['支付成功！'])
    // Steps of 999 and 1 ms fix the delay at exactly 1000: the page is still there before the last
    // millisecond and gone after it.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/dating/home/payment')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/gift/index')
  })

  it('a custom amount sends the money; a failed WeChat payment says so and goes back', async () => {
    const sent = await openPay('id=6&price=12.5&type=custom', { [RECHARGE]: ok({ payString: '{"prepayid":"wx1"}' }) })
    useFake().script('payment.pay', Promise.reject({ errMsg: 'cancel' }))
    page().radioChange('2')
    await page().goPay()
    // With type=custom the body also has the money, as the number 12.5; a fixed package sends just
    // its id and the way to pay.
    expect(bodies(sent, RECHARGE)).toEqual([{ payWay: '2', buyPackageId: '6', money: 12.5 }])
    expect(useFake().lastArg('payment.pay')).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    expect(toasts()).toEqual(['支付失败！'])
    // A failed payment leaves the page after the same delay as a successful one.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/gift/index')
  })

  it('the balance: the code is asked for, five characters do nothing, the sixth pays', async () => {
    // Paid from the balance, the payString serves as the order number, so 'P100' comes back as
    // orderNo together with the code.
    const sent = await openPay('id=1&price=6.00', { [RECHARGE]: ok({ payString: 'P100' }) })
    page().radioChange('3')
    await page().goPay()
    await app.settle()
    expect(bodies(sent, SMS)).toEqual([{ mobile: '13800000002', scene: '6' }])
    expect(app.el().querySelector('.code-card__price')!.textContent).toBe('￥6元')
    const input = app.el().querySelector('.code-card__input')!
    // The field reacts to its length alone: five characters send nothing, and the sixth pays
    // without a button.
    await type(input, '12345')
    await app.settle()
    expect(sentTo(sent, BALANCE)).toHaveLength(0)
    await type(input, '123456')
    await app.settle()
    expect(bodies(sent, BALANCE)).toEqual([{ orderNo: 'P100', smsCode: '123456' }])
    expect(app.el().querySelector('.code-card')).toBeNull()
    expect(toasts()).toEqual(['支付成功！'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/gift/index')
  })

  it('a refused order keeps the page; a refused code request keeps the pop-up closed', async () => {
    // The first order is refused and the second accepted, so the second goPay gets as far as the
    // code request, which is then refused.
    const sent = await openPay('id=1&price=6.00', { [RECHARGE]: [{ statusCode: 200, data: { code: 1, msg: '套餐已下架' } }, ok({ payString: 'P1' })], [SMS]: { statusCode: 200, data: { code: 1, msg: '发送过于频繁' } } })
    await page().goPay()
    expect(toasts()).toEqual(['套餐已下架'])
    page().radioChange('3')
    await page().goPay()
    await app.settle()
    expect(toasts()).toEqual(['套餐已下架', '发送过于频繁'])
    expect(app.el().querySelector('.code-card')).toBeNull()
    // Twice the usual delay passes without a return, so neither refusal has scheduled one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes().at(-1)).toBe('pages/dating/home/payment')
    // a new tap is a new order
    await page().goPay()
    expect(sentTo(sent, RECHARGE)).toHaveLength(3)
  })
})

describe('withdrawal list', () => {
  // The default row is a money withdrawal in state 0, the state in which it can be revoked.
  const withdrawal = (id: number, extra: Record<string, unknown> = {}) => ({ id, snapshot: '{"name":"玫瑰","picture":"g1.png"}', number: 3, type: 2, withdrawValue: 25.5, status: 0, checkResult: '', ...extra })

  async function openList(routes: Record<string, unknown>) {
    const sent = serve(giftRoutes(routes) as never)
    app = await startGifts()
    await app.open('/pages/dating/mine/widthdraw/index')
    return sent
  }

  it('rows by kind and state; the eleventh comes with the next page', async () => {
    // Ten rows fill the first page, so the eleventh has to come from a second request. The third
    // row has an empty snapshot, which must give "-" and the default picture instead of a parse
    // error.
    const first = [withdrawal(1), withdrawal(2, { type: 1, withdrawValue: 60, status: 1 }), withdrawal(3, { status: 2, checkResult: '来源存疑', snapshot: '' }), ...Array.from({ length: 7 }, (_, i) => withdrawal(4 + i, { status: 9 }))]
    const sent = await openList({ [WITHDRAWALS]: [ok(first, { count: 11 }), ok([withdrawal(11)], { count: 11, page: 2 })] })
    const rows = () => Array.from(app.el().querySelectorAll('.record-row'))
    expect(rows()[0].textContent!.replace(/\s+/g, '')).toBe('玫瑰x3兑换25.5元撤销')
    expect(rows()[1].textContent!.replace(/\s+/g, '')).toBe('玫瑰x3兑换60积分已兑换')
    expect(rows()[2].textContent!.replace(/\s+/g, '')).toBe('-x3兑换25.5元审核说明')
    expect(rows()[2].querySelector('img')!.getAttribute('src')).toBe('/static/dating/i-gift.png')
    // In state 2 the button does not change the row; it shows the checkResult as a toast.
    tap(byText(rows()[2] as HTMLElement, '审核说明'))
    expect(useFake().lastArg('ui.showToast')).toMatchObject({ title: '来源存疑', duration: 1500 })
    // The unknown state 9 has neither a button nor a done mark.
    expect(rows()[3].querySelector('.btn, .done')).toBeNull()
    // the list shell reaches its bottom by itself here, the page has no height
    expect(bodies(sent, WITHDRAWALS)).toEqual([{ size: '10', page: '1' }, { size: '10', page: '2' }])
    expect(rows()).toHaveLength(11)
  })

  it('revoking needs no confirmation and starts the list again from its first page', async () => {
    const sent = await openList({
      [WITHDRAWALS]: [ok([withdrawal(1), withdrawal(2)], { count: 2 }), ok([withdrawal(2)], { count: 1 })],
      'user-center/invitation/gift-withdraw/1': ok(null, { msg: '' }),
    })
    tap(byText(app.el(), '撤销'))
    await app.settle()
    // The id is part of the path, and the first "撤销" on the page belongs to row 1.
    expect(sentTo(sent, 'user-center/invitation/gift-withdraw/1').map((r) => r.method)).toEqual(['DELETE'])
    expect(toasts()).toEqual(['提交成功'])
    expect(bodies(sent, WITHDRAWALS).at(-1)).toMatchObject({ page: '1' })
    expect(app.el().querySelectorAll('.record-row')).toHaveLength(1)
    // No modal was opened, so the tap alone sent the DELETE.
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
  })
})
