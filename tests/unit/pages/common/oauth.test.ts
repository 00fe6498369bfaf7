/*
 * Covers signing in through a provider and removing such a binding. Sign-in runs from the
 * provider's authorization through its user information to the back end, whose code decides the
 * outcome: 0 signs in, -1 leads to the binding form, and other codes are refusals. openWechat and
 * openPhone install the answers, start the app and fill the shared `app`, so flush is usable only
 * after one of them. Single platform steps are then overridden to make a flow fail or answer late.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { installFake, useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { inputs, startPages, type PageApp } from './harness'

const WX_LOGIN = 'user-center/third/wechat/login'
const APPLE_LOGIN = 'user-center/third/apple/login'
const WX_PROFILE = { openId: 'wx-o', unionId: 'wx-u', nickName: '微信用户', avatarUrl: 'a.png', gender: 1 }
const APPLE_PROFILE = { openId: 'ap-o', email: 'e@x.invalid', authorizationCode: 'ac', identityToken: 'it', realUserStatus: 1 }

let app: PageApp

/**
 * Lets due work finish without moving the clock, so the 1000 ms pause before leaving stays whole.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

async function openWechat(routes: Record<string, Reply | Reply[]> = {}) {
  // The given routes are spread last, so a test can also replace the default user answer.
  const sent = serve({ 'user-center/user/info': { code: 0, result: { id: 2, mobile: '13800000002' } }, ...routes })
  // Answers by provider name and hands out a fresh copy each time, so changes made to a profile
  // during one flow cannot leak into the shared constants that the tests compare with.
  useFake().setDefault('oauth.getUserInfo', (p: string) => ({ userInfo: p === 'apple' ? { ...APPLE_PROFILE } : { ...WX_PROFILE } }))
  app = await startPages()
  await app.open('/pages/common/wechat')
  return { el: app.el(), sent }
}

appsPerTest(true)

describe('provider sign-in page', () => {
  // Apple's button needs iOS 13 or later. WeChat's look follows the system alone: filled on
  // Android, plain on iOS even when it is the only button.
  it.each([
    ['android', '13', ['微信授权'], 'oauth-button--filled'],
    ['ios', '13.1', ['通过Apple登录', '微信授权'], 'oauth-button--plain'],
    ['ios', '12.4', ['微信授权'], 'oauth-button--plain'],
  ] as const)('on %s %s shows %j, WeChat in the %s look', async (os, osVersion, buttons, look) => {
    installFake({ os, osVersion })
    const { el } = await openWechat()
    const shown = Array.from(el.querySelectorAll('.oauth-button'))
    expect(shown.map((b) => b.textContent?.trim())).toEqual(buttons)
    // WeChat stands last in every row, so the look is read from the last button.
    expect(shown.at(-1)!.className).toContain(look)
  })

  // The last column is the complete request body. WeChat passes on only its two ids, whereas
  // Apple's profile is sent whole.
  it.each([
    ['WeChat', 'weixin', '微信授权', WX_LOGIN, { unionId: 'wx-u', openId: 'wx-o' }],
    ['Apple', 'apple', '通过Apple登录', APPLE_LOGIN, APPLE_PROFILE],
  ] as const)('a bound %s account signs in: token, user record, text, home tab 1000 ms later', async (_name, provider, label, path, fields) => {
    installFake({ os: 'ios', osVersion: '16.4' })
    const { el, sent } = await openWechat({ [path]: { code: 0, msg: '', result: { accessToken: 'tok-p' } } })
    tap(byText(el, label))
    await flush()
    // Only the tapped provider may be asked, although the page offers both here.
    expect(useFake().callsOf('oauth.login').map((a) => a[0])).toEqual([provider])
    expect(sentTo(sent, path).map((r) => r.data)).toEqual([fields])
    expect(Cache('token')).toBe('tok-p')
    expect(sentTo(sent, 'user-center/user/info')[0].data).toEqual({ need: 'true' })
    expect(useFake().toasts()).toEqual(['登录成功'])
    // Apple's information is kept even when the back end signs in directly
    if (provider === 'apple') expect(JSON.parse(app.store.state.common.appleInfo)).toEqual(APPLE_PROFILE)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['weixin', '微信授权', WX_LOGIN, 'weixinInfo'],
    ['apple', '通过Apple登录', APPLE_LOGIN, 'appleInfo'],
  ] as const)('err -1 for %s opens the binding flow in this page\'s place', async (provider, label, path, record) => {
    installFake({ os: 'ios', osVersion: '16.4' })
    const { el } = await openWechat({ [path]: { code: -1, msg: '未绑定', result: { openId: 'from-server', extra: 'x' } }, 'user-center/user/register/check': { code: 0, result: { isReg: 'N' } } })
    tap(byText(el, label))
    await flush()
    // Registration has taken the place of the provider page, so going back from it leads to the
    // home tab and not to the finished authorization.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/common/register'])
    expect(app.top().type).toBe('bind')
    expect(app.top().bindType).toBe(provider)
    expect(byText(app.el(), '绑定')).toBeTruthy()
    // The store keeps the profile as a JSON string, the form the registration page later reads for
    // its bind request.
    const kept = JSON.parse(app.store.state.common[record])
    // For WeChat the server's result is laid over the profile: openId changes from "wx-o" to
    // "from-server" and extra is added, while unionId and the rest survive. Apple's record ignores
    // the result.
    if (provider === 'weixin') expect(kept).toEqual({ ...WX_PROFILE, openId: 'from-server', extra: 'x' })
    else expect(kept).toEqual(APPLE_PROFILE)
    // An unbound account must not count as signed in; Cache gives false when no token is stored.
    expect(Cache('token')).toBe(false)
  })

  // Failures of the authorization or the user information are announced, while trouble with the
  // provider list ends the flow without a toast.
  it.each([
    ['a cancelled authorization', 'oauth.login', { cancel: true }, ['登录失败']],
    ['an unreadable user information', 'oauth.getUserInfo', { fail: 'getUserInfo:fail' }, ['登录失败']],
    ['a provider list without WeChat', 'oauth.getProviders', ['apple'], []],
    ['an unreadable provider list', 'oauth.getProviders', { fail: 'getProvider:fail' }, []],
  ])('%s ends the flow and a second tap starts anew', async (_name, api, answer, toasts) => {
    const { el, sent } = await openWechat({ [WX_LOGIN]: { code: 0, result: { accessToken: 't' } } })
    // The scripted answer is used up by one call, so the second tap below meets the normal
    // defaults and succeeds.
    useFake().script(api, answer)
    tap(byText(el, '微信授权'))
    await flush()
    expect(useFake().toasts()).toEqual(toasts)
    expect(sentTo(sent, WX_LOGIN)).toEqual([])
    // Equal counts mean that no loading indicator is left covering the page after a broken flow,
    // whichever step failed.
    expect(useFake().callsOf('ui.showLoading').length).toBe(useFake().callsOf('ui.hideLoading').length)
    tap(byText(el, '微信授权'))
    await flush()
    expect(sentTo(sent, WX_LOGIN)).toHaveLength(1)
  })

  it('a second tap during a flow says "请稍候"; a refusal shows "登录失败" without a message', async () => {
    const { el } = await openWechat({ [WX_LOGIN]: { code: 500 } })
    // The authorization answers only after 200 ms, which keeps the first flow running while the
    // second tap arrives.
    useFake().script('oauth.login', { late: 200, value: {} })
    tap(byText(el, '微信授权'))
    await flush()
    tap(byText(el, '微信授权'))
    // No flush is needed before this check: the busy notice appears within the tap itself.
    expect(useFake().toasts()).toEqual(['请稍候'])
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(useFake().toasts()).toEqual(['请稍候', '登录失败'])
    expect(app.routes().at(-1)).toBe('pages/common/wechat')
  })
})

describe('unbinding page', () => {
  async function openPhone(unbindType: string, answer: Reply) {
    // The page parameter says "weixin" but the back-end path says "wechat", so the name is
    // translated here.
    const sent = serve({ [`user-center/third/${unbindType === 'apple' ? 'apple' : 'wechat'}/unbind`]: answer, 'content-center/sms/code': { code: 0 } })
    app = await startPages()
    // The user must be in the store before the page opens, because the locked number comes from
    // there. This commit is also the source of the saved copy that still reads "Y" after
    // unbinding.
    app.store.commit('base/UPDATE_BLOCK', ['user', { id: 2, mobile: '13800000002', isBindWechat: 'Y', isBindApple: 'Y' }])
    // Gives the unbinding page something to return to; the success test expects to land here
    // again.
    await app.open('/pages/common/reset')
    await app.open(`/pages/common/phone?type=unbind&unbindType=${unbindType}`)
    return { el: app.el(), sent }
  }

  it.each([
    ['weixin', '微信解绑验证', 'isBindWechat', 'user-center/third/wechat/unbind'],
    ['apple', 'Apple解绑验证', 'isBindApple', 'user-center/third/apple/unbind'],
  ])('%s: title, locked number, scene 7 code, then the flag "N" and back 1000 ms later', async (kind, title, flag, path) => {
    const { el, sent } = await openPhone(kind, { code: 0, msg: '解绑成功' })
    expect(el.textContent).toContain(title)
    const [mobile, code] = inputs(el)
    expect(mobile.value).toBe('13800000002')
    expect(mobile.readOnly).toBe(true)
    tap(el.querySelector('.sms-code-button')!)
    await flush()
    expect(sentTo(sent, 'content-center/sms/code')[0].data).toEqual({ mobile: '13800000002', scene: '7' })
    // any number of digits goes to the back end
    await type(code, '1')
    tap(byText(el, '解绑'))
    await flush()
    expect(sentTo(sent, path).map((r) => r.data)).toEqual([{ mobile: '13800000002', smsCode: '1' }])
    expect(useFake().toasts()).toEqual(['解绑成功'])
    // The flag is changed in the store directly, so pages show the account as unbound without
    // fetching the user again.
    expect(app.store.state.base.block.user[flag]).toBe('N')
    // the saved copy is left as it was
    expect(Cache('BLOCK_USER')[flag]).toBe('Y')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/reset')
  })

  // Content is checked but length is not: "12a" fails for its letter, whereas the single digit "1"
  // above is accepted.
  it.each([
    ['', '请输入验证码'],
    ['12a', '只能包含数字'],
  ])('code "%s": %s and nothing sent', async (code, toast) => {
    const { el, sent } = await openPhone('weixin', { code: 0 })
    await type(inputs(el)[1], code)
    tap(byText(el, '解绑'))
    await flush()
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, 'user-center/third/wechat/unbind')).toEqual([])
  })

  it('a refusal without a message shows "提交失败" and keeps the binding', async () => {
    const { el } = await openPhone('apple', { code: 1 })
    await type(inputs(el)[1], '123456')
    tap(byText(el, '解绑'))
    await flush()
    expect(useFake().toasts()).toEqual(['提交失败'])
    // The flag may change only on a successful answer; after a refusal the binding still exists on
    // the server.
    expect(app.store.state.base.block.user.isBindApple).toBe('Y')
  })
})
