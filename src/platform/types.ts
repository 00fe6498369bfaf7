// The one typed surface through which the app reaches the device. The browser build
// implements it in ./web, tests install the scripted fake from tests/support.

/** A failed capability; an errMsg ending in "cancel" is the person's own cancel (isCancel in ./index). */
export type Fail = { errMsg: string; code?: number | string; msg?: string }

/** Every asynchronous capability settles: resolves on success, rejects with a Fail otherwise. */
export type Async<T> = Promise<T>

// ---------------------------------------------------------------- feedback
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the platform default is 1500 */
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalAnswer { confirm: boolean; cancel: boolean }
export interface ActionSheetOptions { itemList: string[]; itemColor?: string; title?: string }
export interface UiApi {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Async<ModalAnswer>
  showLoading(o: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves with the tapped index; rejects with a Fail when cancelled */
  showActionSheet(o: ActionSheetOptions): Async<{ tapIndex: number }>
  /** readies, while the app is idle, what the first toast or overlay would add to the page then: its styles */
  prepare(): void
  /** the runtime draws the tab bar; this asks it to hide or show it */
  setTabBarVisible(visible: boolean): void
  onTabBarVisible(cb: (visible: boolean) => void): () => void
}

// ---------------------------------------------------------------- storage
export interface StorageApi {
  /** the persistent key-value store; values keep their JSON shape */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** the plain string store (badge counters) */
  getString(key: string): string | null
  setString(key: string, value: string): void
  removeString(key: string): void
}

// ---------------------------------------------------------------- network
export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  /** a record is encoded by the content type (form fields by default); text goes as it is */
  data?: unknown
  dataType?: 'json' | 'text'
  /** ms; defaults to the app-wide 60000 */
  timeout?: number
}
export interface HttpResponse<T = any> {
  data: T
  statusCode: number
  header: Record<string, string>
}
/** progress in percent (0-100) with the bytes moved so far (sent for requests and uploads, received for downloads) */
export interface TaskProgress { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }
export interface Task<T> {
  promise: Async<T>
  /** ends the transfer; the promise rejects with errMsg "...:fail abort" unless it has settled already */
  abort(): void
  onProgress(cb: (p: TaskProgress) => void): void
}
export interface UploadRequest {
  url: string
  /** a chosen file's path (as returned by the media choosers) */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** ms without progress (not of the whole transfer); defaults to the app-wide 60000 */
  timeout?: number
}
export interface UploadResponse { data: string; statusCode: number }
/** `timeout`: ms without progress, as for uploads */
export interface DownloadRequest { url: string; header?: Record<string, string>; timeout?: number }
export interface DownloadResponse { tempFilePath: string; statusCode: number }
export interface HttpApi {
  request<T = any>(r: HttpRequest): Task<HttpResponse<T>>
  upload(r: UploadRequest): Task<UploadResponse>
  download(r: DownloadRequest): Task<DownloadResponse>
}

// ---------------------------------------------------------------- media
export interface ChosenFile { path: string; size: number; name?: string; type?: string }
export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}
export interface ChooseImageAnswer { tempFilePaths: string[]; tempFiles: ChosenFile[] }
export interface ChooseVideoOptions { sourceType?: Array<'album' | 'camera'>; maxDuration?: number; compressed?: boolean; camera?: 'front' | 'back' }
export interface ChooseVideoAnswer { tempFilePath: string; size: number; duration: number; width: number; height: number; name?: string }
export interface CaptureOptions { camera?: 'front' | 'back'; resolution?: string; format?: 'jpg' | 'png'; width?: number; height?: number }
export interface ImageInfo { width: number; height: number; path: string }
/** a long press on a previewed picture offers these items; `index` is the picture's */
export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  success?(answer: { tapIndex: number; index: number }): void
  fail?(e: { errMsg: string }): void
}
export interface PreviewImageOptions {
  urls: string[]
  current?: number | string
  loop?: boolean
  /** "default": dots, "number": the position as a number, "none": neither */
  indicator?: 'default' | 'number' | 'none'
  longPressActions?: LongPressActions
}
/** a page's handle of one video player, found by its element id when it is used */
export interface VideoContext { play(): void; pause(): void }
/** resolutions are "width*height" texts, formats "jpg" / "png" */
export interface CameraInfo { supportedImageResolutions: string[]; supportedImageFormats: string[] }
export interface MediaApi {
  chooseImage(o: ChooseImageOptions): Async<ChooseImageAnswer>
  chooseVideo(o: ChooseVideoOptions): Async<ChooseVideoAnswer>
  /** front-camera still capture with a chosen resolution and format */
  captureImage(o: CaptureOptions): Async<ChosenFile>
  getCameraInfo(camera?: 'front' | 'back'): Async<CameraInfo>
  getImageInfo(src: string): Async<ImageInfo>
  /** rejects when there is nothing to show */
  previewImage(o: PreviewImageOptions): Async<void>
  /** QR and bar codes; resolves with the decoded text */
  scanCode(o?: { onlyFromCamera?: boolean; scanType?: string[] }): Async<{ result: string; scanType?: string }>
  /** a refusal for want of the album right rejects with an errMsg ending in "auth deny" */
  saveImageToPhotosAlbum(filePath: string): Async<void>
  /** revokes a chosen file's local address when it is no longer needed */
  release?(path: string): void
  /** the handle of the player with element id `id` inside `scope` (the page's own element);
   *  a player that is not drawn (yet) makes its calls do nothing */
  videoContext(id: string, scope?: Element | null): VideoContext
}

// ---------------------------------------------------------------- location
export interface Position { latitude: number; longitude: number; accuracy?: number }
export interface Place { name: string; address: string; latitude: number; longitude: number }
export interface GeocodeAnswer {
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
  address?: string
}
export interface LocationApi {
  /** gcj02 coordinates */
  getLocation(o?: { type?: 'gcj02' | 'wgs84'; geocode?: boolean }): Async<Position & { address?: GeocodeAnswer }>
  reverseGeocode(p: Position): Async<GeocodeAnswer>
  chooseLocation(o?: Partial<Position>): Async<Place>
  openLocation(o: Position & { name?: string; address?: string; scale?: number }): Async<void>
}

// ---------------------------------------------------------------- permissions
export type AndroidPermissionAnswer = 1 | 0 | -1
export interface PermissionApi {
  /** Android runtime right: 1 granted, 0 refused, -1 refused for good */
  requestAndroid(permission: string): Async<AndroidPermissionAnswer>
  /** iOS right check: true when granted */
  checkIos(permission: 'location' | 'camera' | 'photoLibrary' | 'record' | 'push' | string): boolean
  openAppSettings(): void
}

// ---------------------------------------------------------------- payment, sign-in, push, share
export type PayProvider = 'alipay' | 'wxpay'
export interface PaymentApi {
  /** orderInfo is the text (Alipay) or record (WeChat Pay) the back end returned;
   *  a refusal or a cancel rejects with a Fail that may carry msg */
  pay(o: { provider: PayProvider; orderInfo: unknown }): Async<{ msg?: string; result?: unknown }>
}
export type OAuthProvider = 'weixin' | 'apple'
export interface OAuthLogin { code?: string; authResult?: Record<string, unknown>; appleInfo?: Record<string, unknown> }
/** Apple adds email, authorizationCode, identityToken and realUserStatus */
export interface OAuthUserInfo { openId?: string; unionId?: string; nickName?: string; avatarUrl?: string; [k: string]: unknown }
export interface OAuthApi {
  getProviders(): Async<OAuthProvider[]>
  login(provider: OAuthProvider): Async<OAuthLogin>
  /** the user information of the last successful login with that provider */
  getUserInfo(provider: OAuthProvider): Async<{ userInfo: OAuthUserInfo }>
  logout?(provider: OAuthProvider): Async<void>
}
export interface PushPayloadMessage { title?: string; content?: string; payload?: unknown; [k: string]: unknown }
export interface PushApi {
  getClientId(): Async<string>
  onReceive(cb: (m: PushPayloadMessage) => void): () => void
  onClick(cb: (m: PushPayloadMessage) => void): () => void
  /** iOS: the push service's own badge number */
  setServiceBadge(n: number): void
}
export interface BadgeApi {
  setAppBadge(n: number): void
  /** what the icon shows now (the last number set) */
  getAppBadge(): number
}
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline' | 'qq'
export interface ShareApi {
  share(o: {
    provider: 'weixin' | 'qq'
    scene?: ShareScene
    type: 'web' | 'image' | 'text'
    href?: string
    title?: string
    summary?: string
    imageUrl?: string
  }): Async<void>
}

// ---------------------------------------------------------------- system
export interface SafeArea { top: number; bottom: number; left: number; right: number; width: number; height: number }
export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  /** e.g. "iOS 16.4", "Android 13" */
  system: string
  /** e.g. "16.4" */
  osVersion: string
  brand: string
  model: string
  channel: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
}
export interface AppProperties { appid: string; name: string; version: string; versionCode: number }
export interface SystemApi {
  getInfo(): SystemInfo
  getAppProperties(): Async<AppProperties>
  /** the arguments the app was (re)opened with, e.g. "type=product&id=12"; empty when none */
  getLaunchArgs(): string
  clearLaunchArgs(): void
  /** scheme and host the app itself is served from, such as "https://app.example" */
  appOrigin(): string
  onNewIntent(cb: (args: string) => void): () => void
  /** foreground (true) and background (false) */
  onVisibility(cb: (visible: boolean) => void): () => void
  openBrowser(url: string): void
  openWebView(o: { url: string; title?: string }): void
  makePhoneCall(phone: string): Async<void>
  setClipboard(text: string): Async<void>
  getClipboard(): Async<string>
  /** install a downloaded package (full app or in-place resources) */
  installPackage(o: { path: string; force?: boolean }): Async<void>
  restart(): void
  quit(): void
}

// ---------------------------------------------------------------- canvas, upgrade, one-click sign-in, codes
export interface CanvasApi {
  /** draws a QR code for text into an image and returns its local address */
  drawQrCode(o: { text: string; size: number; margin?: number }): Async<string>
  /** exports a region of a canvas element owned by a component to a local image address,
   *  scaled to destWidth x destHeight (defaults: the whole canvas at its own size) */
  toTempFilePath(canvas: unknown, o?: ExportOptions): Async<string>
  /** loads a picture file so that a component can draw it onto its canvas */
  loadImage(src: string): Async<CanvasImageSource>
}
export interface ExportOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}
/** the five fields the upgrade check hands the pop-up */
export interface UpgradeInfo {
  versionCode: string
  versionName: string
  versionInfo: string
  force: boolean
  downloadUrl: string
}
export interface UpgradeApi {
  /** the pop-up that downloads and installs a package; resolves when the person dismisses it
   *  (installed true after an install); a failed download or install rejects */
  show(o: UpgradeInfo): Async<{ installed: boolean }>
}
export interface OneClickApi {
  /** starts the one-click phone sign-in; resolves with the SDK's answer whatever its code:
   *  "600000" is success with a result */
  start(): Async<{ code: string; result?: string; msg?: string }>
}
export interface CodecApi {
  base64Encode(text: string, urlSafe?: boolean): string
  base64Decode(text: string, urlSafe?: boolean): string
}

// ---------------------------------------------------------------- runtime support
/**
 * `hash` is a page address as the runtime builds it, starting with "/" ("/pages/a/b?x=1");
 * the address bar shows "#" + hash, and currentHash() answers the same form ("" when none).
 */
export interface HistoryApi {
  /** mirrors the top page in the address bar as "#" + hash */
  push(hash: string, state: unknown): void
  replace(hash: string, state: unknown): void
  go(delta: number): void
  /** the address bar's hash without the leading "#" */
  currentHash(): string
  onPop(cb: (state: unknown) => void): () => void
}
export interface TimerApi {
  now(): number
  /** runs `cb` once the device has nothing more urgent to do */
  idle(cb: () => void): void
  /** runs `cb` in the task after the next frame is drawn */
  afterFrame(cb: () => void): void
  /**
   * runs `cb` in a task of its own, ahead of the answers and pictures that came meanwhile where
   * the device allows: the next part of work cut into parts so as not to hold the screen long
   */
  nextTask(cb: () => void): void
}
/** the page operations of a plain mobile browser, for the web pages that run outside the app */
export interface BrowserApi {
  userAgent(): string
  /** sends the browser to a web address or to an address of the app's own scheme */
  go(url: string): void
  /** adds a hidden frame with this source to the document */
  addHiddenFrame(src: string): void
}
export interface DomApi {
  /** the element the app mounts into */
  root(): Element
  /** closes the launch screen (drawn before any script ran); later calls do nothing */
  closeSplash(): void
  setTitle(title: string): void
  /** the laid-out size and place of an element a component owns */
  measure(el: Element): { width: number; height: number; top: number; left: number }
  /** fetches a font the style sheets name (by its family) ahead of its first use; a failure only means it loads when used */
  loadFont(family: string): void
}

export interface Platform {
  name: 'web' | 'fake'
  /** simulators for vendor SDKs are on (stand-in set-up) */
  simulate: boolean
  ui: UiApi
  storage: StorageApi
  http: HttpApi
  media: MediaApi
  location: LocationApi
  permission: PermissionApi
  payment: PaymentApi
  oauth: OAuthApi
  push: PushApi
  badge: BadgeApi
  share: ShareApi
  system: SystemApi
  canvas: CanvasApi
  upgrade: UpgradeApi
  oneClick: OneClickApi
  codec: CodecApi
  history: HistoryApi
  time: TimerApi
  dom: DomApi
  browser: BrowserApi
}
