// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Each test gets its own server, so sign-ins, draws and points left by one test can't reach the
 * next.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

describe('daily sign-in and lottery', () => {
  // The default account starts at 350 points and one sign-in adds 5, hence the 355 below; five
  // draws are still open because none was made.
  it('signs once a day (444 after), lists the month, and pays the sign-in points', async () => {
    const token = await signInAs(server)
    const day = new Date()
    // Built from local date parts, as toISOString would give the UTC day. getMonth counts from 0,
    // so the + 1 and the padding are needed to match the YYYY-MM-DD entries in the record.
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    expect((await callAs(server, token, 'POST', 'user-center/user/sign')).code).toBe(0)
    expect((await callAs(server, token, 'POST', 'user-center/user/sign')).code).toBe(444)
    expect((await callAs(server, token, 'GET', 'user-center/user/sign/record?size=99&page=1')).result).toContain(today)
    expect((await callAs(server, token, 'GET', 'user-center/user/sign/record?size=99&page=1&yearMonth=2025-01')).result).toEqual(['2025-01-02', '2025-01-03'])
    expect((await callAs(server, token, 'GET', 'user-center/lottery/time')).result).toEqual({ residueNum: 5, points: 355 })
  })

  it('a draw costs 10 points and lands on the chosen award; draws run out and points must cover one', async () => {
    const token = await signInAs(server)
    // Fixes the award of the next draw, which would otherwise make the points unpredictable: 350 -
    // 10 for the draw + 50 for award 4 = 390.
    await server.app.inject({ method: 'POST', url: '/api/__control/lottery/next', payload: { index: 4 } })
    expect((await callAs(server, token, 'POST', 'user-center/lottery/')).result).toEqual({ index: 4, points: 390 })
    // One draw is already spent, so these four use up the day's five and the sixth is refused.
    for (let i = 0; i < 4; i++) expect((await callAs(server, token, 'POST', 'user-center/lottery/')).code).toBe(0)
    expect((await callAs(server, token, 'POST', 'user-center/lottery/')).msg).toBe('今日抽奖次数已用完')
    const poor = await signInAs(server, '13800000002')
    expect((await callAs(server, poor, 'POST', 'user-center/lottery/')).msg).toBe('积分不足')
  })

  it('coins and fans are the user’s own, in pages', async () => {
    const token = await signInAs(server)
    const coins = await callAs(server, token, 'GET', 'user-center/coins/record/?page=1&size=10')
    expect(coins.result.map((c: { coins: string }) => c.coins)).toEqual(['+20', '+20', '-30'])
    expect((await callAs(server, token, 'GET', 'user-center/user/fans?page=1&size=10')).count).toBe(2)
    expect((await callAs(server, await signInAs(server, '13800000002'), 'GET', 'user-center/user/fans')).result).toEqual([])
  })
})
