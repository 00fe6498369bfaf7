// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'


/**
 * Follows a merchant from application to approval states, and then the money side: deposits and
 * bills. beforeEach only builds the server; each test obtains its own token, either by registering
 * a new number or by signing in a seeded one, and passes it to callAs. Payments through a provider
 * take two steps here, first the request and then a settle call that plays the provider's notice.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

/**
 * Sent as the form and also spread into the expected answer, so every field must come back
 * unchanged.
 */
const APPLICATION = { merchantName: '新店', contactPerson: '小王', contactPhone: '0571-1234567', businessLicense: 'k/lic.png', merchantLogo: 'k/logo.png' }

/**
 * Registration answers with a token, so no separate login follows. The new user has no merchant
 * record, which the application test depends on.
 */
async function newUser(mobile: string): Promise<string> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user-center/user/register',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ regMobile: mobile, smsCode: '123456' }).toString(),
  })
  return res.json().result.accessToken
}

describe('merchant application', () => {
  it('a first application is in review; a second is refused; a retry needs a refused record', async () => {
    const token = await newUser('13900000009')
    expect((await callAs(server, token, 'GET', 'user-center/fresh/user/own')).code).toBe(404)
    expect((await callAs(server, token, 'POST', 'user-center/fresh/user', APPLICATION)).code).toBe(0)
    const own = await callAs(server, token, 'GET', 'user-center/fresh/user/own')
    expect(own.result).toMatchObject({ ...APPLICATION, authStatus: 0 })
    expect(own.result.createTime).toMatch(/^\d{4}-\d\d-\d\d /)
    // One record per user: a second application is refused, and so is a retry while the first is
    // still in review (authStatus 0).
    expect((await callAs(server, token, 'POST', 'user-center/fresh/user', APPLICATION)).code).toBe(1)
    expect((await callAs(server, token, 'PUT', 'user-center/fresh/user/retry', APPLICATION)).code).toBe(1)
    // Puts the record into the refused state directly in the server's memory, since a retry is
    // accepted only from there. The lookup goes by merchant name, so it must run before the retry
    // renames it.
    server.app.state.freshShop.merchants.find((m) => m.merchantName === '新店')!.authStatus = 2
    expect((await callAs(server, token, 'PUT', 'user-center/fresh/user/retry', { ...APPLICATION, merchantName: '新店二' })).code).toBe(0)
    // A retry updates the existing record and sends it back into review, with authStatus 0 again.
    expect((await callAs(server, token, 'GET', 'user-center/fresh/user/own')).result).toMatchObject({ merchantName: '新店二', authStatus: 0 })
  })
})

describe('deposit and bills', () => {
  it('a deposit paid by balance raises the pledge; Alipay waits for the notice', async () => {
    const token = await signInAs(server)
    const byBalance = await callAs(server, token, 'POST', 'user-center/fresh/user-cash-pledge-order', { payWay: '3', cashPledge: '99.5' })
    // For the balance way, payString is no provider text but the number that the balance payment
    // expects as orderNo.
    const paid = await callAs(server, token, 'POST', 'content-center/user-balance/payment', { orderNo: byBalance.result.payString, smsCode: '123456' })
    expect(paid.code).toBe(0)
    // 599.5 is the seeded pledge of 500 plus the 99.5 just paid.
    expect((await callAs(server, token, 'GET', 'user-center/fresh/user/own')).result.cashPledge).toBe(599.5)
    const byAlipay = await callAs(server, token, 'POST', 'user-center/fresh/user-cash-pledge-order', { payWay: '1', cashPledge: '10' })
    expect(byAlipay.result.payString).toContain('alipay.trade.app.pay')
    expect((await callAs(server, token, 'POST', 'user-center/fresh/user-cash-pledge-order', { payWay: '1', cashPledge: '0' })).code).toBe(1)
  })

  it('bills come in pages of 15 with their items; paying an issued bill settles it on the notice', async () => {
    const token = await signInAs(server)
    const first = await callAs(server, token, 'GET', 'content-center/fresh/bill?page=1&size=15')
    expect(first.result).toHaveLength(15)
    // count is the total over all pages, so it exceeds the 15 rows returned.
    expect(first.count).toBe(19)
    expect((await callAs(server, token, 'GET', 'content-center/fresh/bill-item?billId=1&page=1&size=10')).result).toEqual([
      expect.objectContaining({ orderId: 903, tallyAmount: '59.80' }),
    ])
    expect((await callAs(server, token, 'GET', 'content-center/fresh/bill-item?billId=1', undefined)).result).toHaveLength(1)
    // Another user asking for the same bill gets an empty list, not an error.
    expect((await callAs(server, await signInAs(server, '13800000002'), 'GET', 'content-center/fresh/bill-item?billId=1')).result).toEqual([])
    // Bill 3 cannot be paid and answers 1, whereas bill 1 is accepted.
    expect((await callAs(server, token, 'PUT', 'content-center/fresh/bill/pay-bill/3', { payWay: '1' })).code).toBe(1)
    expect((await callAs(server, token, 'PUT', 'content-center/fresh/bill/pay-bill/1', { payWay: '1' })).code).toBe(0)
    // Accepting the payment does not settle the bill; this notice does. It identifies the bill by
    // its id, passed as orderNo.
    await server.app.inject({ method: 'POST', url: '/api/__control/payment/settle', payload: { orderNo: '1' } })
    const after = await callAs(server, token, 'GET', 'content-center/fresh/bill?page=1&size=15')
    expect(after.result.find((b: { id: number }) => b.id === 1)).toMatchObject({ status: '3', payWay: '1' })
  })
})
