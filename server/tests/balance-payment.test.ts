// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

// 13800000001 holds 120.00 in the balance, 350 points and a deposit of 500
const POINTS_ORDER = 'content-center/invitation/points-order'
const DEPOSIT_ORDER = 'user-center/fresh/user-cash-pledge-order'

describe('balance payments of points packages and deposits', () => {
  // Columns: label, order path, order body, balance after payment (null when refused), then points
  // and deposit afterwards. The custom amount shows both sides: 120.00 - 12.34 = 107.66, and 12.34
  // brings 123 points, 350 + 123 = 473.
  it.each([
    ['the 60 points package', POINTS_ORDER, { payWay: '3', buyPackageId: '1' }, '114.00', { points: 410, cashPledge: 500 }],
    ['a custom points amount', POINTS_ORDER, { payWay: '3', buyPackageId: '6', money: '12.34' }, '107.66', { points: 473, cashPledge: 500 }],
    ['a deposit', DEPOSIT_ORDER, { payWay: '3', cashPledge: '99.5' }, '20.50', { points: 350, cashPledge: 599.5 }],
    ['a points package dearer than the balance', POINTS_ORDER, { payWay: '3', buyPackageId: '4' }, null, { points: 350, cashPledge: 500 }],
    ['a deposit above the balance', DEPOSIT_ORDER, { payWay: '3', cashPledge: '120.01' }, null, { points: 350, cashPledge: 500 }],
  ])('%s: charged to the balance, or refused with "余额不足" and nothing given', async (_case, path, body, balance, after) => {
    const token = await signInAs(server)
    const call = (method: 'GET' | 'POST', url: string, b?: Record<string, unknown>) => callAs(server, token, method, url, b)
    // The page size of 50 must stay above the number of records, or the extra one would not change
    // the length compared below.
    const records = async () => (await call('GET', 'user-center/user/balance/record?page=1&size=50')).result as Array<Record<string, unknown>>
    const before = (await records()).length
    // An order is filed even when the balance can't cover it; the refusal comes at the payment
    // step. For payWay '3' the payString serves as the order number.
    const order = await call('POST', path, body)
    const paid = await call('POST', 'content-center/user-balance/payment', { orderNo: order.result.payString, smsCode: '123456' })
    if (balance) expect(paid.code).toBe(0)
    else expect(paid).toMatchObject({ code: 1, msg: '余额不足' })
    const account = (await call('GET', 'user-center/user/account/own')).result
    // The balance is a string with two decimals, while points and deposit are numbers. After a
    // refusal it must still be the starting 120.00.
    expect(account.balance).toBe(balance ?? '120.00')
    expect(account.points).toBe(after.points)
    expect((await call('GET', 'user-center/fresh/user/own')).result.cashPledge).toBe(after.cashPledge)
    // a charge shows in the balance record, a refusal leaves it as it was
    const now = await records()
    expect(now.length).toBe(before + (balance ? 1 : 0))
    // The charge is recorded as a negative amount: 114.00 - 120 gives "-6.00". toFixed also
    // removes floating-point noise, which would break the string comparison for 107.66 - 120.
    if (balance) expect(now.find((r) => r.money === (Number(balance) - 120).toFixed(2))).toMatchObject({ kind: 1 })
  })
})
