import type { CodecApi } from '../types'

// Base64 over the UTF-8 bytes of a text; the URL-safe form drops the trailing "=".

export function base64Encode(text: string, urlSafe = false): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  const b64 = btoa(bin)
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : b64
}

export function base64Decode(text: string, urlSafe = false): string {
  let b64 = text.replace(/\s+/g, '')
  if (urlSafe || /[-_]/.test(b64)) b64 = b64.replace(/-/g, '+').replace(/_/g, '/')
  b64 += '='.repeat((4 - (b64.length % 4)) % 4)
  const bin = atob(b64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new TextDecoder().decode(bytes)
}

export const codec: CodecApi = { base64Encode, base64Decode }
