// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Walks the after-sales routes: asking for a refund, arguing about it, and the review or complaint
 * that can follow an order. A fresh server is built before each test and cleaned up after it, so
 * the seeded orders and refund 501 start unchanged every time. Inside a test the calls form a
 * chain in which a refused step must leave the state as it was for the next one.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

/**
 * A valid request that the first test spreads and overrides one field at a time, so a refusal can
 * be traced to that field.
 */
const REQUEST = { orderId: '2003', type: '仅退款', reason: '质量问题', amount: '12.34', content: '坏了', images: '' }

describe('mall after-sales', () => {
  it('a refund request moves the order to review; amounts above the order and unpaid orders are refused', async () => {
    const token = await signInAs(server)
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund', { ...REQUEST, amount: '99.00' })).msg).toBe('退款金额不能大于订单金额')
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund', { ...REQUEST, orderId: '2001' })).msg).toBe('订单当前状态不可退款')
    // The two refusals above must not have touched order 2003, or this request would fail. The '9'
    // is the new status of the order as text; the refund has its own numeric status, 0, in the
    // list below.
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund', REQUEST)).result).toEqual({ id: 2003, status: '9' })
    const list = await callAs(server, token, 'GET', 'content-center/market/order-refund?page=1&size=10')
    expect(list.result[0]).toMatchObject({ status: 0, amount: '12.34', orderInfo: { id: 2003 } })
    expect((await callAs(server, await signInAs(server, '13800000002'), 'GET', 'content-center/market/order-refund')).result).toEqual([])
  })

  it('evidence only while in review, arbitration only when not agreed, cancel only in arbitration, delete when ended', async () => {
    const token = await signInAs(server)
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund/comment', { refundId: '501', content: 'x' })).code).toBe(1)
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund/arbitration', { refundId: '501', content: '请仲裁', images: 'k1' })).code).toBe(0)
    const history = await callAs(server, token, 'GET', 'content-center/market/order-refund/comment?refundId=501&page=1&size=10')
    // Arbitration adds an entry to the comment history, with the text and image key that were sent
    // along.
    expect(history.result[0]).toMatchObject({ content: '请仲裁', images: 'k1', nickName: '小青' })
    expect((await callAs(server, token, 'DELETE', 'content-center/market/order-refund/501')).code).toBe(1)
    expect((await callAs(server, token, 'POST', 'content-center/market/order-refund/cancel/501')).code).toBe(0)
    // The same DELETE was refused while arbitration was open; cancelling it has ended the refund,
    // so now it passes.
    expect((await callAs(server, token, 'DELETE', 'content-center/market/order-refund/501')).code).toBe(0)
  })

  it('a review of an order waiting for it finishes the order; a complaint is taken', async () => {
    const token = await signInAs(server)
    // The body is a JSON array of reviews, so it is injected directly with its own content type.
    // The id in it is that of the order.
    const review = await server.app.inject({
      method: 'POST',
      url: '/api/content-center/market/goods-comment',
      headers: { 'access-token': token, 'content-type': 'application/json' },
      payload: JSON.stringify([{ id: 2007, orderNo: 'x', goodsId: 1, content: '默认好评', images: '', isAnon: 'N' }]),
    })
    expect(review.json().code).toBe(0)
    expect(server.app.state.mallOrders.orders.find((o) => o.id === 2007)?.status).toBe('4')
    expect((await callAs(server, token, 'POST', 'user-center/user/complain/', { targetType: '1', targetId: '2003', complainType: '0', images: '', detail: '慢' })).code).toBe(0)
  })
})
