/*
 * Walks the real-person verification pages (intro, hint, update and resubmission) against a fake
 * platform and scripted back-end answers. A test lays out the condition answers, scripts the
 * uploads, opens a page and then taps it, reading the result from the rendered text, the upload
 * calls, the toasts and the store. The small readers look at the module-level `app`, so a test has
 * to assign it before using them. Upload answers are consumed in the order they are scripted, and
 * delayed steps are reached by advancing the timers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { realButton, realTap, residueOf } from '@/utils/datingMine'
import { REVIEW_NOTE, SUBMIT_NOTE, takePhoto } from '@/components/dating/real-person'
import { datingPerTest, openOver, startMine, type PageApp } from './mineHarness'

const CONDITION = 'user-center/invitation/certification/condition'
const TOKENS = 'content-center/common/upload/tokens'
const STORAGE = 'http://oss.test/upload'

let app: PageApp
datingPerTest()

/**
 * Looked up anew on each call, so after a navigation the same helper speaks for the page that is
 * now on top.
 */
const page = () => app.top()
const fake = () => useFake()
const toasts = () => fake().toasts()
const button = () => app.el().querySelector('.foot-btn')!.textContent!.trim()
/**
 * The fixed prefix is cut off so that the rest can be compared directly with REVIEW_NOTE and
 * SUBMIT_NOTE.
 */
const note = () => app.el().querySelector('.note')!.textContent!.replace('温馨提示：', '').trim()
/**
 * A missing element and a missing src both read as '', which is how the tests express "no
 * picture".
 */
const picture = () => app.el().querySelector('.picture')?.getAttribute('src') ?? ''
/**
 * Storage uploads and submissions share this list in call order. On the update page a photo is
 * stored first, so index 0 is the storage upload and index 1 the submission.
 */
const uploads = () => fake().callsOf('http.upload').map((c: any[]) => c[0])
/**
 * Settling after the clock has moved lets the page take in what the timers triggered before a test
 * reads it.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * A list gives successive answers to the condition request, the first for opening the page and the
 * next for a reload. A single condition is wrapped into a list of one.
 */
function routes(condition: Record<string, unknown> | Record<string, unknown>[]) {
  const list = (Array.isArray(condition) ? condition : [condition]).map((c) => ok(c))
  return serve({
    [CONDITION]: list,
    [TOKENS]: ok({ uploadHost: STORAGE, tokens: [{ key: 'goods/new.jpg', token: 't1' }] }),
    'content-center/app/description/invitation-real': ok({ descriptionText: '<p>规则</p>' }),
    'content-center/app/description/invitation-real-avatar': ok({ descriptionText: '<p>正面照</p>' }),
  } as never)
}

/**
 * Each call starts a new app, while the fake platform's call log runs on. A test that opens the
 * page twice therefore counts calls from both openings.
 */
async function openUpdate(condition: Record<string, unknown> | Record<string, unknown>[], query = '') {
  const sent = routes(condition)
  app = await startMine()
  await openOver(app, '/pages/dating/mine/real/update' + query)
  return sent
}

/**
 * Leaves out residueTime on purpose: a test either adds a count or, without one, gets the
 * uncounted case.
 */
const EARLIER = { certificationInfo: { avatar: 'goods/old.jpg' } }

describe('the update button by the submissions left', () => {
  it.each([
    // initFlag, subFlag, residue, tap, label
    [true, true, 3, 'submit', '确认提交'],
    [true, false, 3, 'wait', '确认提交'],
    [false, true, 3, 'capture', '重新认证(3)'],
    [false, true, -1, 'capture', '重新认证'],
    [false, true, 0, 'exhausted', '重新认证(0)'],
    [false, true, '', 'exhausted', '重新认证()'],
  ] as const)('initFlag %s, subFlag %s, residue %j: %s, "%s"', (initFlag, subFlag, residue, tap, label) => {
    // initFlag is decisive first: when true, subFlag picks between submit and wait and the count
    // plays no part. When false the count decides: 3 and -1 open the camera, while 0 and '' are
    // exhausted.
    expect(realTap(initFlag, subFlag, residue)).toBe(tap)
    // The label does not depend on subFlag, so it reads the same while a submission is under way.
    // Only -1 drops the parentheses; an empty count still prints "()".
    expect(realButton(initFlag, residue)).toBe(label)
  })

  it.each([
    [{ residueTime: 3 }, 3],
    [{ residueTime: 0 }, 0],
    [{}, -1],
    [{ residueTime: null }, -1],
    [{ residueTime: '2' }, 2],
  ])('%j keeps %s', (condition, residue) => {
    // A missing or null count becomes -1, which keeps "no count given" apart from a real 0 that
    // blocks the camera. The string '2' comes out as the number 2.
    expect(residueOf(condition)).toBe(residue)
  })
})

describe('real-person update page', () => {
  it('an earlier submission with 3 left: the review note and "重新认证(3)"; a new photo is stored and ready with the count lowered', async () => {
    await openUpdate({ ...EARLIER, residueTime: 3 })
    expect(button()).toBe('重新认证(3)')
    expect(note()).toBe(REVIEW_NOTE)
    expect(picture()).toContain('goods/old.jpg')
    // Has to be scripted before the tap, because that one tap runs through the capture, the token
    // request and the storage upload.
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } })
    await page().tap()
    await app.settle()
    expect(fake().callsOf('media.getCameraInfo')[0][0]).toBe('front')
    expect(fake().callsOf('media.captureImage')[0][0]).toMatchObject({ camera: 'front', resolution: '1280*720', format: 'jpg' })
    // The key and token come from the TOKENS answer and are passed on as form fields of the
    // upload.
    expect(uploads()[0]).toMatchObject({ url: STORAGE, name: 'file', formData: { key: 'goods/new.jpg', token: 't1' } })
    expect(button()).toBe('确认提交')
    expect(note()).toBe(SUBMIT_NOTE)
    expect(picture()).toContain('goods/new.jpg')
    // The page lowers the count itself once the photo is stored: 3 from the condition becomes 2.
    expect(page().residueTime).toBe(2)
  })

  it('without a count the button has none and opens the camera; with 0 left it says so and the camera stays shut', async () => {
    await openUpdate(EARLIER)
    expect(button()).toBe('重新认证')
    // A cancelled capture yields no photo, so the button and the note must stay as they were
    // before the tap.
    fake().script('media.captureImage', { cancel: true })
    await page().tap()
    await app.settle()
    expect(fake().callsOf('media.captureImage')).toHaveLength(1)
    expect(button()).toBe('重新认证')
    expect(note()).toBe(REVIEW_NOTE)

    await openUpdate({ ...EARLIER, residueTime: 0 })
    expect(button()).toBe('重新认证(0)')
    await page().tap()
    expect(toasts()).toEqual(['认证次数已耗尽'])
    // Still the one call from the first half of the test, so the tap with 0 left did not reach the
    // camera.
    expect(fake().callsOf('media.captureImage')).toHaveLength(1)
  })

  it('a passed submission sends the photo with its key, sets the mark 1000 ms later and goes back; a second tap meanwhile waits', async () => {
    await openUpdate({ ...EARLIER, residueTime: 2 })
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } })
    await page().tap()
    await app.settle()
    // The 50 ms delay keeps the submission pending, so that the next tap meets the waiting state.
    fake().script('http.upload', { late: 50, value: { code: 0, msg: '' } })
    // Not awaited: the answer arrives only when the clock moves, so awaiting here would block the
    // test before it can advance the timers.
    void page().tap()
    await app.settle()
    await page().tap()
    expect(toasts()).toEqual(['已提交，请稍候'])
    await later(50)
    const sent = uploads()[1]
    expect(sent).toMatchObject({ url: '/api/user-center/invitation/certification', name: 'file', formData: { avatar: 'goods/new.jpg' } })
    // Storage and certification receive the same local file; the submission adds the storage key
    // as `avatar`.
    expect(sent.filePath).toBe(uploads()[0].filePath)
    expect(toasts()).toEqual(['已提交，请稍候', '完成'])
    // "完成" is already showing, but the mark waits for the 1000 ms delay. Checking both sides of it
    // pins the order.
    expect(app.store.state.base.block.dating.isRealPerson).toBeUndefined()
    await later(1000)
    expect(app.store.state.base.block.dating.isRealPerson).toBe('Y')
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })

  it('a refused submission shows the message and the earlier submission again with the back end\'s picture and count', async () => {
    // The first condition serves the opening, the second the reload after the refusal.
    const sent = await openUpdate([{ ...EARLIER, residueTime: 2 }, { certificationInfo: { avatar: 'goods/new.jpg' }, residueTime: 1 }])
    // The first answer belongs to storing the photo, the second to the submission, where code 1
    // means refused.
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } }, { code: 1, msg: '未通过系统审核' })
    await page().tap()
    await app.settle()
    await page().tap()
    await app.settle()
    expect(toasts()).toEqual(['未通过系统审核'])
    expect(sentTo(sent, CONDITION)).toHaveLength(2)
    expect(button()).toBe('重新认证(1)')
    expect(note()).toBe(REVIEW_NOTE)
  })

  it('a failed transfer keeps the photo ready; a failed storage upload ends the overlay and says so', async () => {
    await openUpdate({ ...EARLIER, residueTime: 2 })
    // Here the transfer itself fails instead of being answered with a refusal, so the stored photo
    // stays on offer and can be submitted again.
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } }, { fail: true, msg: '网络异常' })
    await page().tap()
    await app.settle()
    await page().tap()
    await app.settle()
    expect(toasts()).toEqual(['网络异常'])
    expect(button()).toBe('确认提交')

    await openUpdate({ ...EARLIER, residueTime: 2 })
    fake().script('http.upload', { statusCode: 500, data: {} })
    await page().tap()
    await app.settle()
    expect(toasts().at(-1)).toBe('上传失败')
    expect(fake().callsOf('ui.hideLoading').length).toBeGreaterThan(0)
    expect(button()).toBe('重新认证(2)')
    // The count drops only after a successful store, so a 500 from storage leaves it at 2.
    expect(page().residueTime).toBe(2)
  })

  it('with a face check due the submission goes to the face address as "photo" without fields', async () => {
    // needFace changes only the second step: the photo still goes to storage first, then the
    // submission uses another address and file name.
    await openUpdate({ needFace: true, ...EARLIER, residueTime: 2 })
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } }, { code: 0, msg: '真人认证成功' })
    await page().tap()
    await app.settle()
    await page().tap()
    await app.settle()
    expect(uploads()[1]).toMatchObject({ url: '/api/user-center/invitation/certification/face', name: 'photo', formData: {} })
  })

  it('a photo from the hint page is stored at once and offered for a first verification; a path it did not take is ignored', async () => {
    const photo = await takePhoto()
    // The page uploads a photo handed over in the query while it opens, so the answer must be in
    // place beforehand.
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } })
    await openUpdate({ notCertification: true }, '?img=' + encodeURIComponent(photo!))
    expect(button()).toBe('确认提交')
    expect(note()).toBe(SUBMIT_NOTE)
    expect(picture()).toContain('goods/new.jpg')

    await openUpdate({ notCertification: true }, '?img=' + encodeURIComponent('file:///data/secret.db'))
    // The single upload is from the first opening. A path that did not come from the app's own
    // capture is neither uploaded nor shown.
    expect(uploads()).toHaveLength(1)
    expect(picture()).toBe('')
  })
})

describe('real-person update page: no dead end', () => {
  it('a first photo that does not reach storage leaves nothing to submit: the button takes a photo again, and no try is spent', async () => {
    const photo = await takePhoto()
    fake().script('http.upload', { statusCode: 500, data: {} })
    await openUpdate({ notCertification: true }, '?img=' + encodeURIComponent(photo!))
    expect(toasts()).toEqual(['上传失败'])
    expect(picture()).toBe('')
    // With no earlier submission and no stored photo the button has a label of its own, outside
    // the submit and retry labels.
    expect(button()).toBe('上传头像')
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } })
    await page().tap()
    await app.settle()
    // The first capture is the takePhoto call at the start of the test, the second comes from the
    // tap.
    expect(fake().callsOf('media.captureImage')).toHaveLength(2)
    expect(button()).toBe('确认提交')
    expect(picture()).toContain('goods/new.jpg')
    // only the two storage uploads: nothing went to the certification
    expect(uploads().map((u: any) => u.url)).toEqual([STORAGE, STORAGE])
  })

  it('a refused first submission with no count in the condition still offers a new photo', async () => {
    const photo = await takePhoto()
    const stored = { code: 0, result: { key: 'goods/new.jpg' } }
    // Three uploads in order: storing the first photo, the refused submission, storing the retaken
    // photo.
    fake().script('http.upload', stored, { code: 1, msg: '未通过系统审核' }, stored)
    // Neither condition has a residueTime, so the count is -1. That gives the label without
    // parentheses and lets the tap open the camera instead of reporting exhaustion.
    await openUpdate([{ notCertification: true }, { notCertification: true }], '?img=' + encodeURIComponent(photo!))
    await page().tap()
    await app.settle()
    expect(button()).toBe('重新认证')
    await page().tap()
    await app.settle()
    expect(toasts()).toEqual(['未通过系统审核'])
    expect(fake().callsOf('media.captureImage')).toHaveLength(2)
    expect(button()).toBe('确认提交')
  })

  // Both gaps fall inside the 1000 ms between a passed submission and leaving the page, when the
  // button can still be tapped.
  it.each([50, 600])('"确认提交" tapped again %s ms after a pass sends nothing more', async (gap) => {
    await openUpdate({ ...EARLIER, residueTime: 2 })
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } }, { code: 0, msg: '' })
    await page().tap()
    await app.settle()
    await page().tap()
    await app.settle()
    await later(gap)
    await page().tap()
    await app.settle()
    // One storage upload and one submission; the tap after the pass adds nothing but the waiting
    // toast.
    expect(uploads()).toHaveLength(2)
    expect(toasts()).toEqual(['完成', '已提交，请稍候'])
    await later(1000)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })
})

describe('intro and hint', () => {
  it('"邀请" wants the consent; then the hint replaces the intro, and its photo replaces the hint by the update page', async () => {
    routes({ notCertification: true })
    app = await startMine()
    await openOver(app, '/pages/dating/mine/real/intro')
    expect(app.el().querySelector('.rich')!.textContent).toBe('规则')
    page().next()
    expect(toasts()).toEqual(['请阅读真人认证服务条款'])
    page().checked = true
    page().next()
    await app.settle()
    // The mine page lies directly below the hint, which shows that the intro was replaced and not
    // left in the history.
    expect(app.routes().slice(-2)).toEqual(['pages/dating/mine/index', 'pages/dating/mine/real/hint'])
    expect(app.el().querySelector('.rich')!.textContent).toBe('正面照')
    // Scripted before the photo is taken, because the update page that follows stores it as it
    // opens.
    fake().script('http.upload', { code: 0, result: { key: 'goods/new.jpg' } })
    await page().takeAvatar()
    await app.settle()
    expect(app.routes().slice(-2)).toEqual(['pages/dating/mine/index', 'pages/dating/mine/real/update'])
    expect(button()).toBe('确认提交')
  })
})

describe('resubmission page', () => {
  it('with an earlier submission shows its key as the picture and the count; a new photo becomes the one to submit, sent with its path', async () => {
    const photo = await takePhoto()
    routes([{ certificationInfo: { avatar: 'goods/old.jpg' }, residueTime: 2 }, {}])
    app = await startMine()
    await openOver(app, '/pages/dating/mine/real/updateAgain?img=' + encodeURIComponent(photo!))
    // This page shows the raw key as the source, hence the exact match where the update page tests
    // look for the key inside a longer value.
    expect(picture()).toBe('goods/old.jpg')
    expect(note()).toBe(REVIEW_NOTE)
    // The label already says submit, yet with an earlier submission the first tap takes a new
    // photo. It is kept locally: two captures, no upload.
    expect(button()).toBe('确认提交')
    await page().tap()
    await app.settle()
    expect(fake().callsOf('media.captureImage')).toHaveLength(2)
    expect(uploads()).toHaveLength(0)

    // An empty condition means no earlier submission, so the photo from the query is itself the
    // one to submit.
    routes({})
    app = await startMine()
    await openOver(app, '/pages/dating/mine/real/updateAgain?img=' + encodeURIComponent(photo!))
    expect(note()).toBe(SUBMIT_NOTE)
    fake().script('http.upload', { code: 0, msg: '' })
    await page().tap()
    await app.settle()
    // The first upload is already the submission, as this page has no storage step, and `avatar`
    // carries the local path instead of a storage key.
    expect(uploads()[0]).toMatchObject({ name: 'file', formData: { avatar: photo } })
    await later(1000)
    // Unlike the update page, a pass here returns to the mine page without setting the mark in the
    // store.
    expect(app.store.state.base.block.dating.isRealPerson).toBeUndefined()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })
})
