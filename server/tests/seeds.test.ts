// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Guards the seeded data that lets longer journeys be followed through the routes: a certified
 * merchant with an order to pay, and a user with refunds in all states. Each test signs in on a
 * fresh server and looks at the seeds as the API shows them.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

// the seeds that let the roads be walked whole, beside the two accounts the other tests use
describe('seeded roads', () => {
  it('13800000003 is a member who has not passed the real-name check, and a certified merchant with an unpaid fresh order', async () => {
    const token = await signInAs(server, '13800000003')
    expect((await callAs(server, token, 'GET', 'user-center/user/info')).result).toMatchObject({ id: 3, isIdentity: 'N', memberInfo: { memberStatus: 'Y' } })
    expect((await callAs(server, token, 'GET', 'user-center/fresh/user/own')).result).toMatchObject({ authStatus: 1 })
    const unpaid = await callAs(server, token, 'GET', 'content-center/fresh/order?page=1&size=10&status=0')
    expect(unpaid.result.map((o: { orderNo: string }) => o.orderNo)).toEqual(['F202501080904'])
    // Pays the very order listed above, which works only while its seed stays unpaid.
    const pay = await callAs(server, token, 'POST', 'content-center/fresh/payment/order', { payWay: '1', orderNo: 'F202501080904' })
    expect(pay.result.token).toContain('alipay.trade.app.pay')
  })

  it('13800000001 has a refund record in every state', async () => {
    const token = await signInAs(server)
    // A page of 20 leaves room for the ten states and more; with a smaller page some could be cut
    // off.
    const refunds = (await callAs(server, token, 'GET', 'content-center/market/order-refund?page=1&size=20')).result as Array<{ status: number; orderInfo: unknown }>
    // The set drops repeated states. The plain sort compares as text, which is right for single
    // digits but would put 10 before 2.
    expect([...new Set(refunds.map((r) => r.status))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(refunds.every((r) => r.orderInfo)).toBe(true)
  })
})
