// The general half of the global helper set, reachable from every page and component: navigation
// and the sign-in gate, feedback, store access, pictures, location and display texts.
// Pages call these as their own methods (this.Go(...), {{ Img(row.cover, 'small') }}).
import type { ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { platform, type AndroidPermissionAnswer, type LongPressActions, type ModalAnswer } from '@/platform'
import config from '@/plugins/config'
import { appStore } from '@/store/core'
import { Big, Cache, CacheClean, HasValue, IsArray, IsEmpty, Origin, SameId, Time } from '@/utils/helper'
import { goBack, routerPush, HOME_TAB, type NavOptions, type NavigationResult, type QueryRecord, type StackAct } from './navigation'
import { imgList, imgUrl, previewUrls, videoImgUrl, type SizeArg } from './pictures'
import { getAppLocation, getAppLocationFunc, requestAndroidPermission, type AppPosition, type LocationOptions } from './location'
import { showFailure, type FailureToast } from './failure'
import { Anonymity, Distance, Enum, Gender, GenderName, MobileShelter, TimerText, inviteType } from './texts'

export interface PreviewOptions {
  current?: number | string
  indicator?: 'default' | 'number' | 'none'
  loop?: boolean
  longPressActions?: LongPressActions
}

export interface PreviewResult { err: 0 | 400; data: string[] }

export type GlobalHelpers = {
  // navigation
  Go(path: string, query?: QueryRecord, options?: NavOptions): Promise<NavigationResult>
  Rd(path: string, query?: QueryRecord, options?: NavOptions): Promise<NavigationResult>
  Rl(path: string, query?: QueryRecord, options?: NavOptions): Promise<NavigationResult>
  RouterPush(act: StackAct, query?: QueryRecord, options?: NavOptions): Promise<NavigationResult>
  Back(delta?: number, options?: NavOptions): Promise<NavigationResult>
  BackHome(): Promise<NavigationResult>
  /** true when signed in; otherwise opens the sign-in page and never settles */
  CheckUser(): Promise<true>
  CheckGo(path: string, query?: QueryRecord, options?: NavOptions): Promise<NavigationResult>
  /** true when signed in; with a token but no user record, after reading it again */
  EnsureUser(): Promise<boolean>
  // feedback
  Toast(title?: string, icon?: unknown, duration?: number, position?: 'center' | 'top' | 'bottom', mask?: boolean): void
  Loading(title?: string, mask?: boolean): void
  HideLoading(): void
  /** settles only when the user confirms */
  Confirm(title?: string, content?: string): Promise<ModalAnswer>
  DelConfirm(title?: string, content?: string): Promise<ModalAnswer>
  Suc(message?: string): void
  /**
   * After a failed action the person started: shows the page's own text (the network text, the
   * answer's message or `fallback`) unless the transport already showed a message.
   */
  Failed(reply: unknown, fallback?: string, toast?: FailureToast): void
  Log(...values: unknown[]): void
  // store access
  Dp(path: string, payload?: unknown): Promise<any>
  Cm(path: string, payload?: unknown): void
  // utilities handed on
  Cache: typeof Cache
  CacheClean: typeof CacheClean
  Big: typeof Big
  Origin: typeof Origin
  Time: typeof Time
  IsEmpty: typeof IsEmpty
  IsArray: typeof IsArray
  HasValue: typeof HasValue
  SameId: typeof SameId
  // pictures and server pages
  Img(key: unknown, size?: SizeArg): string
  VideoImg(key: unknown, size?: SizeArg): string
  ImgSTA(keys: unknown, size?: SizeArg): string[]
  PreviewImage(urls: string | string[], options?: PreviewOptions): Promise<PreviewResult>
  PreviewImg(list: unknown[], options?: PreviewOptions): Promise<PreviewResult>
  goPreview(path: string, title?: string): void
  // location
  requestAndroidPermission(permission: string): Promise<AndroidPermissionAnswer>
  GetAppLocation(options?: LocationOptions): Promise<AppPosition | undefined>
  GetAppLocationFunc(): Promise<AppPosition>
  // texts
  TimerText: typeof TimerText
  Gender: typeof Gender
  GenderName: typeof GenderName
  inviteType: typeof inviteType
  Distance: typeof Distance
  Anonymity: typeof Anonymity
  MobileShelter: typeof MobileShelter
  Enum: typeof Enum
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalHelpers {}
}

type Vm = ComponentPublicInstance

/** the component's store, or the app's when a helper is called on its own */
function storeOf(vm: Vm | undefined): Store<any> {
  return (vm as unknown as { $store?: Store<any> } | undefined)?.$store ?? appStore()
}

const never = <T>() => new Promise<T>(() => {})

function ask(o: Parameters<ReturnType<typeof platform>['ui']['showModal']>[0]): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    // a cancelled (or failed) modal leaves the caller's continuation unrun
    platform()
      .ui.showModal({ showCancel: true, ...o })
      .then((answer) => answer?.confirm && resolve(answer), () => undefined)
  })
}

const methods: GlobalHelpers & ThisType<Vm | undefined> = {
  Go(path, query = {}, options = {}) {
    return routerPush('open', query, { ...options, url: path })
  },
  Rd(path, query = {}, options = {}) {
    return routerPush('redirect', query, { ...options, url: path })
  },
  Rl(path, query = {}, options = {}) {
    return routerPush('relaunch', query, { ...options, url: path })
  },
  RouterPush(act, query = {}, options = {}) {
    return routerPush(act, query, options)
  },
  Back(delta = 1, options) {
    return goBack(delta, options)
  },
  BackHome() {
    return routerPush('switchTab', {}, { url: HOME_TAB })
  },
  async CheckUser() {
    // a cached token without a user record is read again before sending anyone to sign in
    if (await methods.EnsureUser.call(this)) return true
    void methods.Go('common/login')
    return never<true>()
  },
  EnsureUser() {
    const store = storeOf(this)
    if (store?.state?.base?.block?.user?.id) return Promise.resolve(true)
    return Promise.resolve(store?.dispatch('base/ENSURE_USER')).then(Boolean, () => false)
  },
  async CheckGo(path, query, options) {
    await methods.CheckUser.call(this)
    return methods.Go(path, query, options)
  },

  // the second place (icon) is accepted and not used, so a duration put there is ignored
  Toast(title = '', _icon, duration = 1500, position = 'center', mask) {
    platform().ui.showToast({ title: String(title ?? ''), icon: 'none', duration, position, mask })
  },
  Loading(title = '加载中', mask = true) {
    platform().ui.showLoading({ title, mask })
  },
  HideLoading() {
    platform().ui.hideLoading()
  },
  Confirm(title = '操作数据', content = '您确定要操作选定的数据么？') {
    return ask({ title, content })
  },
  DelConfirm(title = '移除数据', content = '是否移除选定的数据？') {
    return ask({ title, content, confirmText: '移除', confirmColor: '#E53A40' })
  },
  Suc() {},
  Failed(reply, fallback, toast) {
    showFailure(reply as Parameters<typeof showFailure>[0], fallback, toast)
  },
  Log() {},

  Dp(path, payload) {
    return storeOf(this).dispatch(path, payload)
  },
  Cm(path, payload) {
    storeOf(this).commit(path, payload)
  },

  Cache,
  CacheClean,
  Big,
  Origin,
  Time,
  IsEmpty,
  IsArray,
  HasValue,
  SameId,

  Img(key, size = 'default') {
    return imgUrl(key, size)
  },
  VideoImg(key, size = 'default') {
    return videoImgUrl(key, size)
  },
  ImgSTA(keys, size = 'normal') {
    return imgList(keys, size)
  },
  async PreviewImage(urls, options = {}) {
    const list = Array.isArray(urls) ? urls : [urls]
    try {
      await platform().media.previewImage({
        urls: list,
        current: options.current ?? 0,
        indicator: options.indicator ?? 'default',
        loop: options.loop ?? false,
        longPressActions: options.longPressActions,
      })
      return { err: 0, data: list }
    } catch {
      return { err: 400, data: list }
    }
  },
  PreviewImg(list, options = {}) {
    return methods.PreviewImage(previewUrls(Array.isArray(list) ? list : []), options)
  },
  goPreview(path) {
    platform().system.openWebView({ url: config.base + path })
  },

  requestAndroidPermission,
  GetAppLocation(options) {
    return getAppLocation(storeOf(this), options)
  },
  GetAppLocationFunc() {
    return getAppLocationFunc(storeOf(this))
  },

  TimerText,
  Gender,
  GenderName,
  inviteType,
  Distance,
  Anonymity,
  MobileShelter,
  Enum,
}

export default methods
