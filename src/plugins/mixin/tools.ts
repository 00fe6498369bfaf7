// Small utilities beside the helper set: digests, Base64, a random number and system facts.
import { platform, type SystemInfo } from '@/platform'

/**
 * Lower-case hexadecimal MD5 of the text's UTF-8 bytes. The digest library loads on the first
 * call (no first screen needs it), so the digest comes as a promise.
 */
export async function Md5(text: unknown): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  return SparkMD5.hash(String(text ?? ''))
}

export type Base64Mode = 'encodeURL' | 'encode' | 'decode'

/** What Base64 gives instead of throwing: an unknown mode, or text that is not Base64. */
export interface CodecFailure {
  err: 'mode' | 'decode'
  msg: string
}

export const MODE_ERROR = 'mode 格式错误'

export function isCodecFailure(value: unknown): value is CodecFailure {
  return typeof value === 'object' && value !== null && 'err' in value && 'msg' in value
}

/** "encodeURL" (default): URL-safe without "="; "encode": standard; "decode": back to text. */
export function Base64(text: unknown, mode: string = 'encodeURL'): string | CodecFailure {
  const codec = platform().codec
  const input = String(text ?? '')
  switch (mode) {
    case 'encodeURL':
      return codec.base64Encode(input, true)
    case 'encode':
      return codec.base64Encode(input, false)
    case 'decode':
      try {
        return codec.base64Decode(input)
      } catch {
        return { err: 'decode', msg: 'Base64 格式错误' }
      }
    default:
      return { err: 'mode', msg: MODE_ERROR }
  }
}

export function Base64Encode(text: unknown): string {
  return Base64(text, 'encode') as string
}

export function Base64EncodeURL(text: unknown): string {
  return Base64(text, 'encodeURL') as string
}

export function Base64Decode(text: unknown): string | CodecFailure {
  return Base64(text, 'decode')
}

/** a whole number in [min, max]; 0 when min < 0, max <= 0 or min > max */
export function Random(min: number, max: number): number {
  if (!(min >= 0) || !(max > 0) || min > max) return 0
  const lo = Math.ceil(min)
  const hi = Math.floor(max)
  if (lo > hi) return 0
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

/** the whole system information */
export function sys(): SystemInfo {
  return platform().system.getInfo()
}

/** the platform name from the system information */
export function os(): SystemInfo['platform'] {
  return sys().platform
}
