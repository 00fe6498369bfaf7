// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Covers the platform messages, the order reminders and the mall coupons of a signed-in user. A
 * new server for each test brings back the seeded unread messages and holdings, which the tests
 * then use up by reading and claiming. Counts and lists are asked again after each change, so the
 * effect is seen through the routes and not in the server's state.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

describe('message centre', () => {
  it('counts, lists and reads all platform messages of the user', async () => {
    const token = await signInAs(server)
    expect((await callAs(server, token, 'GET', 'content-center/app/message/unread-num')).result).toEqual({ number: 2 })
    const list = await callAs(server, token, 'GET', 'content-center/app/message/?page=1')
    // Three messages are listed but two are unread, so reading a message does not remove it from
    // the list.
    expect(list.result.map((m: { id: number }) => m.id)).toEqual([1, 2, 3])
    expect(list.result[0]).toEqual({ id: 1, createTime: '2025-01-08 09:00:00', content: expect.any(String) })
    await callAs(server, token, 'POST', 'content-center/app/message/all-read')
    expect((await callAs(server, token, 'GET', 'content-center/app/message/unread-num')).result).toEqual({ number: 0 })
    const other = await signInAs(server, '13800000002')
    // The second user still has an unread message after the first one's all-read, so that call is
    // limited to its caller.
    expect((await callAs(server, other, 'GET', 'content-center/app/message/unread-num')).result).toEqual({ number: 1 })
  })

  it('lists mall and fresh reminders newest first; one read and read-all lower the unread count', async () => {
    const token = await signInAs(server)
    const rows = (await callAs(server, token, 'GET', 'content-center/app/order-message?page=1')).result
    // The two sources are interleaved, which shows one merged order and not one list put after the
    // other.
    expect(rows.map((r: { orderSource: number }) => r.orderSource)).toEqual([1, 11, 1, 11, 11])
    expect(rows[0]).not.toHaveProperty('userId')
    // Asks the server on each call, so the value can be compared before and after a change.
    const unread = async () => (await callAs(server, token, 'GET', 'content-center/app/order-message/count?isReaded=N')).result.count
    const before = await unread()
    expect((await callAs(server, token, 'PUT', 'content-center/app/order-message/51/read')).code).toBe(0)
    // This holds because reminder 51 is still unread in the seeds; reading one that was read
    // already would not lower the count.
    expect(await unread()).toBe(before - 1)
    expect((await callAs(server, token, 'PUT', 'content-center/app/order-message/read-all')).code).toBe(0)
    expect(await unread()).toBe(0)
    expect((await callAs(server, token, 'GET', 'content-center/common/empty-list?size=10&page=1')).result).toEqual([])
  })
})

describe('mall coupons', () => {
  it('offers coupons with the user\'s state, claims once, and lists the holdings by use', async () => {
    const token = await signInAs(server)
    // A coupon the user has not claimed has no couponsStatus, and null stands in for it here.
    // Coupon 705 goes from null to 0 once it is claimed.
    const offered = async () => (await callAs(server, token, 'GET', 'content-center/coupons/?size=10&page=1')).result
      .map((c: { id: number; couponsStatus?: number }) => [c.id, c.couponsStatus ?? null])
    expect(await offered()).toEqual([[701, 0], [702, 0], [703, 0], [704, 2], [705, null]])
    expect((await callAs(server, token, 'POST', 'content-center/coupons/get', { couponsId: '705' })).msg).toBe('领取成功')
    expect((await callAs(server, token, 'POST', 'content-center/coupons/get', { couponsId: '705' })).code).toBe(1)
    expect((await offered()).at(-1)).toEqual([705, 0])
    const held = async (notUsed: boolean) => (await callAs(server, token, 'GET', `content-center/coupons/record/?size=50&notUsed=${notUsed}&page=1`)).result
    const usable = await held(true)
    // 704 is missing because its status is 2; it is the single entry in the notUsed=false list
    // below.
    expect(usable.map((r: { couponsId: number }) => r.couponsId)).toEqual([701, 702, 703, 705])
    // A holding has its own id, 801, which is not the coupon id, 701; couponsRecordId repeats the
    // holding's id.
    expect(usable[0]).toMatchObject({ id: 801, couponsRecordId: 801, name: '超市满50减5', couponsStatus: 0 })
    expect((await held(false)).map((r: { couponsStatus: number }) => r.couponsStatus)).toEqual([2])
    // the chooser sees the claimed coupon too
    const order = await callAs(server, token, 'GET', 'content-center/coupons/record/order?size=10&page=1&orderAmount=30')
    expect(order.result.usableList.map((c: { name: string }) => c.name)).toContain('周末满30减3')
  })
})
