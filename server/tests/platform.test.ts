// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { freshServer } from './helpers.ts'

/**
 * Checks the geocoding route, which answers one fixed district for a valid position and refuses
 * bad coordinates. Each test builds its own server first.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

describe('reverse geocoding', () => {
  it('answers the fixed district for a position', async () => {
    server = freshServer()
    const res = await server.app.inject({ url: '/api/__platform/geocode?lat=30.25&lng=120.13' })
    expect(res.json()).toEqual({
      code: 0,
      msg: '操作成功',
      result: { province: '浙江省', city: '杭州市', district: '西湖区', street: '北山街道', address: '浙江省杭州市西湖区北山街道' },
    })
  })

  // The cases are a missing longitude, a latitude that is not a number, and 95, which lies beyond
  // the limit of 90 degrees.
  it.each([['?lat=30.25'], ['?lat=abc&lng=120'], ['?lat=95&lng=120']])('refuses the query %s', async (query) => {
    server = freshServer()
    const res = await server.app.inject({ url: `/api/__platform/geocode${query}` })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
  })
})
