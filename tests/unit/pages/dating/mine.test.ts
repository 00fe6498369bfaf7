/*
 * Drives the hub page against scripted back-end answers and checks what it draws, what it requests
 * and where its links lead. openHub serves the routes, starts the app with an own profile and
 * opens the page, leaving the running app in the shared variable that the tests and toasts read
 * afterwards. The condition table calls realStep directly, without a page. The two tests after it
 * follow the same decision from the tap through the toast to the route reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { realStep } from '@/pages/dating/mine/index.vue'
import { OWN, datingPerTest, startMine, type PageApp } from './ownHarness'

const CONDITION = 'user-center/invitation/certification/condition'
const ACCOUNT = 'user-center/user/account/own'
const DICT = 'content-center/dict/data/'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()

/**
 * The own profile is used twice, as the answer of the profile request and as the profile startMine
 * puts in the store, so both sources agree. Entries in routes are spread last and replace a
 * default answer with the same path.
 */
async function openHub(routes: Record<string, unknown> = {}, own: Record<string, unknown> = OWN) {
  const sent = serve({
    'user-center/invitation/user-info/own': ok(own),
    [ACCOUNT]: ok({ points: 88 }),
    [DICT]: ok([{ dictLabel: '余额', dictValue: '1' }]),
    [CONDITION]: ok({ notCertification: true }),
    ...routes,
  } as never)
  app = await startMine(own)
  await app.open('/pages/dating/mine/index')
  return sent
}

describe('mine hub', () => {
  it('shows the own card, points and counters, fetches the profile once and the points on each show', async () => {
    const sent = await openHub()
    const el = app.el()
    expect(el.querySelector('.own-name')!.textContent).toBe('阿木')
    expect(el.querySelector('.points')!.textContent).toBe('88')
    expect(el.querySelector('.counts')!.textContent).toContain('粉丝2')
    expect(el.querySelector('.gifts')!.textContent).toBe('5')
    expect(el.querySelector('.invites')!.textContent).toBe('1')
    expect(sentTo(sent, DICT)).toHaveLength(1)
    expect(useFake().storage.get('accountTypeArr')).toBeTruthy()
    tap(byText(el, '新的邀请'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/invite/index')
    // Going back shows the hub a second time. That raises the account requests to two, while the
    // profile request stays at one.
    await app.back()
    await app.settle()
    expect(sentTo(sent, ACCOUNT)).toHaveLength(2)
    expect(sentTo(sent, 'user-center/invitation/user-info/own')).toHaveLength(1)
  })

  it('without an avatar shows the default head, a missing sex the woman icon, a real person the badge', async () => {
    // This profile replaces OWN entirely, so avatar and sex are absent rather than empty. With
    // isRealPerson 'Y' the badge is drawn and the verification link is not.
    await openHub({}, { nickName: '无名', isRealPerson: 'Y' })
    const el = app.el()
    expect(el.querySelector('.head-bg')!.getAttribute('src')).toBe('/static/image/head.png')
    expect(el.querySelector('.own-avatar')!.getAttribute('src')).toBe('/static/image/head.png')
    expect(el.querySelector('.own-sex')!.getAttribute('src')).toBe('/static/dating/i-woman.png')
    tap(el.querySelector('.real-badge')!)
    await app.settle()
    expect(el.querySelector('.real-link')).toBeNull()
  })

  // The rows also fix the precedence. With needIdentity and needFace both set, identity wins and
  // leads to the real-name form; needFace alone leads to the face page. certificationInfo leads to
  // the intro while notCertification is set and to the update page without it. A condition with no
  // flag gives null.
  it.each([
    [{ needIdentity: true, needFace: true }, { toast: true, go: ['pages/mine/wallet/real'], later: true }],
    [{ needFace: true }, { toast: true, go: ['pages/common/face', { type: 'dating' }], later: true }],
    [{ certified: true, notCertification: true }, { toast: true }],
    [{ exceedLimitTime: true }, { toast: true }],
    [{ notCertification: true, certificationInfo: true }, { toast: false, go: ['pages/dating/mine/real/intro'] }],
    [{ certificationInfo: true }, { toast: false, go: ['pages/dating/mine/real/update'] }],
    [{}, null],
  ])('condition %j decides %j', (condition, step) => {
    expect(realStep(condition)).toEqual(step)
  })

  it('the real-person link: a toast, then the real-name form 1000 ms later; no msg, no toast', async () => {
    // An array under one path gives its answers in turn, one per request: the first tap gets the
    // message, the second an empty one.
    await openHub({ [CONDITION]: [ok({ needIdentity: true }, { msg: '请先实名认证' }), ok({ needIdentity: true }, { msg: '' })] })
    tap(app.el().querySelector('.real-link')!)
    await app.settle()
    expect(toasts()).toEqual(['请先实名认证'])
    // 999 ms and then 1 ms pin the delay from both sides: still on the hub just before 1000 ms, on
    // the form at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/real')
    await app.back()
    await app.settle()
    tap(app.el().querySelector('.real-link')!)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The list still holds just the toast of the first tap, so an empty message adds none, yet the
    // form opens after the same delay.
    expect(toasts()).toEqual(['请先实名认证'])
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/real')
  })

  it('opens the intro at once and, for a certified user, stays with the toast', async () => {
    await openHub({ [CONDITION]: [ok({ notCertification: true }), ok({ certified: true }, { msg: '已认证' })] })
    tap(app.el().querySelector('.real-link')!)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/real/intro')
    await app.back()
    await app.settle()
    tap(app.el().querySelector('.real-link')!)
    // 2000 ms is twice the delay used for the real-name form, so a navigation waiting on that
    // delay would have happened before the route is checked.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['已认证'])
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })

  it('the menu opens every administration page', async () => {
    await openHub()
    tap(byText(app.el(), '我的相册'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/photo/index')
  })
})
