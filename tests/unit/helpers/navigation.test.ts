/*
 * Checks how the page helpers turn a short address and a query record into page stack moves. The
 * pure path and query rules come first, then the same rules seen through a started app, where
 * routes() shows the resulting stack and query() what the opened page received. Navigation calls
 * go through app.top(), the page currently on top, so each call depends on the moves before it.
 * Refused moves settle with an error code instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mergeQuery, normalisePath } from '@/plugins/mixin/navigation'
import { appsPerTest } from '../../support/app'
import { startApp, type TestApp } from './harness'

let app: TestApp | null = null
appsPerTest()

describe('path and query rules', () => {
  // The leading slash and the "pages/" prefix are added only where absent, and a query is cut off,
  // since it is merged separately.
  it.each([
    ['common/login', '/pages/common/login'],
    ['/common/login', '/pages/common/login'],
    ['pages/common/login', '/pages/common/login'],
    ['/pages/common/login?x=1', '/pages/common/login'],
  ])('normalises %s to %s', (url, path) => {
    expect(normalisePath(url)).toBe(path)
  })

  // The record fills in only what the address does not carry. "flag" without "=" is no pair, so
  // the record's "f" survives, whereas "a=" is a pair and its empty text replaces "kept".
  it.each([
    ['a value in the address beats the record', 'fresh/index?id=7', { id: 3 }, { id: '7' }],
    ['an empty value counts', 'x?a=&b=2', { a: 'kept' }, { a: '', b: '2' }],
    ['a pair without "=" or without a name is dropped', 'x?flag&=v&c=1', { flag: 'f' }, { flag: 'f', c: '1' }],
    ['a value keeps everything after its first "="', 'x?u=a=b', {}, { u: 'a=b' }],
    ['encoded values are read whole', 'x?q=%7B%22a%22%3A1%7D', {}, { q: '{"a":1}' }],
  ])('%s', (_name, url, query, merged) => {
    expect(mergeQuery(url, query)).toEqual(merged)
  })
})

describe('Go, Rd, Rl and RouterPush', () => {
  // Values travel as text, so the number 0 arrives as "0". Each value must be encoded on its own,
  // or the "&" and "#" inside the JSON text and the address would split the query.
  it.each([
    {
      name: 'the value in the path wins',
      args: ['fresh/index?id=7', { id: 3 }] as const,
      pathFull: '/pages/fresh/index?id=7',
      onLoad: { id: '7' },
    },
    {
      name: 'absent and null fields are left out, 0 and "" stay',
      args: ['/mine/cart', { a: null, b: undefined, c: 0, d: '' }] as const,
      pathFull: '/pages/mine/cart?c=0&d=',
      onLoad: { c: '0', d: '' },
    },
    {
      name: 'JSON text and an address arrive whole',
      args: ['mine/cart', { data: '{"a":"x=y&z"}', back: 'https://a.example/p?x=1&y=2#top' }] as const,
      pathFull: '/pages/mine/cart?data=%7B%22a%22%3A%22x%3Dy%26z%22%7D&back=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2%23top',
      onLoad: { data: '{"a":"x=y&z"}', back: 'https://a.example/p?x=1&y=2#top' },
    },
  ])('Go: $name', async ({ args, pathFull, onLoad }) => {
    app = await startApp()
    const r = await app.top().Go(args[0], { ...args[1] })
    await app.settle()
    expect(r.err).toBe(0)
    expect(r.data.act).toBe('open')
    expect(r.data.pathFull).toBe(pathFull)
    // The result's path starts with a slash and the stack's routes do not, hence the slice.
    expect(app.routes().at(-1)).toBe(r.data.path.slice(1))
    expect(app.query()).toEqual(onLoad)
  })

  it('opens with "pop-in" for 200 ms unless the caller passes an animation', async () => {
    app = await startApp()
    // The spy still calls through, so the second Go really starts from the cart page.
    const open = vi.spyOn(app.stack, 'open')
    await app.top().Go('mine/cart')
    // Only the type is passed, and the duration stays 200: the caller's animation is merged over
    // the defaults field by field.
    await app.top().Go('fresh/index', {}, { animationType: 'fade-in' })
    expect(open.mock.calls.map(([o]) => o)).toEqual([
      { url: '/pages/mine/cart', animationType: 'pop-in', animationDuration: 200 },
      { url: '/pages/fresh/index', animationType: 'fade-in', animationDuration: 200 },
    ])
  })

  it('Rd replaces the top page, Rl leaves only the new one', async () => {
    app = await startApp()
    await app.top().Go('mine/cart')
    const rd = await app.top().Rd('fresh/index', { id: 1 })
    expect(rd.data.act).toBe('redirect')
    // The stack was home and cart; the redirect swaps cart for the new page and leaves home below
    // it.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/fresh/index'])
    await app.top().Rl('mine/cart')
    expect(app.routes()).toEqual(['pages/mine/cart'])
  })

  // The promise resolves on a refusal too, so callers must look at err. The full path is still
  // filled in, and the stack stays as it was.
  it('settles with err 400 when the page stack refuses, and shows nothing', async () => {
    app = await startApp()
    const unknown = await app.top().Go('no/such/page')
    const tab = await app.top().Go('mine/index')
    expect([unknown.err, tab.err]).toEqual([400, 400])
    expect(unknown.data.pathFull).toBe('/pages/no/such/page')
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})

describe('Back and BackHome', () => {
  it('goes back the given number of pages', async () => {
    app = await startApp()
    await app.top().Go('mine/cart')
    await app.top().Go('fresh/index')
    // From home, cart and fresh, two steps back leave home alone.
    const r = await app.top().Back(2)
    expect(r.err).toBe(0)
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('on the only page of the stack switches to the home tab', async () => {
    app = await startApp()
    // Rl empties the stack below the new page, so Back has nothing to return to and must switch
    // tabs instead.
    await app.top().Rl('mine/cart')
    expect(app.routes()).toEqual(['pages/mine/cart'])
    const r = await app.top().Back()
    expect(r).toMatchObject({ err: 0, data: { act: 'switchTab', path: '/pages/home/index' } })
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('BackHome switches to the home tab from any depth', async () => {
    app = await startApp()
    await app.top().Go('mine/cart')
    await app.top().BackHome()
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})

describe('sign-in gate', () => {
  it('CheckUser settles with true for a signed-in user', async () => {
    app = await startApp()
    app.store.commit('base/UPDATE_BLOCK', ['user', { id: 9 }])
    await expect(app.top().CheckUser()).resolves.toBe(true)
    await app.top().CheckGo('mine/cart', { id: 2 })
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/cart'])
  })

  it('without a user opens the sign-in page and never settles, so CheckGo goes nowhere else', async () => {
    app = await startApp()
    let settled = false
    // The promise is not awaited, because without a user it never settles and the test would hang.
    // Code placed after an awaited CheckUser or CheckGo does not run in that case.
    void app.top().CheckGo('mine/cart').then(() => (settled = true))
    // Pending work is drained first; otherwise "settled" could be false merely because it was read
    // too early.
    await flushPromises()
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index', 'pages/common/login'])
    expect(settled).toBe(false)
  })
})
