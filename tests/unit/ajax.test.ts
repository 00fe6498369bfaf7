/*
 * Pins down how the request plugin builds addresses and headers, tells the person about an answer,
 * asks for a new sign-in after a 401 and takes over answers asked for early. Typically a test
 * scripts answers on the fake platform, calls ajax and then reads back the recorded platform
 * calls: requests, toasts, modals, overlay. The runtime is a small mock whose page stack and
 * navigation functions live in one shared object, refilled before each test together with the
 * store's dispatch. Tests that depend on delays switch to vitest's fake clock and go back to real
 * timers at the end, because that clock outlasts a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../support/fakePlatform'
import ajax, { EARLY_MS, NETWORK_TEXT, NO_ANSWER, askEarly, buildAddress, isOk, messageShown, noAnswerReply, setStore } from '@/plugins/ajax'
import { Cache } from '@/utils/helper'
import config, { buildConfig } from '@/plugins/config'

/**
 * vitest moves vi.mock above the imports, so the object its factory reads has to come from
 * vi.hoisted; a plain const would not be initialised yet. The two functions stay null until
 * beforeEach fills them.
 */
const nav = vi.hoisted(() => ({
  pages: [] as Array<{ route: string }>,
  switchTab: null as any,
  open: null as any,
}))
// Both functions read nav at call time. A test can therefore assign a new nav.pages after the
// plugin has been imported and the next request sees it.
vi.mock('@/runtime', () => ({
  getCurrentPages: () => nav.pages,
  runtime: () => ({ switchTab: nav.switchTab, open: nav.open }),
}))

const dispatch = vi.fn()

// dispatch is one mock for the whole module, so its calls must be reset here or they would count
// in the next test. setStore also writes to storage (it sets "login_401" to false), so it needs
// the fresh platform that the shared setup installs beforehand.
beforeEach(() => {
  nav.pages = [{ route: 'pages/home/index' }]
  nav.switchTab = vi.fn(() => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' }))
  nav.open = vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' }))
  dispatch.mockReset()
  setStore({ dispatch })
})

const B = config.base
const HTML = { 'content-type': 'text/html; charset=utf-8' }

/**
 * The options object of the latest platform request, as the plugin handed it over; tests read the
 * final url, method and header from it.
 */
function lastRequest() {
  return useFake().lastArg('http.request')
}

describe('config', () => {
  it.each([
    [{}, { host: '', base: '/api/', isDev: true, oss_public: '/oss/', emotionBase: '/static/emotion/' }],
    [{ VITE_EMOTION_BASE: 'https://res.example/emotion' }, { emotionBase: 'https://res.example/emotion/' }],
    [{ VITE_HOST: 'https://t.example/' }, { host: 'https://t.example', base: 'https://t.example/api/' }],
    [{ VITE_IS_DEV: '0', VITE_PROD_HOST: 'https://p.example' }, { host: 'https://p.example', isDev: false }],
    [{ VITE_OSS_PUBLIC: 'https://cdn.example/q' }, { oss_public: 'https://cdn.example/q/' }],
  ])('%j builds %j', (env, expected) => {
    const c = buildConfig(env)
    expect(c).toMatchObject(expected)
    // env is "production" in each row, also where isDev is true, so the two must not be taken for
    // one another.
    expect(c.env).toBe('production')
    expect(c.product).toBe(c.host + '/api/content-center/static/share/index.html')
  })

  // Only the flag differs between the two calls, so a changed admin address can come from nothing
  // else.
  it('the test and production sets differ, oss_public stays', () => {
    const env = { VITE_HOST: 'https://t.example', VITE_ADMIN: 'https://ta.example', VITE_PROD_ADMIN: 'https://pa.example', VITE_OSS_PUBLIC: '/o/' }
    expect(buildConfig({ ...env, VITE_IS_DEV: '1' })).toMatchObject({ admin: 'https://ta.example', oss_public: '/o/' })
    expect(buildConfig({ ...env, VITE_IS_DEV: '0' })).toMatchObject({ admin: 'https://pa.example', oss_public: '/o/' })
  })
})

describe('address', () => {
  // The rules for the tail: an undefined field is left out, but null is sent as the text "null";
  // arrays and objects go as encoded JSON, so [1, 2] becomes %5B1%2C2%5D; each field ends in "&",
  // the last one too. Params of {} still give a "?", undefined or null give none. An id of 0 is a
  // real id and is kept, '' adds no segment, and the id is encoded, so "../admin?y=1" stays a
  // single path segment.
  it.each([
    [{ url: 'content-center/fresh/order', id: 12, params: { page: 1, size: 10 } }, 'content-center/fresh/order/12?page=1&size=10&'],
    [{ url: 'x', params: { a: undefined, b: null, c: [1, 2], d: 'x y', e: true } }, 'x?b=null&c=%5B1%2C2%5D&d=x%20y&e=true&'],
    [{ url: 'x', id: 0, params: {} }, 'x?'],
    [{ url: 'x', id: '', params: undefined }, 'x'],
    [{ url: 'x', params: null }, 'x'],
    [{ url: 'x', params: { r: { k: 'v' } } }, 'x?r=%7B%22k%22%3A%22v%22%7D&'],
    [{ url: 'x', params: { q: 'a&b=c#d' } }, 'x?q=a%26b%3Dc%23d&'],
    [{ url: 'x', id: '../admin?y=1' }, 'x/..%2Fadmin%3Fy%3D1'],
  ])('%j -> base + %s', (o, tail) => {
    expect(buildAddress(o)).toBe(B + tail)
  })

  // Called with a url alone, params defaults to an empty object, and that is where the bare "?"
  // comes from.
  it('defaults give an address ending in "?"', async () => {
    await ajax({ url: 'user-center/user/info' })
    expect(lastRequest()).toMatchObject({ url: B + 'user-center/user/info?', method: 'GET', dataType: 'json', data: {} })
  })

  // Naming a field with the value undefined is not the same as leaving it out: here params stays
  // undefined instead of becoming {}, so the "?" is gone.
  it('a field included without a value replaces the default', async () => {
    await ajax({ url: 'a', params: undefined, method: undefined })
    expect(lastRequest().url).toBe(B + 'a')
  })
})

describe('headers, number, overlay', () => {
  it('adds the token and Accept only when a token is cached; keeps a caller content type', async () => {
    const f = useFake()
    await ajax({ url: 'a' })
    expect(lastRequest().header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    f.storage.set('token', 'tk')
    // The caller's header name is in lower case. The exact comparison below shows that the form
    // content type is not added beside it under the other spelling.
    await ajax({ url: 'a', headers: { 'content-type': 'application/json' } })
    expect(lastRequest().header).toEqual({ 'content-type': 'application/json', 'Access-Token': 'tk', Accept: 'application/json' })
  })

  it('raises the request number, hands getCancel an abort and puts the number into config', async () => {
    const f = useFake()
    // Held requests stay unanswered until the test responds, which lets two be on their way at
    // once.
    f.http.hold()
    const seen: number[] = []
    let abort = () => {}
    const first = ajax({ url: 'a', getCancel: (n) => seen.push(n) })
    const second = ajax({ url: 'b', getCancel: (n, a) => { seen.push(n); abort = a } })
    // Nothing has been awaited yet, so this also shows that getCancel runs during the ajax call
    // itself and a caller can abort straight away.
    expect(seen[1]).toBe(seen[0] + 1)
    // abort now belongs to the second request. It rejects with its own config while the first
    // stays pending and is answered normally below.
    abort()
    await expect(second).rejects.toMatchObject({ errMsg: 'request:fail abort', config: { url: 'b', id: seen[1] } })
    f.http.pending()[0].respond(200, { code: 0 })
    expect((await first).config.id).toBe(seen[0])
  })

  // true asks for an overlay without text; a string becomes its title. The mask is set in both
  // cases.
  it.each([
    [true, ''],
    ['提交中', '提交中'],
  ])('loading %j shows a masked overlay titled %j and hides it at the end', async (loading, title) => {
    const f = useFake()
    await ajax({ url: 'a', loading })
    expect(f.callsOf('ui.showLoading')).toEqual([[{ title, mask: true }]])
    expect(f.callsOf('ui.hideLoading')).toHaveLength(1)
  })

  // Overlay requests are counted. The first one opens it, the second adds to the count without
  // another showLoading, and only the end of the last one hides it. A request without loading does
  // not take part.
  it('the overlay stays until every request that asked for it has ended; a toast of one shows beside it', async () => {
    const f = useFake()
    f.http.hold()
    const first = ajax({ url: 'submit', loading: true })
    const second = ajax({ url: 'other', loading: true })
    const quiet = ajax({ url: 'quiet' })
    const [a, b, c] = f.http.pending()
    a.respond(500, { msg: 'x:库存不足' })
    await first
    c.respond(200, { code: 0 })
    await quiet
    expect(f.toasts()).toEqual(['库存不足'])
    expect(f.callsOf('ui.showLoading')).toHaveLength(1)
    // One of the two overlay requests has ended and so has the quiet one, but "other" is still
    // out, so nothing may be hidden yet.
    expect(f.callsOf('ui.hideLoading')).toHaveLength(0)
    // A failed request has to lower the count as an answered one does, or the overlay would stay
    // up for good.
    b.fail()
    await expect(second).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    expect(f.callsOf('ui.hideLoading')).toHaveLength(1)
    // a later request opens it again
    f.http.release()
    await ajax({ url: 'again', loading: true })
    expect(f.callsOf('ui.showLoading')).toHaveLength(2)
    expect(f.callsOf('ui.hideLoading')).toHaveLength(2)
  })

  // shown on the rejection tells the caller that the network text has been toasted, so it need not
  // speak itself.
  it('no answer: hides the overlay, rejects with errMsg and config, says the network text', async () => {
    const f = useFake()
    f.script('http.request', { fail: 'request:fail timeout' })
    await expect(ajax({ url: 'a', loading: true })).rejects.toMatchObject({ errMsg: 'request:fail timeout', config: { url: 'a' }, shown: true })
    expect(f.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(f.toasts()).toEqual([NETWORK_TEXT])
  })
})

// A non-zero code in the body is copied into err, even 200; an err already there, such as 5, is
// kept; a failing status puts itself there. Messages are picked per status: "服务异常:库存不足" on a 500
// gives the piece after the colon. On a 405 the record inside the text is parsed first and its msg
// cut the same way. A 422 takes the first field of result if it is text, then msg, then "error
// code: 422".
describe('answers', () => {
  // [case, answer, silence, top route, expected err, expected toasts]
  const cases: Array<[string, any, boolean, string, unknown, string[]]> = [
    ['success', { statusCode: 200, data: { code: 0, result: 1 } }, false, 'p', undefined, []],
    ['code 200 copied into err', { statusCode: 200, data: { code: 200, msg: '操作成功' } }, false, 'p', 200, ['操作成功']],
    ['code 200 silent', { statusCode: 200, data: { code: 200, msg: '操作成功' } }, true, 'p', 200, []],
    ['code set, no msg', { statusCode: 200, data: { code: 1001 } }, false, 'p', 1001, []],
    ['err set in range', { statusCode: 201, data: { err: 5, msg: '失败' } }, false, 'p', 5, ['失败']],
    ['402', { statusCode: 402, data: { msg: '余额不足' } }, false, 'p', 402, ['余额不足']],
    ['402 without msg', { statusCode: 402, data: {} }, false, 'p', 402, ['请求失败']],
    ['404', { statusCode: 404, data: { msg: '接口不存在' } }, false, 'p', 404, ['接口不存在']],
    ['405 with an inner record', { statusCode: 405, data: { msg: 'x {"code":1,"msg":"业务异常:余额不足"} y' } }, false, 'p', 405, ['余额不足']],
    ['405 without msg', { statusCode: 405, data: {} }, false, 'p', 405, ['请求失败']],
    ['405 broken record', { statusCode: 405, data: { msg: '{not json}' } }, false, 'p', 405, ['请求失败']],
    ['405 record without msg', { statusCode: 405, data: { msg: '{"code":1}' } }, false, 'p', 405, ['请求失败']],
    ['422 first field of result', { statusCode: 422, data: { result: { mobile: '手机号已存在' }, msg: 'm' } }, false, 'p', 422, ['手机号已存在']],
    ['422 msg', { statusCode: 422, data: { result: { n: 1 }, msg: '参数错误' } }, false, 'p', 422, ['参数错误']],
    ['422 nothing', { statusCode: 422, data: {} }, false, 'p', 422, ['error code: 422']],
    ['500 second piece', { statusCode: 500, data: { msg: '服务异常:库存不足' } }, false, 'p', 500, ['库存不足']],
    ['500 without msg', { statusCode: 500, data: {} }, false, 'p', 500, ['请求失败']],
    ['503 msg', { statusCode: 503, data: { msg: '维护中' } }, false, 'p', 503, ['维护中']],
    ['400 without msg', { statusCode: 400, data: {} }, false, 'p', 400, ['请求失败']],
    ['500 silent', { statusCode: 500, data: { msg: 'a:b' } }, true, 'p', 500, []],
    ['403 elsewhere', { statusCode: 403, data: { msg: 'x' } }, false, 'pages/common/dating', 403, []],
    ['HTML on a silent request', { statusCode: 502, data: '<html></html>', header: HTML }, true, 'p', 502, ['content type error.']],
    ['HTML 200 page', { statusCode: 200, data: '<html></html>', header: HTML }, true, 'p', NO_ANSWER, ['content type error.']],
    ['HTML 500 page, not silent: the status speaks for it', { statusCode: 500, data: '<html></html>', header: HTML }, false, 'p', 500, ['请求失败']],
  ]

  // A failing status resolves rather than rejects, so callers have to look at err. The route
  // matters for the 403 row: "pages/common/dating" contains the word but lies outside the dating
  // section, so no toast appears.
  it.each(cases)('%s', async (_name, answer, silence, route, err, toasts) => {
    const f = useFake()
    nav.pages = [{ route }]
    f.script('http.request', answer)
    const res = await ajax({ url: 'a', silence })
    expect(res.statusCode).toBe(answer.statusCode)
    expect(res.data.err).toBe(err)
    expect(f.toasts()).toEqual(toasts)
    for (const [o] of f.callsOf('ui.showToast')) expect(o).toMatchObject({ icon: 'none', duration: 1500 })
    // No row has a 401, the one status that opens a modal.
    expect(f.callsOf('ui.showModal')).toEqual([])
  })

  // Silence does not suppress this message, and the body still reaches the caller unchanged as a
  // string.
  it('a text answer whose content type is not JSON still shows "content type error."', async () => {
    const f = useFake()
    f.script('http.request', { statusCode: 200, data: 'plain', header: { 'content-type': 'text/plain' } })
    const res = await ajax({ url: 'a', dataType: 'text', silence: true })
    expect(res.data).toBe('plain')
    expect(f.toasts()).toEqual(['content type error.'])
  })

  // The string "0" counts as success like the number. NO_ANSWER does not, so a reply made up for a
  // missing answer is a failure.
  it('isOk: err absent, 0 or 200', () => {
    expect([{}, { err: 0 }, { err: '0' }, { err: 200 }, { err: 1 }, { err: 401 }, { err: NO_ANSWER }].map(isOk)).toEqual([
      true, true, true, true, false, false, false,
    ])
  })
})

describe('403 on a dating route', () => {
  it('toasts without icon, switches to the home tab 1000 ms later', async () => {
    // The fake clock must be in place before the request, so that the delayed switch is scheduled
    // on it.
    vi.useFakeTimers()
    const f = useFake()
    // The last entry is the top page and decides the case; the home page beneath it has no say.
    nav.pages = [{ route: 'pages/home/index' }, { route: 'pages/dating/home/index' }]
    f.script('http.request', { statusCode: 403, data: {} })
    await ajax({ url: 'a' })
    expect(f.callsOf('ui.showToast')).toEqual([[{ title: 'Tandemo权限受限，请联系客服', icon: 'none' }]])
    // 999 and then 1 pin the delay to exactly 1000 ms, which leaves the person time to read the
    // toast.
    vi.advanceTimersByTime(999)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/index')
    vi.useRealTimers()
  })

  it('a silent 403 on a dating route does nothing', async () => {
    vi.useFakeTimers()
    const f = useFake()
    nav.pages = [{ route: 'pages/dating/home/index' }]
    f.script('http.request', { statusCode: 403, data: {} })
    await ajax({ url: 'a', silence: true })
    // Goes well past the 1000 ms delay, so that a switch still waiting on the clock could not slip
    // by unnoticed.
    vi.advanceTimersByTime(2000)
    expect(f.toasts()).toEqual([])
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('401', () => {
  // The modal's promise is kept open and its resolver stored in confirm, which gives the test a
  // look at the state in between. ajax settles without waiting for the person: the answer is back
  // with err 401 while the modal is still open.
  it('opens one modal, sets "login_401" until confirmed, then asks for base/RELOGIN', async () => {
    const f = useFake()
    let confirm: (v: unknown) => void = () => {}
    f.script('ui.showModal', () => new Promise((r) => (confirm = r)))
    f.script('http.request', { statusCode: 401, data: { msg: '未登录' } })
    const res = await ajax({ url: 'a' })
    expect(res.data.err).toBe(401)
    expect(f.callsOf('ui.showModal')).toEqual([[{ title: '温馨提示', content: '授权令牌已失效，请重新登录', showCancel: false }]])
    expect(f.storage.get('login_401')).toBe(true)
    expect(dispatch).not.toHaveBeenCalled()
    confirm({ confirm: true, cancel: false })
    // The re-login follows the confirmation in later promise steps, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith('base/RELOGIN'))
    expect(f.storage.get('login_401')).toBe(false)
    expect(f.toasts()).toEqual([])
  })

  // The modal is not scripted here, so the fake confirms it by itself. The second 401 finds one
  // already open and adds neither a modal nor a dispatch.
  it('two 401 answers together open one modal and re-log in once', async () => {
    const f = useFake()
    f.http.hold()
    const a = ajax({ url: 'a' })
    const b = ajax({ url: 'b' })
    const [p1, p2] = f.http.pending()
    p1.respond(401, {})
    p2.respond(401, {})
    await Promise.all([a, b])
    expect(f.callsOf('ui.showModal')).toHaveLength(1)
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['on the sign-in page', 'pages/common/login', false],
    ['silent', 'pages/mine/index', true],
  ])('%s shows nothing and does not re-log in', async (_n, route, silence) => {
    const f = useFake()
    // The spy lets the output through and only records it. The log tells the two rows apart: on
    // the sign-in page the 401 is handled but shows nothing, while a silent request does not reach
    // the handling at all.
    const log = vi.spyOn(console, 'log')
    nav.pages = [{ route }]
    f.script('http.request', { statusCode: 401, data: { msg: 'x' } })
    await ajax({ url: 'a', silence })
    await Promise.resolve()
    // the branch is named in the console whenever the status is handled
    expect(log.mock.calls.some(([l, r]) => l === '401 token is invalid.' && r === route)).toBe(!silence)
    log.mockRestore()
    expect(f.callsOf('ui.showModal')).toEqual([])
    expect(f.toasts()).toEqual([])
    expect(f.storage.get('login_401')).toBe(false)
    expect(dispatch).not.toHaveBeenCalled()
  })

  // The flag sits in storage and goes back to false on confirmation, so a run that ends with the
  // modal open leaves it true.
  it('a flag left set by the last run is cleared when the store is handed over', () => {
    const f = useFake()
    f.storage.set('login_401', true)
    setStore({ dispatch })
    expect(f.storage.get('login_401')).toBe(false)
  })
})

// The contract between transport and page: if shown is false, the page may have to speak; if it is
// true, a second message would be one too many. A refusal with code 1 and no msg is the page's to
// explain, and an aborted request has nothing to say.
describe('one message for every answer a person waits on', () => {
  const MODAL = 'modal'
  const NONE = { fail: 'request:fail' }
  // [case, top route, answer, silent, what the person sees, whether the reply counts as spoken for]
  const cases: Array<[string, string, any, boolean, string[], boolean]> = [
    ['a refusal with a message', 'pages/home/index', { statusCode: 200, data: { code: 1, msg: '被拒绝' } }, false, ['被拒绝'], true],
    ['a refusal without a message: the page speaks', 'pages/home/index', { statusCode: 200, data: { code: 1 } }, false, [], false],
    ['a success', 'pages/home/index', { statusCode: 200, data: { code: 0, msg: '操作成功' } }, false, [], false],
    ['a 500', 'pages/home/index', { statusCode: 500, data: {} }, false, ['请求失败'], true],
    ['a silent 500', 'pages/home/index', { statusCode: 500, data: { msg: 'a:b' } }, true, [], false],
    ['a 401 (the modal)', 'pages/home/index', { statusCode: 401, data: {} }, false, [MODAL], true],
    ['a 401 with an HTML body: the modal alone', 'pages/home/index', { statusCode: 401, data: '<html></html>', header: HTML }, false, [MODAL], true],
    ['a 401 on the sign-in page', 'pages/common/login', { statusCode: 401, data: { msg: '未登录' } }, false, [], false],
    ['a 403 outside the dating section', 'pages/home/index', { statusCode: 403, data: {} }, false, [], false],
    ['a 403 in the dating section', 'pages/dating/home/index', { statusCode: 403, data: {} }, false, ['Tandemo权限受限，请联系客服'], true],
    ['a 502 with an HTML page', 'pages/home/index', { statusCode: 502, data: '<html></html>', header: HTML }, false, ['请求失败'], true],
    ['a 200 with an HTML body', 'pages/home/index', { statusCode: 200, data: '<html></html>', header: HTML }, false, ['content type error.'], true],
    ['a silent 200 with an HTML body', 'pages/home/index', { statusCode: 200, data: '<html></html>', header: HTML }, true, ['content type error.'], true],
    ['a 200 labelled JSON whose body is not', 'pages/home/index', { statusCode: 200, data: '{"code":' }, false, [NETWORK_TEXT], true],
    ['a silent 200 labelled JSON whose body is not', 'pages/home/index', { statusCode: 200, data: '{"code":' }, true, [], false],
    ['no answer', 'pages/home/index', NONE, false, [NETWORK_TEXT], true],
    ['no answer within the time-out', 'pages/home/index', { fail: 'request:fail timeout' }, false, [NETWORK_TEXT], true],
    ['no answer to a silent request', 'pages/home/index', NONE, true, [], false],
    ['an aborted request', 'pages/home/index', { fail: 'request:fail abort' }, false, [], false],
  ]
  it.each(cases)('%s', async (_name, route, answer, silence, seen, shown) => {
    nav.pages = [{ route }]
    const f = useFake()
    f.script('http.request', answer)
    // what FETCH settles with: the answer's body, or the reply for a missing answer
    const reply = await ajax({ url: 'x', silence }).then(
      (res) => {
        // The mark is checked twice: on the response here, and below on what is left once just the
        // body is passed on.
        expect(res.shown).toBe(shown)
        return res.data
      },
      (fail) => noAnswerReply(fail),
    )
    // Toasts are listed before modals whatever their real order, which is enough because a row
    // expects one message at most.
    expect([...f.toasts(), ...f.callsOf('ui.showModal').map(() => MODAL)]).toEqual(seen)
    expect(messageShown(reply)).toBe(shown)
  })

  // What counts is when a request was sent, not whether the toast is still up. "a" and "b" were
  // both out before either failed, so they share one text and both count as shown. "c" leaves
  // after that failure and repeats it, although the fake clock has not moved.
  it('requests on their way together that fail alike say the text once; a request sent after speaks anew', async () => {
    vi.useFakeTimers()
    try {
      const f = useFake()
      f.script('http.request', { fail: 'request:fail' }, { fail: 'request:fail' }, { fail: 'request:fail' }, { statusCode: 500, data: { msg: 'a:库存不足' } }, { statusCode: 500, data: { msg: 'a:库存不足' } })
      const fails = await Promise.all([ajax({ url: 'a' }).catch((e) => e), ajax({ url: 'b' }).catch((e) => e)])
      expect(fails.map((e) => e.shown)).toEqual([true, true])
      expect(f.toasts()).toEqual([NETWORK_TEXT])
      // the next tap, while the toast still shows
      await ajax({ url: 'c' }).catch(() => undefined)
      expect(f.toasts()).toEqual([NETWORK_TEXT, NETWORK_TEXT])
      // "d" and "e" get the same refusal one after the other. Each is sent after the previous one
      // ended, so the text comes twice.
      await ajax({ url: 'd' })
      vi.advanceTimersByTime(1500)
      await ajax({ url: 'e' })
      expect(f.toasts()).toEqual([NETWORK_TEXT, NETWORK_TEXT, '库存不足', '库存不足'])
    } finally {
      vi.useRealTimers()
    }
  })

  // "a" fails at once and "b" 400 ms later, with the silent "badge" sent in between. If that
  // request counted as a new start, "b" would toast the network text a second time.
  it('a background request sent between two such failures does not make the second speak again', async () => {
    vi.useFakeTimers()
    try {
      const f = useFake()
      f.script('http.request', { fail: 'request:fail' }, { fail: 'request:fail', late: 400 }, { statusCode: 200, data: { code: 0 } })
      const a = ajax({ url: 'a' }).catch((e) => e)
      const b = ajax({ url: 'b' }).catch((e) => e)
      await a
      await ajax({ url: 'badge', silence: true })
      // The async variant also lets promise steps run, which the late failure needs to get through
      // the plugin.
      await vi.advanceTimersByTimeAsync(400)
      expect((await b).shown).toBe(true)
      expect(f.toasts()).toEqual([NETWORK_TEXT])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a second 401 while the modal is open counts the open modal as its message', async () => {
    const f = useFake()
    // The confirmation comes 10 ms late, so the modal is still open when the second 401 is
    // handled.
    f.script('ui.showModal', { late: 10, confirm: true })
    f.script('http.request', { statusCode: 401, data: {} })
    f.script('http.request', { statusCode: 401, data: {} })
    const [a, b] = await Promise.all([ajax({ url: 'a' }), ajax({ url: 'b' })])
    expect([a.shown, b.shown]).toEqual([true, true])
    expect(f.callsOf('ui.showModal')).toHaveLength(1)
  })
})

// An answer asked for early is kept until a matching call takes it over. Each case uses an address
// of its own, so one left untaken, as with "e2", cannot be picked up by a later case.
describe('answers asked for early', () => {
  // each case asks early for `early`, then calls with `later` after `wait` ms: the number of
  // requests sent (1: the call took the early answer over, or nothing was sent early)
  const cases: Array<[string, Record<string, any>, Record<string, any>, number, number]> = [
    ['the same GET takes the answer over', { url: 'e1', params: { page: 1, size: 10 } }, { url: 'e1', params: { page: 1, size: 10 } }, 0, 1],
    ['other query fields send their own', { url: 'e2', params: { page: 1 } }, { url: 'e2', params: { page: 2 } }, 0, 2],
    ['other headers send their own', { url: 'e3' }, { url: 'e3', headers: { 'X-Kind': 'b' } }, 0, 2],
    ['an answer kept too long is not used', { url: 'e4' }, { url: 'e4' }, EARLY_MS + 1, 2],
    ['a POST is not sent early', { url: 'e5', method: 'POST' }, { url: 'e5', method: 'POST' }, 0, 1],
  ]
  it.each(cases)('%s', async (_name, early, later, wait, requests) => {
    vi.useFakeTimers()
    try {
      const f = useFake()
      // Answers are used in the order of sending. The early request gets "first", so a call that
      // sends its own receives "second". The POST row also ends with "first", because there the
      // call's own request is the first one sent.
      f.script('http.request', { statusCode: 200, data: { code: 0, result: 'first' } }, { statusCode: 200, data: { code: 0, result: 'second' } })
      askEarly(early)
      vi.advanceTimersByTime(wait)
      const res = await ajax(later)
      expect(f.callsOf('http.request')).toHaveLength(requests)
      expect(res.data.result).toBe(requests === 1 ? 'first' : 'second')
      expect(lastRequest()).toMatchObject({ method: later.method ?? 'GET' })
    } finally {
      vi.useRealTimers()
    }
  })

  // The counts, step by step: the early request and the second call for "e6" make 2, the first
  // call having used the early answer. For "e7" the early request went out without a token, so
  // after the token is cached the call sends its own, which makes 4.
  it('is taken over once; a sign-in between makes the call send its own', async () => {
    const f = useFake()
    askEarly({ url: 'e6' })
    await ajax({ url: 'e6' })
    await ajax({ url: 'e6' })
    expect(f.callsOf('http.request')).toHaveLength(2)
    askEarly({ url: 'e7' })
    Cache('token', 'tk-1')
    await ajax({ url: 'e7' })
    expect(f.callsOf('http.request')).toHaveLength(4)
    expect(lastRequest().header['Access-Token']).toBe('tk-1')
  })

  // Asking early stays quiet even when the answer is a refusal. The message waits for the call
  // that takes the answer over, as nobody may ever need it.
  it('a refused early answer speaks once, through the call that takes it over', async () => {
    const f = useFake()
    f.script('http.request', { statusCode: 500, data: { msg: 'x:维护中' } })
    askEarly({ url: 'e8' })
    await Promise.resolve()
    expect(f.toasts()).toEqual([])
    const res = await ajax({ url: 'e8' })
    expect(res.data.err).toBe(500)
    expect(messageShown(res.data)).toBe(true)
    expect(f.toasts()).toEqual(['维护中'])
  })

  it('no overlay for an answer already in hand; the overlay for one still on its way', async () => {
    const f = useFake()
    askEarly({ url: 'e9' })
    // A real timer turn lets the early answer arrive before the call.
    await new Promise((ok) => setTimeout(ok))
    await ajax({ url: 'e9', loading: true })
    expect(f.callsOf('ui.showLoading')).toHaveLength(0)
    // From here answers are held, so "e10" is still on its way when the call takes it over, and
    // the overlay opens at once.
    f.http.hold()
    askEarly({ url: 'e10' })
    const call = ajax({ url: 'e10', loading: true })
    expect(f.callsOf('ui.showLoading')).toHaveLength(1)
    f.http.pending()[0].respond(200, { code: 0 })
    await call
    expect(f.callsOf('ui.hideLoading')).toHaveLength(1)
    // Both requests were the early ones; neither call sent another.
    expect(f.callsOf('http.request')).toHaveLength(2)
  })
})
