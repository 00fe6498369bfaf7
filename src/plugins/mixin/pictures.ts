// Picture and video-frame addresses on the public storage, and the lists handed to the preview.
import config from '@/plugins/config'
import { HasValue } from '@/utils/helper'

/** processing text and mode digit of the storage service, by size name */
export const IMAGE_SIZES = {
  default: { process: 'q/75', mode: 0 },
  mini: { process: 'w/128/h/128/q/75', mode: 2 },
  small: { process: 'w/256/h/256/q/75', mode: 2 },
  normal: { process: 'w/512/h/512/q/75', mode: 2 },
  big: { process: 'w/1024/h/1024/q/75', mode: 2 },
} as const

export type ImageSize = keyof typeof IMAGE_SIZES
/** a preset name, null / "null" / "none" for no suffix, or any other text used as the suffix itself */
export type SizeArg = ImageSize | 'none' | 'null' | null | (string & {})

function isPreset(size: string): size is ImageSize {
  return Object.prototype.hasOwnProperty.call(IMAGE_SIZES, size)
}

function suffixOf(size: SizeArg, video: boolean): string {
  if (size === null || size === 'null' || size === 'none') return ''
  if (!isPreset(size)) return size
  const { process, mode } = IMAGE_SIZES[size]
  return video ? `?vframe/jpg/offset/1/${process}` : `?imageView2/${mode}/${process}|imageslim`
}

/** the storage host: the first piece of the base that is neither empty nor a scheme */
function storageHost(base: string): string {
  return base.split('/').find((p) => p && p !== 'http:' && p !== 'https:') ?? ''
}

function address(key: unknown, size: SizeArg, video: boolean, base: string): string {
  if (!HasValue(key)) return ''
  const text = String(key)
  const suffix = suffixOf(size, video)
  let url: string
  // an address already under a base of the app's own origin is whole too, like one holding "//"
  if (text.includes('//') || (base.startsWith('/') && text.startsWith(base))) url = text + suffix
  else if (text.split('/')[0] === 'project' || text.startsWith('/project/')) {
    const path = text.startsWith('/') ? text : '/' + text
    // a relative base (storage on the app's own origin) has no host of its own
    url = /^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? 'http://' + storageHost(base) + path + suffix : path + suffix
  } else url = base + text + suffix
  return encodeURI(url)
}

/** The address of a stored picture at a size ("" for an empty key). */
export function imgUrl(key: unknown, size: SizeArg = 'default', base = config.oss_public): string {
  return address(key, size, false, base)
}

/** The address of a video's frame at second 1. */
export function videoImgUrl(key: unknown, size: SizeArg = 'default', base = config.oss_public): string {
  return address(key, size, true, base)
}

/** One address per comma-separated key; [] for an empty text. */
export function imgList(keys: unknown, size: SizeArg = 'normal', base = config.oss_public): string[] {
  if (!HasValue(keys)) return []
  return String(keys)
    .split(',')
    .map((k) => imgUrl(k, size, base))
}

const RECORD_FIELDS = ['href', 'image', 'img'] as const

/**
 * Addresses for the preview. The first element decides for the whole list: records carrying
 * `src` are storage keys, `href`, `image` or `img` are addresses; anything else goes as it is.
 */
export function previewUrls(list: unknown[], base = config.oss_public): string[] {
  const first = list[0]
  if (first && typeof first === 'object') {
    const row = first as Record<string, unknown>
    if ('src' in row) return list.map((r) => base + String((r as Record<string, unknown>)?.src ?? ''))
    const field = RECORD_FIELDS.find((f) => f in row)
    if (field) return list.map((r) => String((r as Record<string, unknown>)?.[field] ?? ''))
  }
  return list as string[]
}
