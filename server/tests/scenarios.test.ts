// @vitest-environment node
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../envelope.ts'
import { freshServer } from './helpers.ts'

/**
 * Tests the fault switch that makes chosen API paths fail, stall or drop their connection on
 * request. Three demo routes give known good answers; `scenario` registers a fault through the
 * control route, and `get` then shows whether the fault or the real answer comes back. Scenarios
 * pile up on a server until they are used up or cleared, so their order within a test matters.
 * Most checks use injected requests, while the dropped connection needs a real socket.
 */
let server: ReturnType<typeof freshServer>

// The demo routes must be added before the first injected request, because that request starts the
// app and it takes no new routes afterwards.
beforeEach(() => {
  server = freshServer()
  server.app.get('/api/demo/items', async () => ok(['real']))
  server.app.post('/api/demo/items', async () => ok('posted'))
  server.app.get('/api/demo/items/:id', async () => ok('one'))
})
afterEach(() => server.cleanup())

async function scenario(body: Record<string, unknown>) {
  const res = await server.app.inject({ method: 'POST', url: '/api/__control/scenario', payload: body })
  // Checked here so that a rejected scenario fails at its setup, and not later as a puzzling
  // normal answer.
  expect(res.statusCode).toBe(200)
}

const get = (url = '/api/demo/items') => server.app.inject({ url })

describe('fault scenarios', () => {
  // The rows fix the defaults. A status alone also becomes the code, a code alone keeps HTTP 200,
  // and a result alone counts as success with code 0. The message falls back to the failure text
  // unless the answer is that success.
  it.each([
    ['a status', { status: 500, msg: '服务异常:库存不足' }, 500, { code: 500, msg: '服务异常:库存不足' }],
    ['a status with its own result', { status: 422, result: { mobile: '手机号格式错误' } }, 422, { code: 422, msg: '请求失败', result: { mobile: '手机号格式错误' } }],
    ['a code', { code: 200, msg: '操作成功' }, 200, { code: 200, msg: '操作成功' }],
    ['a text code', { code: 'E01' }, 200, { code: 'E01', msg: '请求失败' }],
    ['a result only', { result: ['fake'] }, 200, { code: 0, msg: '操作成功', result: ['fake'] }],
  ])('answers %s', async (_label, body, status, answer) => {
    await scenario({ path: 'demo/items', ...body })
    const res = await get()
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain('application/json')
    expect(res.json()).toEqual(answer)
  })

  it('answers an HTML page', async () => {
    await scenario({ path: 'demo/items', html: true, status: 502 })
    const res = await get()
    expect(res.statusCode).toBe(502)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toMatch(/^<html>.*<\/html>$/)
  })

  it('answers a 200 labelled JSON that is not', async () => {
    await scenario({ path: 'demo/items', badJson: true })
    const res = await get()
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('application/json')
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('fails a seeded share of the requests, the same ones for the same seed', async () => {
    // Clearing first matters: without it the scenario of the first run would still be there and
    // could fail requests that the new one lets through. Registering it again restarts the
    // sequence from the seed.
    const run = async () => {
      await server.app.inject({ method: 'DELETE', url: '/api/__control/scenario' })
      await scenario({ path: 'demo/*', status: 500, rate: 0.1, seed: 7 })
      const codes: number[] = []
      for (let i = 0; i < 200; i++) codes.push((await get()).statusCode)
      return codes
    }
    const first = await run()
    const failed = first.filter((c) => c === 500).length
    // A rate of 0.1 over 200 requests gives about 20 failures; the bounds leave wide room around
    // that, while the comparison of the two runs is exact.
    expect(failed).toBeGreaterThan(5)
    expect(failed).toBeLessThan(40)
    expect(first.every((c) => c === 200 || c === 500)).toBe(true)
    expect(await run()).toEqual(first)
  })

  it('matches exact paths, "*" prefixes and methods', async () => {
    // The method is given in lower case and still matches POST, while GET on the same path goes
    // through.
    await scenario({ path: 'demo/items', method: 'post', status: 404 })
    expect((await get()).statusCode).toBe(200)
    expect((await server.app.inject({ method: 'POST', url: '/api/demo/items' })).statusCode).toBe(404)
    expect((await get('/api/demo/items/7')).statusCode).toBe(200)

    await scenario({ path: 'demo/items/', status: 409 })
    // A trailing slash, on the scenario or on the request, and the query string play no part in
    // the match.
    expect((await get('/api/demo/items?page=1&')).statusCode).toBe(409)
    expect((await get('/api/demo/items/?page=1&')).statusCode).toBe(409)

    await scenario({ path: 'demo/*', status: 403 })
    expect((await get('/api/demo/items/7?page=1')).statusCode).toBe(403)
    // This 404 is the answer for an unknown route; had a scenario matched, it would be 403 or 409.
    expect((await get('/api/other')).statusCode).toBe(404)

    // A leading slash makes the path count from the root, so routes outside /api can be made to
    // fail as well.
    await scenario({ path: '/oss/*', status: 503 })
    expect((await get('/oss/media/goods-1.png')).statusCode).toBe(503)
  })

  it('applies only as many times as asked, the newest first', async () => {
    await scenario({ path: 'demo/items', status: 500 })
    await scenario({ path: 'demo/items', status: 401, times: 2 })
    // The newer scenario takes the first two requests and is then used up, so the third one
    // reaches the older 500.
    expect([(await get()).statusCode, (await get()).statusCode, (await get()).statusCode]).toEqual([401, 401, 500])
  })

  it('is cleared by DELETE and by reset, and never touches the control routes', async () => {
    await scenario({ path: '*', status: 500 })
    expect((await get()).statusCode).toBe(500)
    await server.app.inject({ method: 'DELETE', url: '/api/__control/scenario' })
    expect((await get()).statusCode).toBe(200)

    await scenario({ path: '*', status: 500 })
    // The control routes have to stay reachable under "*", otherwise such a scenario could not be
    // lifted again.
    expect((await server.app.inject({ url: '/api/__control/state' })).statusCode).toBe(200)
    await server.app.inject({ method: 'POST', url: '/api/__control/reset' })
    expect((await get()).statusCode).toBe(200)
  })

  it.each([
    [{}],
    [{ path: '' }],
    [{ path: 'demo/items', status: 42 }],
    [{ path: 'demo/items', times: 0 }],
    [{ path: 'demo/items', delayMs: -1 }],
  ])('refuses the malformed scenario %j', async (body) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/__control/scenario', payload: body })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
  })

  describe('delays', () => {
    beforeEach(() => {
      // Faking setTimeout alone holds the delay still, while the other scheduling that an injected
      // request relies on keeps running.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      ['then the real answer', {}, 200, ['real']],
      ['then the scenario answer', { status: 500, msg: 'x:慢' }, 500, undefined],
    ])('waits %s', async (_label, extra, status, result) => {
      await scenario({ path: 'demo/items', delayMs: 3000, ...extra })
      let settled = false
      // Not awaited yet, since the request cannot finish until the clock is moved; the flag shows
      // whether it has finished early.
      const pending = get().then((res) => {
        settled = true
        return res
      })
      // 2999 ms is one short of the delay and must leave the request open; the single millisecond
      // after it makes 3000 and releases it. The async form also lets pending promises run, so the
      // request can get as far as its timer.
      await vi.advanceTimersByTimeAsync(2999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const res = await pending
      expect(res.statusCode).toBe(status)
      // The scenario answer carries no result, so undefined is expected in the second case.
      expect(res.json().result).toEqual(result)
    })
  })

  it('drops the connection without an answer', async () => {
    await scenario({ path: 'demo/items', noAnswer: true, times: 1 })
    // Port 0 lets the system pick a free port, which is then read from the listening server.
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.app.server.address() as AddressInfo
    const fetchOnce = () =>
      new Promise<number>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path: '/api/demo/items' }, (res) => {
          // Drains the body so that the response can end and its socket is let go.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
          .on('error', reject)
          .end()
      })
    await expect(fetchOnce()).rejects.toMatchObject({ code: 'ECONNRESET' })
    // With times set to 1 the fault is spent, so the same request now gets through and the server
    // has survived the drop.
    await expect(fetchOnce()).resolves.toBe(200)
  })
})
