/*
 * Exercises the scriptable fake platform: answers queued by capability name, a log of calls, http
 * requests held for answers by hand, a history whose pops come late, and events emitted to
 * listeners. Tests configure the fake object and then call through platform(), which gives back
 * that same fake. An answer has to be queued before the call that should take it, and once the
 * queue is empty the default answer applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFake, useFake } from '../../support/fakePlatform'

describe('fake platform: scripted answers', () => {
  // Late answers wait on the clock, so this block runs on fake timers and gives the real ones back
  // after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is the installed platform and records every call', async () => {
    const fake = useFake()
    expect(platform()).toBe(fake)
    platform().ui.showToast({ title: 'a' })
    await platform().ui.showModal({ title: 't' })
    expect(fake.calls.map((c) => c.api)).toEqual(['ui.showToast', 'ui.showModal'])
    expect(fake.callsOf('ui.showToast')[0][0]).toEqual({ title: 'a' })
    expect(fake.toasts()).toEqual(['a'])
  })

  // An object with fail rejects with that text as errMsg and keeps its code. A bare { cancel: true
  // } rejects as a cancel, while { confirm: false, cancel: true } is an ordinary modal result and
  // resolves. A function gets the call's arguments, and what it returns is read by the same rules,
  // so it can answer a failure too.
  it.each([
    ['a value', { confirm: false, cancel: true }, { ok: { confirm: false, cancel: true } }],
    ['a function of the arguments', (o: { title: string }) => ({ confirm: o.title === 'x', cancel: false }), { ok: { confirm: true, cancel: false } }],
    ['a failure', { fail: 'showModal:fail boom', code: 7 }, { err: { errMsg: 'showModal:fail boom', code: 7 } }],
    ['a cancel', { cancel: true }, { err: { errMsg: 'showModal:fail cancel' } }],
    ['a function answering a failure', () => ({ fail: 'showModal:fail late' }), { err: { errMsg: 'showModal:fail late' } }],
  ])('settles %s', async (_name, answer, want: { ok?: unknown; err?: unknown }) => {
    const fake = useFake()
    fake.script('ui.showModal', answer)
    const p = platform().ui.showModal({ title: 'x' })
    if (want.err) await expect(p).rejects.toEqual(want.err)
    else await expect(p).resolves.toEqual(want.ok)
    // the queue is used up: the default answer follows
    await expect(platform().ui.showModal({})).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('settles late answers only when the fake clock reaches them', async () => {
    const fake = useFake()
    fake.script('location.getLocation', { late: 6000, value: { latitude: 1, longitude: 2 } })
    fake.script('payment.pay', { late: 300, fail: 'requestPayment:fail', msg: '余额不足' })
    const seen: string[] = []
    // Neither promise is awaited: both stay open until the clock moves, so awaiting one here would
    // hang the test.
    platform().location.getLocation({ type: 'gcj02' }).then(() => seen.push('location'))
    platform().payment.pay({ provider: 'alipay', orderInfo: 'x' }).catch((e) => seen.push(`pay ${e.msg}`))
    // 299 + 1 = 300 ms settles the payment although it was called second; 5700 ms more makes 6000,
    // when the location arrives.
    await vi.advanceTimersByTimeAsync(299)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['pay 余额不足'])
    await vi.advanceTimersByTimeAsync(5700)
    expect(seen).toEqual(['pay 余额不足', 'location'])
  })

  it('answers synchronous capabilities from the queue, then by default', () => {
    const fake = installFake({ os: 'ios', osVersion: '12.4' })
    // One false is queued, so the first check spends it and the second falls back to the default
    // true.
    fake.script('permission.checkIos', false)
    expect(platform().permission.checkIos('location')).toBe(false)
    expect(platform().permission.checkIos('location')).toBe(true)
    expect(platform().system.getInfo()).toMatchObject({ platform: 'ios', osVersion: '12.4', system: 'iOS 12.4' })
  })

  it('gives the documented defaults', async () => {
    const p = platform()
    await expect(p.permission.requestAndroid('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(1)
    await expect(p.location.getLocation()).resolves.toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
    await expect(p.http.request({ url: '/x' }).promise).resolves.toMatchObject({ statusCode: 200, data: {} })
    await expect(p.system.getAppProperties()).resolves.toMatchObject({ version: '1.2.5', versionCode: 100205 })
    expect(p.system.getInfo()).toMatchObject({ platform: 'web', system: 'Web', brand: '', statusBarHeight: 0 })
  })
})

describe('fake platform: http', () => {
  it('turns a scripted body into a 200 answer and keeps a scripted status', async () => {
    const fake = useFake()
    // Two answers in one script call serve two requests in order. The plain body is wrapped as the
    // data of a 200, while an object with a statusCode is taken as the whole answer. The 500
    // resolves as well: at this level a bad status is a result for the caller to look at, not a
    // rejection.
    fake.script('http.request', { code: 0, result: [1] }, { statusCode: 500, data: { msg: 'a:b' } })
    await expect(platform().http.request({ url: '/a' }).promise).resolves.toMatchObject({ statusCode: 200, data: { code: 0, result: [1] } })
    await expect(platform().http.request({ url: '/b' }).promise).resolves.toMatchObject({ statusCode: 500, data: { msg: 'a:b' } })
  })

  it('holds requests for answers by hand, also two at once', async () => {
    const fake = useFake()
    // From here on requests stay open until the test answers them, so two can be in flight
    // together.
    fake.http.hold()
    const a = platform().http.request({ url: '/a' }).promise
    const b = platform().http.request({ url: '/b' }).promise
    const pending = fake.http.pending()
    expect(pending.map((p) => p.args.url)).toEqual(['/a', '/b'])
    pending.forEach((p) => p.respond(401, { msg: 'expired' }))
    await expect(Promise.all([a, b])).resolves.toMatchObject([{ statusCode: 401 }, { statusCode: 401 }])
    // Answering a request takes it off the pending list.
    expect(fake.http.pending()).toEqual([])
  })

  it('rejects on a failure by hand and on abort, and reports progress', async () => {
    const fake = useFake()
    fake.http.hold()
    const up = platform().http.upload({ url: '/u', filePath: 'blob:x', name: 'file' })
    const seen: number[] = []
    up.onProgress((p) => seen.push(p.progress))
    // Progress has to come before fail, which settles the upload and removes it from the pending
    // list.
    fake.http.pending()[0].progress({ progress: 40 })
    fake.http.pending()[0].fail('uploadFile:fail timeout')
    await expect(up.promise).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(seen).toEqual([40])

    const req = platform().http.request({ url: '/r' })
    // Abort settles the held request by itself, with no answer from the test, and takes it off the
    // list too.
    req.abort()
    await expect(req.promise).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(fake.http.pending()).toEqual([])
  })
})

describe('fake platform: history and events', () => {
  it('keeps entries with push, replace and go: the address moves at once, the pop comes in a later task', async () => {
    // The pop is delivered by a timer, so the fake clock decides when it is seen; advancing by 0
    // ms is enough.
    vi.useFakeTimers()
    const fake = useFake()
    const h = platform().history
    const pops: unknown[] = []
    h.onPop((s) => pops.push(s))
    // Hashes are kept with a leading slash whether or not the caller gave one.
    h.push('pages/a', { n: 1 })
    h.push('/pages/b', { n: 2 })
    // Replace overwrites the entry of pages/b, so pages/a lies directly beneath and go(-1) lands
    // on it.
    h.replace('pages/c', { n: 3 })
    expect(h.currentHash()).toBe('/pages/c')
    h.go(-1)
    expect([h.currentHash(), pops]).toEqual(['/pages/a', []])
    await vi.advanceTimersByTimeAsync(0)
    expect(pops).toEqual([{ n: 1 }])
    // A push after going back drops the entries ahead: pages/c is gone and pages/d takes its place
    // at index 2.
    h.push('pages/d', { n: 4 })
    expect(fake.history.entries.map((e) => e.hash)).toEqual(['', '/pages/a', '/pages/d'])
    // past the last entry nothing moves and nothing pops
    h.go(5)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.history.index).toBe(2)
    expect(pops).toHaveLength(1)
    vi.useRealTimers()
  })

  it('delivers pushes, visibility, new intents and tab-bar changes to listeners until removed', () => {
    const fake = useFake()
    const seen: unknown[] = []
    // Registering returns a remover. Only this listener is removed below, so 'gone' must be
    // missing from the log while the click listener still hears its message.
    const off = platform().push.onReceive((m) => seen.push(['receive', m.title]))
    platform().push.onClick((m) => seen.push(['click', m.title]))
    platform().system.onVisibility((v) => seen.push(['visible', v]))
    platform().system.onNewIntent((a) => seen.push(['intent', a]))
    platform().ui.onTabBarVisible((v) => seen.push(['tabBar', v]))
    fake.emitPush('receive', { title: 'r' })
    off()
    fake.emitPush('receive', { title: 'gone' })
    fake.emitPush('click', { title: 'c' })
    fake.emitVisibility(false)
    fake.emitIntent('vornmart://type=product&id=8')
    platform().ui.setTabBarVisible(false)
    expect(seen).toEqual([['receive', 'r'], ['click', 'c'], ['visible', false], ['intent', 'vornmart://type=product&id=8'], ['tabBar', false]])
    // An emitted intent also becomes the launch arguments, so code that reads them later sees the
    // newest one.
    expect(platform().system.getLaunchArgs()).toBe('vornmart://type=product&id=8')
  })

  it('stores values as copies and keeps the string store apart', () => {
    const fake = useFake()
    const s = platform().storage
    const rec = { a: [1] }
    s.set('k', rec)
    // The record is changed after it was stored; a store that kept the reference would give back
    // [1, 2].
    rec.a.push(2)
    expect(s.get('k')).toEqual({ a: [1] })
    s.setString('badge_order', '3')
    // Clear empties the key-value store only, which is why the badge string is still there
    // afterwards.
    s.clear()
    expect(s.get('k')).toBeUndefined()
    expect(s.getString('badge_order')).toBe('3')
    expect(fake.state.strings).toEqual({ badge_order: '3' })
  })
})
