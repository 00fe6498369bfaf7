/*
 * Checks the settings page: which rows appear for a system and account, the hidden switch for
 * developer rows, sign-out and account deletion. A test chooses the platform or plants the token
 * first, then opens the page through openSetup, because both can matter as soon as the app starts.
 * Sign-out and deletion share one pattern: confirm, send, then on success empty the token and
 * reach the sign-in page after a delay, while a refusal leaves everything as it was. Tests step
 * the clock to just before and exactly onto each deadline.
 */
import { describe, expect, it } from 'vitest'
import { Cache } from '@/utils/helper'
import { installFake, useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { USER, startPages, wait, type PageApp } from './harness'

const LOGOUT = 'user-center/user/logout'
const LOGOFF = 'user-center/user/logoff'

let app: PageApp

appsPerTest(true)

async function openSetup(user: Record<string, unknown> = {}, routes: Record<string, Reply | Reply[]> = {}) {
  const sent = serve(routes)
  app = await startPages({ ...USER, ...user })
  await app.open('/pages/mine/setup/index')
  return sent
}

const titles = () => Array.from(app.el().querySelectorAll('.van-cell__title')).map((t) => t.textContent?.trim())
const hidden = () => app.el().querySelector('.hidden-cell') as HTMLElement

describe('settings rows', () => {
  // Sign in with Apple needs iOS 13, so 13.0 is the lower edge. Below it iOS shows no binding rows
  // at all, not even WeChat's. Android's 13 is a different numbering and gets WeChat only.
  it.each([
    // system, version, binding rows
    ['ios', '12.4', []],
    ['ios', '13.0', ['Apple绑定', '微信绑定']],
    ['ios', '16.4', ['Apple绑定', '微信绑定']],
    ['android', '13', ['微信绑定']],
  ])('%s %s shows %j', async (os, osVersion, rows) => {
    installFake({ os: os as 'ios' | 'android', osVersion })
    await openSetup()
    // The full ordered list is compared, so a row that is extra, missing or moved fails the test,
    // including a developer row shown too early.
    expect(titles()).toEqual(['修改密码', '帮助中心', ...rows, '当前版本', '关于我们', '注销账户', '退出登录'])
  })

  it('bound accounts show "已绑定" and open the unbinding page; an unbound one replaces the settings by the binding page', async () => {
    installFake({ os: 'ios', osVersion: '16.4' })
    await openSetup({ isBindApple: 'Y', isBindWechat: 'Y' })
    // Positions 2 and 3 follow the password and help rows.
    expect(titles().slice(2, 4)).toEqual(['Apple解绑', '微信解绑'])
    expect(app.el().querySelectorAll('.van-cell__value')[0].textContent).toBe('已绑定')
    tap(byText(app.el(), '微信解绑'))
    await wait(app)
    expect(app.routes().at(-1)).toBe('pages/common/phone')
    expect(app.query()).toEqual({ type: 'unbind', unbindType: 'weixin' })
    await app.back()
    tap(byText(app.el(), 'Apple解绑'))
    await wait(app)
    expect(app.query()).toEqual({ type: 'unbind', unbindType: 'apple' })
    await app.back()
    // The store is changed directly, and the open page has to follow: its row turns from unbinding
    // to binding without a reload.
    app.store.state.base.block.user.isBindWechat = 'N'
    await wait(app)
    tap(byText(app.el(), '微信绑定'))
    await wait(app)
    // The whole stack is compared, since the last route alone could not show that the settings
    // page was replaced and not left beneath.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/common/wechat'])
  })

  it('"当前版本" shows "-" until the app\'s properties arrive', async () => {
    await openSetup()
    const version = () => byText(app.el(), '当前版本').closest('.van-cell')?.querySelector('.van-cell__value')?.textContent
    expect(version()).toBe('-')
    app.store.commit('base/UPDATE_BLOCK', ['system', { version: '1.2.5' }])
    await wait(app)
    expect(version()).toBe('1.2.5')
  })
})

describe('developer rows', () => {
  // Six taps are needed, each less than 1000 ms after the one before: 999 still counts and 1000
  // starts over. In the last case the tap after the long pause is the first of a new run, and the
  // five quick ones after it make six.
  it.each([
    // pauses between taps (ms), shown afterwards
    ['six quick taps', [0, 200, 200, 200, 200, 200], true],
    ['each within a second of the one before', [0, 999, 999, 999, 999, 999], true],
    ['five quick taps, a pause of one second, one tap', [0, 100, 100, 100, 100, 1000], false],
    ['a pause before the sixth starts the count again', [0, 100, 100, 100, 100, 1000, 100, 100, 100, 100, 100], true],
  ])('%s', async (_name, pauses, shown) => {
    await openSetup()
    for (const pause of pauses) {
      await wait(app, pause)
      tap(hidden())
    }
    await wait(app)
    expect(titles().includes('开发者测试')).toBe(shown)
    // once shown they stay, whatever follows
    await wait(app, 5000)
    // A single late tap must change nothing either way: it neither hides rows already shown nor
    // completes an old, broken run.
    tap(hidden())
    await wait(app, 5000)
    expect(titles().includes('开发者测试')).toBe(shown)
    expect(hidden().textContent).toBe('开启开发者测试')
  })

  it('the rows open the developer page and clear the push-registration flag', async () => {
    await openSetup()
    for (let i = 0; i < 6; i++) tap(hidden())
    await wait(app)
    Cache('clientFlag', true, '24h')
    tap(byText(app.el(), '清除clientFlag缓存'))
    // Checked right after the tap with no wait between, so the flag has to be cleared
    // synchronously.
    expect(Cache('clientFlag')).toBeFalsy()
    expect(useFake().toasts()).toEqual(['clientFlag清除成功'])
    tap(byText(app.el(), '开发者测试'))
    await wait(app)
    expect(app.routes().at(-1)).toBe('pages/common/examples/cache')
  })
})

describe('sign-out', () => {
  const dialog = () => document.body.querySelector('.van-dialog') as HTMLElement

  it('asks first; a cancel sends nothing', async () => {
    const sent = await openSetup()
    tap(byText(app.el(), '退出登录'))
    await wait(app)
    expect(dialog().textContent).toContain('确定退出登录吗')
    tap(dialog().querySelector('.van-dialog__cancel')!)
    await wait(app, 2000)
    expect(sentTo(sent, LOGOUT)).toEqual([])
  })

  it('a success empties the token at once and signs in again 1000 ms later without the re-login toast', async () => {
    // Planted before the app starts, so the sign-out request can carry it in its header.
    Cache('token', 'tok-1')
    const sent = await openSetup({}, { [LOGOUT]: { code: 0, msg: '' } })
    tap(byText(app.el(), '退出登录'))
    await wait(app)
    tap(dialog().querySelector('.van-dialog__confirm')!)
    // The second tap comes before anything has had time to react; only one request may result from
    // the pair.
    tap(dialog().querySelector('.van-dialog__confirm')!)
    await wait(app)
    expect(sentTo(sent, LOGOUT)).toHaveLength(1)
    // The header still holds the token, so it may be emptied only after the request has been
    // built.
    expect(sentTo(sent, LOGOUT)[0].header['Access-Token']).toBe('tok-1')
    expect(useFake().toasts()).toEqual(['操作成功'])
    expect(Cache('token')).toBeFalsy()
    // The deadline is 1100 ms, made of the 1000 ms delay and another 100 ms before the sign-in
    // page opens. At 1099 the settings page must still be on top.
    await wait(app, 1099)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/index')
    await wait(app, 1)
    expect(app.routes().at(-1)).toBe('pages/common/login')
    expect(app.store.state.base.block.user).toEqual({})
    await wait(app, 1000)
    // Another second passes to catch a late re-login toast; the list must still hold the success
    // message alone.
    expect(useFake().toasts()).toEqual(['操作成功'])
  })

  it('a refusal shows the transport\'s toast only and keeps the user signed in', async () => {
    Cache('token', 'tok-1')
    await openSetup({}, { [LOGOUT]: { code: 1, msg: '退出失败' } })
    tap(byText(app.el(), '退出登录'))
    await wait(app)
    tap(dialog().querySelector('.van-dialog__confirm')!)
    // Longer than the 1100 ms a success needs, so a wrongly scheduled sign-in would have shown
    // itself by now.
    await wait(app, 2000)
    expect(useFake().toasts()).toEqual(['退出失败'])
    expect(Cache('token')).toBe('tok-1')
    expect(app.routes().at(-1)).toBe('pages/mine/setup/index')
  })
})

describe('account deletion', () => {
  const deleteButton = () => app.el().querySelector('.foot-btn.danger') as HTMLElement

  // Walks through the notice to the confirming step, where the delete button is used, and stops
  // before pressing it. The masked number shows that this step has been reached.
  async function openDestroy(reply: Reply) {
    Cache('token', 'tok-1')
    const sent = await openSetup({}, { [LOGOFF]: reply })
    tap(byText(app.el(), '注销账户'))
    await wait(app)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/destroy')
    // the title bar says it too
    expect(app.el().querySelector('.LayoutNavi__title')?.textContent).toBe('注销账户')
    tap(byText(app.el(), '我已阅读，申请注销'))
    await wait(app)
    expect(app.el().textContent).toContain('138****0001')
    return sent
  }

  it('asks in the platform\'s modal; a cancel sends nothing', async () => {
    const sent = await openDestroy({ code: 0 })
    // Only this test scripts the modal's answer. The tests that expect a request leave it alone,
    // so they rely on the fake confirming by default.
    useFake().script('ui.showModal', { confirm: false, cancel: true })
    tap(deleteButton())
    await wait(app)
    expect(useFake().lastArg('ui.showModal')).toMatchObject({
      title: '账户注销',
      content: '您是否已阅读账户注销须知，并确认注销?',
      confirmText: '确认注销',
      confirmColor: '#F22C40',
      showCancel: true,
    })
    expect(sentTo(sent, LOGOFF)).toEqual([])
  })

  // A refusal without a message falls back to a general text; with one, the server's words appear
  // alone.
  it.each([
    [{ code: 1 }, ['操作失败']],
    [{ code: 1, msg: '请先结清账单' }, ['请先结清账单']],
  ])('a refusal %j shows %j and stays signed in', async (reply, toasts) => {
    await openDestroy(reply)
    tap(deleteButton())
    await wait(app, 2000)
    expect(useFake().toasts()).toEqual(toasts)
    expect(Cache('token')).toBe('tok-1')
    expect(app.routes().at(-1)).toBe('pages/mine/setup/destroy')
  })

  it('a success shows the answer, empties the token and opens the sign-in page 1000 ms later', async () => {
    const sent = await openDestroy({ code: 0, msg: '注销成功' })
    tap(deleteButton())
    await wait(app)
    expect(sentTo(sent, LOGOFF)).toHaveLength(1)
    expect(useFake().toasts()).toEqual(['注销成功'])
    expect(Cache('token')).toBeFalsy()
    // the re-login comes 1000 ms later and opens the sign-in page 100 ms after that
    await wait(app, 1099)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/destroy')
    await wait(app, 1)
    expect(app.routes().at(-1)).toBe('pages/common/login')
  })

  it('starts at the notice on every load and steps back', async () => {
    await openDestroy({ code: 0 })
    // openDestroy ends on the confirming step, so stepping back has to bring the notice up again.
    tap(byText(app.el(), '返回上一步'))
    await wait(app)
    expect(app.el().textContent).toContain('账户注销须知')
  })
})
