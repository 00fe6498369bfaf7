// The face check: one front-camera still, sent as multipart straight to the back end (not
// through the transport), and where the page goes after a pass, by the way it was opened.
import { isCancel, platform, type UploadResponse } from '@/platform'
import config from '@/plugins/config'
import { Cache, HasValue, IsRecord } from '@/utils/helper'

export const FACE_FAILED = '检测失败'
export const FACE_PASSED = '检测完成'

/** How the page was opened: the orders' payment entry, the mall checkout, the real-name form, the dating hub. */
export interface FaceEntry {
  type: string
  from: string
  payCheck: string
  /** the whole query, kept for an order entry (it is the cashier's entry) */
  query: Record<string, string>
}

export interface RealData { name?: unknown; idcardNo?: unknown }

export function faceEntry(query: Record<string, unknown> = {}): FaceEntry {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const all: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) all[k] = text(v)
  return { type: all.type ?? '', from: all.from ?? '', payCheck: all.payCheck ?? '', query: all }
}

export function faceAddress(entry: FaceEntry): string {
  return config.base + (entry.type === 'dating' ? 'user-center/invitation/certification/face' : 'user-center/user/identity')
}

/** payCheck wins over the real-name fields; every other entry sends no field */
export function faceForm(entry: FaceEntry, real: RealData | null | undefined): Record<string, string> {
  if (entry.payCheck === 'Y') return { payCheck: 'Y' }
  if (entry.type === 'real') return { name: String(real?.name ?? ''), idcardNo: String(real?.idcardNo ?? '') }
  return {}
}

function faceHeaders(): Record<string, string> {
  const token = Cache('token')
  return token ? { 'Access-Token': String(token), Accept: 'application/json' } : {}
}

/** The front camera's still at its first resolution (the second when the first is empty); null when cancelled or failed. */
export async function captureFace(): Promise<string | null> {
  const media = platform().media
  try {
    const info = await media.getCameraInfo('front')
    const sizes = info?.supportedImageResolutions ?? []
    const formats = info?.supportedImageFormats ?? []
    const resolution = sizes[0] || sizes[1] || undefined
    const format = (formats[0] || undefined) as 'jpg' | 'png' | undefined
    const shot = await media.captureImage({ camera: 'front', resolution, format })
    return shot?.path || null
  } catch (e) {
    if (!isCancel(e)) console.log('[face] capture failed')
    return null
  }
}

export interface FaceAnswer {
  passed: boolean
  msg: string
  /** no answer at all: the transfer itself failed */
  unsent?: boolean
}

function answerOf(res: UploadResponse): FaceAnswer {
  let body: unknown
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    // an answer that is not JSON is a failed check without a message
    return { passed: false, msg: '' }
  }
  if (!IsRecord(body)) return { passed: false, msg: '' }
  const msg = typeof body.msg === 'string' ? body.msg : ''
  // the back end names its outcome in code, as everywhere else; err is read as well
  const err = body.err ?? body.code
  const statusOk = res.statusCode >= 200 && res.statusCode < 400
  const passed = statusOk && (!HasValue(err) || err == 0 || err == 200)
  return { passed, msg }
}

export interface PhotoPost { url: string; name: string; formData: Record<string, string> }

/** One photo by multipart straight to the back end, with the token headers; the file is kept. */
export async function postPhoto(filePath: string, post: PhotoPost): Promise<FaceAnswer> {
  try {
    const res = await platform().http.upload({ ...post, filePath, header: faceHeaders() }).promise
    return answerOf(res)
  } catch (e) {
    const msg = (e as { msg?: unknown } | null)?.msg
    return { passed: false, msg: typeof msg === 'string' ? msg : '', unsent: true }
  }
}

/** Uploads the photo; no answer at all counts as a failure with the failure's own msg. */
export async function uploadFace(filePath: string, entry: FaceEntry, real: RealData | null | undefined): Promise<FaceAnswer> {
  try {
    return await postPhoto(filePath, { url: faceAddress(entry), name: 'photo', formData: faceForm(entry, real) })
  } finally {
    platform().media.release?.(filePath)
  }
}

export type FaceExit =
  | { act: 'cashier'; query: Record<string, string>; refreshUser: boolean }
  | { act: 'back'; refreshUser: boolean }

/** Where a passed check leads. */
export function faceExit(entry: FaceEntry): FaceExit {
  if (entry.type === 'order') return { act: 'cashier', query: { ...entry.query, isMember: 'Y' }, refreshUser: false }
  // the checkout's payment record waits in the store; the cashier reads it
  if (entry.from === 'insure') return { act: 'cashier', query: { isMember: 'Y' }, refreshUser: true }
  // the real-name form was replaced by this page: back is the page that opened the form
  if (entry.type === 'real') return { act: 'back', refreshUser: true }
  return { act: 'back', refreshUser: false }
}
