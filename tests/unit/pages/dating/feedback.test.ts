/*
 * Exercises the feedback form from its checks to the body it sends. openFeedback opens the index
 * page below the form, which gives a successful submission a page to return to. The first three
 * tests set the page's fields or call its picture handler directly; the last goes through the
 * upload widget itself, with its token request, a failed upload and a retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { datingPerTest, startMine, type PageApp } from './ownHarness'

const FEEDBACK = 'content-center/service/feedback'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()

async function openFeedback(routes: Record<string, unknown> = {}) {
  const sent = serve({ 'user-center/invitation/user-info/own': ok({}), 'user-center/user/account/own': ok({ points: 1 }), 'content-center/dict/data/': ok([]), [FEEDBACK]: ok(null, { msg: '' }), ...routes } as never)
  app = await startMine()
  await app.open('/pages/dating/mine/index')
  await app.open('/pages/dating/mine/feedback/index')
  return sent
}

describe('feedback', () => {
  it('checks uploads first, then the text, then the category', async () => {
    const sent = await openFeedback()
    const f = app.top()
    // The text and the category are missing too, so the upload message shows that this check runs
    // first.
    f.finish = false
    await f.submit()
    f.finish = true
    await f.submit()
    f.Params.content = '好用'
    await f.submit()
    expect(toasts()).toEqual(['图片上传中！', '请填写反馈内容', '请选择反馈分类'])
    expect(sentTo(sent, FEEDBACK)).toHaveLength(0)
    expect(app.el().querySelector('.count')!.textContent).toBe('0/100')
  })

  it('"使用问题" sends type 0 with no pictures as the empty text, then closes 1000 ms later; a tap between waits', async () => {
    const sent = await openFeedback()
    const f = app.top()
    f.Params.content = '好用'
    tap(byText(app.el(), '使用问题'))
    await app.settle()
    await f.submit()
    await app.settle()
    // Type 0 is falsy but counts as a chosen category.
    expect(sentTo(sent, FEEDBACK)[0].data).toEqual({ content: '好用', type: 0, imageUrl: '' })
    expect(toasts()).toEqual(['提交成功'])
    // Success keeps the form locked until it closes, which is why the request count at the end is
    // still one.
    await f.submit()
    expect(toasts().at(-1)).toBe('已提交，请稍候')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
    expect(sentTo(sent, FEEDBACK)).toHaveLength(1)
  })

  it('a refused answer frees the form; the keys still shown go in order', async () => {
    const sent = await openFeedback({ [FEEDBACK]: [{ statusCode: 200, data: { code: 1, msg: '太频繁' } }, ok(null, { msg: '感谢' })] })
    const f = app.top()
    f.Params.content = '建议'
    f.Params.type = 1
    // The handler takes the keys as shown, and they are joined in that order. The refusal keeps
    // them along with the text and category, so the second body repeats the first.
    f.picked(['k1', 'k3'], 0, true)
    await f.submit()
    await app.settle()
    await f.submit()
    await app.settle()
    expect(sentTo(sent, FEEDBACK).map((r) => r.data.imageUrl)).toEqual(['k1,k3', 'k1,k3'])
    expect(toasts().at(-1)).toBe('感谢')
  })

  it('waits for every picture: refused while the tokens are asked and after a failure; a retry, then the keys in the order shown', async () => {
    const tokens = (...keys: string[]) => ok({ uploadHost: 'http://oss.test/up', tokens: keys.map((key) => ({ key, token: 't-' + key })) })
    // The late token answer leaves a span of 2500 ms in which both pictures are shown but cannot
    // be uploaded yet.
    const sent = await openFeedback({ 'content-center/common/upload/tokens': [{ late: 2500, ...tokens('ka', 'kb') }] })
    const f = app.top()
    f.Params.content = '建议'
    f.Params.type = 1
    useFake().script('media.chooseImage', { tempFilePaths: ['blob:a#a.jpg', 'blob:b#b.jpg'], tempFiles: [{ path: 'blob:a#a.jpg', size: 9 }, { path: 'blob:b#b.jpg', size: 9 }] })
    // Uploads take these answers in turn: one fails, the other yields kb, and the retry yields ka.
    // The keys thus arrive as kb, ka, while "ka,kb" is sent, so the order follows the pictures and
    // not the finish.
    useFake().script('http.upload', { statusCode: 500, data: {} }, { code: 0, result: { key: 'kb', size: 9 } }, { code: 0, result: { key: 'ka', size: 9 } })
    const widget = app.el().querySelector('.u-upload')!
    void (app.top().$el.querySelector('.u-upload__add-area') as HTMLElement).click()
    await app.settle()
    expect(widget.querySelectorAll('.u-upload__item')).toHaveLength(2)
    await f.submit()
    expect(toasts()).toEqual(['图片上传中！'])

    await vi.advanceTimersByTimeAsync(2500)
    await app.settle()
    expect(widget.querySelectorAll('.u-upload__retry')).toHaveLength(1)
    // A failed picture blocks the submit instead of being left out without a word.
    await f.submit()
    expect(toasts().at(-1)).toBe('图片上传失败，请点击重试或删除')
    expect(sentTo(sent, FEEDBACK)).toHaveLength(0)

    tap(widget.querySelector('.u-upload__retry')!)
    await app.settle()
    expect(widget.querySelectorAll('.u-upload__retry')).toHaveLength(0)
    await f.submit()
    await app.settle()
    expect(sentTo(sent, FEEDBACK).map((r) => r.data.imageUrl)).toEqual(['ka,kb'])
  })
})
