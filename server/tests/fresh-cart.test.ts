// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { freshServer } from './helpers.ts'

/**
 * Tests the cart, coupons, merchant record and unread count of the fresh shop over injected
 * requests. beforeEach builds a server and then signs in 13800000001, leaving both in the shared
 * `s` and `token`; call() uses that token unless a test passes another. Tests can thus change
 * carts and coupons freely, since the next one starts from the seed again.
 */
let s: ReturnType<typeof freshServer>
let token: string

async function signIn(mobile: string): Promise<string> {
  const res = await s.app.inject({ method: 'POST', url: '/api/user-center/user/login', payload: { mobile, loginType: '1', smsCode: SMS_CODE } })
  return res.json().result.accessToken
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
 * just stored. Form values are turned into text and URL-encoded; without a form neither payload
 * nor content type is sent.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, form?: Record<string, string | number>, as = token) {
  const headers: Record<string, string> = { 'access-token': as }
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const payload = form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : undefined
  return s.app.inject({ method, url: '/api/' + url, headers, payload })
}

const cart = async () => (await call('GET', 'content-center/fresh/cart')).json().result

beforeEach(async () => {
  // The server has to exist first, because signIn sends its request through `s`.
  s = freshServer()
  token = await signIn('13800000001')
})
afterEach(() => s.cleanup())

describe('fresh cart', () => {
  it('adds, merges the same specification, changes, removes and clears lines of the signed-in user only', async () => {
    expect((await call('POST', 'content-center/fresh/cart', { skuId: 105, quantity: 2 })).json().code).toBe(0)
    // Same skuId as the line before, so no second line appears: 2 + 1 gives quantity 3, and 3 ×
    // 4.5 gives the total of 13.5 expected below.
    await call('POST', 'content-center/fresh/cart', { skuId: 105, quantity: 1 })
    await call('POST', 'content-center/fresh/cart', { skuId: 101, quantity: 1 })
    const [spinach, apples] = await cart()
    expect(spinach).toMatchObject({ spuId: 4, skuId: 105, skuName: '有机菠菜', quantity: 3, price: 4.5, totalAmount: 13.5, attrValues: [{ attrName: '规格', attrValues: ['500g'] }] })
    expect(apples.skuId).toBe(101)

    const other = await signIn('13800000002')
    expect((await call('GET', 'content-center/fresh/cart', undefined, other)).json().result).toEqual([])
    // A line in someone else's cart answers 404, so the caller does not learn that it exists.
    expect((await call('PUT', `content-center/fresh/cart/${spinach.id}`, { id: spinach.id, quantity: 1 }, other)).json().code).toBe(404)

    // PUT replaces the quantity instead of adding to it: the line goes from 3 to 5, not to 8.
    await call('PUT', `content-center/fresh/cart/${spinach.id}`, { id: spinach.id, quantity: 5 })
    expect((await cart())[0].quantity).toBe(5)
    await call('DELETE', `content-center/fresh/cart/${spinach.id}`)
    expect((await cart()).map((l: any) => l.skuId)).toEqual([101])
    await call('POST', 'content-center/fresh/cart/clear')
    expect(await cart()).toEqual([])
  })

  // Each refusal has its own code: 1 for short stock, 404 for an unknown specification, 422 for a
  // quantity below one.
  it.each([
    [{ skuId: 104, quantity: 1 }, 1, '库存不足'],
    [{ skuId: 999, quantity: 1 }, 404, '商品规格不存在'],
    [{ skuId: 105, quantity: 0 }, 422, '购买数量有误'],
  ])('refuses %j', async (form, code, msg) => {
    expect((await call('POST', 'content-center/fresh/cart', form)).json()).toMatchObject({ code, msg })
  })

  it('answers 401 without a signed-in user', async () => {
    // Looks at the HTTP status itself, unlike the other refusals here, which are read from the
    // code in the body.
    expect((await call('GET', 'content-center/fresh/cart', undefined, '')).statusCode).toBe(401)
  })
})

describe('fresh coupons and merchant', () => {
  it('claims until the per-user limit, then answers 444', async () => {
    const list = async () => (await call('GET', 'content-center/fresh/coupon?page=1&size=99')).json().result
    // the user holds one of the two allowed already
    expect((await list()).find((c: any) => c.id === 2).alreadyCount).toBe(1)
    // With one of two already held, this claim reaches the limit and the next one answers 444.
    // Coupon 3 fails for another reason, having run out, and answers 1.
    expect((await call('POST', 'content-center/fresh/coupon/get', { couponId: 2 })).json()).toMatchObject({ code: 0, result: { status: 1 } })
    expect((await call('POST', 'content-center/fresh/coupon/get', { couponId: 2 })).json().code).toBe(444)
    expect((await list()).find((c: any) => c.id === 2).alreadyCount).toBe(2)
    expect((await call('POST', 'content-center/fresh/coupon/get', { couponId: 3 })).json()).toMatchObject({ code: 1, msg: '优惠券已领完' })
  })

  // The flag parts the held coupons by state: true gives the one in state 0, false gives those in
  // states 1 and 2, in that order.
  it.each([
    ['true', [0]],
    ['false', [1, 2]],
  ])('own coupons with notUsed %s have the states %j', async (notUsed, statuses) => {
    const rows = (await call('GET', `content-center/fresh/coupon-record/own?notUsed=${notUsed}&page=1&size=10`)).json().result
    expect(rows.map((r: any) => r.status)).toEqual(statuses)
    expect(rows[0].couponInfo).toHaveProperty('couponName')
  })

  // The coupon needs an order of 30. At 20 it lands in disabledList with the reason, and at
  // exactly 30 it is usable, so the limit is inclusive.
  it('splits the held coupons by the order amount', async () => {
    const res = (await call('GET', 'content-center/fresh/coupon-record/order?orderAmount=20')).json().result
    expect(res.usableList).toEqual([])
    expect(res.disabledList[0]).toMatchObject({ reason: '未满30元' })
    expect((await call('GET', 'content-center/fresh/coupon-record/order?orderAmount=30')).json().result.usableList).toHaveLength(1)
  })

  it('gives the merchant record and the unread notice count', async () => {
    expect((await call('GET', 'user-center/fresh/user/own')).json().result).toMatchObject({ authStatus: 1 })
    expect((await call('GET', 'content-center/app/order-message/count-fresh?isReaded=N')).json().result).toEqual({ count: 2 })
  })
})
