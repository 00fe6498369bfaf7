// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { freshServer } from './helpers.ts'

/**
 * Drives the grocery catalogue, banner, profile and reminder routes through in-process requests
 * and checks their JSON answers and status codes. Each test assigns its own server before any
 * request, because the request helpers read the shared variable when called and the hook after
 * each test calls cleanup on whatever it holds. Tests that need a user sign in first and pass the
 * returned token in the access-token header; the catalogue and banner tests send none.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

/**
 * Hands back the parsed body alone, so a test that asserts an HTTP status has to call inject
 * itself.
 */
async function get(url: string) {
  return (await server.app.inject({ method: 'GET', url: '/api/' + url })).json()
}

/**
 * Logs in with loginType '1' and the SMS code, so no password is sent. The login has to succeed,
 * since the token is read straight out of result.
 */
async function signIn(): Promise<string> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user-center/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile: '13800000001', loginType: '1', smsCode: SMS_CODE }).toString(),
  })
  return res.json().result.accessToken
}

describe('fresh catalogue', () => {
  // The columns are the URL, the rows on that page and the total over all pages. With 14 goods and
  // a size of 10, page 2 holds 14 - 10 = 4 rows while count stays 14.
  it.each([
    ['content-center/fresh/category?size=10&page=1', 10, 11],
    ['content-center/fresh/category?size=99&page=1', 11, 11],
    ['content-center/fresh/spu?size=10&page=1&isHot=Y', 7, 7],
    ['content-center/fresh/spu?size=10&page=1&categoryId=2', 3, 3],
    ['content-center/fresh/spu?size=10&page=1&spuName=' + encodeURIComponent('苹果'), 1, 1],
    ['content-center/fresh/spu?size=10&page=2', 4, 14],
  ])('%s gives %i rows of %i', async (url, rows, count) => {
    server = freshServer()
    const body = await get(url)
    expect(body.code).toBe(0)
    expect(body.result).toHaveLength(rows)
    expect(body.count).toBe(count)
  })

  it('answers one goods by id with specifications and pictures, and 404 for an unknown one', async () => {
    server = freshServer()
    const one = await get('content-center/fresh/spu/1')
    expect(one.result).toMatchObject({ id: 1, spuName: '红富士苹果' })
    expect(one.result.skuVos[0]).toHaveProperty('attrValues')
    expect(one.result.spuImges[0]).toMatchObject({ type: 1 })
    expect((await server.app.inject({ method: 'GET', url: '/api/content-center/fresh/spu/999' })).statusCode).toBe(404)
  })

  it('ranks hot words', async () => {
    server = freshServer()
    const body = await get('content-center/fresh/spu/hot-words')
    expect(body.result[0]).toEqual({ word: '苹果', heat: 98 })
  })

  it('serves the catalogue pictures from the storage address', async () => {
    server = freshServer()
    // Pictures are served under /oss, so get, which puts /api/ in front, cannot reach them.
    const res = await server.app.inject({ method: 'GET', url: '/oss/media/fresh-goods-1.png' })
    expect(res.statusCode).toBe(200)
  })
})

describe('home data', () => {
  // A region without banners gives an empty list, not an error.
  it.each([
    ['banner', 3],
    ['streamer', 1],
    ['nothing', 0],
  ])('banners of region %s: %i', async (region, n) => {
    server = freshServer()
    expect((await get('content-center/app/banner?page=1&regionType=' + region)).result).toHaveLength(n)
  })

  it('saves a known city into the profile and refuses an unknown one or a stranger', async () => {
    server = freshServer()
    const token = await signIn()
    // Leaving out t drops the header altogether, which is how the last request plays the stranger.
    const put = (city: string, t?: string) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/user-center/user/info',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(t ? { 'access-token': t } : {}) },
        payload: new URLSearchParams({ city }).toString(),
      })
    expect((await put('110100', token)).json().code).toBe(0)
    const info = await server.app.inject({ method: 'GET', url: '/api/user-center/user/info', headers: { 'access-token': token } })
    expect(info.json().result.city).toBe('110100')
    // An unknown city is refused in the body with code 1, while a missing token is refused as HTTP
    // 401.
    expect((await put('999999', token)).json().code).toBe(1)
    expect((await put('110100')).statusCode).toBe(401)
  })

  it('takes "not today" from a signed-in user only', async () => {
    server = freshServer()
    const token = await signIn()
    const post = (t?: string) =>
      server.app.inject({ method: 'POST', url: '/api/user-center/member/today-not-remind', headers: t ? { 'access-token': t } : {} })
    expect((await post(token)).json().code).toBe(0)
    expect((await post()).statusCode).toBe(401)
  })
})
