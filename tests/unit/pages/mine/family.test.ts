/*
 * Exercises the family account list, its bind form and the wallet's renewal switches through the
 * drawn pages. A case serves its replies, starts the app as a member, opens a page, taps and
 * types, then compares toasts, recorded requests and routes once things have settled. A reply
 * given as a function is worked out at request time, so a list can change after an action; a reply
 * given as an array is used up one entry per request.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { tap, type } from '../../../support/dom'
import { MEMBER, after, pagesPerTest, startPages, tapText, type PageApp } from './walletHarness'

let app: PageApp
pagesPerTest()

const BINDINGS = 'user-center/user/bindings'
const BIND = 'user-center/member/binding'
/**
 * The membership id is kept apart from the person's id: `person(1)` carries membership 101. A
 * mix-up of the two would show in the unbind address and body.
 */
const person = (id: number, avatar = '') => ({ id, nickName: '阿花' + id, mobile: '1390000000' + id, idcardNo: '3301****1234', avatar, memberInfo: { id: 100 + id } })

describe('family accounts', () => {
  it('lists with the page only, draws the default head, and unbinds at one tap by the membership id', async () => {
    let rows = [person(1), person(2, 'media/a.png')]
    const sent = serve({
      // Reads `rows` when the request arrives, so the list fetched after the unbind reply has
      // dropped the first row is one shorter.
      [BINDINGS]: () => ok(rows, { count: rows.length, page: 1 }),
      'user-center/member/unbind/101': () => {
        rows = rows.slice(1)
        return { code: 0, msg: '' }
      },
    })
    app = await startPages(MEMBER)
    await app.open('/pages/mine/member/family/account')
    // The page number goes out as the string '1', not as a number.
    expect(sentTo(sent, BINDINGS)[0].data).toEqual({ page: '1' })
    const avatars = Array.from(app.el().querySelectorAll<HTMLImageElement>('.avatar')).map((i) => i.getAttribute('src'))
    // An account without a picture gets the bundled head; a stored relative path is put under
    // '/oss/'.
    expect(avatars).toEqual(['/static/image/head.png', '/oss/media/a.png'])
    expect(app.el().textContent).toContain('身份证3301****1234')
    tap(app.el().querySelectorAll('.unbind')[0])
    await app.settle()
    expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
    const unbind = sentTo(sent, 'user-center/member/unbind/101')
    expect(unbind.map((r) => [r.method, r.data])).toEqual([['POST', { id: 101 }]])
    expect(useFake().toasts().at(-1)).toBe('提交成功！')
    // One request from opening the page and one reload after the unbind.
    expect(sentTo(sent, BINDINGS)).toHaveLength(2)
    expect(app.el().querySelectorAll('.account')).toHaveLength(1)
  })

  const field = (name: string) => app.el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Types the fields one after another in the order of the object's keys, waiting for each before
  // the next.
  async function fill(values: Record<string, string>) {
    for (const [k, v] of Object.entries(values)) await type(field(k), v)
  }
  async function submit() {
    tap(app.el().querySelector('.foot-btn')!)
    await app.settle()
  }

  // The rules are checked in field order and the first broken one speaks, so each later message
  // needs the earlier fields to be right. In the ID numbers the birth date is tested: 19901301 has
  // month 13 and 19900132 has day 32. A closing lower-case x is refused, while the capital X lets
  // the check move on to the mobile. The last number has eleven digits and still fails, so length
  // alone is not enough.
  it.each([
    [{}, '请输入姓名'],
    [{ name: '阿花' }, '请输入身份证号码'],
    [{ name: '阿花', IDCard: '330106199013011234' }, '身份证号码有误'],
    [{ name: '阿花', IDCard: '330106199001321234' }, '身份证号码有误'],
    [{ name: '阿花', IDCard: '33010619900101123x' }, '身份证号码有误'],
    [{ name: '阿花', IDCard: '33010619900101123X' }, '请输入手机号码'],
    [{ name: '阿花', IDCard: '33010619900101123X', mobile: '12900000000' }, '手机号码有误'],
  ])('refuses %j with %s and sends nothing', async (values, message) => {
    const sent = serve({})
    app = await startPages(MEMBER)
    await app.open('/pages/mine/member/family/bind')
    await fill(values)
    await submit()
    expect(useFake().toasts().at(-1)).toBe(message)
    expect(sentTo(sent, BIND)).toHaveLength(0)
  })

  it('checks only the required rules on blur', async () => {
    serve({})
    app = await startPages(MEMBER)
    await app.open('/pages/mine/member/family/bind')
    field('IDCard').dispatchEvent(new Event('blur'))
    await fill({ mobile: '12' })
    field('mobile').dispatchEvent(new Event('blur'))
    // The half-typed '12' draws no toast when the field loses focus, because it is filled; its
    // format is left to the submit.
    expect(useFake().toasts()).toEqual(['请输入身份证号码'])
  })

  it('binds once with a leading 0 number, reads page 1 and replaces itself with a new list 600 ms later', async () => {
    const sent = serve({ [BIND]: { code: 0, msg: '' }, [BINDINGS]: ok([person(3)], { count: 1, page: 1 }) })
    app = await startPages(MEMBER)
    await app.open('/pages/mine/member/family/account')
    await tapText(app, '绑定家庭账户')
    await fill({ name: '阿花', IDCard: '33010619900101123X', mobile: '013900000003' })
    await submit()
    // Falls between the accepted answer and the exit, and must not bind a second time.
    await submit()
    expect(sentTo(sent, BIND).map((r) => r.data)).toEqual([{ name: '阿花', IDCard: '33010619900101123X', mobile: '013900000003' }])
    expect(useFake().toasts().at(-1)).toBe('提交成功！')
    // The first request came from opening the list, the second from the successful bind, sent
    // while the form is still on show.
    expect(sentTo(sent, BINDINGS)).toHaveLength(2)
    // Checks the delay on both sides: the form is still there at 599 ms and gone at 600 ms.
    await after(app, 599)
    expect(app.routes().at(-1)).toBe('pages/mine/member/family/bind')
    await after(app, 1)
    // Only the form is replaced. The list it was opened from stays beneath the new one, hence the
    // same route twice.
    expect(app.routes().slice(-2)).toEqual(['pages/mine/member/family/account', 'pages/mine/member/family/account'])
    await app.back()
    // the older list reads the same model and shows the new account too
    expect(app.el().textContent).toContain('阿花3')
  })
})

describe('wallet settings', () => {
  it('turns a renewal switch by the answer and says so', async () => {
    const sent = serve({ 'user-center/member/auto-renew': [ok({ autoRenewFlag: 'Y' }), ok({ autoRenewFlag: 'N' })] })
    app = await startPages(MEMBER)
    await app.open('/pages/mine/wallet/setup')
    expect(app.el().textContent).toContain('已认证')
    // Looks the switch up at each use, so a redraw between the two taps cannot leave a stale
    // element.
    const autoRenew = () => app.el().querySelectorAll('.van-switch')[1]
    tap(autoRenew())
    await app.settle()
    // `editFlag` carries the wanted state, true to turn on and false to turn off, while the switch
    // and the store follow the flag in the answer.
    expect(sentTo(sent, 'user-center/member/auto-renew')[0].data).toEqual({ editFlag: true })
    expect(useFake().toasts().at(-1)).toBe('已开启自动续费')
    expect((app.store.state.base.block.user as any).memberInfo.autoRenewFlag).toBe('Y')
    tap(autoRenew())
    await app.settle()
    expect(sentTo(sent, 'user-center/member/auto-renew')[1].data).toEqual({ editFlag: false })
    expect(useFake().toasts().at(-1)).toBe('已取消自动续费')
  })

  it('one request at a time: the tapped switch spins until its answer, and a tap on either meanwhile sends nothing', async () => {
    serve({})
    app = await startPages(MEMBER)
    await app.open('/pages/mine/wallet/setup')
    const switches = () => Array.from(app.el().querySelectorAll('.van-switch'))
    const spinning = () => switches().map((s) => s.classList.contains('van-switch--loading'))
    // Scripted once the page is open, so the 500 ms delay meets the request of the tap. Everything
    // up to `after` happens while that request is pending.
    useFake().script('http.request', { late: 500, statusCode: 200, data: ok({ autoRenewFlag: 'Y' }) })
    tap(switches()[1])
    await app.settle()
    expect(spinning()).toEqual([false, true])
    // Both switches are tried: the pending request blocks the other one too, although only the
    // tapped one spins.
    tap(switches()[1])
    tap(switches()[0])
    await app.settle()
    // The log holds every platform request, so it is narrowed to the two renewal addresses before
    // counting.
    const renewCalls = () => useFake().callsOf('http.request').filter(([r]) => /member\/(auto-renew|renew-remind)/.test(r.url))
    expect(renewCalls()).toHaveLength(1)
    await after(app, 500)
    expect(spinning()).toEqual([false, false])
    expect(useFake().toasts().at(-1)).toBe('已开启自动续费')
  })
})
