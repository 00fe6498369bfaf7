// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { callAs, freshServer, signInAs } from './helpers.ts'

let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

/**
 * Both wrappers read the shared server when called, so each test assigns a fresh one before
 * signing in.
 */
const signIn = (mobile?: string) => signInAs(server, mobile)
const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) => callAs(server, token, method, url, body)

/**
 * The balance is text with two decimals, so expectations compare strings such as '120.00' and not
 * numbers.
 */
const balanceOf = async (token: string) => (await call(token, 'GET', 'user-center/user/account/own')).result.balance
/**
 * Plays the payment provider's notice, and so carries no user token. For a top-up, orderNo holds
 * the order id as text.
 */
const settle = (orderNo: string) =>
  server.app.inject({ method: 'POST', url: '/api/__control/payment/settle', payload: { orderNo } }).then((r) => r.json())

describe('wallet stand-in', () => {
  it('answers the account figures from the balance, the cards, the points and the coin records', async () => {
    server = freshServer()
    const token = await signIn()
    const { result } = await call(token, 'GET', 'user-center/user/account/own')
    // The coin figures hang together: 40 gained less 30 spent leaves 10. The card count starts at
    // 0, which the bank card test relies on.
    expect(result).toEqual({ balance: '120.00', bankCardNum: 0, points: expect.any(Number), coins: 10, grandTotalCoins: 40, expenseCoins: 30 })
  })

  it('raises the balance only when the provider tells of the top-up, once', async () => {
    server = freshServer()
    const token = await signIn()
    expect(await balanceOf(token)).toBe('120.00')
    const order = await call(token, 'POST', 'user-center/user/balance/recharge', { money: '10.5' })
    const pay = await call(token, 'POST', 'user-center/user/balance/recharge/pay', { balanceOrderId: order.result.id, payWay: '2' })
    // Pay way 2 answers JSON text with provider parameters, whereas pay way 3 in the membership
    // test answers a bare order number.
    expect(JSON.parse(pay.result.payString)).toHaveProperty('prepayid')
    // Asking to pay moves nothing yet; the balance changes only in settleTopUp.
    expect(await balanceOf(token)).toBe('120.00')
    expect((await settle(String(order.result.id))).code).toBe(0)
    // The first notice marked the order paid, so settleTopUp returns false and adds nothing. In
    // cents, 12000 + 1050 = 13050, which reads 130.50.
    expect((await settle(String(order.result.id))).code).toBe(1)
    expect(await balanceOf(token)).toBe('130.50')
    const records = await call(token, 'GET', 'user-center/user/balance/record?kind=0&size=10&page=1')
    // The row is first because book() puts new movements at the front, and the typed 10.5 has
    // become 10.50 on its way through cents.
    expect(records.result[0]).toMatchObject({ money: '10.50', kind: 0 })
  })

  // Covers zero, less than a cent, a third decimal, plain text, a negative amount and one above
  // the upper limit. Each is refused when the order is made, before any payment.
  it.each(['0', '0.001', '12.345', 'abc', '-5', '50001'])('refuses the top-up amount %s', async (money) => {
    server = freshServer()
    const token = await signIn()
    expect((await call(token, 'POST', 'user-center/user/balance/recharge', { money })).code).toBe(1)
  })

  it('sells a membership by balance with the SMS code on the order number the pay request answered', async () => {
    server = freshServer()
    const token = await signIn()
    const order = await call(token, 'POST', 'user-center/member/order/index', { buyPackageId: 1 })
    const pay = await call(token, 'POST', 'user-center/member/order/pay', { memberOrderId: order.result.id, payWay: '3' })
    // This number, not the order id, is what the balance payment takes as orderNo.
    expect(pay.result.payString).toMatch(/^V\d+/)
    // A wrong code must leave the order open and the money untouched, since the next call pays the
    // same order with the right code.
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: pay.result.payString, smsCode: '000000' })).code).toBe(1)
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: pay.result.payString, smsCode: SMS_CODE })).code).toBe(0)
    // Charged once: 12000 - 990 = 11010 cents, which reads 110.10.
    expect(await balanceOf(token)).toBe('110.10')
    const user = (await call(token, 'GET', 'user-center/user/info')).result
    expect(user.memberInfo.memberStatus).toBe('Y')
    expect((await call(token, 'GET', 'user-center/member/order?page=1&size=10')).result[0]).toMatchObject({ payAmount: '9.90', packageName: '月度会员' })
    // paid once only
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: pay.result.payString, smsCode: SMS_CODE })).code).toBe(404)
  })

  it('refuses a balance payment larger than the balance and keeps the balance', async () => {
    server = freshServer()
    const token = await signIn()
    // The first round takes 99.00 of the 120.00 and leaves 21.00. In the second, charge() finds
    // 2100 cents below 9900 and returns false before it changes the balance or books anything.
    for (let i = 0; i < 2; i++) {
      const order = await call(token, 'POST', 'user-center/member/order/index', { buyPackageId: 3 })
      const pay = await call(token, 'POST', 'user-center/member/order/pay', { memberOrderId: order.result.id, payWay: '3' })
      const paid = await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: pay.result.payString, smsCode: SMS_CODE })
      expect(paid.code).toBe(i === 0 ? 0 : 1)
    }
    expect(await balanceOf(token)).toBe('21.00')
  })

  it('binds a bank card with the code, counts it, lists and deletes it', async () => {
    server = freshServer()
    const token = await signIn()
    // preMobile has a 0 in front of the eleven digits and is still accepted in the last of the
    // three attempts.
    const card = { bankName: '中国银行', cardNo: '6217000011112222', cardHolder: '小青', idcardNo: '330106199506180022', preMobile: '013800000001' }
    expect((await call(token, 'POST', 'user-center/user/bank-card', { ...card, smsCode: '111111' })).code).toBe(1)
    // Here the code is right, so the refusal comes from the bank name. Only the attempt after it
    // may store a card, which the count of 1 confirms.
    expect((await call(token, 'POST', 'user-center/user/bank-card', { ...card, bankName: '选择银行', smsCode: SMS_CODE })).code).toBe(1)
    expect((await call(token, 'POST', 'user-center/user/bank-card', { ...card, smsCode: SMS_CODE })).code).toBe(0)
    expect((await call(token, 'GET', 'user-center/user/account/own')).result.bankCardNum).toBe(1)
    const list = await call(token, 'GET', 'user-center/user/bank-card?page=1&size=10')
    // The list shows the first and last four digits only, and bankLogo is answered though the
    // request never sent one.
    expect(list.result[0]).toMatchObject({ bankName: '中国银行', cardNo: '6217 **** **** 2222', bankLogo: '/oss/media/bank-boc.png' })
    expect((await call(token, 'DELETE', `user-center/user/bank-card/${list.result[0].id}`)).code).toBe(0)
    expect((await call(token, 'GET', 'user-center/user/bank-card?page=1&size=10')).result).toEqual([])
  })

  it('filters the bill and the balance record by pay way and kind, and pages the points', async () => {
    server = freshServer()
    const token = await signIn()
    // The counts come from the seeded rows, so a change to the wallet fixture has to be matched
    // here.
    expect((await call(token, 'GET', 'user-center/user/account/bill?size=10&page=1')).count).toBe(5)
    expect((await call(token, 'GET', 'user-center/user/account/bill?size=10&payWay=2&kind=&page=1')).count).toBe(2)
    expect((await call(token, 'GET', 'user-center/user/balance/record?size=10&payWay=2&kind=2&page=1')).count).toBe(1)
    // With 25 records at 10 a page, page 3 holds the last 5, while count stays the total and not
    // the page's length.
    const points = await call(token, 'GET', 'user-center/points/record/?size=10&page=3')
    expect(points).toMatchObject({ count: 25, page: 3 })
    expect(points.result).toHaveLength(5)
  })

  it('binds family accounts for an identified member only, and unbinds by the membership id', async () => {
    server = freshServer()
    const plain = await signIn()
    const person = { name: '阿花', IDCard: '330106199001011234', mobile: '013900000009' }
    // The same person is accepted for the member below, so this refusal depends on who asks and
    // not on the data.
    expect((await call(plain, 'POST', 'user-center/member/binding', person)).code).toBe(1)
    const member = await signIn('13800000002')
    // The birth date inside this number reads 19901301, and there is no month 13.
    expect((await call(member, 'POST', 'user-center/member/binding', { ...person, IDCard: '330106199013011234' })).msg).toBe('身份证号码有误')
    expect((await call(member, 'POST', 'user-center/member/binding', person)).code).toBe(0)
    const list = await call(member, 'GET', 'user-center/user/bindings?page=1')
    // One binding is seeded for this member, so the new one makes two and unbinding brings the
    // count back to 1.
    expect(list.count).toBe(2)
    // Found under eleven digits although it was sent as 013900000009: the leading 0 is dropped
    // when stored.
    const added = list.result.find((b: { mobile: string }) => b.mobile === '13900000009')
    expect(added.idcardNo).toBe('3301**********1234')
    // Takes memberInfo.id, not the binding's own id. The two differ: the first seeded binding has
    // id 1 but memberInfo.id 101.
    expect((await call(member, 'POST', `user-center/member/unbind/${added.memberInfo.id}`, { id: added.memberInfo.id })).code).toBe(0)
    expect((await call(member, 'GET', 'user-center/user/bindings?page=1')).count).toBe(1)
  })

  it('turns the renewal switches and answers the new flag', async () => {
    server = freshServer()
    const token = await signIn('13800000002')
    // The switch travels as text and comes back as Y or N. The string 'false' is truthy in
    // JavaScript, so the second call would answer Y if the route tested mere truthiness.
    expect((await call(token, 'PUT', 'user-center/member/auto-renew', { editFlag: 'true' })).result).toEqual({ autoRenewFlag: 'Y' })
    expect((await call(token, 'PUT', 'user-center/member/renew-remind', { editFlag: 'false' })).result).toEqual({ renewRemindFlag: 'N' })
  })
})
