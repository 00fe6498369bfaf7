/*
 * Drives the sign-in page through its visible elements and judges it by toasts, recorded requests,
 * store content and page routes. A test installs answers with serve, which also hands back the
 * record of requests, then calls openLogin, then types into fields by position and taps elements
 * by their text. openLogin fills the shared `app`, which flush and the later checks read, so it
 * has to come before them. Time is faked, so pauses, guards and count-downs move on only when a
 * test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { Cache } from '@/utils/helper'
import { installFake, useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { sentTo, serve } from '../../../support/backEnd'
import { byText, paste, tap, type } from '../../../support/dom'
import { FAULT_KINDS, MODAL, failingOnce, messages } from '../../../support/faults'
import { NETWORK_TEXT } from '@/plugins/mixin/failure'
import { inputs, startPages, type PageApp } from './harness'

/**
 * The number matches the one typed in the tests, and the id is what they look for in the store as
 * proof that the user record was fetched after the token.
 */
const USER = { id: 7, mobile: '13800000001', nickName: '小青' }
/**
 * The msg is the very text expected as the toast, and the token is later looked up both in the
 * cache and in the user record.
 */
const SIGNED_IN = { code: 0, msg: '登录成功', result: { accessToken: 'tok-1' } }

/**
 * Replaced by each openLogin call; flush works on whatever app was opened last.
 */
let app: PageApp

/**
 * Returns the page's root element once. Tests keep using it after switching the way or coming back
 * from another page, while fields and buttons inside it are looked up afresh.
 */
async function openLogin(): Promise<HTMLElement> {
  app = await startPages()
  await app.open('/pages/common/login')
  return app.el()
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish without using up any
 * of the 1000 ms pause or the 3000 ms guard. Timing sums in the tests therefore count only their
 * explicit advances.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0)
  await app.settle()
}

appsPerTest(true)

describe('sign-in form rules', () => {
  // Way "1" signs in by code and "0" by password. The bad values break one rule at a time:
  // "1380000000" has ten digits, "ab_12345" has a valid length of eight but a forbidden character,
  // "ab123" has five characters and the repeated "a" gives 21, one above the limit.
  it.each([
    // way, phone, password, code, toast
    ['1', '', '', '', '请输入手机号'],
    ['1', '12800000001', '', '', '手机号码格式不正确'],
    ['1', '1380000000', '', '', '手机号码格式不正确'],
    ['1', '13800000001', '', '', '请输入验证码'],
    ['1', '13800000001', '', '12345', '验证码有误'],
    ['0', '13800000001', '', '123456', '请输入密码'],
    ['0', '13800000001', 'ab_12345', '', '只能包含字母或数字'],
    ['0', '13800000001', 'ab123', '', '长度在8-20个字符之间'],
    ['0', '13800000001', 'a'.repeat(21), '', '长度在8-20个字符之间'],
  ])('way %s, phone "%s", password "%s", code "%s": %s and nothing sent', async (way, phone, password, code, toast) => {
    const sent = serve({})
    const el = await openLogin()
    // The page opens in the code way, so only the password rows have to switch.
    if (way === '0') tap(byText(el, '密码登录'))
    await flush()
    // Position 0 is the phone in both ways; position 1 is whichever secret the current way shows,
    // so this lookup has to follow the switch.
    const [mobile, second] = inputs(el)
    await type(mobile, phone)
    await type(second, way === '0' ? password : code)
    if (way === '0') {
      // the hidden code field keeps what it had and is not checked
      tap(byText(el, '验证码登录'))
      await flush()
      // Looked up again because the switch may have put another element in second place; the
      // earlier `second` belongs to the password field.
      await type(inputs(el)[1], code)
      tap(byText(el, '密码登录'))
      await flush()
    }
    // the button submits in its disabled look too
    tap(byText(el, '登录'))
    await flush()
    // Comparing the whole list shows that checking stops at the first broken rule: a bad phone
    // yields its own toast and no further one for the missing code.
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, 'user-center/user/login')).toEqual([])
  })

  it('opens in the code way, highlighted, with the code button and "登录" off', async () => {
    serve({})
    const el = await openLogin()
    expect(byText(el, '验证码登录').className).toContain('--on')
    expect(byText(el, '获取验证码').getAttribute('aria-disabled')).toBe('true')
    expect(el.querySelector('.account-page__submit')!.className).toContain('--off')
    // The phone alone turns both buttons on. The code is still missing here, so the look of "登录"
    // says nothing about whether a submit would pass the rules.
    await type(inputs(el)[0], '13800000001')
    expect(byText(el, '获取验证码').getAttribute('aria-disabled')).toBe('false')
    expect(el.querySelector('.account-page__submit')!.className).not.toContain('--off')
  })
})

describe('sign-in', () => {
  // The last column serves twice: it supplies the text to type and the secrets expected in the
  // request. The secret of the other way is sent along too instead of being left out.
  it.each([
    ['password', '0', { password: 'abc12345', smsCode: '' }],
    ['SMS code', '1', { password: '', smsCode: '123456' }],
  ])('by %s: token cached, user fetched, text shown, home tab 1000 ms later', async (_name, way, fields) => {
    const sent = serve({ 'user-center/user/login': SIGNED_IN, 'user-center/user/info': { code: 0, result: USER } })
    const el = await openLogin()
    if (way === '0') tap(byText(el, '密码登录'))
    await flush()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], way === '0' ? fields.password : fields.smsCode)
    tap(byText(el, '登录'))
    await flush()
    expect(sentTo(sent, 'user-center/user/login')[0].data).toEqual({ mobile: '13800000001', loginType: way, ...fields })
    expect(Cache('token')).toBe('tok-1')
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(1)
    // Two answers meet in this record: the id comes from the user request and the token from the
    // sign-in answer.
    expect(app.store.state.base.block.user).toMatchObject({ id: 7, accessToken: 'tok-1' })
    expect(useFake().toasts()).toEqual(['登录成功'])
    // 999 ms leave the page in place and one more moves on, which pins the pause to exactly 1000
    // ms after the toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/common/login')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // The full route list is compared because the sign-in page must be gone, not merely covered by
    // the home tab.
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('sends a password typed before switching to the code way', async () => {
    const sent = serve({ 'user-center/user/login': SIGNED_IN, 'user-center/user/info': { code: 0, result: USER } })
    const el = await openLogin()
    tap(byText(el, '密码登录'))
    await flush()
    // At this moment position 1 is the password field; after the switch below the same position
    // holds the code.
    await type(inputs(el)[1], 'abc12345')
    tap(byText(el, '验证码登录'))
    await flush()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], '123456')
    tap(byText(el, '登录'))
    await flush()
    // loginType is "1", yet the hidden password still travels with the request. Clearing fields on
    // a switch would change what the back end receives.
    expect(sentTo(sent, 'user-center/user/login')[0].data).toEqual({ mobile: '13800000001', loginType: '1', password: 'abc12345', smsCode: '123456' })
  })

  // Both rows expect a list of exactly one toast, so a fallback text added on top of the server's
  // own message would fail the first row.
  it.each([
    ['the server\'s message (shown once, by the transport)', { code: 1, msg: '手机号或密码错误' }, ['手机号或密码错误']],
    ['"提交失败" without a message', { code: 1 }, ['提交失败']],
  ])('a refusal shows %s and keeps the fields', async (_name, answer, toasts) => {
    serve({ 'user-center/user/login': answer })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], '123456')
    tap(byText(el, '登录'))
    await flush()
    expect(useFake().toasts()).toEqual(toasts)
    // Twice the pause of a successful sign-in, so a navigation wrongly scheduled by the refusal
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes().at(-1)).toBe('pages/common/login')
    expect(inputs(el)[0].value).toBe('13800000001')
  })

  it.each(FAULT_KINDS)('$name: one message, the fields stay, the next tap signs in', async (kind) => {
    // The first request fails in the given way and the following one gets the normal answer, so a
    // single setup covers both taps.
    serve({ 'user-center/user/login': failingOnce(kind, SIGNED_IN), 'user-center/user/info': { code: 0, result: USER } })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], '123456')
    tap(byText(el, '登录'))
    await flush()
    // the transport stays silent on a 401 here: the page shows the answer's message
    const own = kind.says === MODAL ? '请先登录' : kind.says === null ? NETWORK_TEXT : null
    // When the page has to supply the text itself, it must be the only message. For a kind with
    // its own text only the last message is compared.
    if (own) expect(messages()).toEqual([own])
    else expect(messages().at(-1)).toBe(kind.says)
    // This is the fallback for an answer without a message; a fault must not be reported through
    // it.
    expect(messages()).not.toContain('提交失败')
    expect(inputs(el)[0].value).toBe('13800000001')
    // No time has been advanced since the first tap, so this submit gets through only if the
    // failure itself released the guard. Waiting out the 3000 ms plays no part.
    tap(byText(el, '登录'))
    await flush()
    expect(messages().at(-1)).toBe('登录成功')
    expect(app.store.state.base.block.user).toMatchObject({ id: 7 })
  })

  it('refuses a second submit until the answer arrives or 3000 ms have passed', async () => {
    const sent = serve({ 'user-center/user/login': { code: 1, msg: '' } })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], '123456')
    // Holding leaves requests unanswered until the test responds by hand. The next line drops the
    // default answer, so serve no longer takes part: requests are counted through pending(), and
    // `sent` is still empty at the end. Both steps come after the page has opened.
    useFake().http.hold()
    useFake().setDefault('http.request', undefined as never)
    tap(byText(el, '登录'))
    await flush()
    tap(byText(el, '登录'))
    await flush()
    expect(useFake().toasts()).toEqual(['已提交,请稍后再试'])
    // The refused tap produced a toast but no request, so only the first one is waiting.
    expect(useFake().http.pending()).toHaveLength(1)

    // The first request is still unanswered here. The third tap passes purely because the guard
    // has run out, which leaves two requests open.
    await vi.advanceTimersByTimeAsync(3000)
    tap(byText(el, '登录'))
    await flush()
    expect(useFake().http.pending()).toHaveLength(2)

    // an answer frees the guard at once
    useFake().http.pending()[0].respond(200, { code: 1, msg: '' })
    // Index 0 again on purpose: an answered request leaves the list, so the second one has moved
    // to the front.
    useFake().http.pending()[0].respond(200, { code: 1, msg: '' })
    await flush()
    // Forgets the "已提交" toast from the second tap, which would otherwise make the check below
    // fail.
    useFake().clearCalls()
    tap(byText(el, '登录'))
    await flush()
    expect(useFake().toasts()).not.toContain('已提交,请稍后再试')
    expect(useFake().http.pending()).toHaveLength(1)
    expect(sent).toHaveLength(0)
  })
})

describe('races and pasted input', () => {
  it('a second tap during the pause after a success sends nothing more', async () => {
    const sent = serve({ 'user-center/user/login': SIGNED_IN, 'user-center/user/info': { code: 0, result: USER } })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    await type(inputs(el)[1], '123456')
    tap(byText(el, '登录'))
    await flush()
    // The steps add up to the pause: 500 + 400 = 900 ms is still on the page, and the last 100
    // reach 1000. The second tap thus neither shortens nor restarts the wait. After a success the
    // guard stays closed, whereas a refusal opens it at once.
    await vi.advanceTimersByTimeAsync(500)
    tap(byText(el, '登录'))
    await flush()
    // past the 3000 ms of the guard too: the page is being left
    await vi.advanceTimersByTimeAsync(400)
    expect(sentTo(sent, 'user-center/user/login')).toHaveLength(1)
    expect(useFake().toasts()).toEqual(['登录成功', '已提交,请稍后再试'])
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('switching the way keeps the running count-down: no second code request', async () => {
    const sent = serve({ 'content-center/sms/code': { code: 0 } })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    // A function and not a stored element, because switching the way can take the button out of
    // the page and bring back another one.
    const button = () => el.querySelector('.sms-code-button') as HTMLElement
    tap(button())
    await vi.advanceTimersByTimeAsync(5000)
    tap(byText(el, '密码登录'))
    await flush()
    tap(byText(el, '验证码登录'))
    await flush()
    // 120 minus the 5 seconds advanced. A count-down owned by the button and restarted on each
    // showing would not read 115.
    expect(button().textContent).toBe('重新获取（115）')
    tap(button())
    await flush()
    expect(sentTo(sent, 'content-center/sms/code')).toHaveLength(1)
  })

  // The number in the second column is the position of the field that receives the paste.
  it.each([
    ['a 12-digit number', 0, '138000000012', '手机号码格式不正确'],
    ['a 7-character code', 1, '1234567', '验证码有误'],
  ])('%s pasted whole gets its rule\'s toast, nothing cut and sent', async (_name, at, text, toast) => {
    const sent = serve({})
    const el = await openLogin()
    // A valid phone is entered first in both rows, so that the code row gets past the phone rule.
    // In the phone row the paste then replaces it.
    await type(inputs(el)[0], '13800000001')
    await paste(inputs(el)[at], text)
    await flush()
    expect(inputs(el)[at].value).toBe(text)
    // a browser cuts a pasted text at maxlength: the field leaves that to the rule
    expect(inputs(el)[at].hasAttribute('maxlength')).toBe(false)
    tap(byText(el, '登录'))
    await flush()
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, 'user-center/user/login')).toHaveLength(0)
  })

  it('typing stops at the field length', async () => {
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    const phone = inputs(el)[0]
    // Imitates one keystroke: the browser has already put the twelfth digit into the field when
    // the event arrives. The insertText type marks it as typing, and here the field does cut back
    // to eleven digits, unlike with a paste.
    phone.value = '138000000012'
    phone.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '2' }))
    await flush()
    expect(phone.value).toBe('13800000001')
    tap(byText(el, '登录'))
    await flush()
    // The complaint is about the code, so the shortened number also reached the form's data and
    // passed the phone rule, not just the visible field.
    expect(useFake().toasts()).toEqual(['请输入验证码'])
  })
})

describe('code button', () => {
  // Timeline from the tap: 120 at once, 119 after 1 s, 0 after 120 s and still off, free after 121
  // s. The zero is shown for a full second, hence the extra one.
  it('sends scene 1 unawaited and counts 120 down to 0, usable again 121 s after the tap whatever is typed', async () => {
    const sent = serve({ 'content-center/sms/code': { code: 0 } })
    const el = await openLogin()
    const mobile = inputs(el)[0]
    await type(mobile, '13800000001')
    const button = () => el.querySelector('.sms-code-button') as HTMLElement
    tap(button())
    await flush()
    expect(sentTo(sent, 'content-center/sms/code')[0].data).toEqual({ mobile: '13800000001', scene: '1' })
    expect(button().textContent).toBe('重新获取（120）')
    expect(button().getAttribute('aria-disabled')).toBe('true')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent).toBe('重新获取（119）')
    // Another valid number in mid-count must neither restart the count nor free the button; the
    // tap that follows is swallowed, as the single request at the end confirms.
    await type(mobile, '13800000002')
    tap(button())
    await vi.advanceTimersByTimeAsync(119_000)
    expect(button().textContent).toBe('重新获取（0）')
    expect(button().getAttribute('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent).toBe('获取验证码')
    expect(button().getAttribute('aria-disabled')).toBe('false')
    expect(sentTo(sent, 'content-center/sms/code')).toHaveLength(1)
  })

  it('a tap while off does nothing', async () => {
    const sent = serve({})
    const el = await openLogin()
    // Seven digits are not a valid number, so the button stays off. The empty record then rules
    // out requests of every sort, not just the code request.
    await type(inputs(el)[0], '1380000')
    tap(el.querySelector('.sms-code-button')!)
    await flush()
    expect(sent).toEqual([])
    expect(el.querySelector('.sms-code-button')!.textContent).toBe('获取验证码')
  })
})

describe('links and showing again', () => {
  // The authorization link depends on the system version on iOS: 13.0 has it and 12.4 does not,
  // while the other two links stay in all cases.
  it.each([
    ['android', '13', ['授权登录>', '账号注册>', '忘记密码>']],
    ['ios', '13.0', ['授权登录>', '账号注册>', '忘记密码>']],
    ['ios', '12.4', ['账号注册>', '忘记密码>']],
  ] as const)('on %s %s the links read %j', async (os, osVersion, links) => {
    // The platform has to be in place before the answers are installed and the page opens, since
    // the links depend on it.
    installFake({ os, osVersion })
    serve({})
    const el = await openLogin()
    expect(Array.from(el.querySelectorAll('.login-links__item')).map((e) => e.textContent)).toEqual(links)
  })

  it('coming back from registration leaves an empty number, the code button and "登录" off', async () => {
    serve({ 'user-center/user/register/check': { code: 0, result: { isReg: 'N' } } })
    const el = await openLogin()
    await type(inputs(el)[0], '13800000001')
    tap(byText(el, '账号注册>'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/common/register')
    expect(app.top().$options.name).toBe('common-register')
    await app.top().Back()
    await app.settle()
    // `el` is still the page opened at the start: it stayed below registration and was emptied on
    // being shown again. Both buttons go off as a result of the missing number.
    expect(inputs(el)[0].value).toBe('')
    expect(el.querySelector('.sms-code-button')!.getAttribute('aria-disabled')).toBe('true')
    expect(el.querySelector('.account-page__submit')!.className).toContain('--off')
  })
})
