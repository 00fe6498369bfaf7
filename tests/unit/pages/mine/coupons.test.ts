/*
 * Covers coupons where a user meets them: the coupon centre that hands them out, the user's own
 * list and the mall's mine page, besides the two helpers for status text and claimability. `open`
 * serves the routes, starts the app for a user and opens one page; a test then taps and compares
 * the screen, the toasts and the requests. Usable and used coupons come from one path and differ
 * only by `notUsed`. A claim is written into the store's row rather than fetched again, and a used
 * coupon is written into the page beneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { couponStatusLabel, mayClaim } from '@/utils/mallCoupons'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { USER, pagesPerTest, startPages, type PageApp } from './hubHarness'

let app: PageApp
pagesPerTest()

const OFFERED = 'content-center/coupons/'
const CLAIM = 'content-center/coupons/get'
const HELD = 'content-center/coupons/record/'
const DICT = 'content-center/dict/data/'

/**
 * Has no `couponsStatus`, which makes it a coupon that can be claimed; a test adds the status
 * through `extra`.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: '券' + id, getStartTime: '2025-01-01 00:00:00', getEndTime: '2025-12-31 23:59:59', ruleState: '满49元可用', discounts: '5', doorsill: '49', ...extra,
})

/**
 * The dictionary gets an empty answer unless a test gives its own. Passing null as the user means
 * signed out; leaving it out means USER.
 */
async function open(url: string, routes: Record<string, Reply | Reply[]>, user: Record<string, unknown> | null = USER) {
  const sent = serve({ [DICT]: ok([]), ...routes })
  app = await startPages(user)
  await app.open(url)
  return sent
}

/**
 * Labels in screen order, so a test can compare all the buttons at once.
 */
const buttons = () => Array.from(app.el().querySelectorAll('.use')).map((b) => b.textContent)

describe('coupon status', () => {
  // Numbers and numeric strings read the same. Status 3 shows why there are two helpers: its label
  // is 领取 as for a coupon without status, but it cannot be claimed.
  it.each([
    [0, '已领取', false], ['0', '已领取', false], [1, '已使用', false], ['2', '已过期', false],
    [null, '领取', true], [undefined, '领取', true], [3, '领取', false],
  ])('couponsStatus %j reads %s, claimable: %s', (status, label, claimable) => {
    expect(couponStatusLabel(status)).toBe(label)
    expect(mayClaim({ couponsStatus: status })).toBe(claimable)
  })
})

describe('coupon centre', () => {
  it('claims a coupon in place with "领取成功" when the answer says nothing; the tap during the claim sends nothing more', async () => {
    const sent = await open('/pages/supermarket/mine/coupon/index', {
      [OFFERED]: ok([coupon(1), coupon(2, { couponsStatus: 0 }), coupon(3, { couponsStatus: 3 })]),
      // The answer comes after 300 ms, so the second tap falls into the running claim.
      [CLAIM]: () => ({ late: 300, value: { code: 0 } }),
    })
    expect(buttons()).toEqual(['领取', '已领取', '领取'])
    // The element is kept so that both taps hit the same button, with no redraw awaited between
    // them.
    const first = app.el().querySelectorAll('.use')[0]
    tap(first)
    tap(first)
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(sentTo(sent, CLAIM).map((r) => r.data)).toEqual([{ couponsId: 1 }])
    expect(buttons()).toEqual(['已领取', '已领取', '领取'])
    // Status 0 is what the list would say for a claimed coupon, so the row reads 已领取 without a new
    // load.
    expect(app.store.state.supermarketMine.coupon.list[0].couponsStatus).toBe(0)
    // The answer has no message, so the page's own text is shown.
    expect(useFake().toasts()).toEqual(['领取成功'])
    // claimed, claimed before and an unknown state send nothing
    for (const b of app.el().querySelectorAll('.use')) tap(b)
    await app.settle()
    expect(sentTo(sent, CLAIM)).toHaveLength(1)
    expect(sentTo(sent, OFFERED)).toHaveLength(1)
  })

  it.each([
    ['with a message', { code: 1, msg: '您已领取过该优惠券' }, ['您已领取过该优惠券']],
    ['without one', { code: 1 }, ['领取失败']],
  ])('a refused claim %s ends with one toast and the row stays claimable', async (_what, answer, toasts) => {
    await open('/pages/supermarket/mine/coupon/index', { [OFFERED]: ok([coupon(1)]), [CLAIM]: answer })
    tap(app.el().querySelector('.use')!)
    await app.settle()
    expect(useFake().toasts()).toEqual(toasts)
    // The status is not touched before the answer, so the button still says 领取.
    expect(buttons()).toEqual(['领取'])
  })

  it('pages on by 10, the new rows joining the card; a failed load leaves its toast on screen', async () => {
    const all = Array.from({ length: 12 }, (_, i) => coupon(i + 1))
    // Used in order: page 1, page 2, then the failure for the reload.
    const sent = await open('/pages/supermarket/mine/coupon/index', {
      [OFFERED]: [
        (r) => ok(all.slice(0, 10), { count: 12, page: Number(r.data.page), size: 10 }),
        (r) => ok(all.slice(10), { count: 12, page: Number(r.data.page), size: 10 }),
        { code: 500, msg: '服务忙' },
      ],
    })
    const fake = useFake()
    expect(fake.callsOf('ui.hideToast')).toHaveLength(1)
    await app.top().loadMore()
    await app.settle()
    expect(sentTo(sent, OFFERED).map((r) => r.data)).toEqual([{ size: '10', page: '1' }, { size: '10', page: '2' }])
    expect(buttons()).toHaveLength(12)
    await app.top().reload()
    await app.settle()
    expect(fake.toasts()).toEqual(['服务忙'])
    // Still the one call made by the first load: a hide after the failed load would have taken the
    // error message off the screen.
    expect(fake.callsOf('ui.hideToast')).toHaveLength(1)
  })

  it('a rule text of 10 characters folds out, one of 9 does not; unfolding one folds the other', async () => {
    await open('/pages/supermarket/mine/coupon/index', {
      [OFFERED]: ok([coupon(1, { ruleState: '一二三四五六七八九' }), coupon(2, { ruleState: '一二三四五六七八九十' }), coupon(3, { ruleState: '一二三四五六七八九十壹' })]),
    })
    const tiles = () => Array.from(app.el().querySelectorAll('.coupon-tile'))
    // 10 characters is the first length that folds; 9 is shown without an arrow.
    expect(tiles().map((t) => !!t.querySelector('.rule-arrow'))).toEqual([false, true, true])
    tap(tiles()[1].querySelector('.rule-arrow')!)
    await app.settle()
    tap(tiles()[2].querySelector('.rule-arrow')!)
    await app.settle()
    // The second rule was open and has closed without a tap of its own.
    expect(tiles().map((t) => !!t.querySelector('.rule-panel'))).toEqual([false, false, true])
    // Dates here are written with dots.
    expect(tiles()[1].textContent).toContain('2025.01.01-2025.12.31')
  })
})

describe('my coupons', () => {
  // One path serves both lists, and `notUsed` travels as the text 'true' or 'false', so it is
  // compared as a string.
  const HELD_ROUTES = (usable: unknown[], used: unknown[]): Record<string, Reply> => ({
    [HELD]: (r) => ok(r.data.notUsed === 'true' ? usable : used),
  })

  it('asks for both lists at once; without a price every "立即使用" says to use it on the confirmation page', async () => {
    const sent = await open('/pages/mine/coupon/index', HELD_ROUTES([coupon(1)], []))
    // Both requests go out on opening, usable coupons first, each for page 1 of 50.
    expect(sentTo(sent, HELD).map((r) => r.data)).toEqual([
      { size: '50', notUsed: 'true', page: '1' },
      { size: '50', notUsed: 'false', page: '1' },
    ])
    // Without a price the threshold of 49 is not applied, so nothing is dimmed.
    expect(app.el().querySelector('.dim')).toBeNull()
    tap(byText(app.el(), '立即使用'))
    expect(useFake().toasts()).toEqual(['请前往订单确认页面使用'])
  })

  it('with a price, a coupon at its threshold is used into the page beneath; one above it is dimmed and refused', async () => {
    serve({ [DICT]: ok([]), ...HELD_ROUTES([coupon(1, { doorsill: '49' }), coupon(2, { doorsill: '59', discounts: '10' })], []) })
    app = await startPages()
    await app.open('/pages/mine/coupon/choose')
    // Taken while this page is on top; the reference stays good once the list has been opened over
    // it.
    const beneath = app.top()
    await app.open('/pages/mine/coupon/index?price=49')
    const tiles = () => Array.from(app.el().querySelectorAll('.coupon-tile'))
    // At price 49 a threshold of 49 passes and one of 59 does not.
    expect(tiles().map((t) => !!t.querySelector('.dim'))).toEqual([false, true])
    tap(tiles()[1].querySelector('.use')!)
    expect(useFake().toasts()).toEqual(['当前订单不可用'])
    tap(tiles()[0].querySelector('.use')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/coupon/choose')
    // The list sets these three fields on the page beneath before or while it leaves; the id is
    // the coupon's `id`, as these rows have no record id.
    expect(beneath).toMatchObject({ useCoupon: true, couponReduce: '5', couponId: 1 })
  })

  it('stamps used and expired coupons in the folded section, without a button; unfolding a rule there folds the usable one', async () => {
    // 12 characters, long enough to fold; coupon 3 keeps the short default text and so gets no
    // arrow.
    const long = '规则说明很长很长很长很长'
    await open('/pages/mine/coupon/index', HELD_ROUTES([coupon(1, { ruleState: long })], [coupon(2, { couponsStatus: 1, ruleState: long }), coupon(3, { couponsStatus: 2 })]))
    const body = app.el().querySelector<HTMLElement>('.folded-body')!
    // The section is hidden by style and not removed, so its content can be queried while it is
    // closed.
    expect(body.style.display).toBe('none')
    tap(byText(app.el(), '已用/过期优惠券'))
    await app.settle()
    expect(body.style.display).toBe('')
    // The stamp follows `couponsStatus`: 1 gives the first picture and 2 the second.
    expect(Array.from(body.querySelectorAll('.stamp')).map((s) => s.getAttribute('src'))).toEqual(['/static/image/coupon-i1.png', '/static/image/coupon-i2.png'])
    expect(body.querySelector('.use')).toBeNull()
    tap(app.el().querySelector('.rule-arrow')!)
    await app.settle()
    // Searched within the folded body, since the first arrow on the page belongs to the usable
    // coupon.
    tap(body.querySelector('.rule-arrow')!)
    await app.settle()
    // The usable coupon comes first, then the two used ones. Only one rule is open across both
    // lists.
    expect(Array.from(app.el().querySelectorAll('.coupon-tile')).map((t) => !!t.querySelector('.rule-panel'))).toEqual([false, true, false])
  })

  it('a user with no coupons sees the empty picture and the closed section', async () => {
    await open('/pages/mine/coupon/index', HELD_ROUTES([], []))
    expect(app.el().textContent).toContain('空空如也')
    expect(app.el().querySelector<HTMLElement>('.folded-body')!.style.display).toBe('none')
  })

  it('usable coupons with no used ones show no empty picture, whichever answer comes last', async () => {
    // The empty answer for used coupons comes 200 ms after the usable one, the order in which it
    // could overwrite the count.
    await open('/pages/mine/coupon/index', { [HELD]: (r) => (r.data.notUsed === 'true' ? ok([coupon(1)]) : { late: 200, value: ok([]) }) })
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    // `len` stays 1, the number of usable coupons, so the late empty list does not bring up the
    // empty picture.
    expect(app.top().MainObj).toMatchObject({ len: 1, size: 50, type: 'down', noMore: true })
    expect(app.el().textContent).not.toContain('空空如也')
  })
})

describe('mall mine page', () => {
  it('a member sees the level, the account type and the expiry line, and the coupons not used yet', async () => {
    // `accountType` is the number 2 while the dictionary has '2'; the label 家庭账户 is found all the
    // same.
    const member = { ...USER, avatar: 'u/1.png', memberInfo: { levelName: '黄金会员', accountType: 2, memberStatus: 'Y', expireTime: '2026-03-01' } }
    const sent = await open('/pages/supermarket/mine/index', {
      [DICT]: ok([{ dictValue: '2', dictLabel: '家庭账户' }]),
      [HELD]: ok([coupon(1), coupon(2)]),
    }, member)
    // Used coupons are not asked for on this page.
    expect(sentTo(sent, HELD).map((r) => r.data)).toEqual([{ size: '50', notUsed: 'true', page: '1' }])
    expect(Array.from(app.el().querySelectorAll('.tag')).map((t) => t.textContent)).toEqual(['黄金会员', '家庭账户'])
    expect(app.el().textContent).toContain('会员将在2026-03-01到期')
    expect(app.el().querySelector('.avatar')!.getAttribute('src')).toContain('u/1.png')
    expect(buttons()).toEqual(['立即使用', '立即使用'])
    tap(app.el().querySelector('.use')!)
    await app.settle()
    expect(useFake().toasts()).toEqual(['请前往订单确认页面使用'])
    // There is no price here, so the tap only explains and the page stays.
    expect(app.routes().at(-1)).toBe('pages/supermarket/mine/index')
  })

  it('a user without membership sees only the avatar and the name', async () => {
    await open('/pages/supermarket/mine/index', { [HELD]: ok([]) })
    expect(app.el().querySelectorAll('.tag')).toHaveLength(0)
    expect(app.el().textContent).not.toContain('到期')
    // Without an avatar of the user's own the built-in picture is shown.
    expect(app.el().querySelector('.avatar')!.getAttribute('src')).toBe('/static/image/head.png')
  })

  it('a signed-out visitor sees the header and no coupon, and no coupon request goes out', async () => {
    const sent = await open('/pages/supermarket/mine/index', { [HELD]: ok([coupon(1)]) }, null)
    // The request itself is held back, not just its result hidden, though a coupon is ready to be
    // served.
    expect(sentTo(sent, HELD)).toEqual([])
    expect(app.el().querySelectorAll('.coupon-tile')).toHaveLength(0)
    expect(app.el().textContent).toContain('我的优惠券')
  })

  it('opened before the user record has arrived, it fetches once the record is there', async () => {
    const sent = await open('/pages/supermarket/mine/index', { [HELD]: ok([coupon(1)]) }, null)
    // The record arrives after the page is already open, so the page has to react to the store;
    // its opening alone would never fetch.
    app.store.commit('base/UPDATE_BLOCK', ['user', USER])
    await app.settle()
    // Exactly one request: none was sent on opening, and the arrival of the record does not send
    // two.
    expect(sentTo(sent, HELD)).toHaveLength(1)
    expect(app.el().querySelectorAll('.coupon-tile')).toHaveLength(1)
  })
})
