/*
 * Checks what the mine tab shows and where its entries lead, first signed out and then signed in.
 * openTab sets the canned answers, starts the app and switches to the tab, which triggers the
 * page's requests; the small readers then pull badge and wallet cells from the page. The message
 * badge joins two counts that answer independently, with the store holding the order count in
 * between. Values that must be there when the tab first shows, such as a cached dictionary or a
 * stored count, have to be set before the switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { ACCOUNT, ORDER_COUNT, PLATFORM_COUNT, USER, USER_RECORD, pagesPerTest, startPages, type PageApp } from './hubHarness'

let app: PageApp
pagesPerTest()

const MINE = '/pages/mine/index'
const DICT = 'content-center/dict/data/'

async function openTab(routes: Record<string, Reply | Reply[]>, user: Record<string, unknown> | null = USER) {
  // An empty dictionary is the default, and the routes of the test come after it so that they can
  // replace it.
  const sent = serve({ [DICT]: ok([]), ...routes })
  app = await startPages(user)
  await app.switchTab(MINE)
  return sent
}

const el = () => app.el()
const cells = () => Array.from(el().querySelectorAll('.cell-value')).map((c) => c.textContent)
/**
 * Gives null when no badge is drawn, which keeps a hidden badge apart from one with text.
 */
const badge = () => el().querySelector('.count')?.textContent?.trim() ?? null

describe('mine tab, signed out', () => {
  it('shows the default head, no name or badge, "-" in both wallet cells, and asks only for the user record', async () => {
    const sent = await openTab({}, null)
    expect(el().querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('/static/image/head.png')
    expect(el().querySelector('.name')!.textContent).toBe('')
    expect(el().querySelector('.level')).toBeNull()
    expect(el().querySelector('.pill.type')!.textContent).toBe('')
    expect(badge()).toBeNull()
    expect(cells()).toEqual(['-', '-'])
    // The dictionary is left out of the comparison. Neither the two counts nor the wallet account
    // may be asked for without a user.
    expect(sent.map((r) => r.path).filter((p) => p !== DICT)).toEqual([USER_RECORD])
  })

  // The targets are functions because this table is built before any test has started the app;
  // looking up the elements here directly would find no page.
  it.each([
    ['the avatar', () => el().querySelector('.avatar')!],
    ['the settings icon', () => el().querySelector('.setting')!],
    ['"会员"', () => byText(el(), '会员')],
    ['"优惠券"', () => byText(el(), '优惠券')],
    ['"我的消息"', () => byText(el(), '我的消息')],
    ['"查看全部订单"', () => byText(el(), '查看全部订单')],
    ['the wallet panel', () => byText(el(), '钱包余额')],
    ['"邀请有奖"', () => byText(el(), '邀请有奖')],
    ['"Tandemo"', () => byText(el(), 'Tandemo')],
  ])('%s opens the sign-in page', async (_what, target) => {
    await openTab({}, null)
    tap(target())
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/login')
  })

  it('the headset opens the sheet with the tab bar hidden; its entries call and chat, then show the bar again', async () => {
    await openTab({}, null)
    // Supplies the phone number and chat address that the two entries of the sheet use.
    app.store.commit('base/UPDATE_BLOCK', ['online', { tel: '400-800-1234', url: 'https://chat.example.test/s' }])
    const fake = useFake()
    tap(el().querySelector('.kefu')!)
    await app.settle()
    expect(fake.callsOf('ui.setTabBarVisible').map((a) => a[0])).toEqual([false])
    expect(app.top().sheetShow).toBe(true)
    // Searched from the document body, which finds the entry even where the sheet is drawn outside
    // the page's own element.
    tap(byText(document.body, '拨打客服'))
    await app.settle()
    expect(fake.callsOf('system.makePhoneCall')).toEqual([['400-800-1234']])
    expect(fake.callsOf('ui.setTabBarVisible').map((a) => a[0])).toEqual([false, true])
    expect(app.top().sheetShow).toBe(false)

    tap(el().querySelector('.kefu')!)
    tap(byText(document.body, '在线客服'))
    await app.settle()
    expect(fake.lastArg('system.openWebView')).toEqual({ url: 'https://chat.example.test/s' })
    // closed by the shade
    tap(el().querySelector('.kefu')!)
    // Calls the page's handler with false in place of a real tap on the shade. Each of the three
    // openings must leave one hide and one show, whichever way the sheet was closed.
    app.top().sheetShown(false)
    expect(fake.callsOf('ui.setTabBarVisible').map((a) => a[0])).toEqual([false, true, false, true, false, true])
    expect(app.routes()).toEqual(['pages/mine/index'])
  })

  it('a web-chat address that is not http(s) is not opened', async () => {
    await openTab({}, null)
    // The sheet still closes after the tap; only the opening of the address is refused.
    app.store.commit('base/UPDATE_BLOCK', ['online', { url: 'javascript:alert(1)' }])
    tap(el().querySelector('.kefu')!)
    await app.settle()
    tap(byText(document.body, '在线客服'))
    await app.settle()
    expect(useFake().callsOf('system.openWebView')).toEqual([])
    expect(app.top().sheetShow).toBe(false)
  })
})

describe('mine tab, signed in', () => {
  // The sum is capped above 99: 5 + 98 is 103 and shows 99+, while 1 + 98 is exactly 99 and is
  // shown as it is. A sum of 0 draws no badge, and a missing count adds nothing, so 3 stays 3.
  it.each([
    [5, 98, '99+'],
    [1, 98, '99'],
    [0, 0, null],
    [3, undefined, '3'],
  ])('%s platform messages and %s reminders give the badge %s', async (platform, order, shown) => {
    await openTab({ [PLATFORM_COUNT]: ok({ number: platform }), [ORDER_COUNT]: ok(order === undefined ? {} : { count: order }), [ACCOUNT]: ok({}) })
    expect(badge()).toBe(shown)
  })

  it('sums each count as it answers with what the record holds of the other', async () => {
    const sent = serve({
      [DICT]: ok([]),
      [PLATFORM_COUNT]: ok({ number: 2 }),
      // The order count lags behind the platform count, which opens a window where only one of the
      // two is fresh.
      [ORDER_COUNT]: () => ({ late: 500, value: ok({ count: 1 }) }),
      [ACCOUNT]: ok({}),
    })
    app = await startPages()
    // Stored before the tab is shown, so that the first sum finds it: 2 fresh platform messages
    // and 4 stored reminders make 6.
    app.store.commit('supermarketIndex/SET_MESSAGEDATA', { orderCount: 4 })
    await app.switchTab(MINE)
    expect(app.top().messageCount).toBe(6)
    expect(sentTo(sent, ORDER_COUNT)[0].data).toEqual({ isReaded: 'N' })
    await app.settle()
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // The late answer replaces the stored 4 instead of adding to it, so the sum is now 2 + 1.
    expect(app.top().messageCount).toBe(3)
  })

  it('shows the wallet figures as sent, "-" for a bank-card count of the number 0, and keeps them on a failed answer', async () => {
    // The account path has two answers in order: the figures for the first show, then a failure
    // for the show after coming back. A balance sent as the text 0.00 is shown, unlike the card
    // count of 0.
    await openTab({ [PLATFORM_COUNT]: ok({}), [ORDER_COUNT]: ok({}), [ACCOUNT]: [ok({ balance: '0.00', bankCardNum: 0 }), { code: 500, msg: '服务忙' }] })
    expect(cells()).toEqual(['0.00', '-'])
    // Leaving and returning makes the tab show again, which is what triggers the second account
    // request.
    await app.open('/pages/mine/wallet/index')
    await app.back()
    expect(cells()).toEqual(['0.00', '-'])
    expect(useFake().toasts()).toEqual(['服务忙'])
  })

  // Label and bind pill depend on different fields. The label comes from the dictionary row for
  // the account type and is blank without one; the pill needs memberStatus Y, even when the type
  // is unknown. The level name shows in all three cases.
  it.each([
    ['accountType "2" with its row', { accountType: '2', memberStatus: 'Y', levelName: '黄金会员' }, '家庭账户', true],
    ['an account type with no row', { accountType: 9, memberStatus: 'Y', levelName: '黄金会员' }, '', true],
    ['a member whose status is not "Y"', { accountType: 2, memberStatus: 'N', levelName: '黄金会员' }, '家庭账户', false],
  ])('%s', async (_what, memberInfo, label, bind) => {
    // Filled before the tab opens so that no dictionary request is needed. The third case has
    // accountType as the number 2, which must still match the row with the text 2.
    Cache('accountTypeArr', [{ dictValue: '1', dictLabel: '个人账户' }, { dictValue: '2', dictLabel: '家庭账户' }], '24h')
    const sent = await openTab({ [PLATFORM_COUNT]: ok({}), [ORDER_COUNT]: ok({}), [ACCOUNT]: ok({}) }, { ...USER, memberInfo })
    expect(el().querySelector('.pill.type')!.textContent).toBe(label)
    expect(el().querySelector('.level')!.textContent).toBe('黄金会员')
    expect(!!el().querySelector('.pill.bind')).toBe(bind)
    expect(sentTo(sent, DICT)).toEqual([])
  })

  it('fetches the dictionary when none is cached, and keeps it for a day', async () => {
    const sent = await openTab({ [DICT]: ok([{ dictValue: '2', dictLabel: '家庭账户' }]), [PLATFORM_COUNT]: ok({}), [ORDER_COUNT]: ok({}), [ACCOUNT]: ok({}) }, { ...USER, memberInfo: { accountType: 2 } })
    expect(sentTo(sent, DICT)[0].data).toEqual({ dictType: 'uc_account_type' })
    expect(el().querySelector('.pill.type')!.textContent).toBe('家庭账户')
    // Reads the cache back to show that the fetched rows were stored under the same key that the
    // cases above fill by hand.
    expect(Cache('accountTypeArr')).toEqual([{ dictValue: '2', dictLabel: '家庭账户' }])
  })

  it.each([
    ['优惠券', 'pages/fresh/mine/coupon/index'],
    ['查看全部订单', 'pages/fresh/order/index'],
    ['我的消息', 'pages/mine/notice/index'],
    ['地址', 'pages/mine/address/index'],
    ['我的钱包', 'pages/mine/wallet/index'],
    ['Tandemo', 'pages/dating/home/index'],
  ])('"%s" opens %s', async (text, route) => {
    // The empty list is there for the message centre, the one target in this table that is a real
    // page and loads its own data.
    await openTab({ [PLATFORM_COUNT]: ok({}), [ORDER_COUNT]: ok({}), [ACCOUNT]: ok({}), 'content-center/common/empty-list': ok([]) })
    tap(byText(el(), text))
    await app.settle()
    expect(app.routes().at(-1)).toBe(route)
  })

  it('asks for the counts, the wallet and the user record again on every show', async () => {
    // The order count answers 3 and then 0. The badge goes from 1 + 3 to 1 + 0, so a fresh 0 has
    // to overwrite the stored 3.
    const sent = await openTab({ [PLATFORM_COUNT]: ok({ number: 1 }), [ORDER_COUNT]: [ok({ count: 3 }), ok({ count: 0 })], [ACCOUNT]: ok({}) })
    expect(badge()).toBe('4')
    await app.open('/pages/mine/info/index')
    await app.back()
    expect(badge()).toBe('1')
    // Two requests each: one for the first show and one for the return.
    for (const path of [PLATFORM_COUNT, ORDER_COUNT, ACCOUNT, USER_RECORD]) expect(sentTo(sent, path)).toHaveLength(2)
  })
})
