/*
 * Drives the section home page through its entry checks, city choice, filter bands, bottom bar and
 * timing races. openHome sets the back end's answers, starts the app and opens the page, so
 * changes to the fake platform have to come before it. It returns the record of sent requests and
 * leaves the running app in a shared variable that the small helpers read when called. The tests
 * then compare what was sent, what is drawn and which routes are stacked. Timers are fake, so the
 * pause before an exit and a late address answer are stepped through by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAKE_POSITION, installFake, useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { PROFILE, SIGNED_IN, datingPerTest, datingRoutes, people, startDating, type PageApp } from './harness'

const OWN = 'user-center/invitation/user-info/own'
const NEARBY = 'user-center/invitation/user-info/nearby'
const INFO = 'user-center/invitation/user-info'
const LOCAL = 'user-center/invitation/user-info/lon-lat'

/**
 * Assigned anew by openHome in each test; reading it before that call would give the previous
 * test's app, or undefined.
 */
let app: PageApp
datingPerTest()

/**
 * The answers must be in place before the page opens, because the entry checks send their requests
 * while opening. The routes are merged over the defaults of datingRoutes.
 */
async function openHome(routes: Record<string, unknown> = {}, user = SIGNED_IN) {
  const sent = serve(datingRoutes(routes) as never)
  app = await startDating(user)
  await app.open('/pages/dating/home/index')
  return sent
}

/**
 * A function and not a value, since the top page changes as a test navigates. After opening
 * another page it returns that page.
 */
const home = () => app.top()
/** page-1 requests of the grid (a full page lets the list shell ask for the next one by itself) */
const firstPages = (sent: { path: string; data: any }[]) => sentTo(sent as never, NEARBY).filter((r) => r.data.page === '1')
const toasts = () => useFake().toasts()

describe('section home entry checks', () => {
  // The first four answers, two 403s, a 502 and a transport failure, send the user back. An answer
  // with status 200 but a refusing code leads to the registration form. A 403 without a msg falls
  // back to a fixed text.
  it.each([
    [{ statusCode: 403, data: { code: 403, msg: '您已被禁止使用' } }, '您已被禁止使用', 'back'],
    [{ statusCode: 403, data: { code: 403 } }, '账号已禁用', 'back'],
    [{ statusCode: 502, data: {} }, '请稍后重试', 'back'],
    [{ fail: 'request:fail timeout' }, '请稍后重试', 'back'],
    [{ statusCode: 200, data: { code: 404, msg: '请先开通' } }, '请前往Tandemo注册', 'form'],
    [{ statusCode: 200, data: { code: 1 } }, '请前往Tandemo注册', 'form'],
  ])('a profile answer %j shows "%s" and 1000 ms later goes %s', async (answer, toast, then) => {
    const sent = await openHome({ [OWN]: answer })
    // the silent fetch gets no transport toast: the page's text is the only one
    expect(toasts()).toEqual([toast])
    // The mask is already gone while the pause is still running.
    expect(home().maskFlag).toBe(false)
    // Stopping at 999 ms shows that the page is still there, and the one further millisecond sets
    // off the exit. A shorter or longer pause in the page fails one of the two checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/dating/home/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // the only page: going back ends on the home tab
    expect(app.routes()).toEqual(then === 'back' ? ['pages/home/index'] : ['pages/home/index', 'pages/common/dating'])
    // A failed entry check must not load the grid, even though the list has its own first refresh.
    expect(sentTo(sent, NEARBY)).toHaveLength(0)
  })

  it('a profile with a city shows the own card, the label from city_name, the picker position and its people', async () => {
    // 20 people of a count of 25 leave a second page to load.
    const sent = await openHome({ [NEARBY]: ok(people(20), { count: 25 }) })
    const el = app.el()
    expect(el.querySelector('.own-name')!.textContent).toBe('阿木')
    expect(el.querySelector('.points')!.textContent).toBe('88')
    expect(el.querySelector('.gifts')!.textContent).toBe('3')
    expect(el.querySelector('.own-counts')!.textContent).toContain('粉丝2')
    expect(el.querySelector('.own-counts')!.textContent).toContain('关注4')
    expect(el.querySelector('.orvo-picker__text')!.textContent).toBe('南昌')
    // City 360103 is found in TREE as province 1, city 0, county 1.
    expect(home().multiIndex).toEqual([1, 0, 1])
    expect(app.store.state.base.block.local).toEqual({ longitude: '115.8', latitude: '28.6' })
    // the list's own first refresh loads no grid; the entry checks' reload loads page 1
    expect(firstPages(sent).map((r) => r.data)).toEqual([{ size: '20', city: '360103', page: '1' }])
    // At least 20 and not exactly 20, because the list shell may already have added the next page
    // by itself.
    expect(el.querySelectorAll('.dating-index__cell').length).toBeGreaterThanOrEqual(20)
    await home().loadMore()
    await app.settle()
    // Looks for any matching request, since page 2 may have been asked for by the shell before
    // loadMore was called.
    expect(sentTo(sent, NEARBY).some((r) => r.data.page === '2' && r.data.city === '360103' && r.data.size === '20')).toBe(true)
    // a pull-down loads page 1 again, with the points and the profile
    const owns = sentTo(sent, OWN).length
    await home().refresh()
    await app.settle()
    expect(firstPages(sent)).toHaveLength(2)
    expect(sentTo(sent, OWN).length).toBe(owns + 1)
  })

  it('a pending real-name check asks first and leaves the mask; passing it opens the section', async () => {
    // The profile answer is a refusal on purpose: without the real-name question it would bring up
    // the registration toast, which must stay away here.
    const sent = await openHome({ [OWN]: { code: 404 } }, { ...SIGNED_IN, isIdentity: 'N' })
    expect(home().identityShow).toBe(true)
    expect(home().maskFlag).toBe(true)
    expect(toasts()).not.toContain('请前往Tandemo注册')
    tap(byText(document.body, '前往认证'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/real')
    // New answers for the time after the check: a valid profile and 12 people. The mask can go
    // only because this replaces the 404 from before.
    serve(datingRoutes({ [NEARBY]: ok(people(12)) }) as never)
    // The form is a stub and changes nothing, so the test marks the user as verified in the store
    // before going back.
    app.store.commit('base/UPDATE_BLOCK', ['user', 'isIdentity', 'Y'])
    await app.back()
    expect(home().maskFlag).toBe(false)
    expect(app.el().querySelectorAll('.dating-index__cell')).toHaveLength(12)
    // This record belongs to the first serve call. The 12 cells came from the second, so zero here
    // means that no grid was requested while the question was pending.
    expect(sentTo(sent, NEARBY)).toHaveLength(0)
  })

  // Just the value 'N' asks. An empty or undefined field counts as not pending, so old records
  // without it are let in.
  it.each([
    [{ isIdentity: '' }, false],
    [{ isIdentity: undefined }, false],
    [{ isIdentity: 'Y' }, false],
    [{ isIdentity: 'N' }, true],
  ])('a user record %j asks the real-name question: %s', async (fields, asked) => {
    await openHome({}, { ...SIGNED_IN, ...fields })
    expect(home().identityShow).toBe(asked)
  })

  it('"返回" on the real-name question closes the section', async () => {
    await openHome({}, { ...SIGNED_IN, isIdentity: 'N' })
    tap(byText(document.body, '返回'))
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})

describe('section home city', () => {
  it('a profile without a city sends the position, finds the county of the address and shows its people', async () => {
    // An empty city is what starts the search by position; the tests below clear the city but keep
    // a location and still take this path.
    const sent = await openHome({ [OWN]: ok({ ...PROFILE, city: '', city_name: '', location: '' }) })
    // The request names the fields lon and lat, while the store keeps longitude and latitude.
    expect(sentTo(sent, LOCAL)[0].data).toEqual({ lon: FAKE_POSITION.longitude, lat: FAKE_POSITION.latitude })
    expect(app.store.state.base.block.local).toEqual({ longitude: FAKE_POSITION.longitude, latitude: FAKE_POSITION.latitude })
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe('南昌')
    // the fake address lies in 东湖区 of 南昌市
    expect(sentTo(sent, INFO).find((r) => r.method === 'PUT')!.data).toEqual({ city: '360102' })
    expect(firstPages(sent).at(-1)!.data).toMatchObject({ city: '360102' })
    expect(home().listFilter.city).toBe('360102')
  })

  it('a refused position leaves "请选择" and loads no grid until a pull-down, which asks with the empty city', async () => {
    // The fake has to be swapped before openHome, because the position is read while the page
    // opens. On this Android variant the permission request answers 0 and the location is refused
    // as well.
    installFake({ os: 'android', refuse: ['location'] }).setDefault('permission.requestAndroid', 0)
    const sent = await openHome({ [OWN]: ok({ ...PROFILE, city: '', city_name: '' }) })
    expect(sentTo(sent, LOCAL)).toHaveLength(0)
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe('')
    expect(sentTo(sent, NEARBY)).toHaveLength(0)
    await home().refresh()
    await app.settle()
    // Index 0 is the pull-down's own request, as the check above found none before it. The city
    // key is sent even when empty.
    expect(sentTo(sent, NEARBY)[0].data).toEqual({ size: '20', city: '', page: '1' })
  })

  it('a refused position in a browser sends no position and keeps the empty label', async () => {
    useFake().refuse('location')
    const sent = await openHome({ [OWN]: ok({ ...PROFILE, city: '', city_name: '' }) })
    expect(sentTo(sent, LOCAL)).toHaveLength(0)
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe('')
  })

  it('an address without a city shows the default city and stores nothing', async () => {
    // The address is found but names no city. The label then falls back to 北京 on screen only, and
    // no update may write that guess into the profile.
    useFake().setDefault('location.reverseGeocode', { address: '某地' })
    const sent = await openHome({ [OWN]: ok({ ...PROFILE, city: '', city_name: '' }) })
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe('北京')
    expect(sentTo(sent, INFO).filter((r) => r.method === 'PUT')).toHaveLength(0)
  })

  // Positions are indexes into TREE: [1, 1, 0] is 江西省, 九江市, 濂溪区, so 360402. The label is the
  // county without its suffix, but for 市辖区, which names no place, it is the city, 北京.
  it.each([
    [[0, 0, 0], '北京', '110101'],
    [[0, 0, 1], '朝阳', '110105'],
    [[1, 1, 0], '濂溪', '360402'],
  ])('picking %j shows "%s" and stores county %s, then reloads, also when the update is refused', async (positions, label, id) => {
    // The update is answered with status 500 in all three cases, so the new label and the reload
    // must not depend on its success.
    const sent = await openHome({ [INFO]: { statusCode: 500, data: { msg: '失败' } } })
    // Calls the handler directly with the event shape of the picker, which carries the three
    // indexes in detail.value.
    home().multiPickerChange({ detail: { value: positions } })
    await app.settle()
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe(label)
    expect(sentTo(sent, INFO).at(-1)!.data).toEqual({ city: id })
    expect(firstPages(sent).at(-1)!.data).toMatchObject({ city: id })
  })
})

describe('section home bands and bar', () => {
  it('bands shape only the query of "开始"; the grid stays', async () => {
    // 12 people are fewer than a page of 20, so the shell does not ask for more by itself and the
    // request count below stays stable.
    const sent = await openHome({ [NEARBY]: ok(people(12)) })
    tap(byText(app.el(), '开始'))
    await app.settle()
    // Before a band is picked the query has no band keys at all. The size here is 10, not the
    // grid's 20.
    expect(app.query()).toEqual({ size: '10', city: '360103' })
    await app.back()
    const grid = sentTo(sent, NEARBY).length
    home().pickBand('distance', { label: '5km', value: '3', beginDistance: '0', endDistance: '5' })
    // The unlimited band has empty strings for value and limits. They are still passed on, as the
    // last query shows with age, beginAge and endAge all empty.
    home().pickBand('age', { label: '不限年龄', value: '', beginAge: '', endAge: '' })
    await app.settle()
    // Picking bands must send nothing for the grid; the count is the one taken just before the
    // picks.
    expect(sentTo(sent, NEARBY)).toHaveLength(grid)
    expect(app.el().querySelector('.band-filter__chip--on')!.textContent).toContain('5km')
    tap(byText(app.el(), '开始'))
    await app.settle()
    expect(app.query()).toEqual({ size: '10', city: '360103', distance: '3', beginDistance: '0', endDistance: '5', age: '', beginAge: '', endAge: '' })
  })

  it('shows the bar with its first entry current; "动态" opens on top with a fade-in, the current entry does nothing', async () => {
    await openHome()
    const bar = app.el().querySelector('.nav-bar')!
    const on = bar.querySelectorAll('.nav-bar__item--on')
    expect(on).toHaveLength(1)
    expect(on[0].textContent).toBe('Tandemo')
    expect(on[0].querySelector('img')!.getAttribute('src')).toBe('/static/tabs/dating-home-ac.png')
    // Tapping the current entry must not stack a second copy of the same page.
    tap(on[0])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/index')
    tap(byText(bar as HTMLElement, '动态'))
    await app.settle()
    expect(app.routes().slice(-2)).toEqual(['pages/dating/home/index', 'pages/dating/dynamic/index'])
  })

  it('fetches the points at every show', async () => {
    const sent = await openHome()
    // Opening the page may already have fetched the points, so the test compares against this
    // count. Going to the intro page and back must add exactly one fetch.
    const before = sentTo(sent, 'user-center/user/account/own').length
    await app.open('/pages/dating/home/intro')
    await app.back()
    expect(sentTo(sent, 'user-center/user/account/own')).toHaveLength(before + 1)
  })
})

describe('section home races', () => {
  it('a page opened during the 1000 ms pause is neither closed nor replaced', async () => {
    // This answer would replace the page with the registration form after the pause.
    await openHome({ [OWN]: { code: 404 } })
    await app.open('/pages/dating/dynamic/index')
    // The pause runs out while another page is on top. An exit that ignored this would act on the
    // wrong page, so all three routes have to remain.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index', 'pages/dating/home/index', 'pages/dating/dynamic/index'])
  })

  it('leaving during the pause cancels the exit', async () => {
    await openHome({ [OWN]: { statusCode: 403, data: { code: 403 } } })
    await app.open('/pages/dating/dynamic/index')
    // The first back returns to the section home, the second leaves it for the home tab. The timer
    // belongs to a page that is then gone.
    await app.back()
    await app.back()
    expect(app.routes()).toEqual(['pages/home/index'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('a city picked while the position is being read wins over the position', async () => {
    // The address answer arrives 3000 ms late, which leaves time for a pick while the lookup is
    // under way.
    useFake().setDefault('location.reverseGeocode', { late: 3000, address: '江西省南昌市东湖区' })
    const sent = await openHome({ [OWN]: ok({ ...PROFILE, city: '', city_name: '' }) })
    home().multiPickerChange({ detail: { value: [1, 1, 0] } })
    await app.settle()
    // Lets the late address come in. It names 东湖区, so without a guard it would overwrite the
    // picked 濂溪 and send a second update with 360102.
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(app.el().querySelector('.orvo-picker__text')!.textContent).toBe('濂溪')
    // Compares the full list of updates, so a late extra one fails the test even if the label is
    // right.
    expect(sentTo(sent, INFO).filter((r) => r.method === 'PUT').map((r) => r.data)).toEqual([{ city: '360402' }])
    expect(home().Filter.city).toBe('360402')
  })
})
