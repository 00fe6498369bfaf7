/*
 * Covers two forms: resetting a password and registering through a referral code. `open` installs
 * the answers, starts the app, puts the sign-in page underneath and then opens the page under
 * test; it also fills the shared `app` that flush needs. Tests then fill the fields in their order
 * on the page, submit, and compare toasts, request bodies and routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { inputs, startPages, type PageApp } from './harness'

const RESET = 'user-center/user/reset-pwd'
const EXTEND = 'user-center/user/register/extend'

let app: PageApp

/**
 * Runs due work at the current time only, so the pause before leaving still has its full 1000 ms.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

async function open(url: string, routes: Record<string, Reply | Reply[]> = {}) {
  const sent = serve({ 'user-center/user/info': { code: 0, result: { id: 9 } }, 'content-center/sms/code': { code: 0 }, ...routes })
  app = await startPages()
  // The sign-in page comes first so that the reset test can tell the new sign-in page from the one
  // it started at.
  await app.open('/pages/common/login')
  await app.open(url)
  return { el: app.el(), sent }
}

appsPerTest(true)

describe('password reset', () => {
  // A null toast marks a submit that is dropped silently, which happens for an invalid phone such
  // as ten digits. The password rows sit next to the limits with 7 and 21 characters, while "abc
  // 1234" has a valid length and fails on its space. Only a mismatch such as "abc12345" against
  // "abc12346" clears the confirmation.
  it.each([
    // phone, code, password, confirmation, toast, confirmation afterwards
    ['', '123456', 'abc12345', 'abc12345', null, 'abc12345'],
    ['1390000000', '123456', 'abc12345', 'abc12345', null, 'abc12345'],
    ['13900000001', '', 'abc12345', 'abc12345', '请输入验证码', 'abc12345'],
    ['13900000001', '1234567', 'abc12345', 'abc12345', '验证码有误', 'abc12345'],
    ['13900000001', '123456', '', '', '请输入密码', ''],
    ['13900000001', '123456', 'abc 1234', 'abc 1234', '只能包含字母或数字', 'abc 1234'],
    ['13900000001', '123456', 'abc1234', 'abc1234', '长度在8-20个字符之间', 'abc1234'],
    ['13900000001', '123456', 'abc1234567890abcdefgh', 'abc1234567890abcdefgh', '长度在8-20个字符之间', 'abc1234567890abcdefgh'],
    ['13900000001', '123456', 'abc12345', '', '确认新密码', ''],
    ['13900000001', '123456', 'abc12345', 'abc12346', '确认密码不一致', ''],
  ])('phone "%s", code "%s", password "%s", confirmation "%s": %s', async (phone, code, password, again, toast, after) => {
    const { el, sent } = await open('/pages/common/reset')
    const fields = inputs(el)
    // Filled one after another, since the fields are matched by position: phone, code, password,
    // confirmation.
    for (const [i, v] of [phone, code, password, again].entries()) await type(fields[i], v)
    tap(byText(el, '确认'))
    await flush()
    expect(useFake().toasts()).toEqual(toast ? [toast] : [])
    expect(sentTo(sent, RESET)).toEqual([])
    expect(inputs(el)[3].value).toBe(after)
  })

  it('sends the number, code and password only, then a fresh sign-in page above the old one', async () => {
    const { el, sent } = await open('/pages/common/reset', { [RESET]: { code: 0, msg: '' } })
    const fields = inputs(el)
    await type(fields[0], '13900000001')
    // The number has to be in before the code button is tapped, as the button works only with a
    // valid one.
    tap(el.querySelector('.sms-code-button')!)
    // Shifted by one because position 0 already holds the phone.
    for (const [i, v] of ['123456', 'abc12345', 'abc12345'].entries()) await type(fields[i + 1], v)
    tap(byText(el, '确认'))
    await flush()
    expect(sentTo(sent, 'content-center/sms/code')[0].data).toEqual({ mobile: '13900000001', scene: '3' })
    // The confirmation is compared on the page only and must not appear in the request.
    expect(sentTo(sent, RESET).map((r) => r.data)).toEqual([{ mobile: '13900000001', smsCode: '123456', password: 'abc12345' }])
    expect(useFake().toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // Reset is replaced by a new sign-in page and the old one stays below it, hence the same route
    // twice.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/common/login', 'pages/common/login'])
  })
})

describe('referral registration', () => {
  // Opened without a code, the page still sends the extendCode field instead of leaving it out.
  it.each([
    ['?extendCode=QV0002', 'QV0002'],
    ['', ''],
  ])('opened with "%s" sends extendCode "%s", caches the token and reaches the home tab', async (query, code) => {
    const { el, sent } = await open('/pages/common/extend' + query, { [EXTEND]: { code: 0, msg: '注册成功', result: { accessToken: 'tok-e' } } })
    expect(el.textContent).toContain('Quilvora APP')
    // There is no consent box on this page, so the submit below has to pass without one.
    expect(el.querySelector('.van-checkbox')).toBeNull()
    await type(inputs(el)[0], '13900000001')
    tap(el.querySelector('.sms-code-button')!)
    await type(inputs(el)[1], '123456')
    tap(byText(el, '下一步'))
    await flush()
    expect(sentTo(sent, 'content-center/sms/code')[0].data).toEqual({ mobile: '13900000001', scene: '1' })
    // no registration check on this page
    expect(sentTo(sent, 'user-center/user/register/check')).toEqual([])
    expect(sentTo(sent, EXTEND).map((r) => r.data)).toEqual([{ regMobile: '13900000001', smsCode: '123456', extendCode: code }])
    expect(Cache('token')).toBe('tok-e')
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(1)
    expect(useFake().toasts()).toEqual(['注册成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('a refusal keeps the page, a second submit in flight says "已提交"', async () => {
    const { el } = await open('/pages/common/extend?extendCode=X', { [EXTEND]: { code: 1, msg: '推广码无效' } })
    await type(inputs(el)[0], '13900000001')
    await type(inputs(el)[1], '123456')
    // Takes over the next request only and delays it by 100 ms, so the first submit is still in
    // flight at the second tap.
    useFake().script('http.request', { late: 100, value: { code: 1, msg: '推广码无效' } })
    tap(byText(el, '下一步'))
    // Follows without any wait, so the guard must already be closed by the first tap.
    tap(byText(el, '下一步'))
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(useFake().toasts()).toEqual(['已提交', '推广码无效'])
    // As long as the pause after a success, so a navigation started in spite of the refusal would
    // show here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes().at(-1)).toBe('pages/common/extend')
  })
})
