/*
 * Checks the mall's information pages, the franchise appointment and the gift packages, partly
 * through small pure helpers and partly through mounted pages. `open` serves the replies, starts
 * an app with a signed-in user, goes to the page and returns the recorded requests. Where a route
 * has an array of replies, successive requests get successive entries, which lets a test show a
 * state changing on the back end. The dialog tests drive the page's own methods through app.top()
 * and call `settle` so that pending answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { JOIN_MOBILE, joinLeagueError, partnerText } from '@/utils/joinLeague'
import { giftBagName, giftDate } from '@/utils/giftBag'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp } from '../../../support/app'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'

const PAGES = {
  'pages/supermarket/intro': () => import('@/pages/supermarket/intro.vue'),
  'pages/supermarket/hotel': () => import('@/pages/supermarket/hotel.vue'),
  'pages/supermarket/attract': () => import('@/pages/supermarket/attract.vue'),
  'pages/supermarket/mine/gift/index': () => import('@/pages/supermarket/mine/gift/index.vue'),
}
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']

let app: PageApp
// Just these four timer functions are faked; Date keeps running on the real clock.
appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/**
 * The routes are served before the app starts, so a request made during start-up or mounting
 * already finds its reply.
 */
async function open(url: string, routes: Record<string, Reply | Reply[]>) {
  const sent = serve(routes)
  app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, plugins: [VanPullRefresh, VanList], user: { id: 1, mobile: '13800000001' } })
  await app.open(url)
  return sent
}
/**
 * Faked timers do not fire by themselves. Advancing by 0 ms runs the ones already due, and only
 * then can the app settle on their results.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

describe('mall information pages', () => {
  it('the introduction shows the sanitised text, a tap on its link goes nowhere', async () => {
    const sent = await open('/pages/supermarket/intro', {
      'content-center/app/description/market-intro': ok({ descriptionText: '<h3>简介</h3><a href="https://x.test/">链接</a><img src="x" onerror="alert(1)">' }),
    })
    expect(sentTo(sent, 'content-center/app/description/market-intro')).toHaveLength(1)
    const body = app.el().querySelector('.rich-text')!
    // sanitising itself is checked in Chromium: happy-dom's parser differs
    expect(body.textContent).toContain('简介')
    // Without cancelable, defaultPrevented would stay false even if the page called
    // preventDefault; bubbles lets a listener on an element around the link receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    body.querySelector('a')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })

  it('a failed introduction and the hotel article ask nothing more and show no toast', async () => {
    const sent = await open('/pages/supermarket/intro', { 'content-center/app/description/market-intro': { statusCode: 500, data: { code: 500 } } })
    expect(app.el().querySelector('.rich-text')?.textContent).toBe(' ')
    await app.open('/pages/supermarket/hotel')
    expect(app.el().querySelector('.rich-text')?.textContent).toContain('宴会厅')
    // Still the one failed introduction request: the hotel article shows its text without asking
    // the back end.
    expect(sent).toHaveLength(1)
    expect(useFake().toasts()).toEqual([])
  })
})

describe('franchise appointment', () => {
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['1381234567', false],
  ])('phone %s passes: %s', (mobile, passes) => {
    expect(JOIN_MOBILE.test(mobile)).toBe(passes)
  })

  it('checks the name before the phone, and the trade last', () => {
    // Starts with every field wrong and repairs them one by one, so each message shows which check
    // runs first. The 'x' tells a malformed phone (联系电话有误) from a missing one (请输入联系电话).
    const f = { name: '', mobile: 'x', trade: '', industry: '' }
    expect(joinLeagueError(f)).toBe('请输入姓名')
    expect(joinLeagueError({ ...f, name: 'a', mobile: '' })).toBe('请输入联系电话')
    expect(joinLeagueError({ ...f, name: 'a' })).toBe('联系电话有误')
    expect(joinLeagueError({ ...f, name: 'a', mobile: '13812345678' })).toBe('请选择所属行业')
    // Only the lower-case break without a slash is removed; the upper-case and the self-closing
    // forms stay in the text.
    expect(partnerText('a<br>b<BR>c<br/>')).toBe('ab<BR>c<br/>')
  })

  it('a first tap opens the form; the answer closes it and shows the result; the next tap only the result', async () => {
    const sent = await open('/pages/supermarket/attract', {
      'content-center/app/description/business': ok({ descriptionText: '<p>加盟</p><br>' }),
      'user-center/user/join-league/check': [ok({ isSubscribe: 'N' }), ok({ isSubscribe: 'Y' })],
      'user-center/user/join-league': ok(null),
    })
    const vm = app.top()
    await vm.book()
    expect(vm.formShow).toBe(true)
    Object.assign(vm.form, { name: '王五', mobile: '13812345678' })
    vm.pickTrade({ selectedOptions: [{ text: '零售业', value: '17' }] })
    // Returning false keeps the dialog open while the request is under way; the answer closes it
    // later through formShow.
    expect(vm.beforeClose('confirm')).toBe(false)
    // A second confirm before the first answer has arrived. It must not send again, which the
    // single recorded request below proves.
    vm.beforeClose('confirm')
    await settle()
    expect(sentTo(sent, 'user-center/user/join-league')).toHaveLength(1)
    // The picked option is split in two: its text goes out as trade, its value as industry.
    expect(sentTo(sent, 'user-center/user/join-league')[0].data).toEqual({ name: '王五', mobile: '13812345678', trade: '零售业', industry: '17' })
    expect([vm.formShow, vm.doneShow, vm.justSent]).toEqual([false, true, true])
    // Closes the result by hand, so that the next book() has to open it again. The check now
    // answers 'Y', so the form stays shut and justSent falls back to false.
    vm.doneShow = false
    await vm.book()
    expect([vm.formShow, vm.doneShow, vm.justSent]).toEqual([false, true, false])
  })
})

describe('gift packages', () => {
  it.each([
    [5, '价值118元天堂伞预约'],
    [8, '-'],
    [undefined, '-'],
  ])('type %s reads "%s"', (type, text) => {
    // A type without a name of its own, such as 8, and a missing type both read '-'.
    expect(giftBagName(type)).toBe(text)
  })

  it('shows the booked date, else the last change, else the creation', () => {
    expect(giftDate({ subscribeTime: '2025-02-01', updateTime: '2025-01-12 10:00:00' })).toBe('2025-02-01')
    // Only the date part of a timestamp is shown: '2025-01-12 10:00:00' becomes '2025-01-12'. In
    // the next case an empty updateTime counts as absent and the creation date is used.
    expect(giftDate({ updateTime: '2025-01-12 10:00:00', createTime: '2025-01-01 10:00:00' })).toBe('2025-01-12')
    expect(giftDate({ updateTime: '', createTime: '2025-01-01 10:00:00' })).toBe('2025-01-01')
  })

  it('booking without a date stays open; with one it sends the form as typed and reads the list again', async () => {
    const row = { id: 4, type: 3, status: 0, name: '', phone: '', createTime: '2025-01-02 10:00:00' }
    // The list route answers twice: first with the open package, then with status 2 and a booked
    // date. The final text can therefore only come from reading the list again.
    const sent = await open('/pages/supermarket/mine/gift/index', {
      'user-center/user/gift-bag': [{ ...ok([row]), count: 1 }, { ...ok([{ ...row, status: 2, subscribeTime: '2025-03-01' }]), count: 1 }],
      'user-center/user/gift-bag/subscribe/4': ok(null, { msg: '' }),
    })
    const vm = app.top()
    vm.openBooking(row)
    vm.beforeClose('confirm')
    await settle()
    expect(useFake().toasts()).toEqual(['请选择预约时间'])
    expect(vm.bookingShow).toBe(true)
    // The picker hands over year, month and day as separate strings, which are joined with hyphens
    // into 2025-03-01.
    vm.pickDate({ selectedValues: ['2025', '03', '01'] })
    vm.beforeClose('confirm')
    await settle()
    // Name and phone may stay empty; the date is the one entry that holds a booking back. The
    // row's `phone` field goes out as `mobile`.
    expect(sentTo(sent, 'user-center/user/gift-bag/subscribe/4')[0].data).toEqual({ id: 4, name: '', mobile: '', subscribeTime: '2025-03-01' })
    expect(vm.bookingShow).toBe(false)
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    await settle()
    expect(app.el().textContent).toContain('已预约')
    expect(app.el().textContent).toContain('2025-03-01')
  })
})
