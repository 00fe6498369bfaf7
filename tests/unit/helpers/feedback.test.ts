/*
 * Checks what the person sees and what the caller gets back from the methods a page offers for
 * messages, confirmations, store access, previews and server pages. Each test starts an app and
 * calls the method on its top page. The fake platform stands behind these calls: it gives the
 * scripted answers and records the arguments, which the assertions read back. An answer has to be
 * scripted before the call that uses it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFake } from '../../support/fakePlatform'
import config from '@/plugins/config'
import ajax, { NETWORK_TEXT, noAnswerReply } from '@/plugins/ajax'
import { appsPerTest } from '../../support/app'
import { startApp, type TestApp } from './harness'

let app: TestApp | null = null
appsPerTest()

// The expected list covers the request and Failed together, so a message shown twice fails as
// surely as one not shown. For the 500, 'x:库存不足' appears once as '库存不足' and Failed adds nothing;
// for the silent refusal with code 1, Failed is the one to show '已领完'.
describe('Failed: the page\'s own text, only when nothing was said', () => {
  const HTML = { 'content-type': 'text/html' }
  // [case, the answer, silent, the messages the person sees in all]
  it.each([
    ['the transport spoke for a 500', { statusCode: 500, data: { msg: 'x:库存不足' } }, false, ['库存不足']],
    ['the transport spoke for an HTML body, silent or not', { statusCode: 200, data: '<html></html>', header: HTML }, true, ['content type error.']],
    ['the transport spoke for a missing answer', { fail: 'request:fail' }, false, [NETWORK_TEXT]],
    ['a refusal the transport kept quiet about: its message', { statusCode: 200, data: { code: 1, msg: '已领完' } }, true, ['已领完']],
    ['a refusal without a message: the page\'s text', { statusCode: 200, data: { code: 1 } }, false, ['领取失败']],
    ['a silent request without an answer: the network text', { fail: 'request:fail' }, true, [NETWORK_TEXT]],
  ] as const)('%s', async (_name, answer, silence, seen) => {
    app = await startApp()
    const f = useFake()
    f.script('http.request', answer)
    // noAnswerReply turns a rejected request into a reply, so Failed is reached in the rows
    // without an answer too.
    const reply = await ajax({ url: 'x', silence }).then((res) => res.data, noAnswerReply)
    app.top().Failed(reply, '领取失败')
    expect(f.toasts()).toEqual(seen)
  })

  it('a masked page text keeps its duration and takes the taps', async () => {
    app = await startApp()
    // A reply made by hand, with a code but no message, so the page's text is what remains to
    // show.
    app.top().Failed({ err: 500 }, '数据不存在', { duration: 1000, mask: true })
    expect(useFake().lastArg('ui.showToast')).toEqual({ title: '数据不存在', icon: 'none', duration: 1000, mask: true })
  })
})

describe('toasts and the loading overlay', () => {
  // The icon stays 'none' even when 'success' is passed, and 3000 in second place leaves the
  // duration at 1500. Only the listed fields are compared.
  it.each([
    ['defaults', [], { title: '', icon: 'none', duration: 1500, position: 'center' }],
    ['a duration in the second place is ignored', ['已保存', 3000], { title: '已保存', icon: 'none', duration: 1500 }],
    ['the third place is the duration', ['已保存', 'success', 3000, 'bottom', true], { title: '已保存', icon: 'none', duration: 3000, position: 'bottom', mask: true }],
  ] as const)('Toast: %s', async (_name, args, shown) => {
    app = await startApp()
    ;(app.top().Toast as (...a: unknown[]) => void)(...args)
    expect(useFake().lastArg('ui.showToast')).toMatchObject(shown)
  })

  it('Loading shows "加载中" masked by default; HideLoading hides it', async () => {
    app = await startApp()
    app.top().Loading()
    app.top().Loading('提交中', false)
    app.top().HideLoading()
    expect(useFake().callsOf('ui.showLoading').map(([o]) => o)).toEqual([
      { title: '加载中', mask: true },
      { title: '提交中', mask: false },
    ])
    // Two shows and one HideLoading give one hide at once: the calls are not counted against each
    // other.
    expect(useFake().callsOf('ui.hideLoading')).toHaveLength(1)
  })
})

describe('confirmations', () => {
  it('Confirm and DelConfirm ask with their texts and settle with the answer on confirm', async () => {
    app = await startApp()
    // Without a script the fake confirms, and the platform's answer comes through unchanged.
    await expect(app.top().Confirm()).resolves.toEqual({ confirm: true, cancel: false })
    await app.top().DelConfirm()
    expect(useFake().callsOf('ui.showModal').map(([o]) => o)).toEqual([
      { showCancel: true, title: '操作数据', content: '您确定要操作选定的数据么？' },
      { showCancel: true, title: '移除数据', content: '是否移除选定的数据？', confirmText: '移除', confirmColor: '#E53A40' },
    ])
  })

  // Code after an awaited Confirm runs only on a yes. A caller needs no branch for cancelling, but
  // must not leave clean-up waiting behind the promise, since neither then, catch nor finally
  // would run.
  it.each([
    ['cancelled', { confirm: false, cancel: true }],
    ['failed', { fail: 'showModal:fail' }],
  ])('a %s modal never settles', async (_name, answer) => {
    app = await startApp()
    useFake().script('ui.showModal', answer)
    let outcome = 'none'
    app.top().Confirm().then(() => (outcome = 'resolved'), () => (outcome = 'rejected'))
    // Lets pending callbacks run first; without it outcome would still be 'none' even for a
    // promise that settles.
    await flushPromises()
    expect(outcome).toBe('none')
  })
})

describe('store access', () => {
  it('Cm commits and Dp dispatches by path and hand back the result', async () => {
    app = await startApp()
    // The list is a path with the value last: key 'city', field 'update', value 5. The two-element
    // form used for 'user' below hands over a whole record instead.
    app.top().Cm('base/UPDATE_BLOCK', ['city', 'update', 5])
    expect(app.store.state.base.block.city).toEqual({ update: 5 })
    useFake().script('http.request', { code: 0, result: [{ id: 1 }] })
    // The same answer goes two ways: its result lands in the store as the banner list, and the
    // caller receives the reply.
    const reply = await app.top().Dp('home/GET_BANNER', { params: { regionType: 'banner' } })
    expect(reply).toMatchObject({ result: [{ id: 1 }] })
    expect(app.store.state.home.banner.list).toEqual([{ id: 1 }])
  })

  it('the installer gives every page the project half as well', async () => {
    app = await startApp()
    app.top().Cm('base/UPDATE_BLOCK', ['user', { id: 3 }])
    expect(app.top().User).toMatchObject({ id: 3 })
    expect(await app.top().Md5('a')).toBe('0cc175b9c0f1b6a831c399e269772661')
  })
})

describe('previews and server pages', () => {
  // The field found in the first element is read from all of them. With src first, the href of
  // 'b.jpg' is ignored; with href first, a record that has only image yields ''. A text in first
  // place passes the list through as it is, records included. Only src values get the oss_public
  // prefix here.
  it('PreviewImg turns records into addresses; the first element decides', async () => {
    app = await startApp()
    const vm = app.top()
    await vm.PreviewImg([{ src: 'a.jpg' }, { src: 'b.jpg', href: 'x' }], { current: 1 })
    await vm.PreviewImg([{ href: 'https://h/1' }, { image: 'https://i/2' }])
    await vm.PreviewImg([{ img: 'https://i/1' }])
    await vm.PreviewImg(['https://t/1', { src: 'ignored' }])
    expect(useFake().callsOf('media.previewImage').map(([o]) => o)).toEqual([
      { urls: [config.oss_public + 'a.jpg', config.oss_public + 'b.jpg'], current: 1, indicator: 'default', loop: false },
      { urls: ['https://h/1', ''], current: 0, indicator: 'default', loop: false },
      { urls: ['https://i/1'], current: 0, indicator: 'default', loop: false },
      { urls: ['https://t/1', { src: 'ignored' }], current: 0, indicator: 'default', loop: false },
    ])
  })

  it('PreviewImage hands the indicator and the long-press actions to the platform', async () => {
    app = await startApp()
    const longPressActions = { itemList: ['保存图片'], success: () => undefined }
    await app.top().PreviewImage(['https://p/1'], { indicator: 'number', longPressActions, loop: true })
    // Functions are equal only by identity, so the very success callback passed in has to reach
    // the platform.
    expect(useFake().lastArg('media.previewImage')).toEqual({ urls: ['https://p/1'], current: 0, indicator: 'number', loop: true, longPressActions })
  })

  // A refusal resolves instead of rejecting, so callers must look at err, not rely on catch. A
  // single address is wrapped into a list, and data carries that list in both outcomes.
  it('PreviewImage settles with err 0 or, when the platform refuses, 400', async () => {
    app = await startApp()
    await expect(app.top().PreviewImage('https://p/1')).resolves.toEqual({ err: 0, data: ['https://p/1'] })
    useFake().script('media.previewImage', { fail: 'previewImage:fail' })
    await expect(app.top().PreviewImage(['https://p/1'])).resolves.toEqual({ err: 400, data: ['https://p/1'] })
  })

  it('goPreview opens base + path in the in-app web view', async () => {
    app = await startApp()
    app.top().goPreview('content-center/static/user_agreement.html', '用户协议')
    // Base and path are joined with no separator added, and the title given as second argument is
    // not handed to the platform.
    expect(useFake().lastArg('system.openWebView')).toEqual({ url: config.base + 'content-center/static/user_agreement.html' })
  })
})
