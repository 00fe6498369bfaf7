/*
 * Runs the face check page in the real runtime against a faked platform and back end, to pin down
 * where a pass leads, what the upload carries, and how failures and repeated taps end. A case
 * serves its replies, builds a page stack with the face page on top, taps the start button through
 * `startCheck`, then reads toasts, routes and recorded calls. The clock moves only through `wait`,
 * so a case must let the exit delay run before it looks for the next page. `app` is shared by the
 * helpers and has to be assigned before they are used.
 */
import { describe, expect, it } from 'vitest'
import { Cache } from '@/utils/helper'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { serve, sentTo } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { startPages, wait, type PageApp } from './harness'

const IDENTITY = '/api/user-center/user/identity'
const DATING = '/api/user-center/invitation/certification/face'

let app: PageApp

/**
 * Tab pages are reached with `switchTab`, which leaves them alone at the bottom of the stack;
 * other openers are pushed above the home page. That is why the expected routes below start with
 * the tab itself in some rows and with `pages/home/index` in others.
 */
const TABS = ['pages/order/index', 'pages/mine/index']

appsPerTest(true)

async function openFace(below: string, url: string, upload: unknown = { code: 0, msg: '' }) {
  // The app starts with the harness user, whose `isIdentity` is 'N'. A 'Y' in the store can
  // therefore only have come from this reply, that is, from a refresh after the pass.
  const sent = serve({ 'user-center/user/info': { code: 0, result: { id: 1, isIdentity: 'Y' } } })
  app = await startPages()
  if (TABS.includes(below)) await app.switchTab('/' + below)
  else await app.open('/' + below)
  await app.open(url)
  if (upload !== undefined) useFake().script('http.upload', upload)
  return sent
}

async function startCheck() {
  tap(byText(app.el(), '开始检测'))
  await wait(app)
}

/**
 * Reads the call log anew each time and keeps the first argument of each upload, the options
 * object.
 */
const uploads = () => useFake().callsOf('http.upload').map((c) => c[0])

describe('face check exits', () => {
  // The face page is gone from every expected stack. In the first row [order, face] becomes
  // [order, payment], so a back from the cashier does not land on a finished check; where no
  // cashier follows, the opener is on top again.
  it.each([
    // opener, face query, routes after the pass, cashier query, user refreshed
    ['pages/order/index', '?type=order&orderNo=M1&paymentAmount=99.90&time=1800', ['pages/order/index', 'pages/common/payment'], { type: 'order', orderNo: 'M1', paymentAmount: '99.90', time: '1800', isMember: 'Y' }, 0],
    ['pages/supermarket/product/detail/insure', '?from=insure&payCheck=Y', ['pages/home/index', 'pages/supermarket/product/detail/insure', 'pages/common/payment'], { isMember: 'Y' }, 1],
    ['pages/supermarket/product/detail/insure', '?type=real&from=insure', ['pages/home/index', 'pages/supermarket/product/detail/insure', 'pages/common/payment'], { isMember: 'Y' }, 1],
    ['pages/mine/index', '?type=real', ['pages/mine/index'], null, 1],
    ['pages/dating/mine/index', '?type=dating', ['pages/home/index', 'pages/dating/mine/index'], null, 0],
  ])('from %s with "%s"', async (below, query, routes, cashier, refreshed) => {
    const sent = await openFace(below, '/pages/common/face' + query)
    await startCheck()
    expect(useFake().toasts()).toEqual(['检测完成'])
    // The exit falls exactly 1000 ms after the pass: at 999 ms the face page must still be on top,
    // and the last millisecond moves on. `startCheck` itself advances the clock by 0 ms, so none
    // of the delay is used up before this point.
    await wait(app, 999)
    expect(app.routes().at(-1)).toBe('pages/common/face')
    await wait(app, 1)
    expect(app.routes()).toEqual(routes)
    if (cashier) expect(app.query()).toEqual(cashier)
    // The rows with 0 also require that starting the app and opening the pages send no user
    // request of their own.
    expect(sentTo(sent, 'user-center/user/info')).toHaveLength(refreshed)
  })

  it('a pass with the real-name form between goes back to the page that opened the form', async () => {
    serve({ 'user-center/user/info': { code: 0, result: { id: 1, isIdentity: 'Y' } } })
    app = await startPages()
    await app.open('/pages/mine/setup/index')
    await app.open('/pages/mine/wallet/real')
    const fields = app.el().querySelectorAll('input')
    await type(fields[0], '张三')
    await type(fields[1], '11010519491231002X')
    tap(byText(app.el(), '提交'))
    await wait(app)
    // The form has been replaced by the face page, not covered by it. One step back after the pass
    // therefore reaches the setup page and skips the filled form.
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/setup/index', 'pages/common/face'])
    // The name and ID number stay out of the query; they travel through the store and turn up
    // again in the upload's form fields.
    expect(app.query()).toEqual({ type: 'real' })
    useFake().script('http.upload', { code: 0, msg: '实名认证成功' })
    await startCheck()
    expect(uploads()[0].formData).toEqual({ name: '张三', idcardNo: '11010519491231002X' })
    await wait(app, 1000)
    expect(app.routes()).toEqual(['pages/home/index', 'pages/mine/setup/index'])
    expect(app.store.state.base.block.user.isIdentity).toBe('Y')
  })

  it('the real-name form opened by the checkout hands "from" on', async () => {
    serve({})
    app = await startPages()
    await app.open('/pages/mine/wallet/real?from=insure')
    const fields = app.el().querySelectorAll('input')
    await type(fields[0], '李四')
    await type(fields[1], '110105194912310021')
    // the ID keyboard's confirm key submits too
    fields[1].dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
    await wait(app)
    expect(app.routes().at(-1)).toBe('pages/common/face')
    expect(app.query()).toEqual({ type: 'real', from: 'insure' })
    expect(app.store.state.mine.realData).toEqual({ name: '李四', idcardNo: '110105194912310021' })
  })
})

describe('face upload', () => {
  // Of these rows only `type=dating` posts to the invitation address. `type=real` together with
  // `from=insure` still carries `payCheck`, as the plain insure row does.
  it.each([
    // query, address, form fields
    ['?type=order&orderNo=M1&paymentAmount=1&time=60', IDENTITY, {}],
    ['?from=insure&payCheck=Y', IDENTITY, { payCheck: 'Y' }],
    ['?type=real&from=insure&payCheck=Y', IDENTITY, { payCheck: 'Y' }],
    ['?type=dating', DATING, {}],
  ])('"%s" posts the photo to %s with %j', async (query, url, formData) => {
    // This value comes back as `Access-Token` in the header checked below; the camera case stores
    // no token and expects an empty header.
    Cache('token', 'tok-1')
    await openFace('pages/mine/index', '/pages/common/face' + query)
    app.store.commit('mine/SET_REALDATA', { name: '张三', idcardNo: '11010519491231002X' })
    await startCheck()
    const [up] = uploads()
    expect(up).toMatchObject({ url, name: 'photo', filePath: 'blob:fake/capture-1#c.jpg', formData })
    expect(up.header).toEqual({ 'Access-Token': 'tok-1', Accept: 'application/json' })
    expect(useFake().callsOf('ui.showLoading')[0][0]).toMatchObject({ title: '检测中…', mask: true })
  })

  it('captures from the front camera at its first resolution and format, the second when the first is empty', async () => {
    await openFace('pages/mine/index', '/pages/common/face?type=dating')
    // Each list is judged by itself: the empty first resolution gives way to '640*480', while
    // 'png' stands because the first format is filled.
    useFake().script('media.getCameraInfo', { supportedImageResolutions: ['', '640*480'], supportedImageFormats: ['png', 'jpg'] })
    await startCheck()
    expect(useFake().lastArg('media.captureImage')).toEqual({ camera: 'front', resolution: '640*480', format: 'png' })
    // without a token no header goes along
    expect(uploads()[0].header).toEqual({})
  })

  // An answer's own `msg` is shown when it has one, also beside a 401 status or a failed call.
  // Without it the fixed text appears: neither the HTML body nor the raw 'uploadFile:fail timeout'
  // reaches the user.
  it.each([
    // upload answer, toast
    [{ code: 1, msg: '人脸比对失败' }, '人脸比对失败'],
    [{ code: 500 }, '检测失败'],
    [{ statusCode: 200, data: '<html>502 Bad Gateway</html>' }, '检测失败'],
    [{ statusCode: 401, data: { code: 401, msg: '未登录或登录已过期' } }, '未登录或登录已过期'],
    [{ fail: 'uploadFile:fail timeout' }, '检测失败'],
    [{ fail: 'uploadFile:fail', msg: '网络不可用' }, '网络不可用'],
  ])('%j fails with "%s" and the page stays for another try', async (answer, toast) => {
    await openFace('pages/order/index', '/pages/common/face?type=order&orderNo=M1&paymentAmount=1&time=60', answer)
    await startCheck()
    expect(useFake().toasts()).toEqual([toast])
    expect(useFake().callsOf('ui.hideLoading')).toHaveLength(1)
    // Twice the exit delay, so an exit scheduled by mistake after a failure would have fired by
    // now.
    await wait(app, 2000)
    expect(app.routes().at(-1)).toBe('pages/common/face')
    // A failure has to release the guard against repeated taps, or this second attempt would send
    // nothing and never reach the cashier.
    useFake().script('http.upload', { code: 0, msg: '验证通过' })
    await startCheck()
    await wait(app, 1000)
    expect(app.routes().at(-1)).toBe('pages/common/payment')
  })

  it('a cancelled capture shows nothing and sends nothing', async () => {
    await openFace('pages/mine/index', '/pages/common/face?type=dating')
    useFake().script('media.captureImage', { cancel: true })
    await startCheck()
    expect(useFake().toasts()).toEqual([])
    expect(uploads()).toEqual([])
    // The loading layer belongs to the upload, not to the capture, so a cancelled capture has none
    // to take down.
    expect(useFake().callsOf('ui.showLoading')).toEqual([])
  })

  it('taps during the upload and before the exit start no second check', async () => {
    // The answer is held back for 300 ms. The second tap falls into the upload at 0 ms, the third
    // into the 1000 ms between the pass and the exit; both must be ignored, or a second photo
    // would be taken or a second cashier opened.
    await openFace('pages/order/index', '/pages/common/face?type=order&orderNo=M1&paymentAmount=1&time=60', { late: 300, code: 0, msg: '' })
    await startCheck()
    await startCheck()
    await wait(app, 300)
    await startCheck()
    expect(uploads()).toHaveLength(1)
    expect(useFake().callsOf('media.captureImage')).toHaveLength(1)
    await wait(app, 1000)
    expect(app.routes().filter((r) => r === 'pages/common/payment')).toHaveLength(1)
  })
})
