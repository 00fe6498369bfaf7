// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Checks two one-time bookings of the mall: a gift package with a date, and a franchise
 * appointment. Each test gets a fresh server and signs in for itself, then tries a refused form,
 * an accepted one and a read that shows what was stored. Bookings belong to one user and vanish on
 * a control reset.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

describe('gift packages and franchise appointments', () => {
  it('books a package once, with its date; the list then shows it booked', async () => {
    const token = await signInAs(server)
    // The malformed date is refused with 400 and must not use up the single booking, since the
    // next request still succeeds.
    expect((await callAs(server, token, 'POST', 'user-center/user/gift-bag/subscribe/1', { name: '', mobile: '', subscribeTime: 'soon' })).code).toBe(400)
    expect((await callAs(server, token, 'POST', 'user-center/user/gift-bag/subscribe/1', { name: '', mobile: '', subscribeTime: '2025-03-01' })).code).toBe(0)
    expect((await callAs(server, token, 'POST', 'user-center/user/gift-bag/subscribe/1', { subscribeTime: '2025-03-02' })).code).toBe(1)
    const list = await callAs(server, token, 'GET', 'user-center/user/gift-bag?page=1&size=10')
    // The date is still the first one, so the second attempt with 2025-03-02 was refused without
    // overwriting it.
    expect(list.result[0]).toMatchObject({ id: 1, status: 2, subscribeTime: '2025-03-01' })
    expect((await callAs(server, await signInAs(server, '13800000002'), 'GET', 'user-center/user/gift-bag')).result).toEqual([])
  })

  it('an appointment is checked, taken once, and needs a right phone and trade', async () => {
    const token = await signInAs(server)
    expect((await callAs(server, token, 'POST', 'user-center/user/join-league/check')).result).toEqual({ isSubscribe: 'N' })
    // Only the mobile differs from the accepted form below: 128 at the start is refused where 138
    // passes.
    expect((await callAs(server, token, 'POST', 'user-center/user/join-league', { name: 'a', mobile: '12812345678', trade: '零售业', industry: '17' })).code).toBe(400)
    expect((await callAs(server, token, 'POST', 'user-center/user/join-league', { name: 'a', mobile: '13812345678', trade: '零售业', industry: '17' })).code).toBe(0)
    expect((await callAs(server, token, 'POST', 'user-center/user/join-league/check')).result).toEqual({ isSubscribe: 'Y' })
    await server.app.inject({ method: 'POST', url: '/api/__control/reset' })
    // Signs in again after the reset, so the check does not depend on the old token still being
    // valid.
    expect((await callAs(server, await signInAs(server), 'POST', 'user-center/user/join-league/check')).result).toEqual({ isSubscribe: 'N' })
  })
})
