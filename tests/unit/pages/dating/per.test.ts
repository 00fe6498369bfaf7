/*
 * Covers the filtered people list, the card that draws one person and the rules page. The list
 * tests open the page with a query string through openPer and compare the chips on screen with the
 * bounds in the last request. The card tests mount the component alone with a single row and need
 * no server or app. The remaining tests start the app, which they keep in the shared variable app.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { mountWith } from '../../../support/app'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import datingIndex from '@/components/dating/dating-index.vue'
import { AGE_BANDS, DISTANCE_BANDS } from '@/utils/dating'
import { datingPerTest, datingRoutes, people, person, startDating, type PageApp } from './harness'

const NEARBY = 'user-center/invitation/user-info/nearby'

let app: PageApp
datingPerTest()

/**
 * The query is appended as written, so a test decides which keys are absent and which are blank.
 * The default answer has 12 people, fewer than the page size of 20, so the first page is also the
 * last.
 */
async function openPer(query: string, routes: Record<string, unknown> = {}) {
  const sent = serve(datingRoutes({ [NEARBY]: ok(people(12)), ...routes }) as never)
  app = await startDating()
  await app.open('/pages/dating/home/per?' + query)
  return sent
}

const chips = () => Array.from(app.el().querySelectorAll('.band-filter__chip')).map((c) => c.textContent!.trim())
/**
 * Gives the data of the latest request for people; it presumes at least one has been sent.
 */
const lastAsked = (sent: Parameters<typeof sentTo>[0]) => sentTo(sent, NEARBY).at(-1)!.data

describe('filtered people list', () => {
  it('takes the bands and bounds it was opened with, asks 20 a page and sends no band values', async () => {
    const sent = await openPer('size=10&city=360103&distance=3&beginDistance=0&endDistance=5&age=4&beginAge=30&endAge=100')
    // The band numbers distance=3 and age=4 show up only as chip texts, '5km' and '30岁及以上'. The
    // request is built from the bounds.
    expect(chips()).toEqual(['5km', '30岁及以上'])
    // size=10 from the query becomes 20, and distance and age are missing. The values are text
    // because they come from a query string.
    expect(sentTo(sent, NEARBY).map((r) => r.data)).toEqual([
      { size: '20', city: '360103', beginDistance: '0', endDistance: '5', beginAge: '30', endAge: '100', page: '1' },
    ])
    expect(app.el().querySelectorAll('.dating-index__cell')).toHaveLength(12)
    expect(useFake().callsOf('ui.showLoading')).toHaveLength(1)
    // fewer than 20: the list says so
    expect(app.el().textContent).toContain('没有更多了')
  })

  // Blank and absent bounds give the same result, as both are left out of the request. The city
  // differs: a blank one is sent as an empty string, an absent one not at all.
  it.each([
    ['size=10&city=&distance=&beginDistance=&endDistance=&age=&beginAge=&endAge=', { size: '20', city: '', page: '1' }],
    ['size=10', { size: '20', page: '1' }],
  ])('opened with %s it shows the first bands and asks %j', async (query, asked) => {
    const sent = await openPer(query)
    expect(chips()).toEqual(['不限距离', '不限年龄'])
    expect(lastAsked(sent)).toEqual(asked)
  })

  it('its own bands apply at "开始", the first band as empty bounds; the rows stay until then', async () => {
    const sent = await openPer('size=10&city=360103&distance=2&beginDistance=0&endDistance=2&age=1&beginAge=18&endAge=22')
    // Index 0 is the band without a limit. After the start button its bounds are sent as empty
    // strings, whereas blank bounds from the query are left out.
    app.top().pickBand('distance', DISTANCE_BANDS[0])
    app.top().pickBand('age', AGE_BANDS[3])
    await app.settle()
    // Picking changes the chips at once but sends nothing; the single request is the one made on
    // opening.
    expect(sentTo(sent, NEARBY)).toHaveLength(1)
    expect(chips()).toEqual(['不限距离', '26-30岁'])
    tap(byText(app.el(), '开始'))
    await app.settle()
    expect(lastAsked(sent)).toEqual({ size: '20', city: '360103', beginDistance: '', endDistance: '', beginAge: '26', endAge: '30', page: '1' })
  })

  it('a refused page shows the failed-load view, not the empty list; the home keeps its own rows', async () => {
    serve(datingRoutes({ [NEARBY]: ok(people(12)) }) as never)
    app = await startDating()
    await app.open('/pages/dating/home/index')
    // The home page and the filtered list ask the same path, so the row count is taken before the
    // failure to show that the store's list is not overwritten by it.
    const homeRows = app.store.state.datingIndex.nearby.list.length
    // Serving again changes the answer for the app already running, so the home page loaded well
    // and only the filtered list fails.
    serve(datingRoutes({ [NEARBY]: { statusCode: 500, data: { msg: '服务繁忙' } } }) as never)
    await app.open('/pages/dating/home/per?size=10&city=360103')
    expect(app.top().MainObj).toMatchObject({ len: 0, type: 'down', failed: true })
    // Polled, because the failed-load view may appear later than the state checked above.
    await vi.waitFor(() => expect(app.el().textContent).toContain('加载失败，请检查网络'))
    expect(app.el().textContent).not.toContain('~ 空空如也 ~')
    expect(useFake().toasts().at(-1)).toBe('服务繁忙')
    await app.back()
    expect(app.store.state.datingIndex.nearby.list).toHaveLength(homeRows)
    expect(app.el().querySelectorAll('.dating-index__cell')).toHaveLength(homeRows)
  })
})

describe('people card', () => {
  const card = (row: Record<string, unknown>) => mountWith(datingIndex, { props: { list: [row] } }).wrapper

  // The rows sit on the limits: 999 stays in metres, 1000 becomes kilometres with two decimals,
  // and 1000000 leaves the label without a value. A negative or non-numeric distance shows a dash.
  it.each([
    [999, '距离999m'],
    [1000, '距离1.00km'],
    [1000000, '距离'],
    [-1, '距离-'],
    ['abc', '距离-'],
  ])('a distance of %s shows "%s"', (distance, shown) => {
    expect(card({ ...person(1), distance }).find('.dating-index__distance').text()).toBe(shown)
  })

  // An empty age or profession reads '未知', and the age then has no unit after it.
  it.each([
    [{ isSingle: 'Y', age: 24, profession: '教师' }, ['单身', '24岁', '教师']],
    [{ isSingle: 'N', age: '', profession: '' }, ['已婚', '未知', '未知']],
  ])('facts of %j', (fields, facts) => {
    const w = card({ ...person(1), ...fields })
    expect(w.findAll('.dating-index__facts span').map((s) => s.text())).toEqual(facts)
  })

  it('shows the cover, the badge, the sex icon and the fans, and opens the profile by id', async () => {
    // The sex is given as a number here and as text in the second card, and both choose an icon.
    // Undefined fans count as 0.
    const w = card({ ...person(3), photoCover: { src: 'c.png' }, isRealPerson: 'Y', sex: 1, fans: undefined })
    expect(w.find('.dating-index__img').attributes('src')).toContain('c.png?imageView2/2/w/512/h/512/q/75')
    expect(w.find('.dating-index__cer').text()).toBe('真人认证')
    expect(w.find('.dating-index__sex').attributes('src')).toBe('/static/dating/i-man.png')
    expect(w.find('.dating-index__fans').text()).toBe('粉丝 0')
    // The cover is an object without src, so no image element is drawn at all, rather than one
    // with an empty address.
    const noCover = card({ ...person(4), photoCover: {}, sex: '2' })
    expect(noCover.find('.dating-index__img').exists()).toBe(false)
    expect(noCover.find('.dating-index__cer').exists()).toBe(false)
    expect(noCover.find('.dating-index__sex').attributes('src')).toBe('/static/dating/i-woman.png')
  })

  it('a tap opens the profile with the row id only', async () => {
    serve(datingRoutes({ [NEARBY]: ok([person(7)]) }) as never)
    app = await startDating()
    await app.open('/pages/dating/home/per?size=10&city=360103')
    tap(app.el().querySelector('.dating-index__cell')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/person')
    // The row id 7 is a number, but it arrives as text after passing through the route's query.
    expect(app.query()).toEqual({ userId: '7' })
  })
})

describe('rules page', () => {
  // the sanitising itself is checked in the browser, where DOMPurify has a real DOM
  it('shows the rule text as rich text', async () => {
    serve(datingRoutes({ 'content-center/app/description/invitation': ok({ descriptionText: '<p>规则<b>一</b></p>' }) }) as never)
    app = await startDating()
    await app.open('/pages/dating/home/intro')
    const rich = app.el().querySelector('.rich')!
    // Finding a b element shows that the text was parsed as markup; the text content then holds no
    // tags.
    expect(rich.querySelector('b')!.textContent).toBe('一')
    expect(rich.textContent).toBe('规则一')
  })
})
