/*
 * Covers registration with a phone number, both on its own and as a step in binding a provider
 * account. Each valid number typed triggers a check, and in the binding flow its answer decides
 * whether a registration request precedes the bind request. openRegister prepares answers,
 * provider records and the page; fill then enters the form, and a tap submits it. Like flush and
 * expectHomeLater, fill relies on the `app` that openRegister sets.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import config from '@/plugins/config'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, sentTo, serve } from '../../../support/backEnd'
import { byText, paste, tap, type } from '../../../support/dom'
import { inputs, startPages, type PageApp } from './harness'

const USER = { code: 0, result: { id: 9, mobile: '13900000001' } }
const CHECK = 'user-center/user/register/check'
const REGISTER = 'user-center/user/register'
const WX_BIND = 'user-center/third/wechat/bind'
const APPLE_BIND = 'user-center/third/apple/bind'
/**
 * The city is there to be left out: the bind request is compared as a whole and must not contain
 * it.
 */
const WX_INFO = { openId: 'wx-o', unionId: 'wx-u', nickName: '微信用户', avatarUrl: 'a.png', gender: 1, city: 'ignored' }
const APPLE_INFO = { openId: 'ap-o', email: 'e@x.invalid', authorizationCode: 'ac', identityToken: 'it', realUserStatus: 1 }

let app: PageApp

/**
 * Leaves the clock where it is, which expectHomeLater depends on when it measures the pause.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

async function openRegister(query = '', routes: Record<string, Reply | Reply[]> = {}) {
  const sent = serve({ 'user-center/user/info': USER, ...routes })
  app = await startPages()
  // Both records go in as JSON strings before the page opens, as the provider page would have
  // stored them. Having both present also shows that bindType, not mere presence, selects the one
  // to send.
  app.store.commit('common/SET_WEIXININFO', JSON.stringify(WX_INFO))
  app.store.commit('common/SET_APPLEINFO', JSON.stringify(APPLE_INFO))
  await app.open('/pages/common/register' + query)
  return { el: app.el(), sent }
}

/**
 * The defaults make a form that passes the rules, so a test names only what it wants to differ.
 * The consent tap is a toggle: a second call with agree left on would untick the box.
 */
async function fill(el: HTMLElement, { agree = true, mobile = '13900000001', code = '123456' } = {}) {
  await type(inputs(el)[0], mobile)
  await type(inputs(el)[1], code)
  if (agree) tap(el.querySelector('.van-checkbox')!)
  // Gives the check started by the typed number time to answer, so a submit after fill normally
  // knows whether the number is registered.
  await flush()
}

/**
 * Call it straight after the flush that brought the success. Any time advanced in between would
 * shorten the measured pause, and the 999 ms step would already reach the home tab.
 */
async function expectHomeLater() {
  await vi.advanceTimersByTimeAsync(999)
  expect(app.routes().at(-1)).not.toBe('pages/home/index')
  await vi.advanceTimersByTimeAsync(1)
  await app.settle()
  expect(app.routes()).toEqual(['pages/home/index'])
}

appsPerTest(true)

describe('plain registration', () => {
  it('"下一步", then token cached, user fetched, the text and the home tab 1000 ms later', async () => {
    const { el, sent } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'N' } }, [REGISTER]: { code: 0, msg: '注册成功', result: { accessToken: 'tok-r' } } })
    expect(byText(el, '下一步')).toBeTruthy()
    await fill(el)
    tap(byText(el, '下一步'))
    await flush()
    // Three values of bindType occur in these requests: 2 for a plain registration, 0 for WeChat
    // and 1 for Apple.
    expect(sentTo(sent, REGISTER).map((r) => r.data)).toEqual([{ regMobile: '13900000001', smsCode: '123456', bindType: 2 }])
    expect(Cache('token')).toBe('tok-r')
    // Only the fact of fetching matters here, so more than one user request is accepted.
    expect(sentTo(sent, 'user-center/user/info').length).toBeGreaterThan(0)
    expect(useFake().toasts()).toEqual(['注册成功'])
    await expectHomeLater()
  })

  // Each row changes one default of fill, so the toast can only come from that one rule.
  it.each([
    ['without consent', { agree: false }, '请阅读用户服务协议和隐私政策'],
    ['with an empty code', { code: '' }, '请输入验证码'],
    ['with a five-digit code', { code: '12345' }, '验证码有误'],
    ['with a bad number', { mobile: '12900000001' }, '手机号码格式不正确'],
  ])('%s nothing is sent: %s', async (_name, given, toast) => {
    const { el, sent } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'N' } } })
    await fill(el, given)
    tap(byText(el, '下一步'))
    await flush()
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, REGISTER)).toEqual([])
  })

  it('checks each valid number as typed, says "该账号已注册" and still registers', async () => {
    const { el, sent } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'Y' } }, [REGISTER]: { code: 1, msg: '该手机号已注册' } })
    // One digit short, so no check may go out yet. fill then enters the full number, which gives
    // exactly one check.
    await type(inputs(el)[0], '1390000000')
    expect(sentTo(sent, CHECK)).toEqual([])
    await fill(el)
    expect(sentTo(sent, CHECK).map((r) => r.data)).toEqual([{ mobile: '13900000001' }])
    expect(useFake().toasts()).toEqual(['该账号已注册'])
    // The notice about an existing account is only a warning. The submit still goes out and the
    // back end has the last word, here a refusal that keeps the page open.
    tap(byText(el, '下一步'))
    await flush()
    expect(sentTo(sent, REGISTER)).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/common/register')
  })

  it('refuses a second submit with "已提交" until the answer or 3000 ms', async () => {
    const { el } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'N' } } })
    await fill(el)
    // Placed after fill, so the number check has already been answered and only the submits are
    // held back.
    useFake().http.hold()
    useFake().setDefault('http.request', undefined as never)
    tap(byText(el, '下一步'))
    // There is no flush between the two taps, so the guard must close within the first tap and not
    // after some awaited step.
    tap(byText(el, '下一步'))
    await flush()
    expect(useFake().toasts()).toEqual(['已提交'])
    // With no answer in sight the guard gives way after 3000 ms, and a second request joins the
    // one still pending.
    await vi.advanceTimersByTimeAsync(3000)
    tap(byText(el, '下一步'))
    await flush()
    expect(useFake().http.pending()).toHaveLength(2)
  })

  it('a second tap during the pause after "注册成功" sends no second registration', async () => {
    // The list gives a second registration a different answer, so an extra request would also show
    // up as a refusal toast.
    const { el, sent } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'N' } }, [REGISTER]: [{ code: 0, msg: '注册成功', result: { accessToken: 'tok-r' } }, { code: 1, msg: '该手机号已注册' }] })
    await fill(el)
    tap(byText(el, '下一步'))
    await flush()
    // 300 ms here and 700 below make up the 1000 ms pause; the refused tap does not extend it.
    await vi.advanceTimersByTimeAsync(300)
    tap(byText(el, '下一步'))
    await flush()
    expect(sentTo(sent, REGISTER)).toHaveLength(1)
    expect(useFake().toasts()).toEqual(['注册成功', '已提交'])
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('a pasted 12-digit number is judged whole', async () => {
    const { el, sent } = await openRegister('', { [CHECK]: { code: 0, result: { isReg: 'N' } } })
    // A complete valid form first, consent included, so that the pasted number is the only thing
    // left to object to.
    await fill(el)
    await paste(inputs(el)[0], '139000000012')
    tap(byText(el, '下一步'))
    await flush()
    expect(useFake().toasts()).toEqual(['手机号码格式不正确'])
    expect(sentTo(sent, REGISTER)).toHaveLength(0)
  })

  it('opens the agreements in the web view', async () => {
    const { el } = await openRegister()
    tap(byText(el, '《用户服务协议》'))
    tap(byText(el, '《隐私政策》'))
    expect(useFake().callsOf('system.openWebView').map((a) => a[0].url)).toEqual([
      config.base + 'content-center/static/user_agreement.html',
      config.base + 'content-center/static/privacy_agreement.html',
    ])
  })
})

describe('binding flow', () => {
  // The bind answer carries the token directly as its result, while registration wraps it in
  // accessToken.
  const bindOk = { code: 0, msg: '绑定成功', result: 'tok-bind' }

  // The fifth column lists the bindType of each expected registration request. It is empty when
  // the number already has an account, since then only the bind request is sent.
  it.each([
    ['weixin, number with an account', 'weixin', 'Y', WX_BIND, [], { bindType: 0, openId: 'wx-o', unionId: 'wx-u', nickName: '微信用户', avatarUrl: 'a.png', gender: 1 }],
    ['weixin, new number', 'weixin', 'N', WX_BIND, [0], { bindType: 0, openId: 'wx-o', unionId: 'wx-u', nickName: '微信用户', avatarUrl: 'a.png', gender: 1 }],
    ['apple, new number', 'apple', 'N', APPLE_BIND, [1], { bindType: 1, ...APPLE_INFO }],
  ])('%s: the right requests, then the bind token and the home tab', async (_name, provider, isReg, bindPath, registered, bindFields) => {
    const { el, sent } = await openRegister(`?type=bind&bindType=${provider}`, {
      [CHECK]: { code: 0, result: { isReg } },
      [REGISTER]: { code: 0, msg: '注册成功', result: { accessToken: 'tok-r' } },
      [bindPath]: bindOk,
    })
    expect(byText(el, '绑定')).toBeTruthy()
    await fill(el)
    tap(byText(el, '绑定'))
    await flush()
    expect(sentTo(sent, REGISTER).map((r) => r.data.bindType)).toEqual(registered)
    // The same code serves both requests: a new number is registered with it and then bound with
    // it.
    expect(sentTo(sent, bindPath).map((r) => r.data)).toEqual([{ mobile: '13900000001', smsCode: '123456', ...bindFields }])
    // With a new number two tokens arrive, "tok-r" and then "tok-bind"; the one from binding must
    // be the one that stays.
    expect(Cache('token')).toBe('tok-bind')
    // only the bind answer has a toast of its own
    expect(useFake().toasts().filter((t) => t !== '该账号已注册')).toEqual(['绑定成功'])
    await expectHomeLater()
  })

  it('a failed registration stops before binding', async () => {
    // "N" makes the flow register first, and the refusal has no message of its own, hence the
    // general text below.
    const { el, sent } = await openRegister('?type=bind&bindType=weixin', { [CHECK]: { code: 0, result: { isReg: 'N' } }, [REGISTER]: { code: 1 } })
    await fill(el)
    tap(byText(el, '绑定'))
    await flush()
    expect(sentTo(sent, WX_BIND)).toEqual([])
    expect(useFake().toasts()).toEqual(['提交失败'])
  })

  it('a submit before the check has answered waits for that answer', async () => {
    const { el, sent } = await openRegister('?type=bind&bindType=weixin', {
      [CHECK]: { code: 0, result: { isReg: 'Y' } },
      [WX_BIND]: bindOk,
    })
    // the check answers late
    const answer = useFake()
    // Replaces the answers installed by serve, which is why nothing is recorded in `sent` at the
    // end. Only the check is slow; binding and the user request answer straight away.
    answer.setDefault('http.request', ((r: any) => {
      if (r.url.includes('register/check')) return { late: 500, value: { code: 0, result: { isReg: 'Y' } } }
      if (r.url.includes('wechat/bind')) return bindOk
      return { code: 0, result: { id: 9 } }
    }) as never)
    await fill(el)
    tap(byText(el, '绑定'))
    await flush()
    // The submit is waiting for the check, so nothing can have been bound yet. Once the 500 ms are
    // over it continues without another tap.
    expect(Cache('token')).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(Cache('token')).toBe('tok-bind')
    expect(sent).toHaveLength(0)
  })

  it('a check answer for an earlier number is not taken for the current one', async () => {
    const answers: Record<string, string> = { '13900000001': 'Y', '13900000002': 'N' }
    const { el, sent } = await openRegister('?type=bind&bindType=weixin', {
      [CHECK]: (r) => ({ code: 0, result: { isReg: answers[r.data.mobile] } }),
      [REGISTER]: { code: 0, result: { accessToken: 'tok-r' } },
      [WX_BIND]: bindOk,
    })
    // By now the check has said "Y" for the first number, and a page that kept this answer would
    // skip registration.
    await fill(el)
    await type(inputs(el)[0], '13900000002')
    await flush()
    tap(byText(el, '绑定'))
    await flush()
    // The second number is new, so it has to be registered. An empty list here would mean that the
    // old "Y" had been applied to it.
    expect(sentTo(sent, REGISTER).map((r) => r.data.regMobile)).toEqual(['13900000002'])
  })
})
