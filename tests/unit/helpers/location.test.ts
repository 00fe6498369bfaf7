/*
 * Exercises the location helpers against a scripted fake platform and a fake clock pinned to NOW.
 * Each case scripts how the permission or position call answers, starts a helper, advances the
 * clock and then checks the settled value and, in some cases, the city block of the store. That
 * block is shared state: a fix writes it with a time stamp, and later calls read it as a cache or
 * a fallback. The platform must be scripted before the helper is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAKE_POSITION, installFake, useFake } from '../../support/fakePlatform'
import { createAppStore, type AppStore } from '@/store'
import { LOCATION_SETTINGS, getAppLocation, getAppLocationFunc } from '@/plugins/mixin/location'
import { startApp } from './harness'

const NOW = 1718000000000
/**
 * The fake position is cut down to the two coordinates, because the helpers settle with exactly
 * these and toEqual would report a further field.
 */
const FIX = { longitude: FAKE_POSITION.longitude, latitude: FAKE_POSITION.latitude }
const STORED = { longitude: 120.1, latitude: 30.2 }
const DEFAULT = LOCATION_SETTINGS.defaultPosition

let store: AppStore
// The clock is frozen before the store is made, so every stamp and age in a test counts from NOW.
// A new store per test keeps a fix from one case out of the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  store = createAppStore()
})
afterEach(() => vi.useRealTimers())

const city = () => store.state.base.block.city
const asked = () => useFake().callsOf('location.getLocation')
function storeFix(age: number) {
  // The age becomes a stamp in the past: storeFix(30000) stores update 1717999970000, which reads
  // as 30 seconds old while the clock stands at NOW.
  store.commit('base/UPDATE_BLOCK', ['city', { ...STORED, update: NOW - age }])
}
/** settles the helper's promise while the fake clock runs */
async function run<T>(p: Promise<T>, ms = 0): Promise<{ value: T | 'pending' }> {
  // A marker of its own is needed because undefined is a real result here, meaning no position.
  // Without it an unsettled promise would look like a refusal.
  let value: T | 'pending' = 'pending'
  void p.then((v) => (value = v))
  // Even an advance of 0 ms lets queued promise callbacks run, so answers that need no timer have
  // arrived when this returns.
  await vi.advanceTimersByTimeAsync(ms)
  return { value }
}

describe('GetAppLocation: the permission gate', () => {
  it('on Android asks for the fine location right and settles with the fix', async () => {
    installFake({ os: 'android' })
    const { value } = await run(getAppLocation(store))
    expect(useFake().callsOf('permission.requestAndroid')).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(asked()).toEqual([[{ type: 'gcj02' }]])
    expect(value).toEqual(FIX)
    expect(city()).toEqual({ ...FIX, update: NOW })
  })

  it.each([0, -1])('on Android an answer of %i settles with nothing and asks for no position', async (answer) => {
    installFake({ os: 'android' }).script('permission.requestAndroid', answer)
    const { value } = await run(getAppLocation(store))
    expect(value).toBeUndefined()
    expect(asked()).toHaveLength(0)
  })

  it.each([
    [true, FIX],
    [false, undefined],
  ])('on iOS a check answering %s gives %j', async (granted, position) => {
    installFake({ os: 'ios' }).script('permission.checkIos', granted)
    const { value } = await run(getAppLocation(store))
    expect(useFake().callsOf('permission.checkIos')).toEqual([['location']])
    expect(useFake().callsOf('permission.requestAndroid')).toHaveLength(0)
    expect(value).toEqual(position)
  })

  // A refusal gives nothing even with orDefault, while a time-out honours that option. The two
  // must stay distinct outcomes inside the helper.
  it.each([
    ['a refused right (the browser asks only when the position is requested)', { fail: 'getLocation:fail auth deny' }, {}, undefined],
    ['a refused right, even for a caller that shows the default city', { fail: 'getLocation:fail auth deny' }, { orDefault: true }, undefined],
    ['no answer within 5000 ms and nothing stored', { late: 60000, ...FAKE_POSITION }, {}, undefined],
    ['no answer within 5000 ms, for a caller that shows the default city', { late: 60000, ...FAKE_POSITION }, { orDefault: true }, DEFAULT],
    ['a failure and nothing stored', { fail: 'getLocation:fail timeout' }, {}, undefined],
  ])('%s gives %j', async (_name, answer, options, position) => {
    useFake().script('location.getLocation', answer)
    const { value } = await run(getAppLocation(store, options), LOCATION_SETTINGS.timeout)
    expect(value).toEqual(position)
  })

  it('a refused right gives nothing even with a stored fix; a failure gives the stored fix', async () => {
    // Ten minutes is too old to be used without asking the platform, yet young enough to serve as
    // a fallback, so both calls reach the scripted answers in order.
    storeFix(10 * 60000)
    useFake().script('location.getLocation', { fail: 'getLocation:fail auth deny' }, { fail: 'getLocation:fail timeout' })
    expect((await run(getAppLocation(store))).value).toBeUndefined()
    expect((await run(getAppLocation(store))).value).toEqual(STORED)
  })

  it('is a helper of every page', async () => {
    // Nothing in this test advances a fake clock, so a timer awaited while the app starts would
    // never fire.
    vi.useRealTimers()
    const app = await startApp()
    await expect(app.top().GetAppLocation()).resolves.toEqual(FIX)
    expect(app.store.state.base.block.city).toMatchObject(FIX)
    app.unmount()
  })
})

describe('GetAppLocationFunc: the 5000 ms race and the fallbacks', () => {
  it('with no answer within 5000 ms and nothing stored settles with the default position', async () => {
    useFake().script('location.getLocation', { late: 60000, ...FAKE_POSITION })
    const p = getAppLocationFunc(store)
    // Both runs watch the same promise and their times add up: 4999 ms leaves it pending, and 1 ms
    // more reaches the limit of 5000.
    expect((await run(p, 4999)).value).toBe('pending')
    expect((await run(p, 1)).value).toEqual(DEFAULT)
  })

  it('a fix arriving after the time-out changes no result but is still kept in city', async () => {
    useFake().script('location.getLocation', { late: 6000, ...FAKE_POSITION })
    const { value } = await run(getAppLocationFunc(store), 5000)
    expect(value).toEqual(DEFAULT)
    expect(city()).toEqual({})
    await vi.advanceTimersByTimeAsync(1000)
    // The stamp is the moment of arrival, NOW + 6000, not the moment of the request.
    expect(city()).toEqual({ ...FIX, update: NOW + 6000 })
    expect(value).toEqual(DEFAULT)
  })

  it('a fix before the time-out wins; the timer firing later changes nothing', async () => {
    useFake().script('location.getLocation', { late: 4000, ...FAKE_POSITION })
    // Running to 6000 ms passes both the fix at 4000 and the time limit at 5000, so the later
    // timer has had its chance to interfere.
    const { value } = await run(getAppLocationFunc(store), 6000)
    expect(value).toEqual(FIX)
  })

  // An age of exactly fallbackAge already counts as too old, so the limit itself is excluded.
  it.each([
    ['a stored fix up to 30 minutes old', 10 * 60000, STORED],
    ['a stored fix older than 30 minutes', LOCATION_SETTINGS.fallbackAge, DEFAULT],
  ])('a failure falls back on %s', async (_name, age, position) => {
    storeFix(age)
    useFake().script('location.getLocation', { fail: 'getLocation:fail' })
    const { value } = await run(getAppLocationFunc(store))
    expect(value).toEqual(position)
  })

  it('a fix younger than a minute is used without asking the platform', async () => {
    storeFix(30000)
    const { value } = await run(getAppLocationFunc(store))
    expect(value).toEqual(STORED)
    expect(asked()).toHaveLength(0)
  })
})
