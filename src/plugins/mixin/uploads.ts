// How files reach the object store: one token set from common/COMMON_UPLOAD (a key and a token
// per file, in order), then one multipart POST per file to uploadHost with that key and token.
// The size limits are checked on the storage answer, after the file has travelled.
import type { Store } from 'vuex'
import { isCancel, platform, type UploadResponse } from '@/platform'
import { IsRecord } from '@/utils/helper'
import { showFailure } from './failure'
import { VIDEO_EXTENSIONS, extOf, getFileExt, refusedType } from './fileExt'

export { VIDEO_EXTENSIONS, getFileExt } from './fileExt'

export type UploadScene = 'goods' | 'avatar' | 'video'

export interface UploadToken { key: string; token: string }
export interface UploadTokenSet { uploadHost: string; tokens: UploadToken[] }

/** the parsed storage answer; result.key is the storage key */
export interface UploadedFile {
  code?: number | string
  msg?: string
  result: { key: string; size: number; [field: string]: unknown }
  [field: string]: unknown
}

export interface UploadedVideo { key: string; size: number; width: number; height: number; [field: string]: unknown }

/**
 * Every upload settles, so a form waiting on it never stays locked. `msg` is the text for the
 * person; `shown` tells whether the helper has shown it already. A cancel has no text.
 */
export interface UploadFailure {
  err: 'cancel' | 'type' | 'token' | 'storage' | 'size'
  msg: string
  shown: boolean
}

export const IMAGE_LIMIT = 5242880
export const VIDEO_LIMIT = 188743680
export const IMAGE_TOO_BIG = '上传的文件超过5M'
export const VIDEO_TOO_BIG = '上传的文件超过180M'
export const UPLOAD_FAILED = '上传失败'
export const VIDEO_FAILED = '上传失败.'

type Dispatcher = Pick<Store<any>, 'dispatch'>

export function isUploadFailure(value: unknown): value is UploadFailure {
  return IsRecord(value) && typeof value.err === 'string' && typeof value.shown === 'boolean'
}

function toast(title: string): void {
  platform().ui.showToast({ title, icon: 'none', duration: 1500 })
}

function failure(err: UploadFailure['err'], msg = '', show = false): UploadFailure {
  if (show && msg) toast(msg)
  return { err, msg, shown: show && !!msg }
}

/** a refused token request: the transport's message when it gave one, else the helper's own */
function tokenRefused(reply: unknown, msg: string): UploadFailure {
  showFailure(IsRecord(reply) ? (reply as never) : null, msg)
  return { err: 'token', msg, shown: true }
}

/** The token set when the answer grants it: err 0 (number or text) or none, with tokens. */
export function grantedSet(reply: unknown): UploadTokenSet | null {
  if (!IsRecord(reply)) return null
  const err = reply.err
  if (!(err === undefined || err === null || err === 0 || err === '0')) return null
  const set = reply.result
  if (!IsRecord(set) || typeof set.uploadHost !== 'string' || !Array.isArray(set.tokens) || !set.tokens.length) return null
  return set as UploadTokenSet
}

/** Asks for `num` keys and tokens; `ext` (".mp4") only for videos. */
export function requestTokens(store: Dispatcher, scene: UploadScene, num: number, ext?: string): Promise<unknown> {
  const query: Record<string, unknown> = { scene, num }
  if (ext !== undefined) query.ext = ext
  return store.dispatch('common/COMMON_UPLOAD', query)
}

/**
 * Posts one file with the token record at `position` of the set (files and tokens are matched
 * by position). Resolves with the storage response, or null when no answer arrives.
 */
export async function postToStore(set: UploadTokenSet, position: number, filePath: string): Promise<UploadResponse | null> {
  const record = set.tokens[position]
  if (!IsRecord(record)) return null
  try {
    return await platform().http.upload({
      url: set.uploadHost,
      filePath,
      name: 'file',
      formData: { key: String(record.key), token: String(record.token) },
    }).promise
  } catch {
    return null
  }
}

/** The body of a 200 storage answer, parsed; null for anything else. */
export function storedBody(res: UploadResponse | null): UploadedFile | null {
  if (!res || res.statusCode !== 200) return null
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return IsRecord(body) && IsRecord(body.result) ? (body as UploadedFile) : null
}


async function choosePicture(): Promise<string | null> {
  try {
    const answer = await platform().media.chooseImage({ count: 1 })
    return answer.tempFilePaths[0] ?? answer.tempFiles[0]?.path ?? null
  } catch (e) {
    if (!isCancel(e)) console.log('[upload] chooser failed')
    return null
  }
}

function showOverlay(): void {
  platform().ui.showLoading({ title: '', mask: true })
}

function hideOverlay(): void {
  platform().ui.hideLoading()
}

/** Chooses one picture and stores it; settles with the storage answer or a failure. */
export async function UploadImg(store: Dispatcher, scene: UploadScene = 'goods'): Promise<UploadedFile | UploadFailure> {
  const path = await choosePicture()
  if (!path) return failure('cancel')
  showOverlay()
  const reply = await requestTokens(store, scene, 1)
  const set = grantedSet(reply)
  if (!set) {
    hideOverlay()
    return tokenRefused(reply, UPLOAD_FAILED)
  }
  const body = storedBody(await postToStore(set, 0, path))
  hideOverlay()
  if (!body) return failure('storage', UPLOAD_FAILED, true)
  if (Number(body.result.size) > IMAGE_LIMIT) return failure('size', IMAGE_TOO_BIG, true)
  return body
}

/** Chooses one video of an allowed type and stores it; settles with its record or a failure. */
export async function UploadVideo(store: Dispatcher, scene: UploadScene = 'video', allowed: string[] = VIDEO_EXTENSIONS): Promise<UploadedVideo | UploadFailure> {
  let video
  try {
    video = await platform().media.chooseVideo({ sourceType: ['album', 'camera'] })
  } catch {
    return failure('cancel')
  }
  const ext = getFileExt(video, allowed)
  if (ext === false) return { err: 'type', msg: refusedType(extOf(video)), shown: true }
  showOverlay()
  const reply = await requestTokens(store, scene, 1, '.' + ext)
  const set = grantedSet(reply)
  if (!set) {
    hideOverlay()
    return tokenRefused(reply, UPLOAD_FAILED)
  }
  const body = storedBody(await postToStore(set, 0, video.tempFilePath))
  hideOverlay()
  if (!body) return failure('storage', VIDEO_FAILED, true)
  if (Number(body.result.size) > VIDEO_LIMIT) return failure('size', VIDEO_TOO_BIG, true)
  return { width: video.width, height: video.height, ...body.result } as UploadedVideo
}

/** Stores a local file (a drawn code) with the scene "goods", without the overlay. */
export async function UploadQrcode(store: Dispatcher, filePath: string): Promise<UploadedFile | UploadFailure> {
  const set = grantedSet(await requestTokens(store, 'goods', 1))
  if (!set) return failure('token', UPLOAD_FAILED)
  const body = storedBody(await postToStore(set, 0, filePath))
  return body ?? failure('storage', UPLOAD_FAILED)
}
