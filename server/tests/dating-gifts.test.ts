// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { signedInServer, type freshServer } from './helpers.ts'

/**
 * Set by member(), so a test has to call it before touching the server or reaching afterEach.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

// 13800000001 has the Tandemo profile 1, 350 points, 20 roses (5 points) and 3 hearts (10 points)
async function member() {
  const signed = await signedInServer()
  server = signed.server
  return signed.call
}

/**
 * Reads the account afresh on each call, so a test sees the points after its last request and not
 * a copy from sign-in.
 */
const points = async (call: Awaited<ReturnType<typeof member>>) => (await call('GET', 'user-center/user/account/own')).result.points
const bag = async (call: Awaited<ReturnType<typeof member>>) => (await call('GET', 'user-center/invitation/gift-bag/own')).result

describe('gifts, purchases and invitations', () => {
  it('a purchase spends points into the bag; too few points are refused by name', async () => {
    const call = await member()
    // Two pieces of gift 3 cost 104 points, 52 each, which takes 350 down to 246.
    expect((await call('POST', 'user-center/invitation/gift-order', { giftId: 3, number: 2 })).code).toBe(0)
    expect(await points(call)).toBe(246)
    expect(await bag(call)).toContainEqual({ giftId: 3, number: 2 })
    // The purchase before left 246 points, too few for gift 5. This is a business refusal with
    // code 1, while the number 0 below is an invalid request with code 400.
    expect(await call('POST', 'user-center/invitation/gift-order', { giftId: 5, number: 1 })).toMatchObject({ code: 1, msg: '积分不足' })
    expect((await call('POST', 'user-center/invitation/gift-order', { giftId: 1, number: 0 })).code).toBe(400)
  })

  // giveGifts is a JSON string that maps gift id to number. The bag holds 20 roses and 3 hearts,
  // so 20 roses pass and 21 don't. Two kinds at once are refused although both are owned. Member
  // 102 sets a condition of 50 points, compared by worth and not by kind: 10 roses at 5 points
  // meet it, 3 hearts at 10 points reach only 30.
  it.each([
    // invitee, gifts, code
    [101, undefined, 0],
    [101, '{"1":20}', 0],
    [101, '{"1":21}', 1], // more than owned
    [101, '{"1":0}', 1],
    [101, '{"1":2,"2":1}', 1],
    [101, 'x', 1],
    [102, undefined, 1], // 102 asks for hearts worth 50 points
    [102, '{"1":10}', 0], // 50 points of roses
    [102, '{"2":3}', 1],
    [1, undefined, 1], // oneself
  ])('inviting %i with %j answers %i', async (invitee, giveGifts, code) => {
    const call = await member()
    const body: Record<string, unknown> = { type: '2', beInvitedUserId: invitee }
    // Leaves the key out altogether when no gifts are given, instead of sending an empty value.
    if (giveGifts) body.giveGifts = giveGifts
    expect((await call('POST', 'user-center/invitation/record', body)).code).toBe(code)
  })

  it('the gifts of an invitation leave the bag and show as given', async () => {
    const call = await member()
    await call('POST', 'user-center/invitation/record', { type: '1', beInvitedUserId: 101, giveGifts: '{"1":20}' })
    // Giving away all 20 roses removes their entry from the bag; it does not stay behind with
    // number 0.
    expect(await bag(call)).toEqual([{ giftId: 2, number: 3 }])
    const gives = (await call('GET', 'user-center/invitation/gift-give/own?size=10&page=1')).result
    expect(gives[0]).toMatchObject({ status: '1', number: 20, receiveUserInfo: { nickName: '晴川' } })
    // The snapshot is the gift stored as a JSON string with the giving, so it must be parsed to
    // reach the name.
    expect(JSON.parse(gives[0].snapshot).name).toBe('玫瑰')
  })
})

describe('withdrawals', () => {
  it('quotes, files, lists and revokes, giving the pieces back', async () => {
    const call = await member()
    const quote = await call('POST', 'user-center/invitation/gift-withdraw/precomputation', { giftId: 1, number: 20 })
    // 20 roses at 5 points are worth 100, exactly the limitPoints. Of these, 80 remain as
    // toPoints, and toMoney is a tenth of that, 8.
    expect(quote.result).toEqual({ limitPoints: 100, totalPoints: 100, toPoints: 80, toMoney: 8 })
    expect((await call('POST', 'user-center/invitation/gift-withdraw/precomputation', { giftId: 1, number: 21 })).msg).toBe('礼物数量不足')
    // Three hearts are worth 30 points, below the limit of 100 in the quote, and the filing is
    // refused.
    expect((await call('POST', 'user-center/invitation/gift-withdraw', { giftId: 2, number: 3, type: '1' })).code).toBe(1)
    expect((await call('POST', 'user-center/invitation/gift-withdraw', { giftId: 1, number: 20, type: '2' })).code).toBe(0)
    const list = (await call('GET', 'user-center/invitation/gift-withdraw/own?size=10&page=1'))
    // Twelve seeded withdrawals plus the new one, which is listed first.
    expect(list.count).toBe(13)
    // The type was sent as the string '2' and comes back as a number; withdrawValue repeats the
    // quoted money.
    expect(list.result[0]).toMatchObject({ number: 20, type: 2, withdrawValue: 8, status: 0 })
    // An older withdrawal can't be revoked, while the one just filed, still at status 0, can.
    expect((await call('DELETE', 'user-center/invitation/gift-withdraw/' + list.result[2].id)).code).toBe(1)
    expect((await call('DELETE', 'user-center/invitation/gift-withdraw/' + list.result[0].id)).code).toBe(0)
    // Filing took the 20 roses out of the bag; revoking must restore the full number.
    expect(await bag(call)).toContainEqual({ giftId: 1, number: 20 })
  })
})

describe('points orders', () => {
  // Package 1 brings a fixed 60 points. Package 6 takes a free amount at 10 points per unit of
  // money: 12.34 would be 123.4, and whole points make it 123.
  it.each([
    [{ payWay: '3', buyPackageId: 1 }, 60],
    [{ payWay: '3', buyPackageId: 6, money: '12.34' }, 123],
  ])('%j paid by the balance brings %i points', async (body, gained) => {
    const call = await member()
    const order = await call('POST', 'content-center/invitation/points-order', body)
    const orderNo = order.result.payString
    // A wrong code must leave the order open, as the same order number is paid with the right code
    // next.
    expect((await call('POST', 'content-center/user-balance/payment', { orderNo, smsCode: '000000' })).msg).toBe('验证码错误')
    expect((await call('POST', 'content-center/user-balance/payment', { orderNo, smsCode: '123456' })).code).toBe(0)
    expect(await points(call)).toBe(350 + gained)
    // A settled order can't be paid again, or the points would be given twice.
    expect((await call('POST', 'content-center/user-balance/payment', { orderNo, smsCode: '123456' })).code).not.toBe(0)
  })

  // Zero, an amount just above 100000, a third decimal place and an empty string.
  it.each([['0'], ['100000.01'], ['1.234'], ['']])('refuses the custom amount %j', async (money) => {
    const call = await member()
    expect((await call('POST', 'content-center/invitation/points-order', { payWay: '1', buyPackageId: 6, money })).code).not.toBe(0)
  })

  it('an Alipay order is settled by the provider notice', async () => {
    const call = await member()
    const order = await call('POST', 'content-center/invitation/points-order', { payWay: '1', buyPackageId: 2 })
    expect(order.result.payString).toContain('alipay.trade.app.pay')
    // With payWay '1' the payString is a request for the Alipay app and not a plain order number,
    // so the number comes from the control route. The server is fresh, so the first order listed
    // is the one just made.
    const [pending] = (await call('GET', '__control/dating/points-orders')).result
    expect((await call('POST', '__control/payment/settle', { orderNo: pending.orderNo })).code).toBe(0)
    // Package 2 adds 300 points to the starting 350, and only once the notice has settled the
    // order.
    expect(await points(call)).toBe(650)
  })
})

describe('members', () => {
  it('a profile carries the relation and the condition; following toggles', async () => {
    const call = await member()
    const info = async (id: number) => (await call('GET', 'user-center/invitation/user-info/' + id)).result
    // attentionStatus is 3 while the member is followed and 2 here while not; 103 is followed from
    // the start.
    expect((await info(102)).attentionStatus).toBe(2)
    expect((await info(102)).acceptCondition).toContain('"num":5')
    expect((await info(103)).attentionStatus).toBe(3)
    // The same POST follows and unfollows. Following returns the new relation with its id,
    // unfollowing returns null, so a caller tells them apart by the result.
    expect((await call('POST', 'user-center/invitation/attention', { attentionUserId: 102 })).result.id).toBeTruthy()
    expect((await info(102)).attentionStatus).toBe(3)
    expect((await call('POST', 'user-center/invitation/attention', { attentionUserId: 102 })).result).toBeNull()
    expect((await info(102)).attentionStatus).toBe(2)
  })

  it('moments page by member and a like toggles by the own nickname', async () => {
    const call = await member()
    const first = await call('GET', 'user-center/invitation/dynamic/other?ivUserId=101&size=10&page=1')
    // The count is the total of 12, not the size of the page, which stops at 10.
    expect([first.count, first.result.length]).toEqual([12, 10])
    const id = first.result[0].id
    expect((await call('POST', 'user-center/invitation/dynamic-liked', { dynamicId: id })).result.userInfo.nickName).toBe('小青')
    const again = await call('GET', 'user-center/invitation/dynamic/other?ivUserId=101&size=10&page=1')
    // The list is fetched again because the like must show in the moment itself: a total of 1 and
    // the own nickname as the only name.
    expect(again.result[0]).toMatchObject({ likedTotal: 1, likedUserNames: '小青' })
    expect((await call('POST', 'user-center/invitation/dynamic-liked', { dynamicId: id })).result).toBeNull()
  })
})
