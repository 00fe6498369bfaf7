// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { freshServer } from './helpers.ts'

/**
 * Checks the goods page, favourites and cart of the mall through injected requests. Before each
 * test `s` is rebuilt and a login on it fills `token`, in that order, since a token belongs to the
 * server that issued it. `call` then sends form-encoded requests as that user unless another token
 * is given.
 */
let s: ReturnType<typeof freshServer>
let token: string

async function signIn(mobile: string): Promise<string> {
  const res = await s.app.inject({ method: 'POST', url: '/api/user-center/user/login', payload: { mobile, loginType: '1', smsCode: SMS_CODE } })
  return res.json().result.accessToken
}

/**
 * The default for `as` is evaluated at each call and so picks up the token of the current test. An
 * empty string sends no access-token header, which makes the caller signed out; undefined would
 * fall back to the default user.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, form?: Record<string, string | number>, as = token) {
  const headers: Record<string, string> = as ? { 'access-token': as } : {}
  // An empty form object is still truthy, so the DELETE calls below send the content type with an
  // empty body.
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const payload = form ? new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() : undefined
  return s.app.inject({ method, url: '/api/' + url, headers, payload })
}

beforeEach(async () => {
  s = freshServer()
  token = await signIn('13800000001')
})
afterEach(() => s.cleanup())

describe('mall goods', () => {
  it('answers the goods with its latest reviews, the favourite and the default address of the user', async () => {
    const goods = (await call('GET', 'content-center/market/goods/101?storeGoodsId=1101')).json().result
    expect(goods).toMatchObject({ id: 101, storeId: 11, commentNum: 2, userCollectId: '', userAddress: '浙江省杭州市上城区清泰街88号' })
    expect(goods.goodsComments[0]).toEqual({ id: 9001, avatar: 'media/avatar-1.png', nickName: '小青', isAnon: 'N', content: expect.any(String) })
    expect(goods.videos).toEqual(['/oss/media/goods-video-1.webm'])
    // A SKU with no stock stays in the list with stockNum 0 and is not dropped.
    expect(goods.skus[1]).toMatchObject({ skuId: 10102, stockNum: 0 })
    const signedOut = (await call('GET', 'content-center/market/goods/101', undefined, '')).json().result
    expect(signedOut).toMatchObject({ userCollectId: '', userAddress: '' })
  })

  it.each([
    ['an unknown goods', 'content-center/market/goods/999'],
    ['a goods asked with the id of another shop', 'content-center/market/goods/101?storeGoodsId=2101'],
  ])('%s answers code 404', async (_name, url) => {
    const res = await call('GET', url)
    // The miss is reported in the envelope while the HTTP status stays 200.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 404, msg: '商品不存在或已下架' })
  })

  it('adds and removes a favourite of the user only; the goods then carries it', async () => {
    const added = (await call('POST', 'user-center/user/collect', { targetId: 103, targetType: 1 })).json()
    expect(added.code).toBe(0)
    // The goods carries the id of the favourite record, not the goods id, and that record id is
    // also what DELETE takes.
    expect((await call('GET', 'content-center/market/goods/103')).json().result.userCollectId).toBe(added.result.id)
    const other = await signIn('13800000002')
    // The refused attempt must leave the record in place, which the owner's successful delete on
    // the next line shows.
    expect((await call('DELETE', `user-center/user/collect/${added.result.id}`, {}, other)).json().code).toBe(404)
    expect((await call('DELETE', `user-center/user/collect/${added.result.id}`, {})).json().code).toBe(0)
    expect((await call('GET', 'content-center/market/goods/103')).json().result.userCollectId).toBe('')
  })

  it('adds cart lines of a SKU sold by that shop within its stock, merging the same SKU', async () => {
    const add = (form: Record<string, number>) => call('POST', 'content-center/market/cart-item', form).then((r) => r.json())
    expect(await add({ storeId: 11, goodsSkuId: 10103, amount: 5 })).toMatchObject({ code: 0 })
    expect(await add({ storeId: 11, goodsSkuId: 10103, amount: 3 })).toMatchObject({ code: 0 })
    // Stock is compared with the merged amount: 5 + 3 = 8 is accepted, and one more would make 9,
    // which is refused although a single piece alone would fit.
    expect(await add({ storeId: 11, goodsSkuId: 10103, amount: 1 })).toMatchObject({ code: 1, msg: '库存不足' })
    expect(await add({ storeId: 12, goodsSkuId: 10103, amount: 1 })).toMatchObject({ code: 404 })
    expect(await add({ storeId: 11, goodsSkuId: 10101, amount: 0 })).toMatchObject({ code: 422 })
    // One row with amount 8 shows both that the two adds were merged and that the refused ones
    // left nothing behind.
    expect(s.app.state.market.cartItems).toEqual([{ id: 1, userId: 1, storeId: 11, goodsSkuId: 10103, amount: 8 }])
    // A missing sign-in is a real HTTP 401, unlike the codes above, which are read from the body.
    expect((await call('POST', 'content-center/market/cart-item', { storeId: 11, goodsSkuId: 10101, amount: 1 }, '')).statusCode).toBe(401)
  })
})
