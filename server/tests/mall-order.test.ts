// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Runs the mall order routes against a seeded server: lists by status, cancelling, receipt,
 * balance payment, carrier tracking and recommended goods. Each test fills the shared `server` as
 * its first step, then signs in and hands the token to `call`. Both helpers read `server` at the
 * moment they run, so neither works before that assignment. Within a test, later requests check
 * the state that earlier ones left behind.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

const signIn = (mobile?: string) => signInAs(server, mobile)

const call = (token: string, method: 'GET' | 'PUT' | 'POST', url: string, body?: Record<string, string>) => callAs(server, token, method, url, body)

describe('mall orders', () => {
  it('lists the own orders by status, newest first, and the mixed list with fresh rows under the mall names', async () => {
    server = freshServer()
    const token = await signIn()
    // The expected rows run 0001 before 0002, so sorting by order number descending would not give
    // this order.
    const unpaid = await call(token, 'GET', 'content-center/market/order?status=0&page=1&size=10')
    expect(unpaid.result.map((o: { orderNo: string }) => o.orderNo)).toEqual(['M202501080001', 'M202501080002'])
    // An empty status means no filter. The count of 8 is the total over all statuses and still
    // fits in one page of 10.
    const all = await call(token, 'GET', 'content-center/market/order?status=&page=1&size=10')
    expect(all.count).toBe(8)
    const mix = await call(token, 'GET', 'content-center/market/order/mix?status=2&page=1&size=10')
    // In the mixed list updateBy tells the origin of a row: 2 for fresh orders, 1 for mall orders.
    const fresh = mix.result.filter((o: { updateBy: number }) => o.updateBy === 2)
    expect(fresh).toHaveLength(1)
    expect(fresh[0]).toMatchObject({ orderNo: 'F202501060902', address: '浙江省杭州市上城区清泰街88号', personName: '小青', totalAmount: '13.8' })
    expect(mix.result.filter((o: { updateBy: number }) => o.updateBy === 1)).toHaveLength(3)
    expect(mix.result.every((o: Record<string, unknown>) => o.userId === undefined)).toBe(true)
  })

  it('cancels an unpaid order once, which can then not be paid; receipt moves "2" to "3"', async () => {
    server = freshServer()
    const token = await signIn()
    expect((await call(token, 'PUT', 'content-center/market/order/2001/cancel', { id: '2001' })).code).toBe(0)
    // The order still exists after the first cancel, so the repeat is refused for its status and
    // not answered as missing.
    expect((await call(token, 'PUT', 'content-center/market/order/2001/cancel', { id: '2001' })).msg).toBe('订单当前状态不可取消')
    expect((await call(token, 'GET', 'content-center/market/payment/countdown?orderNo=M202501080001')).code).toBe(404)
    expect((await call(token, 'PUT', 'content-center/market/order/2004/receive', { id: '2004' })).code).toBe(0)
    const review = await call(token, 'GET', 'content-center/market/order?status=3')
    expect(review.result.map((o: { id: number }) => o.id)).toContain(2004)
    // another user's order is not there
    expect((await call(token, 'PUT', 'content-center/market/order/2101/receive', { id: '2101' })).code).toBe(404)
  })

  it('an order paid by balance waits for delivery', async () => {
    server = freshServer()
    const token = await signIn()
    expect((await call(token, 'POST', 'content-center/user-balance/payment', { orderNo: 'M202501080001', smsCode: SMS_CODE })).code).toBe(0)
    // A paid order moves from status 0 to 1. The cancel in the test above has no effect here,
    // because this test has its own server.
    const sending = await call(token, 'GET', 'content-center/market/order?status=1')
    expect(sending.result.map((o: { orderNo: string }) => o.orderNo)).toContain('M202501080001')
  })

  it('tracks the own outside-carrier orders only, and answers the switch and recommended goods', async () => {
    server = freshServer()
    const token = await signIn()
    expect((await call(token, 'GET', 'content-center/delivery/fengniao/order-info?fengniaoOrderId=FN88001')).result).toMatchObject({ orderStatus: 2, trackingId: 'FN3000123456' })
    const other = await signIn('13800000002')
    // The same id has just answered its owner on this server, so the 404 comes from ownership and
    // not from a missing record.
    expect((await call(other, 'GET', 'content-center/delivery/fengniao/order-info?fengniaoOrderId=FN88001')).code).toBe(404)
    expect((await call(token, 'GET', 'content-center/common/certification/switch')).result).toEqual({ enable: 'N' })
    // Ten goods at 8 a page leave 10 - 8 = 2 for page 2, while count keeps the full total.
    const goods = await call(token, 'GET', 'content-center/market/goods?size=8&isRecommend=Y&page=2')
    expect(goods.result).toHaveLength(2)
    expect(goods.count).toBe(10)
  })
})
