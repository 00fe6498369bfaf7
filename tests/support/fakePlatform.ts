// The scripted platform for unit and component tests: it records every call and answers
// what the test scripts (values, functions of the arguments, failures, cancels, late answers).
import type {
  AppProperties,
  CanvasApi,
  MediaApi,
  OAuthApi,
  OneClickApi,
  PaymentApi,
  ShareApi,
  UpgradeApi,
  DownloadResponse,
  HttpResponse,
  Platform,
  PushPayloadMessage,
  SystemInfo,
  Task,
  TaskProgress,
  UploadResponse,
} from '@/platform/types'
import { installPlatform } from '@/platform'
import { base64Decode, base64Encode } from '@/platform/web/codec'
import { lazyApi } from '@/platform/web/lazy'
import { videoContext } from '@/platform/web/player'

export interface FakeCall { api: string; args: any[] }

/**
 * A scripted answer:
 * - a value (resolved as it is),
 * - a function of the call's arguments (its result, thrown errors reject),
 * - { fail: errMsg, ...extra } (rejects with { errMsg, ...extra }),
 * - { cancel: true } and nothing else (rejects with "<method>:fail cancel"),
 * - { late: ms, ...answer } (the rest, settled after ms through setTimeout; { late, value } for a plain value).
 * For http calls a value without statusCode is the body of a 200 answer.
 */
export type Answer = unknown

/** a right the person refuses in the browser's prompt (or the phone's) */
export type FakeRight = 'location' | 'camera'

export interface FakeOptions {
  /** the system the app runs on; "web" (a browser) unless a test says otherwise */
  os?: 'ios' | 'android' | 'web'
  osVersion?: string
  /** vendor simulators on (the stand-in set-up, the default): their calls answer what the test scripts
   *  (success unless scripted); off, they answer "not available" as a production browser build does */
  simulate?: boolean
  /** rights the person refuses */
  refuse?: FakeRight[]
}

export interface PendingRequest {
  api: 'http.request' | 'http.upload' | 'http.download'
  args: any
  /** answers with a status (any status resolves); header defaults to JSON content */
  respond(statusCode?: number, data?: unknown, header?: Record<string, string>): void
  /** no answer arrives: time-out, network failure */
  fail(errMsg?: string): void
  progress(p: Partial<TaskProgress>): void
  aborted: boolean
}

export const FAKE_POSITION = { latitude: 28.682892, longitude: 115.858197 }
/** where the app under test is served from */
export const FAKE_ORIGIN = 'http://app.test'
export const FAKE_ADDRESS = { province: '江西省', city: '南昌市', district: '东湖区', street: '八一大道', address: '江西省南昌市东湖区八一大道1号' }
export const FAKE_APP: AppProperties = { appid: '__APP_QUILVORA', name: 'Quilvora', version: '1.2.5', versionCode: 100205 }
// the address bar's hash, as the browser build writes it
const withSlash = (hash: string) => (hash.startsWith('/') ? hash : '/' + hash)
const JSON_HEADER = { 'content-type': 'application/json;charset=UTF-8' }

const isObj = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)
// a modal's own answer carries `cancel` too, so a cancel is the bare { cancel: true }
const isLate = (v: unknown): v is Record<string, any> & { late: number } => isObj(v) && typeof v.late === 'number'
const isCancelOnly = (v: Record<string, any>) => v.cancel === true && Object.keys(v).length === 1
const isDirective = (v: unknown) => isObj(v) && (typeof v.fail === 'string' || v.fail === true || isCancelOnly(v) || isLate(v))

function failOf(api: string, a: Record<string, any>) {
  const method = api.split('.').pop()
  if (isCancelOnly(a)) return { errMsg: `${method}:fail cancel` }
  const { fail, ...extra } = a
  return { ...extra, errMsg: typeof fail === 'string' ? fail : `${method}:fail` }
}

/** settles one answer; `late` goes through setTimeout so that fake timers drive it */
function settleAnswer(api: string, answer: Answer, args: any[], map: (v: any) => any = (v) => v): Promise<any> {
  if (isLate(answer)) {
    const { late, ...rest } = answer
    const inner = 'value' in rest && Object.keys(rest).length === 1 ? rest.value : Object.keys(rest).length ? rest : undefined
    return new Promise((resolve, reject) => {
      setTimeout(() => settleAnswer(api, inner, args, map).then(resolve, reject), Number(late) || 0)
    })
  }
  if (isDirective(answer)) return Promise.reject(failOf(api, answer as Record<string, any>))
  if (typeof answer === 'function') {
    try {
      return Promise.resolve((answer as (...a: any[]) => unknown)(...args)).then((v) =>
        isDirective(v) ? settleAnswer(api, v, args, map) : map(v),
      )
    } catch (e) {
      return Promise.reject(e)
    }
  }
  return Promise.resolve(map(answer))
}

function toResponse(v: any): HttpResponse {
  if (isObj(v) && 'statusCode' in v) return { statusCode: v.statusCode, data: v.data ?? {}, header: v.header ?? { ...JSON_HEADER } }
  return { statusCode: 200, data: v === undefined ? {} : v, header: { ...JSON_HEADER } }
}

function emitter<T>() {
  const set = new Set<(v: T) => void>()
  return {
    on(cb: (v: T) => void) {
      set.add(cb)
      return () => { set.delete(cb) }
    },
    emit(v: T) {
      for (const cb of [...set]) cb(v)
    },
    get size() { return set.size },
  }
}

/** the right a permission name stands for, as the browser reads it */
function rightOf(permission: string): FakeRight | undefined {
  if (/location/i.test(permission)) return 'location'
  if (/camera/i.test(permission)) return 'camera'
  return undefined
}

/** what a phone of that system, or a browser (as the browser build reports itself), tells */
function systemInfoOf(os: 'ios' | 'android' | 'web', version?: string): SystemInfo {
  const screen = { windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, pixelRatio: 2 }
  if (os === 'web') {
    return {
      platform: 'web', system: 'Web', osVersion: '', brand: '', model: 'browser', channel: '', ...screen, statusBarHeight: 0,
      safeArea: { top: 0, bottom: 812, left: 0, right: 375, width: 375, height: 812 },
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  }
  const ios = os === 'ios'
  const osVersion = version ?? (ios ? '16.4' : '13')
  const top = ios ? 44 : 24
  return {
    platform: os,
    system: ios ? `iOS ${osVersion}` : `Android ${osVersion}`,
    osVersion,
    brand: ios ? 'apple' : 'fake',
    model: ios ? 'iPhone' : 'FakePhone',
    channel: '',
    ...screen,
    statusBarHeight: top,
    safeArea: { top, bottom: ios ? 778 : 812, left: 0, right: 375, width: 375, height: ios ? 734 : 788 },
    safeAreaInsets: { top, bottom: ios ? 34 : 0, left: 0, right: 0 },
  }
}

export function createFakePlatform(opts: FakeOptions = {}) {
  const calls: FakeCall[] = []
  const simulate = opts.simulate ?? true
  const refused = new Set<FakeRight>(opts.refuse ?? [])
  /** the browser's answer for a vendor SDK while the simulators are off */
  const vendor = (name: string, answer: Answer | ((...a: any[]) => Answer)) =>
    simulate ? answer : () => ({ fail: `${name}:fail not available` })
  /** an answer that needs a right: the browser's refusal when the person refused it */
  const needs = (right: FakeRight, fail: string, answer: Answer | ((...a: any[]) => Answer)) =>
    (...args: any[]) => (refused.has(right) ? { fail } : typeof answer === 'function' ? (answer as (...x: any[]) => Answer)(...args) : answer)
  const queues = new Map<string, Answer[]>()
  const defaults = new Map<string, Answer>()
  const pending: PendingRequest[] = []
  let holding = false

  const record = (api: string, args: any[]) => { calls.push({ api, args }) }
  const next = (api: string, fallback: Answer): Answer => {
    const q = queues.get(api)
    if (q && q.length) return q.shift()
    return defaults.has(api) ? defaults.get(api) : fallback
  }
  /** an async capability: records, then settles the scripted or default answer */
  const async = <R = any>(api: string, fallback: Answer | ((...a: any[]) => Answer)) =>
    (...args: any[]): Promise<R> => {
      record(api, args)
      const a = next(api, typeof fallback === 'function' ? (fallback as (...x: any[]) => Answer)(...args) : fallback)
      return settleAnswer(api, a, args)
    }
  /** a synchronous capability: a scripted function is called, any other answer returned */
  const sync = <R = any>(api: string, fallback: (...a: any[]) => R) =>
    (...args: any[]): R => {
      record(api, args)
      const q = queues.get(api)
      if (!(q && q.length) && !defaults.has(api)) return fallback(...args)
      const a = q && q.length ? q.shift() : defaults.get(api)
      return (typeof a === 'function' ? (a as (...x: any[]) => R)(...args) : a) as R
    }

  // ------------------------------------------------------------ http
  function task<T>(api: PendingRequest['api'], args: any, auto: Answer | undefined, map: (v: any) => T, fallback: () => T): Task<T> {
    const progress: Array<(p: TaskProgress) => void> = []
    let settled = false
    let resolveFn!: (v: T) => void
    let rejectFn!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => { resolveFn = res; rejectFn = rej })
    const settle = (ok: boolean, v: unknown) => {
      if (settled) return
      settled = true
      const at = pending.indexOf(p)
      if (at >= 0) pending.splice(at, 1)
      if (ok) resolveFn(v as T)
      else rejectFn(v)
    }
    const method = api === 'http.request' ? 'request' : api === 'http.upload' ? 'uploadFile' : 'downloadFile'
    const p: PendingRequest = {
      api,
      args,
      aborted: false,
      respond(statusCode = 200, data = {}, header = { ...JSON_HEADER }) {
        settle(true, map({ statusCode, data, header }))
      },
      fail(errMsg = `${method}:fail timeout`) {
        settle(false, { errMsg })
      },
      progress(pr) {
        const full = { progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0, ...pr }
        for (const cb of progress) cb(full)
      },
    }
    pending.push(p)
    if (auto !== undefined) settleAnswer(api, auto, [args], map).then((v) => settle(true, v), (e) => settle(false, e))
    else if (!holding) Promise.resolve().then(() => settle(true, fallback()))
    return {
      promise,
      abort() {
        if (settled) return
        p.aborted = true
        settle(false, { errMsg: `${method}:fail abort` })
      },
      onProgress(cb) { progress.push(cb) },
    }
  }
  const scripted = (api: string): Answer | undefined => {
    const q = queues.get(api)
    if (q && q.length) return q.shift()
    return defaults.get(api)
  }

  const http = {
    request<T = any>(r: any): Task<HttpResponse<T>> {
      record('http.request', [r])
      return task('http.request', r, scripted('http.request'), toResponse, () => toResponse({})) as Task<HttpResponse<T>>
    },
    upload(r: any): Task<UploadResponse> {
      record('http.upload', [r])
      const map = (v: any) => {
        const res = toResponse(v)
        return { statusCode: res.statusCode, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
      }
      return task('http.upload', r, scripted('http.upload'), map, () => map({}))
    },
    download(r: any): Task<DownloadResponse> {
      record('http.download', [r])
      const map = (v: any): DownloadResponse => ({
        statusCode: isObj(v) && typeof v.statusCode === 'number' ? v.statusCode : 200,
        tempFilePath: isObj(v) && typeof v.tempFilePath === 'string' ? v.tempFilePath : 'blob:fake/download',
      })
      return task('http.download', r, scripted('http.download'), map, () => map({}))
    },
    /** requests, uploads and downloads still waiting for an answer */
    pending: () => [...pending],
    /** from now on requests without a scripted answer wait for `respond` / `fail` */
    hold() { holding = true },
    release() { holding = false },
  }

  // ------------------------------------------------------------ storage (real behaviour, in memory)
  const kv = new Map<string, string>()
  const strings = new Map<string, string>()
  const storage = {
    get: sync('storage.get', (key: string) => (kv.has(key) ? JSON.parse(kv.get(key) as string) : undefined)),
    set: sync('storage.set', (key: string, value: unknown) => {
      if (value === undefined) kv.delete(key)
      else kv.set(key, JSON.stringify(value))
    }),
    remove: sync('storage.remove', (key: string) => { kv.delete(key) }),
    clear: sync('storage.clear', () => { kv.clear() }),
    keys: sync('storage.keys', () => [...kv.keys()]),
    getString: sync('storage.getString', (key: string) => strings.get(key) ?? null),
    setString: sync('storage.setString', (key: string, value: string) => { strings.set(key, String(value)) }),
    removeString: sync('storage.removeString', (key: string) => { strings.delete(key) }),
  }

  // ------------------------------------------------------------ emitters
  const tabBar = emitter<boolean>()
  const pushReceive = emitter<PushPayloadMessage>()
  const pushClick = emitter<PushPayloadMessage>()
  const visibility = emitter<boolean>()
  const intents = emitter<string>()
  const pops = emitter<unknown>()

  // ------------------------------------------------------------ history
  const entries: Array<{ hash: string; state: unknown }> = [{ hash: '', state: null }]
  let index = 0
  const history = {
    push: sync('history.push', (hash: string, state: unknown) => {
      entries.splice(index + 1)
      entries.push({ hash: withSlash(hash), state: state ?? null })
      index = entries.length - 1
    }),
    replace: sync('history.replace', (hash: string, state: unknown) => { entries[index] = { hash: withSlash(hash), state: state ?? null } }),
    // as in a browser, the address changes at once and the pop event comes in a later task
    go: sync('history.go', (delta: number) => {
      const to = Math.min(Math.max(index + delta, 0), entries.length - 1)
      if (to === index) return
      index = to
      const state = entries[index].state
      setTimeout(() => pops.emit(state), 0)
    }),
    currentHash: sync('history.currentHash', () => entries[index].hash),
    onPop: (cb: (state: unknown) => void) => pops.on(cb),
    get entries() { return entries.map((e) => ({ ...e })) },
    get index() { return index },
  }

  // ------------------------------------------------------------ system
  let info = systemInfoOf(opts.os ?? 'web', opts.osVersion)
  let launchArgs = ''
  let userAgent = 'Mozilla/5.0 (Linux; Android 13) Mobile'
  let appBadge = 0
  let serviceBadge = 0
  let root: Element | null = null

  const media: Required<MediaApi> = {
    chooseImage: async('media.chooseImage', () => {
      const f = { path: 'blob:fake/image-1#a.jpg', size: 1024, name: 'a.jpg', type: 'image/jpeg' }
      return { tempFilePaths: [f.path], tempFiles: [f] }
    }),
    chooseVideo: async('media.chooseVideo', { tempFilePath: 'blob:fake/video-1#v.mp4', size: 2048, duration: 3, width: 640, height: 360, name: 'v.mp4' }),
    captureImage: async('media.captureImage', needs('camera', 'camera:fail auth deny', (o: any) =>
      ({ path: `blob:fake/capture-1#c.${o?.format === 'png' ? 'png' : 'jpg'}`, size: 1000, name: 'c.jpg', type: 'image/jpeg' }))),
    getCameraInfo: async('media.getCameraInfo', { supportedImageResolutions: ['1280*720', '640*480'], supportedImageFormats: ['jpg', 'png'] }),
    getImageInfo: async('media.getImageInfo', (src: string) => ({ width: 100, height: 100, path: src })),
    previewImage: async('media.previewImage', (o: any) => ((o?.urls ?? []).filter(Boolean).length ? undefined : { fail: 'previewImage:fail no image' })),
    // without the camera the scanner still reads a picture from the album, unless the camera alone is asked for
    scanCode: async('media.scanCode', (o: any) =>
      (refused.has('camera') && o?.onlyFromCamera ? { fail: 'scanCode:fail camera not available' } : { result: '', scanType: 'QR_CODE' })),
    // a local picture the fake did not hand out is gone, as one of an earlier visit is in a browser
    saveImageToPhotosAlbum: async('media.saveImageToPhotosAlbum', (path: string) =>
      (String(path).startsWith('blob:') && !String(path).startsWith('blob:fake/') ? { fail: 'saveImageToPhotosAlbum:fail file not found' } : undefined)),
    release: sync('media.release', () => undefined),
    // the browser's own handle: it plays and pauses the drawn player
    videoContext: sync('media.videoContext', (id: string, scope?: Element | null) => {
      const real = videoContext(id, scope)
      return {
        play: () => { record('video.play', [id]); real.play() },
        pause: () => { record('video.pause', [id]); real.pause() },
      }
    }),
  }

  const platform: Platform = {
    name: 'fake',
    simulate,
    ui: {
      showToast: sync('ui.showToast', () => undefined),
      hideToast: sync('ui.hideToast', () => undefined),
      showModal: async('ui.showModal', { confirm: true, cancel: false }),
      showLoading: sync('ui.showLoading', () => undefined),
      hideLoading: sync('ui.hideLoading', () => undefined),
      showActionSheet: async('ui.showActionSheet', { tapIndex: 0 }),
      prepare: sync('ui.prepare', () => undefined),
      setTabBarVisible: sync('ui.setTabBarVisible', (v: boolean) => tabBar.emit(v)),
      onTabBarVisible: (cb) => tabBar.on(cb),
    },
    storage,
    http,
    media: lazyApi<MediaApi>(() => media, {
      chooseImage: 'async', chooseVideo: 'async', captureImage: 'async', getCameraInfo: 'async', getImageInfo: 'async',
      previewImage: 'async', scanCode: 'async', saveImageToPhotosAlbum: 'async', release: media.release, videoContext: media.videoContext,
    }),
    location: {
      getLocation: async('location.getLocation', needs('location', 'getLocation:fail auth deny', (o: any) =>
        // as in the browser, a failed reverse geocoding leaves the address out, not the position
        o?.geocode
          ? platform.location.reverseGeocode({ ...FAKE_POSITION }).then((address) => ({ ...FAKE_POSITION, address }), () => ({ ...FAKE_POSITION, address: undefined }))
          : { ...FAKE_POSITION })),
      reverseGeocode: async('location.reverseGeocode', { ...FAKE_ADDRESS }),
      chooseLocation: async('location.chooseLocation', vendor('chooseLocation', { name: '模拟广场', address: '模拟地址 88 号', ...FAKE_POSITION })),
      openLocation: async('location.openLocation', vendor('openLocation', undefined)),
    },
    permission: {
      // a browser reads a refused right as refused for good
      requestAndroid: async('permission.requestAndroid', (p: string) => (refused.has(rightOf(p)!) ? -1 : 1)),
      checkIos: sync('permission.checkIos', (p: string) => !refused.has(rightOf(p)!)),
      openAppSettings: sync('permission.openAppSettings', () => undefined),
    },
    payment: lazyApi<PaymentApi>(() => ({ pay: async('payment.pay', vendor('requestPayment', {})) }), { pay: 'async' }),
    oauth: lazyApi<OAuthApi>(() => ({
      getProviders: async('oauth.getProviders', vendor('getProvider', ['weixin', 'apple'])),
      login: async('oauth.login', vendor('login', (p: string) => ({ code: `fake-${p}-code` }))),
      getUserInfo: async('oauth.getUserInfo', vendor('getUserInfo', (p: string) => ({ userInfo: { openId: `fake-${p}-openid`, unionId: `fake-${p}-unionid` } }))),
      logout: async('oauth.logout', undefined),
    }), { getProviders: 'async', login: 'async', getUserInfo: 'async', logout: 'async' }),
    push: {
      getClientId: async('push.getClientId', vendor('getClientId', 'fake-client-id')),
      onReceive: (cb) => pushReceive.on(cb),
      onClick: (cb) => pushClick.on(cb),
      setServiceBadge: sync('push.setServiceBadge', (n: number) => { serviceBadge = n }),
    },
    badge: {
      setAppBadge: sync('badge.setAppBadge', (n: number) => { appBadge = Math.max(0, Math.floor(n) || 0) }),
      getAppBadge: () => appBadge,
    },
    share: lazyApi<ShareApi>(() => ({ share: async('share.share', vendor('share', undefined)) }), { share: 'async' }),
    browser: {
      userAgent: sync('browser.userAgent', () => userAgent),
      go: sync('browser.go', () => undefined),
      addHiddenFrame: sync('browser.addHiddenFrame', () => undefined),
    },
    system: {
      getInfo: sync('system.getInfo', () => JSON.parse(JSON.stringify(info))),
      getAppProperties: async('system.getAppProperties', () => ({ ...FAKE_APP })),
      getLaunchArgs: sync('system.getLaunchArgs', () => launchArgs),
      clearLaunchArgs: sync('system.clearLaunchArgs', () => { launchArgs = '' }),
      appOrigin: () => FAKE_ORIGIN,
      onNewIntent: (cb) => intents.on(cb),
      onVisibility: (cb) => visibility.on(cb),
      openBrowser: sync('system.openBrowser', () => undefined),
      openWebView: sync('system.openWebView', () => undefined),
      makePhoneCall: async('system.makePhoneCall', (phone: unknown) =>
        (String(phone ?? '').replace(/[^\d+*#,;-]/g, '') ? undefined : { fail: 'makePhoneCall:fail no number' })),
      setClipboard: async('system.setClipboard', undefined),
      getClipboard: async('system.getClipboard', ''),
      installPackage: async('system.installPackage', vendor('installPackage', undefined)),
      restart: sync('system.restart', () => undefined),
      quit: sync('system.quit', () => undefined),
    },
    canvas: lazyApi<CanvasApi>(() => ({
      drawQrCode: async('canvas.drawQrCode', 'data:image/png;base64,ZmFrZQ=='),
      toTempFilePath: async('canvas.toTempFilePath', (canvas: unknown) =>
        (canvas instanceof HTMLCanvasElement ? 'blob:fake/canvas-1#poster.png' : { fail: 'canvasToTempFilePath:fail no canvas' })),
      loadImage: async('canvas.loadImage', () => ({}) as CanvasImageSource),
    }), { drawQrCode: 'async', toTempFilePath: 'async', loadImage: 'async' }),
    upgrade: lazyApi<UpgradeApi>(() => ({ show: async('upgrade.show', vendor('upgrade', { installed: false })) }), { show: 'async' }),
    oneClick: lazyApi<OneClickApi>(() => ({ start: async('oneClick.start', vendor('oneClickLogin', { code: '600000', result: 'fake-one-click-token' })) }), { start: 'async' }),
    codec: { base64Encode, base64Decode },
    history,
    time: {
      now: () => Date.now(),
      idle: sync('time.idle', (cb: () => void) => void setTimeout(cb, 0)),
      afterFrame: sync('time.afterFrame', (cb: () => void) => void setTimeout(cb, 0)),
      nextTask: sync('time.nextTask', (cb: () => void) => void setTimeout(cb, 0)),
    },
    dom: {
      root: () => {
        if (!root) {
          root = document.createElement('div')
          root.id = 'app'
          document.body.appendChild(root)
        }
        return root
      },
      closeSplash: sync('dom.closeSplash', () => undefined),
      setTitle: sync('dom.setTitle', () => undefined),
      // the element's own laid-out box, as in a browser (a test scripts the sizes it needs)
      measure: sync('dom.measure', (el: Element) => {
        const r = el.getBoundingClientRect()
        return { width: r.width, height: r.height, top: r.top, left: r.left }
      }),
      loadFont: sync('dom.loadFont', () => undefined),
    },
  }

  const control = {
    calls,
    /** the argument lists of every call of one api, e.g. callsOf('ui.showToast')[0][0].title */
    callsOf: (api: string): any[][] => calls.filter((c) => c.api === api).map((c) => c.args),
    /** the first argument of the last call of one api */
    lastArg: (api: string): any => {
      const list = calls.filter((c) => c.api === api)
      return list.length ? list[list.length - 1].args[0] : undefined
    },
    /** the titles of the toasts shown so far */
    toasts: (): string[] => calls.filter((c) => c.api === 'ui.showToast').map((c) => c.args[0]?.title),
    clearCalls: () => { calls.length = 0 },
    /** queues answers for the next calls of one api (each call takes one) */
    script(api: string, ...answers: Answer[]) {
      const q = queues.get(api) ?? []
      q.push(...answers)
      queues.set(api, q)
    },
    /** replaces the answer of one api once its queue is empty */
    setDefault(api: string, answer: Answer) { defaults.set(api, answer) },
    emitPush(type: 'receive' | 'click', message: PushPayloadMessage) {
      ;(type === 'click' ? pushClick : pushReceive).emit(message)
    },
    emitVisibility(visible: boolean) { visibility.emit(visible) },
    /** the app is opened again with new arguments */
    emitIntent(args: string) {
      launchArgs = args
      intents.emit(args)
    },
    emitPop(state: unknown) { pops.emit(state) },
    setLaunchArgs(args: string) { launchArgs = args },
    setUserAgent(ua: string) { userAgent = ua },
    setInfo(patch: Partial<SystemInfo>) { info = { ...info, ...patch } },
    /** the person refuses (or, with false, grants again) a right from now on */
    refuse(right: FakeRight, refuse = true) {
      if (refuse) refused.add(right)
      else refused.delete(right)
    },
    /** what the fake holds now */
    state: {
      get appBadge() { return appBadge },
      get serviceBadge() { return serviceBadge },
      get launchArgs() { return launchArgs },
      get storage() { return Object.fromEntries([...kv].map(([k, v]) => [k, JSON.parse(v)])) },
      get strings() { return Object.fromEntries(strings) },
      get listeners() {
        return { push: pushReceive.size + pushClick.size, visibility: visibility.size, intent: intents.size, pop: pops.size, tabBar: tabBar.size }
      },
    },
  }

  return Object.assign(platform, control) as Platform & typeof control & { http: typeof http; history: typeof history }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

let current: FakePlatform | null = null

/** the fake installed for the running test (tests/support/setup.ts installs a fresh one) */
export function useFake(): FakePlatform {
  if (!current) throw new Error('no fake platform installed')
  return current
}

export function setCurrentFake(f: FakePlatform): FakePlatform {
  current = f
  return f
}

/** installs a new fake (e.g. an iPhone on iOS 12.4) for the rest of the test */
export function installFake(opts: FakeOptions = {}): FakePlatform {
  const f = createFakePlatform(opts)
  installPlatform(f)
  return setCurrentFake(f)
}
