// The contract of the platform interface: one case per method, run alike against the test fake
// (Vitest, tests/unit/platform/contract.test.ts) and the browser build (Playwright in Chromium,
// tests/e2e/platform-contract.spec.ts). A case calls the method once and the answer is read
// the same way on both sides: a value or a promise (or a throw), the shape of what it gives,
// and the failure text. In both places the person has refused the location and camera rights.
import type { Platform, Task } from '@/platform/types'

/** a type name, a list of one shape, a record of shapes, or an exact value */
export type Shape = TypeName | [Shape] | { [key: string]: Shape } | Exact
/**
 * 'null', 'array' and 'promise' are split off from what typeof calls 'object'. A bare string in an
 * expectation is read as one of these names, so an exact text has to be wrapped: is('ran'), not
 * 'ran'.
 */
export type TypeName = 'undefined' | 'null' | 'string' | 'number' | 'boolean' | 'function' | 'object' | 'array' | 'promise'
/**
 * The `$is` key is what tells an exact value from a record of shapes, so a record shape can't
 * describe a field of that name. The value has to survive JSON unchanged, because the answer goes
 * through JSON before the two are compared.
 */
export interface Exact { $is: unknown }
/**
 * Wraps both sides: the cases wrap the wanted value, and shapeOf wraps the value it found, so a
 * match is two equal structures.
 */
export const is = (value: unknown): Exact => ({ $is: value })

/** what one call gives */
export type Outcome = { value: Shape } | { resolves: Shape } | { rejects: string } | { throws: string }

/** what the person does while the call waits (the browser side taps or picks; the fake is scripted) */
export interface Person {
  /** a control to tap */
  tap?: string
  /** files to pick in the file chooser */
  files?: string[]
  /** the fake's scripted answer for the same act */
  fake?: unknown
}

/**
 * One call and its expected answer. `expect` does double duty: observe also reads the answer
 * through its shape, so what the shape leaves out is not reported.
 */
export interface ContractCase {
  /** the vendor simulators on (stand-in set-up); off by default, as in a production build */
  simulate?: boolean
  /**
   * Left out when the call ends without a person's act. The browser side starts the call first and
   * the act follows, so `run` must not wait for the act before it calls the method.
   */
  person?: Person
  /**
   * May return a plain value or a promise, or throw. These are different outcomes: a synchronous
   * throw gives `throws`, a failed promise `rejects`, even with the same failure text.
   */
  run(p: Platform): unknown
  /**
   * When the answer is of another kind than expected, its shape is not applied and a bare type
   * name is reported, for example { resolves: 'object' } where { rejects: '…' } was wanted.
   */
  expect: Outcome
}

/** the rights the person refuses on both sides */
export const REFUSED = ['location', 'camera'] as const

/**
 * media.getImageInfo expects this very text back as `path`, so the picture may be replaced here
 * without touching that case.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const GOODS_VIDEO = 'server/fixtures/media/goods-video-1.webm'
const PICTURE = 'server/fixtures/media/person-2.png'

/** a Task's promise, once the task itself has the shape of one */
function taskPromise<T>(task: Task<T>): Promise<T> {
  // Runs inside `run`, before any waiting, so a wrong task ends as { throws: 'not a Fail: not a
  // task' }. The `?.` brings null and undefined to the same message.
  if (typeof task?.abort !== 'function' || typeof task?.onProgress !== 'function') throw new Error('not a task')
  // The promise, not the task, has to be handed on: a task is a plain object to typeName, and its
  // answer would never be awaited.
  return task.promise
}

/**
 * `as const` keeps 'number' a literal type; widened to string it would no longer fit Shape.
 */
const safeArea = { top: 'number', bottom: 'number', left: 'number', right: 'number', width: 'number', height: 'number' } as const
const insets = { top: 'number', bottom: 'number', left: 'number', right: 'number' } as const
/**
 * One picked file. As the shape inside a list it is applied to the first entry only, and further
 * fields of the entry are ignored.
 */
const chosen = { path: 'string', size: 'number', name: 'string', type: 'string' } as const

/**
 * Keys have the "part.method" form that interfaceMethods returns. Cases may run on one shared
 * platform, so storage and history left by one are there for the next: a case that needs a state
 * sets it up itself, and with a comma expression only the last call's answer is read.
 */
export const CASES: Record<string, ContractCase> = {
  // ---------------------------------------------------------------- feedback
  'ui.showToast': { run: (p) => p.ui.showToast({ title: '已保存' }), expect: { value: 'undefined' } },
  'ui.hideToast': { run: (p) => p.ui.hideToast(), expect: { value: 'undefined' } },
  'ui.showModal': {
    person: { tap: '.van-dialog__confirm' },
    // Both flags are exact, so `cancel` has to be there as false: left out, it would be read as
    // is(null) and not match.
    run: (p) => p.ui.showModal({ title: '提示', content: '确定删除吗？' }),
    expect: { resolves: { confirm: is(true), cancel: is(false) } },
  },
  'ui.showLoading': { run: (p) => p.ui.showLoading({ title: '加载中' }), expect: { value: 'undefined' } },
  'ui.hideLoading': { run: (p) => p.ui.hideLoading(), expect: { value: 'undefined' } },
  'ui.showActionSheet': {
    person: { tap: '.van-action-sheet__cancel', fake: { cancel: true } },
    // Cancelling is a failure with its own text here, not a resolved value as in the modal.
    run: (p) => p.ui.showActionSheet({ itemList: ['拍照', '相册'] }),
    expect: { rejects: 'showActionSheet:fail cancel' },
  },
  'ui.prepare': { run: (p) => p.ui.prepare(), expect: { value: 'undefined' } },
  'ui.setTabBarVisible': { run: (p) => p.ui.setTabBarVisible(true), expect: { value: 'undefined' } },
  'ui.onTabBarVisible': { run: (p) => p.ui.onTabBarVisible(() => undefined), expect: { value: 'function' } },

  // ---------------------------------------------------------------- storage
  'storage.get': { run: (p) => (p.storage.set('contract', { a: [1] }), p.storage.get('contract')), expect: { value: is({ a: [1] }) } },
  'storage.set': { run: (p) => p.storage.set('contract', 1), expect: { value: 'undefined' } },
  'storage.remove': { run: (p) => (p.storage.remove('contract'), p.storage.get('contract')), expect: { value: 'undefined' } },
  'storage.clear': { run: (p) => (p.storage.set('contract', 1), p.storage.clear(), p.storage.keys()), expect: { value: is([]) } },
  'storage.keys': { run: (p) => (p.storage.set('contract', 1), p.storage.keys()), expect: { value: ['string'] } },
  'storage.getString': { run: (p) => p.storage.getString('contract-none'), expect: { value: 'null' } },
  'storage.setString': {
    // The clear() between writing and reading is the point: this entry has to outlive it, while
    // storage.clear expects no keys left after the same call.
    run: (p) => (p.storage.setString('badge_contract', '3'), p.storage.clear(), p.storage.getString('badge_contract')),
    expect: { value: is('3') },
  },
  'storage.removeString': { run: (p) => (p.storage.removeString('badge_contract'), p.storage.getString('badge_contract')), expect: { value: 'null' } },

  // ---------------------------------------------------------------- network
  'http.request': {
    // `data: 'object'` asks for a parsed body: a JSON text would be read as 'string' and a list as
    // 'array'. The status is compared by type, not by value.
    run: (p) => taskPromise(p.http.request({ url: '/api/content-center/app/banner', data: { regionType: 'banner' } })),
    expect: { resolves: { statusCode: 'number', data: 'object', header: 'object' } },
  },
  'http.upload': {
    // Unlike http.request, an upload gives its body as text, so parsing is left to the caller.
    run: (p) => taskPromise(p.http.upload({ url: '/oss/upload', filePath: PNG, name: 'file', formData: { key: 'k', token: 't' } })),
    expect: { resolves: { statusCode: 'number', data: 'string' } },
  },
  'http.download': {
    run: (p) => taskPromise(p.http.download({ url: '/static/image/head.png' })),
    expect: { resolves: { statusCode: 'number', tempFilePath: 'string' } },
  },

  // ---------------------------------------------------------------- media
  'media.chooseImage': {
    person: { files: [PICTURE] },
    // The lists must hold at least one entry: an empty one is read as 'array', which does not
    // match ['string'].
    run: (p) => p.media.chooseImage({ count: 1 }),
    expect: { resolves: { tempFilePaths: ['string'], tempFiles: [chosen] } },
  },
  'media.chooseVideo': {
    person: { files: [GOODS_VIDEO] },
    // One flat record, without the lists chooseImage gives. 'number' is also met by 0 and NaN, so
    // the measures are checked by type only.
    run: (p) => p.media.chooseVideo({ sourceType: ['album'] }),
    expect: { resolves: { tempFilePath: 'string', size: 'number', duration: 'number', width: 'number', height: 'number', name: 'string' } },
  },
  'media.captureImage': { run: (p) => p.media.captureImage({ camera: 'front', format: 'jpg' }), expect: { rejects: 'camera:fail auth deny' } },
  'media.getCameraInfo': {
    // Resolves although the camera right is refused, whereas captureImage fails with "auth deny"
    // under the same refusal. Both lists must be non-empty.
    run: (p) => p.media.getCameraInfo('front'),
    expect: { resolves: { supportedImageResolutions: ['string'], supportedImageFormats: ['string'] } },
  },
  'media.getImageInfo': { run: (p) => p.media.getImageInfo(PNG), expect: { resolves: { width: 'number', height: 'number', path: is(PNG) } } },
  'media.previewImage': { run: (p) => p.media.previewImage({ urls: [] }), expect: { rejects: 'previewImage:fail no image' } },
  'media.scanCode': {
    person: { tap: '.q-platform-layer__close', fake: { cancel: true } },
    // Closing the scanner is a cancel, and it has to reject, as a cancelled action sheet does.
    run: (p) => p.media.scanCode({}),
    expect: { rejects: 'scanCode:fail cancel' },
  },
  'media.saveImageToPhotosAlbum': {
    // A made-up blob address with nothing behind it. The failure must come through the promise;
    // thrown at once, it would be read as `throws`.
    run: (p) => p.media.saveImageToPhotosAlbum('blob:http://gone.test/4f1c#poster.png'),
    expect: { rejects: 'saveImageToPhotosAlbum:fail file not found' },
  },
  'media.release': { run: (p) => p.media.release?.('blob:http://gone.test/4f1c#a.png'), expect: { value: 'undefined' } },
  'media.videoContext': { run: (p) => p.media.videoContext('video0'), expect: { value: { play: 'function', pause: 'function' } } },

  // ---------------------------------------------------------------- location and rights
  'location.getLocation': { run: (p) => p.location.getLocation({ type: 'gcj02', geocode: true }), expect: { rejects: 'getLocation:fail auth deny' } },
  'location.reverseGeocode': {
    // The coordinates come with the call, so the refused location right does not stop it as it
    // stops getLocation.
    run: (p) => p.location.reverseGeocode({ latitude: 30.2592, longitude: 120.1302 }),
    expect: { resolves: { province: 'string', city: 'string', district: 'string', address: 'string' } },
  },
  'location.chooseLocation': { run: (p) => p.location.chooseLocation({}), expect: { rejects: 'chooseLocation:fail not available' } },
  'location.openLocation': {
    run: (p) => p.location.openLocation({ latitude: 30.2592, longitude: 120.1302, name: '西湖' }),
    expect: { rejects: 'openLocation:fail not available' },
  },
  'permission.requestAndroid': { run: (p) => p.permission.requestAndroid('android.permission.ACCESS_FINE_LOCATION'), expect: { resolves: is(-1) } },
  'permission.checkIos': { run: (p) => p.permission.checkIos('camera'), expect: { value: is(false) } },
  'permission.openAppSettings': { run: (p) => p.permission.openAppSettings(), expect: { value: 'undefined' } },

  // ---------------------------------------------------------------- vendor SDKs (simulators off: a production build)
  'payment.pay': { run: (p) => p.payment.pay({ provider: 'alipay', orderInfo: 'order' }), expect: { rejects: 'requestPayment:fail not available' } },
  'oauth.getProviders': { run: (p) => p.oauth.getProviders(), expect: { rejects: 'getProvider:fail not available' } },
  'oauth.login': { run: (p) => p.oauth.login('weixin'), expect: { rejects: 'login:fail not available' } },
  'oauth.getUserInfo': { run: (p) => p.oauth.getUserInfo('weixin'), expect: { rejects: 'getUserInfo:fail not available' } },
  'oauth.logout': { run: (p) => p.oauth.logout?.('weixin'), expect: { resolves: 'undefined' } },
  'push.getClientId': { run: (p) => p.push.getClientId(), expect: { rejects: 'getClientId:fail not available' } },
  'push.onReceive': { run: (p) => p.push.onReceive(() => undefined), expect: { value: 'function' } },
  'push.onClick': { run: (p) => p.push.onClick(() => undefined), expect: { value: 'function' } },
  'push.setServiceBadge': { run: (p) => p.push.setServiceBadge(2), expect: { value: 'undefined' } },
  'badge.setAppBadge': { run: (p) => p.badge.setAppBadge(3), expect: { value: 'undefined' } },
  'badge.getAppBadge': { run: (p) => (p.badge.setAppBadge(-2), p.badge.getAppBadge()), expect: { value: is(0) } },
  'share.share': {
    run: (p) => p.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 'web', href: 'https://app.test/' }),
    expect: { rejects: 'share:fail not available' },
  },
  'upgrade.show': {
    run: (p) => p.upgrade.show({ versionCode: '100300', versionName: '1.3.0', versionInfo: '新版本', force: false, downloadUrl: 'https://app.test/a.apk' }),
    expect: { rejects: 'upgrade:fail not available' },
  },
  'oneClick.start': { run: (p) => p.oneClick.start(), expect: { rejects: 'oneClickLogin:fail not available' } },

  // ---------------------------------------------------------------- system
  'system.getInfo': {
    // Answers at once, without a promise. Fields that depend on the window or the device are
    // checked by type, the others by value.
    run: (p) => p.system.getInfo(),
    expect: {
      value: {
        platform: is('web'), system: is('Web'), osVersion: is(''), brand: is(''), model: 'string', channel: 'string',
        windowWidth: 'number', windowHeight: 'number', screenWidth: 'number', screenHeight: 'number', statusBarHeight: is(0),
        safeArea, safeAreaInsets: insets, pixelRatio: 'number',
      },
    },
  },
  'system.getAppProperties': {
    // The version is pinned, so a new app version has to be entered here too. The code is the
    // number 100205: the text "100205" would not match, nor is it the "001002005" that
    // GetVersionCode makes of 1.2.5.
    run: (p) => p.system.getAppProperties(),
    expect: { resolves: { appid: 'string', name: 'string', version: is('1.2.5'), versionCode: is(100205) } },
  },
  'system.getLaunchArgs': { run: (p) => p.system.getLaunchArgs(), expect: { value: is('') } },
  'system.clearLaunchArgs': { run: (p) => p.system.clearLaunchArgs(), expect: { value: 'undefined' } },
  'system.appOrigin': { run: (p) => p.system.appOrigin(), expect: { value: 'string' } },
  'system.onNewIntent': { run: (p) => p.system.onNewIntent(() => undefined), expect: { value: 'function' } },
  'system.onVisibility': { run: (p) => p.system.onVisibility(() => undefined), expect: { value: 'function' } },
  // an address that is not a web address opens nothing
  'system.openBrowser': { run: (p) => p.system.openBrowser('javascript:void 0'), expect: { value: 'undefined' } },
  'system.openWebView': { run: (p) => p.system.openWebView({ url: 'javascript:void 0', title: '协议' }), expect: { value: 'undefined' } },
  'system.makePhoneCall': { run: (p) => p.system.makePhoneCall(''), expect: { rejects: 'makePhoneCall:fail no number' } },
  'system.setClipboard': { run: (p) => p.system.setClipboard('KPL-001'), expect: { resolves: 'undefined' } },
  'system.getClipboard': { run: (p) => p.system.getClipboard(), expect: { resolves: 'string' } },
  'system.installPackage': { run: (p) => p.system.installPackage({ path: '_doc/update.wgt' }), expect: { rejects: 'installPackage:fail not available' } },
  // it reloads the app: only its presence is checked
  'system.restart': { run: (p) => typeof p.system.restart, expect: { value: is('function') } },
  'system.quit': { simulate: true, person: { tap: '.van-action-sheet__cancel' }, run: (p) => p.system.quit(), expect: { value: 'undefined' } },

  // ---------------------------------------------------------------- canvas, codes
  'canvas.drawQrCode': { run: (p) => p.canvas.drawQrCode({ text: 'https://app.test/#/pages/common/extend?extendCode=A1', size: 120 }), expect: { resolves: 'string' } },
  'canvas.toTempFilePath': { run: (p) => p.canvas.toTempFilePath(null), expect: { rejects: 'canvasToTempFilePath:fail no canvas' } },
  'canvas.loadImage': { run: (p) => p.canvas.loadImage(PNG), expect: { resolves: 'object' } },
  'codec.base64Encode': { run: (p) => p.codec.base64Encode('中文?', true), expect: { value: is('5Lit5paHPw') } },
  'codec.base64Decode': { run: (p) => p.codec.base64Decode('5Lit5paHPw'), expect: { value: is('中文?') } },

  // ---------------------------------------------------------------- runtime support
  'history.push': { run: (p) => (p.history.push('/pages/a/b?x=1', { n: 1 }), p.history.currentHash()), expect: { value: is('/pages/a/b?x=1') } },
  'history.replace': { run: (p) => (p.history.replace('pages/a/c', null), p.history.currentHash()), expect: { value: is('/pages/a/c') } },
  // the way back answers nothing at once: the pop event follows in a task of its own
  'history.go': {
    run: (p) => {
      // Two entries, so that one step back lands on an entry of this case, with the known state {
      // n: 1 }.
      p.history.push('/pages/contract/one', { n: 1 })
      p.history.push('/pages/contract/two', { n: 2 })
      let calling = true
      let poppedAtOnce = false
      const popped = new Promise((done) => {
        // Listens before the step back is asked for, so that even a pop fired inside go() is
        // noticed.
        const off = p.history.onPop((state) => {
          // Unsubscribes on the first pop; on a shared platform the listener would otherwise run
          // again in later cases.
          off()
          // `calling` is still true only if the pop arrives before go() has returned. A pop in a
          // later task finds it false, which is the expected value.
          poppedAtOnce = calling
          done(state)
        })
      })
      const answer = p.history.go(-1)
      calling = false
      // The answer of go() is carried along in a record, so that one outcome shows the returned
      // value, the timing and the state.
      return popped.then((state) => ({ answer, poppedAtOnce, state }))
    },
    expect: { resolves: { answer: 'undefined', poppedAtOnce: is(false), state: is({ n: 1 }) } },
  },
  'history.currentHash': { run: (p) => (p.history.replace('/pages/x?q=%26', null), p.history.currentHash()), expect: { value: is('/pages/x?q=%26') } },
  'history.onPop': { run: (p) => p.history.onPop(() => undefined), expect: { value: 'function' } },
  'time.now': { run: (p) => p.time.now(), expect: { value: 'number' } },
  'time.idle': { run: (p) => new Promise((done) => p.time.idle(() => done('ran'))), expect: { resolves: is('ran') } },
  // later than the caller's task: a promise settled meanwhile comes first
  'time.afterFrame': {
    run: (p) => new Promise((done) => {
      // Records what has run before the callback: a callback called synchronously would report
      // 'caller' alone.
      let order = 'caller'
      p.time.afterFrame(() => done(order))
      // Queued after the callback was registered, so it also tells a microtask from a later task:
      // a callback put in the microtask queue directly would run first and still see 'caller'.
      void Promise.resolve().then(() => (order = 'caller,microtask'))
    }),
    expect: { resolves: is('caller,microtask') },
  },
  // a task of its own: the caller's task and its promises end first
  'time.nextTask': {
    run: (p) => new Promise((done) => {
      let order = 'caller'
      p.time.nextTask(() => done(order))
      // Same order as for afterFrame: registering first and queueing the promise second is what
      // makes a callback that comes too early visible.
      void Promise.resolve().then(() => (order = 'caller,microtask'))
    }),
    expect: { resolves: is('caller,microtask') },
  },
  'dom.root': { run: (p) => p.dom.root() instanceof Element, expect: { value: is(true) } },
  'dom.closeSplash': { run: (p) => p.dom.closeSplash(), expect: { value: 'undefined' } },
  'dom.setTitle': { run: (p) => p.dom.setTitle('商品详情'), expect: { value: 'undefined' } },
  'dom.loadFont': { run: (p) => p.dom.loadFont('vant-icon'), expect: { value: 'undefined' } },
  'dom.measure': { run: (p) => p.dom.measure(document.body), expect: { value: { width: 'number', height: 'number', top: 'number', left: 'number' } } },
  'browser.userAgent': { run: (p) => p.browser.userAgent(), expect: { value: 'string' } },
  // an address of another scheme is not followed
  'browser.go': { run: (p) => p.browser.go('ftp://files.test/a'), expect: { value: 'undefined' } },
  'browser.addHiddenFrame': { run: (p) => p.browser.addHiddenFrame('ftp://files.test/a'), expect: { value: 'undefined' } },
}

// ---------------------------------------------------------------- reading an answer

function typeName(v: unknown): TypeName {
  // Null and arrays go first, because typeof calls both of them 'object'.
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  // Anything with a `then` method counts, not only a native Promise, since await treats it the
  // same way.
  if (typeof v === 'object' && typeof (v as { then?: unknown }).then === 'function') return 'promise'
  const t = typeof v
  // TypeName has no name for bigint and symbol, so they are reported as 'object'.
  return (t === 'bigint' || t === 'symbol' ? 'object' : t) as TypeName
}

/**
 * The typeof test has to precede `in`, which throws on a plain string shape such as 'number'.
 */
const isExact = (s: Shape): s is Exact => typeof s === 'object' && s !== null && !Array.isArray(s) && '$is' in s

/** the answer seen through the expected shape: what the shape names, read off the answer */
export function shapeOf(v: unknown, want?: Shape): Shape {
  // A type name that was asked for is not compared here: the actual one is returned, and a
  // difference shows when the outcomes are compared.
  if (want === undefined || typeof want === 'string') return typeName(v)
  // The JSON round trip gives a plain copy: undefined turns into null, and fields holding
  // undefined drop out. A missing flag expected as is(false) is therefore reported as is(null).
  if (isExact(want)) return is(JSON.parse(JSON.stringify(v ?? null)))
  // Only the first entry stands for the list: ['a', 'b'] read through ['string'] gives ['string'],
  // while [] gives 'array'.
  if (Array.isArray(want)) return Array.isArray(v) ? (v.length ? [shapeOf(v[0], want[0])] : ('array' as const)) : typeName(v)
  if (typeName(v) !== 'object') return typeName(v)
  const out: Record<string, Shape> = {}
  // Walks the wanted keys, not the answer's own: extra fields pass unnoticed, and a missing one is
  // reported as 'undefined'. With { width: 'number' }, an answer { height: 5 } gives { width:
  // 'undefined' }.
  for (const key of Object.keys(want)) out[key] = shapeOf((v as Record<string, unknown>)[key], want[key])
  return out
}

function failText(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg
  // The prefix keeps an ordinary error from matching an expected failure text, even if its message
  // has the same wording.
  return `not a Fail: ${e instanceof Error ? e.message : JSON.stringify(e)}`
}

/** calls the case's method once and reads its answer in the form of the case's expectation */
export async function observe(c: ContractCase, p: Platform): Promise<Outcome> {
  let answer: unknown
  try {
    // Only the call itself is in this try, which keeps a synchronous throw apart from a promise
    // that fails later.
    answer = c.run(p)
  } catch (e) {
    return { throws: failText(e) }
  }
  // A value that is no promise is not awaited, so a method expected to resolve that answers at
  // once is reported as `value`.
  if (typeName(answer) !== 'promise') return { value: shapeOf(answer, 'value' in c.expect ? c.expect.value : undefined) }
  try {
    // Awaited inside the try, so that a rejection is caught below and becomes an outcome instead
    // of failing observe itself.
    return { resolves: shapeOf(await answer, 'resolves' in c.expect ? c.expect.resolves : undefined) }
  } catch (e) {
    return { rejects: failText(e) }
  }
}
