/*
 * Walks the opening form from its checks to the request and the page that follows. openForm serves
 * the upload tokens and starts the app; uploadAvatar, fill and submit then act on the page held in
 * the shared variable app. The form checks avatar, nickname and marital state in that order, so a
 * test that wants a request sent must call uploadAvatar and fill before submit. Later tests cover
 * a late answer, refusals and the agreement links.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { datingPerTest, datingRoutes, startDating, type PageApp } from './harness'
import { NETWORK_TEXT } from '@/plugins/mixin/failure'

const CREATE = 'user-center/invitation/user-info'
const TOKENS = 'content-center/common/upload/tokens'

let app: PageApp
datingPerTest()

/**
 * The token answer names the same key, up/k1.png, that the scripted upload returns. Entries in
 * routes are spread last and can replace it.
 */
async function openForm(routes: Record<string, unknown> = {}) {
  const sent = serve(datingRoutes({ [TOKENS]: ok({ uploadHost: 'https://oss.test/up', tokens: [{ key: 'up/k1.png', token: 't1' }] }), ...routes }) as never)
  app = await startDating()
  await app.open('/pages/common/dating')
  return sent
}

async function uploadAvatar() {
  // The upload answer has to be scripted before the tap, because the tap starts the upload.
  useFake().script('http.upload', { statusCode: 200, data: { code: 0, result: { key: 'up/k1.png', size: 2048 } } })
  tap(app.el().querySelector('.avatar')!)
  await app.settle()
}

async function fill(nickName: string, married = false) {
  await type(app.el().querySelector('.row-input input'), nickName)
  // Calls the page's own handler with the picker's result instead of working the picker. Value 0
  // stands for married and 1 for single; the request later carries them as isSingle 'N' and 'Y'.
  app.top().pickSingle({ selectedOptions: [married ? { text: '已婚', value: 0 } : { text: '单身', value: 1 }] })
  await app.settle()
}

async function submit() {
  tap(byText(app.el(), '开通'))
  await app.settle()
}

const toasts = () => useFake().toasts()

describe('opening form', () => {
  it('asks for the avatar first, then the nickname rules, then the marital state; nothing is sent', async () => {
    const sent = await openForm()
    await submit()
    expect(toasts().at(-1)).toBe('请上传头像')
    await uploadAvatar()
    expect(app.el().querySelector('.avatar')!.getAttribute('src')).toBe('/oss/up/k1.png')
    // The cases lie just outside the limits: an empty name has its own text, one character is too
    // short and eleven are too many.
    for (const [name, toast] of [['', '请输入昵称'], ['阿', '长度在2-10个字符之间'], ['一二三四五六七八九十一', '长度在2-10个字符之间']]) {
      await type(app.el().querySelector('.row-input input'), name)
      await submit()
      expect(toasts().at(-1)).toBe(toast)
    }
    // Ten characters is the upper limit and passes, so the toast that follows comes from the next
    // check, the marital state.
    await type(app.el().querySelector('.row-input input'), '一二三四五六七八九十')
    await submit()
    expect(toasts().at(-1)).toBe('请选择性别')
    expect(sentTo(sent, CREATE)).toHaveLength(0)
  })

  it.each([
    [false, 'Y', '单身'],
    [true, 'N', '已婚'],
  ])('married %s sends isSingle %s and opens the section home above the form', async (married, isSingle, label) => {
    const sent = await openForm()
    await uploadAvatar()
    await fill('阿木', married)
    expect(app.el().querySelector('.row-value')!.textContent).toBe(label)
    await submit()
    // The avatar is sent as the bare storage key, without the '/oss/' prefix the image uses on
    // screen. The filter leaves out requests to the same path with another method.
    expect(sentTo(sent, CREATE).filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ avatar: 'up/k1.png', nickName: '阿木', isSingle }])
    expect(app.routes().slice(-2)).toEqual(['pages/common/dating', 'pages/dating/home/index'])
  })

  it('a chooser closed without a picture leaves the avatar as it was', async () => {
    await openForm()
    useFake().script('media.chooseImage', { cancel: true })
    tap(app.el().querySelector('.avatar')!)
    await app.settle()
    expect(app.el().querySelector('.avatar')!.getAttribute('src')).toBe('/static/image/head.png')
  })

  it('takes no second submit until the answer arrives, even after 3000 ms', async () => {
    // The answer takes 5000 ms, covered below in steps of 3000 and 2000. The submit between the
    // two steps shows that the answer ends the lock, not the passing of time.
    const sent = await openForm({ [CREATE]: { late: 5000, value: ok({ id: 1 }) } })
    await uploadAvatar()
    await fill('阿木')
    await submit()
    await submit()
    expect(toasts().at(-1)).toBe('已提交')
    await vi.advanceTimersByTimeAsync(3000)
    await submit()
    expect(toasts().at(-1)).toBe('已提交')
    // Three submits have been made by now, and a single request went out.
    expect(sentTo(sent, CREATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/index')
  })

  it.each([
    [{ statusCode: 200, data: { code: 1, msg: '昵称已被使用' } }, '昵称已被使用'],
    [{ statusCode: 403, data: { code: 403, msg: '账号已禁用' } }, '账号已禁用'],
    [{ statusCode: 500, data: {} }, '请求失败'],
    // no answer at all: the shared network text, not the form's fallback
    [{ fail: 'request:fail timeout' }, NETWORK_TEXT],
  ])('a refusal %j says "%s" once, keeps the form and can be sent again', async (answer, toast) => {
    const sent = await openForm({ [CREATE]: ok({ id: 1 }) })
    await uploadAvatar()
    await fill('阿木')
    // The scripted answer is used up by the first submit; the second reaches the served route and
    // succeeds.
    useFake().script('http.request', answer)
    // Counting first limits the comparison to the toasts this submit raises.
    const before = toasts().length
    await submit()
    expect(toasts().slice(before)).toEqual([toast])
    expect(app.routes().at(-1)).toBe('pages/common/dating')
    expect((app.el().querySelector('.row-input input') as HTMLInputElement).value).toBe('阿木')
    await submit()
    // One request is found after two submits, because the one answered by the script is not
    // recorded in sent.
    expect(sentTo(sent, CREATE)).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/dating/home/index')
  })

  it('opens the two agreements on the server whatever the form holds', async () => {
    await openForm()
    tap(byText(app.el(), '《Tandemo用户服务规则》'))
    tap(byText(app.el(), '《免责声明》'))
    // callsOf gives the argument list of each call, so the url is read from the first argument.
    // The order is that of the taps.
    expect(useFake().callsOf('system.openWebView').map(([o]) => o.url)).toEqual([
      '/api/content-center/static/invitation_user_agreement.html',
      '/api/content-center/static/invitation_gift_agreement.html',
    ])
  })
})
