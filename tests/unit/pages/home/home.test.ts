/*
 * Runs the home tab against scripted back-end replies and the fake platform, and checks what it
 * draws, what it asks for and what it writes to the store. A test sets replies, storage and
 * platform answers first and calls `startHome` after that, because the page sends its reads and
 * decides on its dialogs while it starts. It then taps the DOM or calls a page method, settles so
 * that promises and drawing tasks finish, and asserts on elements, routes, store state or the
 * request log that `backEnd` returns. The running page is held in one `app` variable, which each
 * test assigns anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAKE_ORIGIN, useFake } from '../../../support/fakePlatform'
import { afterTicks, appsPerTest } from '../../../support/app'
import { ok, type SentRequest, sentTo, serve } from '../../../support/backEnd'
import { startHome, type HomeApp } from './harness'
import { readHomeEarly } from '@/shell/homeReads'

/**
 * Ids and names count from 1, so `categories(11)` gives ids 1 to 11, named 类1 to 类11. A test
 * chooses how many category cells there are through `n`.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: '类' + (i + 1), icon: 'media/c.png' }))
/**
 * The first goods has one picture of type 2 and two of type 1, and a dearer specification before a
 * cheaper one, so a page that simply took the first of each would fail. The expected row has
 * picture `b`, price 8 and member price 7. The second goods has neither pictures nor
 * specifications and covers the empty case.
 */
const hot = [
  { id: 1, spuName: '红富士苹果', spuImges: [{ type: 2, imgUrl: 'g2' }, { type: 1, imgUrl: 'a' }, { type: 1, imgUrl: 'b' }], skuVos: [{ price: 12, memberPrice: 11 }, { price: 8, memberPrice: 7 }] },
  { id: 2, spuName: '海南香蕉', spuImges: [], skuVos: [] },
]
/**
 * The picker sends a pair of indexes into this tree: [0, 0] is 南昌市 with id 360100, and [1, 0] is
 * the only city under 北京市, with id 110100. That city is named 市辖区, which says nothing as a label,
 * so the picker cases expect the province's name there.
 */
const tree = [{ id: '360000', name: '江西省', cities: [{ id: '360100', name: '南昌市' }] }, { id: '110000', name: '北京市', cities: [{ id: '110100', name: '市辖区' }] }]

/**
 * The overrides are spread last, so a test's reply replaces the default one under the same path
 * and the other defaults stay. Banners and the streamer share one path and differ only in
 * `regionType`; an override of that path therefore has to answer both.
 */
function backEnd(overrides: Record<string, unknown> = {}) {
  return serve({
    'content-center/app/banner': (r: SentRequest) =>
      r.data.regionType === 'banner'
        ? ok([{ id: 1, imgUrl: 'media/b1.png', title: '伙伴', jumpType: 'router', jumpUrl: 'https://www.quilvora.example/a' }])
        : ok([{ id: 9, imgUrl: 'media/s.png' }]),
    'content-center/fresh/category': ok(categories(11)),
    'content-center/fresh/spu': ok(hot, { count: 2 }),
    'content-center/app/area': ok(tree),
    'user-center/user/info': ok(null),
    'user-center/user/save-cid': ok(null),
    'user-center/member/today-not-remind': ok(null),
    ...overrides,
  } as never)
}

let app: HomeApp
// The tests below advance timers by hand, which works only while the clock is faked; the harness
// also picks its way of waiting by that.
appsPerTest(true)

describe('home tab content', () => {
  it('shows banners, the two category rows with dots, the streamer and the hot goods', async () => {
    const sent = backEnd()
    app = await startHome()
    const el = app.el()
    expect(el.querySelectorAll('.banner-pic')).toHaveLength(1)
    expect(el.querySelector('.banner-pic')!.getAttribute('src')).toContain('media/b1.png')
    const rows = el.querySelectorAll('.nav-row')
    // Eleven categories fill a first row of six and leave five for the second, which is why 类6 is
    // looked for inside `#nav2` and not as the first cell of the second row.
    expect([rows[0].querySelectorAll('.nav-cell').length, rows[1].querySelectorAll('.nav-cell').length]).toEqual([6, 5])
    expect(el.querySelectorAll('.dot')).toHaveLength(2)
    expect(el.querySelector('#nav2')?.textContent).toContain('类6')
    expect(el.querySelector('.streamer-pic')).not.toBeNull()
    // Sizes and page numbers go out as strings, and the matcher does not treat '99' and 99 as
    // equal.
    expect(sentTo(sent, 'content-center/fresh/category')[0].data).toMatchObject({ size: '99', page: '1' })
    expect(sentTo(sent, 'content-center/fresh/spu')[0].data).toMatchObject({ size: '10', isHot: 'Y', page: '1' })
    const cards = el.querySelectorAll('.orvo-card-fresh .card')
    expect(cards).toHaveLength(2)
    // the last main picture and the cheapest specification are written into the row
    expect(app.store.state.freshMine.goods.list[0]).toMatchObject({ imgUrl: 'b', pubPrice: 8, memberPrice: 7 })
    expect(cards[0].textContent).toContain('￥8')
    expect(cards[0].textContent).toContain('会员价:￥7')
    // Without any specification there is no cheapest price to derive, and the card falls back to 0
    // instead of showing an empty or broken price.
    expect(cards[1].textContent).toContain('￥0')
  })

  it('draws the first screen first: the carousel and the goods below the first line come after the frame, and no next page before', async () => {
    // Ids are the page number times 100 plus the position, so page 1 holds 100 to 109 and page 2
    // holds 200 to 209, and no row repeats across pages.
    const page = (p: number) => Array.from({ length: 10 }, (_, i) => ({ id: p * 100 + i, spuName: '货' + i, skuVos: [] }))
    // A count of 30 with ten rows a page makes exactly three pages, so the paging has a definite
    // end even where the list's end is always in reach.
    const sent = backEnd({ 'content-center/fresh/spu': (r: SentRequest) => ok(page(Number(r.data.page)), { count: 30 }) })
    const frames: (() => void)[] = []
    // Keeps the after-frame callbacks instead of running them, which holds the page at its first
    // screen for as long as the test needs. It must be set before the start, because the page
    // registers its callback while drawing.
    useFake().setDefault('time.afterFrame', (cb: () => void) => void frames.push(cb))
    app = await startHome()
    const el = app.el()
    // The reply brought ten goods, yet only the two of the first line are drawn before the frame.
    expect(el.querySelectorAll('.orvo-card-fresh .card')).toHaveLength(2)
    expect(el.querySelector('.van-swipe')).toBeNull()
    // the carousel's place, as the carousel looks before its picture
    expect(el.querySelector('.banner')?.className).not.toContain('banner--empty')
    expect(sentTo(sent, 'content-center/fresh/spu').map((r) => r.data.page)).toEqual(['1'])
    // `splice(0)` empties the array and loops over what was in it, so a callback registered during
    // the loop is kept for later and not run here.
    for (const cb of frames.splice(0)) cb()
    await app.settle()
    expect(el.querySelectorAll('.banner-pic')).toHaveLength(1)
    // the check held meanwhile is made now; this test DOM has no layout, so the end is always
    // in reach and every next page follows
    expect(sentTo(sent, 'content-center/fresh/spu').map((r) => r.data.page)).toEqual(['1', '2', '3'])
    expect(el.querySelectorAll('.orvo-card-fresh .card')).toHaveLength(30)
  })

  it('draws the first screen in three tasks, and tells the runtime it is drawn once the goods\' first line is in', async () => {
    backEnd()
    // With `afterTicks(20)` in place of the default settling, `app.settle()` only lets promises
    // finish and runs no drawing task. The timers move solely through `step`, so the state between
    // two tasks can be seen.
    app = await startHome(null, readHomeEarly, undefined, afterTicks(20))
    const el = app.el()
    let drawn = false
    // The option is a plain function on `$options`, so the page has to be passed as `this`. The
    // promise is deliberately not awaited: it resolves only after later steps, and awaiting it
    // here would block the test before those steps run.
    void app.top().$options.firstScreenDrawn.call(app.top()).then(() => (drawn = true))
    // one task after another (a 0 ms timer set while timers run is due 1 ms later)
    const step = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await app.settle()
    }
    // Returns the selectors that are present, in the order of this list and not of the page, so
    // the expected arrays below have to keep the same order.
    const seen = () => ['.header .search', '.orvo-picker', '.home-list', '.banner', '.nav-cell', '.switch', '.orvo-card-fresh .card'].filter((s) => el.querySelector(s))
    expect([seen(), drawn]).toEqual([['.header .search'], false])
    await step(0)
    expect([seen(), drawn]).toEqual([['.header .search', '.home-list', '.banner'], false])
    await step(1)
    // The picker, categories, switch and goods arrive together in the last task, and only then is
    // the first screen reported as drawn.
    expect([seen(), drawn]).toEqual([['.header .search', '.orvo-picker', '.home-list', '.banner', '.nav-cell', '.switch', '.orvo-card-fresh .card'], true])
    expect(el.querySelectorAll('.orvo-card-fresh .card')).toHaveLength(2)
  })

  it('opens a category, a goods and the outside banner after asking', async () => {
    backEnd()
    app = await startHome()
    ;(app.el().querySelector('.nav-cell') as HTMLElement).click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/index')
    expect(app.query()).toEqual({ id: '1' })
    // The click on a category left the tab, so the test has to go back before the goods card can
    // be clicked.
    await app.switchTab('/pages/home/index')
    ;(app.el().querySelector('.card') as HTMLElement).click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/fresh/product/detail')
    // The detail page receives the row with its derived price: 8 is the cheaper of 12 and 8, not a
    // field of the reply.
    expect(app.store.state.freshMine.goodsInfo).toMatchObject({ id: 1, pubPrice: 8 })
    await app.switchTab('/pages/home/index')
    const fake = useFake()
    // The answer to the dialog is scripted before the jump, since the browser opens only after the
    // user confirms.
    fake.script('ui.showModal', { confirm: true, cancel: false })
    app.top().bannerJump(app.top().banner[0])
    await app.settle()
    expect(fake.lastArg('ui.showModal')).toMatchObject({ title: '伙伴', content: '此服务由第三方提供，是否继续访问？' })
    expect(fake.lastArg('system.openBrowser')).toBe('https://www.quilvora.example/a')
  })

  it('leaves failed areas empty', async () => {
    // The banner override is a fixed reply without a look at `regionType`, so it fails the
    // streamer as well, and both areas have to be missing.
    backEnd({ 'content-center/app/banner': { code: 500, msg: '失败' }, 'content-center/fresh/category': { code: 500, msg: '失败' } })
    app = await startHome()
    expect(app.el().querySelector('.banner-pic')).toBeNull()
    expect(app.el().querySelector('.nav-box')).toBeNull()
    expect(app.el().querySelector('.streamer')).toBeNull()
  })
})

describe('reads sent before the tab exists', () => {
  it('the tab takes every one over: each part asked for once, and drawn', async () => {
    const sent = backEnd()
    // `readHomeEarly` runs as the `before` hook, when the store exists but the page does not. If
    // the page did not take these reads over, each path below would be asked twice.
    app = await startHome(null, readHomeEarly)
    expect(sentTo(sent, 'content-center/app/banner').map((r) => r.data.regionType)).toEqual(['banner', 'streamer'])
    for (const url of ['content-center/fresh/category', 'content-center/fresh/spu', 'content-center/app/area']) expect(sentTo(sent, url)).toHaveLength(1)
    const el = app.el()
    expect(el.querySelectorAll('.banner-pic')).toHaveLength(1)
    expect(el.querySelector('.streamer-pic')).not.toBeNull()
    expect(el.querySelectorAll('.nav-cell')).toHaveLength(11)
    expect(el.querySelectorAll('.orvo-card-fresh .card')).toHaveLength(2)
    // the next page still follows the list the tab took over
    expect(app.store.state.freshMine.goods).toMatchObject({ init: true, loading: false, count: 2 })
  })
})

describe('a way on after failed reads', () => {
  it('the pull-down reads again what failed (banners, streamer, categories, regions) and nothing that arrived', async () => {
    // The handlers read this flag on every request, so setting it to false lets the same back end
    // recover while the page stays open.
    let failing = true
    // This failure is an HTTP status of 500, unlike the test above, where the request succeeds and
    // only the body carries an error code.
    const fail = { statusCode: 500, data: { code: 500 } }
    const sent = backEnd({
      'content-center/app/banner': (r: SentRequest) => (failing && r.data.regionType === 'banner' ? fail : ok([{ id: 1, imgUrl: 'media/b1.png', title: '伙伴' }])),
      'content-center/fresh/category': () => (failing ? fail : ok(categories(4))),
      'content-center/app/area': () => (failing ? fail : ok([{ id: 1, name: '江西省', children: [] }])),
    })
    app = await startHome()
    expect(app.el().querySelector('.banner-pic')).toBeNull()
    expect(app.el().querySelector('.nav-box')).toBeNull()
    // Counts taken before the reload, so that only the requests made after it are judged.
    const before = { banner: sentTo(sent, 'content-center/app/banner').length, area: sentTo(sent, 'content-center/app/area').length }
    failing = false
    await app.top().reload()
    await app.settle()
    expect(app.el().querySelector('.banner-pic')).not.toBeNull()
    expect(app.el().querySelector('.nav-box')).not.toBeNull()
    expect(app.top().cityData).toHaveLength(1)
    // the streamer had arrived: only the banner call is asked again
    const again = sentTo(sent, 'content-center/app/banner').slice(before.banner)
    expect(again.map((r) => r.data.regionType)).toEqual(['banner'])
    expect(sentTo(sent, 'content-center/app/area').length).toBe(before.area + 1)
    // all there now: a further pull-down reads only the goods
    const counts = sent.length
    await app.top().reload()
    await app.settle()
    // Slices the whole log and not one path, so an unexpected read of any kind would make this
    // fail.
    expect(sent.slice(counts).map((r) => r.path)).toEqual(['content-center/fresh/spu'])
  })
})

describe('city label', () => {
  it('comes from the reverse-geocoded position and changes no record', async () => {
    const sent = backEnd()
    app = await startHome()
    // The position is looked up from a timer that the start leaves pending. This runs the timers
    // waiting now, but none that they set in turn.
    await vi.runOnlyPendingTimersAsync()
    await app.settle()
    expect(app.top().cityText).toBe('南昌')
    // The position fills in the label only. The city id stays empty and nothing is saved, so a
    // mere visit never overwrites the city the user chose.
    expect(app.top().cityId).toBe('')
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(0)
  })

  it('stays "请选择" when geocoding fails', async () => {
    backEnd()
    useFake().setDefault('location.reverseGeocode', { fail: 'reverseGeocode:fail' })
    app = await startHome()
    await vi.runOnlyPendingTimersAsync()
    await app.settle()
    expect(app.top().cityText).toBe('请选择')
  })

  // The last two cases pick the same city and differ in whether the save succeeds. The label
  // follows the pick in both, but the stored user takes 110100 only after a successful save and
  // otherwise keeps 330106.
  it.each([
    [[0, 0], '南昌', '360100', true],
    [[1, 0], '北京', '110100', true],
    [[1, 0], '北京', '110100', false],
  ])('picker %j shows %s and sends city %s (save ok: %s)', async (value, label, id, saved) => {
    const sent = backEnd(saved ? {} : { 'user-center/user/info': { code: 1, msg: '失败' } })
    app = await startHome({ id: 1, city: '330106' })
    await app.top().multiPickerChange({ detail: { value } })
    await app.settle()
    expect(app.top().cityText).toBe(label)
    expect(sentTo(sent, 'user-center/user/info').at(-1)).toMatchObject({ method: 'PUT', data: { city: id } })
    expect(app.store.state.base.block.user.city).toBe(saved ? id : '330106')
  })
})

describe('push client registration', () => {
  // The dialog needs all three conditions: a signed-in user, an empty `clientId` and no
  // `clientFlag` in storage. Each of the other rows breaks one of them.
  it.each([
    ['signed out', null, false, false],
    ['signed in without a client id', { id: 1, clientId: '' }, false, true],
    ['signed in with a client id', { id: 1, clientId: 'cid-9' }, false, false],
    ['declined within the day', { id: 1, clientId: '' }, true, false],
  ])('%s: modal %s', async (_case, user, flagged, shown) => {
    backEnd()
    if (flagged) useFake().storage.set('clientFlag', true)
    app = await startHome(user)
    expect(app.top().show).toBe(shown)
  })

  it.each([
    ['an id at once', ['cid-1'], 'cid-1'],
    ['"null" first, then the id', ['null', 'cid-2'], 'cid-2'],
  ])('confirming with %s sends it and keeps the flag', async (_case, ids, sentId) => {
    const sent = backEnd()
    // Every call to the platform takes the next scripted id. The text "null" is not an id, so the
    // page has to ask again and send only `cid-2`.
    useFake().script('push.getClientId', ...ids)
    app = await startHome({ id: 1, clientId: '' })
    await app.top().clientConfirm()
    await app.settle()
    expect(sentTo(sent, 'user-center/user/save-cid').map((r) => r.data.clientId)).toEqual([sentId])
    expect(useFake().state.storage.clientFlag).toBe(true)
  })

  it('asks again on the next show when the save fails, and stays away after declining', async () => {
    backEnd({ 'user-center/user/save-cid': { code: 500, msg: '失败' } })
    app = await startHome({ id: 1, clientId: '' })
    await app.top().clientConfirm()
    await app.settle()
    // Opening another page and switching back makes the tab show again, which is the moment the
    // dialog is decided anew. The failed save must not count as done, whereas declining must.
    await app.open('/pages/fresh/index')
    await app.switchTab('/pages/home/index')
    expect(app.top().show).toBe(true)
    app.top().clientDecline()
    await app.open('/pages/fresh/index')
    await app.switchTab('/pages/home/index')
    expect(app.top().show).toBe(false)
  })
})

describe('renewal reminder', () => {
  const push = (title: string) => ({ title, content: '您的会员已到期', payload: { funcType: 'renewRemind' }, appFrom: 'receive' })

  it('opens from the kept push with its texts; "今日不再提醒" tells the back end and closes for good', async () => {
    const sent = backEnd()
    // A user with a `clientId` keeps the push registration dialog out of the way of the reminder.
    app = await startHome({ id: 1, clientId: 'x' })
    expect(app.top().remindShow).toBe(false)
    // The push is committed after the start, so the page has to react to the store's change and
    // not only read it once while starting.
    app.store.commit('home/SET_PUSHDATA', push('续费提醒'))
    await app.settle()
    expect(app.top().remindShow).toBe(true)
    expect([app.top().remindTitle, app.top().remindContent]).toEqual(['续费提醒', '您的会员已到期'])
    app.top().notRemind()
    await app.settle()
    expect(sentTo(sent, 'user-center/member/today-not-remind')).toHaveLength(1)
    // Clearing `funcType` in the store is what keeps it closed: the kept push stays there but no
    // longer asks for a renewal.
    expect(app.store.state.home.pushData.payload.funcType).toBe('')
    expect(app.top().remindShow).toBe(false)
  })

  it('"续费" opens the renewal page', async () => {
    backEnd()
    app = await startHome({ id: 1, clientId: 'x' })
    app.store.commit('home/SET_PUSHDATA', push('提醒'))
    await app.settle()
    app.top().goRenew()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/member/renewal')
  })
})

describe('QR scan', () => {
  const share = '/api/content-center/static/share/index.html'
  // A row has either a route or a toast. The link must lie on the app's own origin and also carry
  // an `extendCode`; a missing code and a foreign host get different messages.
  it.each([
    [FAKE_ORIGIN + share + '?extendCode=QV0002', 'pages/common/extend', undefined],
    [FAKE_ORIGIN + share, undefined, '暂不不支持'],
    ['https://elsewhere.example/x?extendCode=QV0002', undefined, '该二维码无效'],
    // the share page's path on a foreign host, while the back end lies on the app's own origin
    ['https://elsewhere.example' + share + '?extendCode=QV0002', undefined, '该二维码无效'],
  ])('%s', async (text, route, toast) => {
    backEnd()
    useFake().script('media.scanCode', { result: text })
    app = await startHome()
    await app.top().scan()
    await app.settle()
    if (route) {
      expect(app.routes().at(-1)).toBe(route)
      expect(app.query()).toEqual({ extendCode: 'QV0002' })
    } else expect(useFake().toasts()).toContain(toast)
  })

  it('does nothing on a cancelled scan', async () => {
    backEnd()
    useFake().script('media.scanCode', { cancel: true })
    app = await startHome()
    await app.top().scan()
    // Cancelling is the user's choice and not an error, so there is no message and no page on top
    // of the home tab.
    expect(useFake().toasts()).toEqual([])
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})
