// The goods share web page's way into the installed app: the launch link of a goods, and how
// a browser is sent to it by its user agent.
import { isPlainId } from '@/utils/ids'

export const LAUNCH_PREFIX = 'vornmart://type=product&id='
/** ms before an iOS 9 browser is sent to the link once more */
export const IOS9_RETRY_MS = 3000

export type LaunchPlan =
  | { kind: 'in-chat' }
  | { kind: 'none' }
  | { kind: 'ios9'; link: string }
  | { kind: 'frame'; link: string }

export function launchPlan(userAgent: string, id: unknown): LaunchPlan {
  const ua = String(userAgent ?? '').toLowerCase()
  if (ua.includes('micromessenger')) return { kind: 'in-chat' }
  // the id comes from the address: only a plain id goes into the link
  if (!isPlainId(id)) return { kind: 'none' }
  const link = LAUNCH_PREFIX + String(id)
  return ua.includes('iphone os 9') ? { kind: 'ios9', link } : { kind: 'frame', link }
}

/** a carousel picture: a whole address stays as it is, a bare key gets the storage base */
export function shareImage(key: string, base: string): string {
  return key.includes('//') ? key : base + key
}
