/*
 * Covers the help centre with its feedback box, the password change, the about page and the small
 * placeholder pages. The cases go through `open`, which serves the replies, starts the app and
 * puts the page above the setup index, so a page that leaves by itself has a known place to land.
 * Results are read from the drawn text, the toasts, the recorded requests and the route stack.
 * Delays are stepped by hand with `wait`, often to one millisecond before an exit and then across
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import config from '@/plugins/config'
import { previewAddress } from '@/pages/common/about.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { startPages, wait, type PageApp } from './harness'

const QUESTIONS = 'content-center/service/common-question/'
const FEEDBACK = 'content-center/service/feedback'
const MODIFY = 'user-center/user/modify-pwd'

let app: PageApp

appsPerTest(true)

/**
 * The replies must be in place before the app starts, since a page may ask for data as soon as it
 * opens. The returned log fills up as requests come in, so a case can keep it and count later.
 */
async function open(url: string, routes: Record<string, Reply | Reply[]> = {}) {
  const sent = serve(routes)
  app = await startPages()
  await app.open('/pages/mine/setup/index')
  await app.open(url)
  return sent
}

const ROWS = [
  { id: 1, questionTitle: '如何成为会员？', questionText: '购买套餐即可。' },
  { id: 2, questionTitle: '忘记密码怎么办？', questionText: '在登录页重置。' },
]

describe('help centre', () => {
  it('shows the questions in order as collapsible items, without an empty view or a no-more footer; a pull-down asks again for nothing', async () => {
    const sent = await open('/pages/mine/setup/help', { [QUESTIONS]: ok(ROWS, { count: 2, page: 1, size: 10 }) })
    const titles = Array.from(app.el().querySelectorAll('.van-collapse-item .van-cell__title')).map((t) => t.textContent)
    expect(titles).toEqual(['如何成为会员？', '忘记密码怎么办？'])
    tap(byText(app.el(), '忘记密码怎么办？'))
    await wait(app, 500)
    expect(app.el().textContent).toContain('在登录页重置。')
    expect(app.el().textContent).not.toContain('没有更多了')
    expect(app.el().querySelector('.van-empty')).toBeNull()
    await app.top().reload()
    await wait(app)
    // The one request is from opening the page: a pull-down on the finished list ends without
    // asking the server again.
    expect(sentTo(sent, QUESTIONS)).toHaveLength(1)
    // `noMore` is set in the list state even though its footer text is not drawn, so the two have
    // to be checked apart.
    expect(app.top().MainObj).toMatchObject({ len: -1, size: 10, type: 'down', noMore: true, sign: 2 })
  })

  it('a failed question request shows the failed-load view, never the empty one, and ends the pull-down all the same', async () => {
    await open('/pages/mine/setup/help', { [QUESTIONS]: { code: 1, msg: '服务繁忙' } })
    expect(app.el().querySelectorAll('.van-collapse-item')).toHaveLength(0)
    // The failed-load view does not come at once. Under faked timers `vi.waitFor` also moves the
    // clock on at each retry, so a view drawn after a delay is still reached.
    await vi.waitFor(() => expect(app.el().textContent).toContain('加载失败，请检查网络'))
    // Has to follow the wait above: before any view is drawn, a missing empty view would prove
    // nothing.
    expect(app.el().querySelector('.Select__empty')).toBeNull()
    // A failed load ends the list as well, with `noMore` and `failed` both set, so the pull-down
    // does not hang.
    expect(app.top().MainObj).toMatchObject({ len: -1, type: 'down', noMore: true, failed: true })
  })

  it('feedback: an empty text is refused, 256 characters are counted and no more taken', async () => {
    const sent = await open('/pages/mine/setup/help', { [QUESTIONS]: ok([]) })
    tap(byText(app.el(), '提交'))
    await wait(app)
    expect(useFake().toasts()).toEqual(['请输入反馈意见'])
    const area = app.el().querySelector('textarea') as HTMLTextAreaElement
    expect(area.getAttribute('placeholder')).toBe('请输入您的意见')
    // One character over the limit: 257 go in, 256 remain, and the counter agrees with the field
    // at 256/256.
    await type(area, '意'.repeat(257))
    await wait(app)
    expect(area.value).toHaveLength(256)
    expect(app.el().querySelector('.count')?.textContent).toBe('256/256')
    expect(sentTo(sent, FEEDBACK)).toEqual([])
  })

  // The server's own `msg` wins; the fixed text stands in when the answer brings none.
  it.each([
    [{ code: 1 }, ['提交失败']],
    [{ code: 1, msg: '内容含有敏感词' }, ['内容含有敏感词']],
  ])('feedback refused with %j shows %j and keeps the text', async (reply, toasts) => {
    await open('/pages/mine/setup/help', { [QUESTIONS]: ok([]), [FEEDBACK]: reply })
    await type(app.el().querySelector('textarea'), '很好用')
    tap(byText(app.el(), '提交'))
    // Twice the delay of a successful send, so a page that left after a refusal would be caught
    // here.
    await wait(app, 2000)
    expect(useFake().toasts()).toEqual(toasts)
    expect((app.el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好用')
    expect(app.routes().at(-1)).toBe('pages/mine/setup/help')
  })

  it('feedback sent: the answer\'s text, then 1000 ms later back; a second tap sends nothing more', async () => {
    const sent = await open('/pages/mine/setup/help', { [QUESTIONS]: ok([]), [FEEDBACK]: { code: 0, msg: '' } })
    await type(app.el().querySelector('textarea'), '很好用')
    tap(byText(app.el(), '提交'))
    // Follows the first tap with no wait between, so it comes before the answer has been handled.
    // The tap further down comes after the answer but before the exit; the final count of one
    // request covers both.
    tap(byText(app.el(), '提交'))
    await wait(app)
    expect(sentTo(sent, FEEDBACK).map((r) => r.data)).toEqual([{ content: '很好用' }])
    expect(useFake().toasts()).toEqual(['提交成功'])
    tap(byText(app.el(), '提交'))
    // Stops one millisecond short of the exit, which the next wait then triggers.
    await wait(app, 999)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/help')
    await wait(app, 1)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/index')
    expect(sentTo(sent, FEEDBACK)).toHaveLength(1)
  })
})

describe('password change', () => {
  const fields = () => Array.from(app.el().querySelectorAll('input')) as HTMLInputElement[]
  // Values go to the inputs by position: old password, new password, repetition. The form is then
  // submitted, so every call is one complete attempt.
  async function fill(values: string[]) {
    for (const [i, v] of values.entries()) await type(fields()[i], v)
    tap(byText(app.el(), '完成'))
    await wait(app)
  }

  // A missing field is reported before the two new passwords are compared. In the third row ''
  // also differs from 'abc12345', yet the toast asks for the repetition instead of naming a
  // mismatch.
  it.each([
    [['', 'abc12345', 'abc12345'], '请输入原密码！'],
    [['old12345', '', 'abc12345'], '请输入新密码！'],
    [['old12345', 'abc12345', ''], '请输入确认密码！'],
  ])('%j gives "%s"', async (values, toast) => {
    const sent = await open('/pages/mine/setup/reset')
    await fill(values)
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, MODIFY)).toEqual([])
  })

  it('a repetition one character off is emptied; the old and new passwords stay', async () => {
    const sent = await open('/pages/mine/setup/reset')
    expect(fields().map((f) => f.type)).toEqual(['password', 'password', 'password'])
    expect(fields().map((f) => f.placeholder)).toEqual(['请输写原密码', '请输入新密码', '请再次输入新密码'])
    await fill(['old12345', 'abc12345', 'abc12346'])
    expect(useFake().toasts()).toEqual(['确认密码与新密码不一致！'])
    // Only the repetition is cleared, so the user retypes one field and not three.
    expect(fields().map((f) => f.value)).toEqual(['old12345', 'abc12345', ''])
    expect(sentTo(sent, MODIFY)).toEqual([])
  })

  it('sends the three fields and goes back 1000 ms after the answer; a refusal stays', async () => {
    // Two answers for two attempts: the first refuses without a text, the second accepts.
    const sent = await open('/pages/mine/setup/reset', { [MODIFY]: [{ code: 1 }, { code: 0, msg: '修改成功' }] })
    // The page sends even a one-letter password: it asks only that the fields are filled and the
    // two new ones agree, and leaves further rules to the server.
    await fill(['old12345', 'x', 'x'])
    expect(useFake().toasts()).toEqual(['提交失败'])
    // As long as the delay after a success, so staying here shows that a refusal starts no exit.
    await wait(app, 1000)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/reset')
    // Submits again without typing. The second request equals the first, which shows that a
    // refusal leaves the fields filled and the button usable.
    tap(byText(app.el(), '完成'))
    await wait(app)
    expect(sentTo(sent, MODIFY).map((r) => r.data)).toEqual([
      { oldPassword: 'old12345', password: 'x', againPassword: 'x' },
      { oldPassword: 'old12345', password: 'x', againPassword: 'x' },
    ])
    expect(useFake().toasts()).toEqual(['提交失败', '修改成功'])
    await wait(app, 1000)
    expect(app.routes().at(-1)).toBe('pages/mine/setup/index')
  })
})

describe('about and placeholders', () => {
  // A relative path is put behind `config.base`, a full address is passed through unchanged, and
  // the 'admin' kind gives `config.admin`.
  it.each([
    ['content-center/static/user_agreement.html', undefined, config.base + 'content-center/static/user_agreement.html'],
    ['https://docs.example/a.html', undefined, 'https://docs.example/a.html'],
    ['', 'admin', config.admin],
  ])('the server page "%s" (%s) opens %s', (path, kind, url) => {
    expect(previewAddress(path, kind)).toBe(url)
  })

  it('its rows open the server pages in the web view and the mall pages on top', async () => {
    await open('/pages/common/about')
    // No wait is needed between these taps: the platform call is made during the tap itself, and
    // the about page stays in place.
    for (const row of ['用户服务协议', '隐私政策', '管理后台']) tap(byText(app.el(), row))
    expect(useFake().callsOf('system.openWebView').map((c) => c[0].url)).toEqual([
      config.base + 'content-center/static/user_agreement.html',
      config.base + 'content-center/static/privacy_agreement.html',
      config.admin,
    ])
    const opened: string[] = []
    for (const row of ['超市简介', '超市', '超市售后']) {
      tap(byText(app.el(), row))
      await wait(app)
      opened.push(app.routes().at(-1)!)
      // Returns to the about page, where the next row has to be found; the route was noted before
      // this step.
      await app.back()
    }
    expect(opened).toEqual(['pages/supermarket/intro', 'pages/supermarket/index', 'pages/mine/refund/list'])
  })

  it('"敬请期待" opens the mall home on top; the empty placeholders draw their title only', async () => {
    await open('/pages/common/soon')
    expect(app.el().textContent).toContain('更多精彩，敬请期待！！')
    tap(byText(app.el(), '去超市'))
    await wait(app)
    expect(app.routes().slice(-2)).toEqual(['pages/common/soon', 'pages/supermarket/index'])
    await app.open('/pages/common/district')
    // The whole trimmed text is compared, so anything drawn besides the title would fail.
    expect(app.el().textContent?.trim()).toBe('地区选择器')
  })

  it.each([
    ['https://www.example.com/p?a=1', true],
    ['javascript:alert(1)', false],
  ])('the web page holder with %s shows it: %s, and takes its name as the platform title', async (url, shown) => {
    // Both values are encoded because the address has a query of its own, whose '?' and '=' would
    // otherwise mix with those of the page route.
    await open('/pages/common/webview?url=' + encodeURIComponent(url) + '&name=' + encodeURIComponent('活动'))
    // A missing frame and a frame without a source both come out as null. The `javascript:`
    // address must end there, since a frame given such a source would run it as script.
    expect(app.el().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown ? url : null)
    // The name is used in both rows, even when the address is turned down, and goes to the
    // platform title as well as the drawn title bar.
    expect(useFake().lastArg('dom.setTitle')).toBe('活动')
    expect(app.el().querySelector('.LayoutNavi__title')?.textContent).toBe('活动')
  })
})
