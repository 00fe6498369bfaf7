// The project half of the global helper set: the records every screen reads (Block, User,
// Dating, Opt), the picture and video uploads, the day-long look-ups and the small utilities.
// The plain functions are exported too, for code that runs outside a component.
import type { ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import type { Block, User } from '@/store/block'
import { appStore } from '@/store/core'
import { Base64, Base64Decode, Base64Encode, Base64EncodeURL, Md5, Random, os, sys } from './tools'
import type { UploadFailure, UploadScene, UploadedFile, UploadedVideo } from './uploads'
import { VIDEO_EXTENSIONS, getFileExt } from './fileExt'
import { CachedFetch } from './lookups'

export * from './tools'
export * from './lookups'
export { VIDEO_EXTENSIONS, getFileExt } from './fileExt'
// the uploads load with the first upload
const uploads = () => import('./uploads')

/** the run-mode flags */
export interface Opt {
  isLogin: boolean
  isDev: boolean
  isH5: boolean
  isShareView: boolean
  isAndroid: boolean
  isIos: boolean
}

export function blockOf(store: Pick<Store<any>, 'state'> = appStore()): Block {
  return store.state.base.block
}

export function optOf(block: Block): Opt {
  const env = block.environment ?? {}
  const platformName = block.equipment?.platform
  const h5 = env.pattern === 'H5'
  return {
    isLogin: !!block.user?.id,
    isDev: !!env.dev,
    isH5: h5,
    isShareView: h5 && !env.dev,
    isAndroid: platformName === 'android',
    isIos: platformName === 'ios',
  }
}

export type ProjectHelpers = {
  Md5: typeof Md5
  Base64: typeof Base64
  Base64Encode: typeof Base64Encode
  Base64EncodeURL: typeof Base64EncodeURL
  Base64Decode: typeof Base64Decode
  Random: typeof Random
  os: typeof os
  sys: typeof sys
  getFileExt: typeof getFileExt
  UploadImg(scene?: UploadScene): Promise<UploadedFile | UploadFailure>
  UploadVideo(scene?: UploadScene, allowed?: string[]): Promise<UploadedVideo | UploadFailure>
  UploadQrcode(filePath: string): Promise<UploadedFile | UploadFailure>
  CachedFetch<T = any>(key: string, action: string, payload?: unknown, prepare?: (result: any) => T): Promise<T | null>
}

export type ProjectRecords = {
  readonly Block: Block
  readonly User: User
  readonly Dating: Record<string, any>
  readonly Opt: Opt
}

declare module 'vue' {
  interface ComponentCustomProperties extends ProjectHelpers, ProjectRecords {}
}

type Vm = ComponentPublicInstance

/** the component's store, or the app's when a helper is called on its own */
function storeOf(vm: Vm | undefined): Store<any> {
  return (vm as unknown as { $store?: Store<any> } | undefined)?.$store ?? appStore()
}

const methods: ProjectHelpers & ThisType<Vm | undefined> = {
  Md5,
  Base64,
  Base64Encode,
  Base64EncodeURL,
  Base64Decode,
  Random,
  os,
  sys,
  getFileExt,
  UploadImg(scene = 'goods') {
    const store = storeOf(this)
    return uploads().then((m) => m.UploadImg(store, scene))
  },
  UploadVideo(scene = 'video', allowed = VIDEO_EXTENSIONS) {
    const store = storeOf(this)
    return uploads().then((m) => m.UploadVideo(store, scene, allowed))
  },
  UploadQrcode(filePath) {
    const store = storeOf(this)
    return uploads().then((m) => m.UploadQrcode(store, filePath))
  },
  CachedFetch(key, action, payload, prepare) {
    return CachedFetch(storeOf(this), key, action, payload, prepare)
  },
}

/**
 * The records, read as getters on the app's global properties: `this` is then those properties,
 * which hold the app's `$store`. Reading the store's reactive state inside a render or a computed
 * value keeps it redrawn when the block changes.
 */
const records: { [K in keyof ProjectRecords]: (this: Vm | undefined) => ProjectRecords[K] } = {
  Block() {
    return blockOf(storeOf(this))
  },
  User() {
    return blockOf(storeOf(this)).user ?? {}
  },
  Dating() {
    return blockOf(storeOf(this)).dating ?? {}
  },
  Opt() {
    return optOf(blockOf(storeOf(this)))
  },
}

export default { methods, records }
