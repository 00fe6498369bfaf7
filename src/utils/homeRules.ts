// Rules of the home tab that need no screen: the two category rows and their page dots, the
// banner's jump, and the referral QR code.

/** categories in an upper and a lower row, scrolled sideways five cells per screen width */
export function splitCategories<T>(list: readonly T[]): { upper: T[]; lower: T[]; pages: number } {
  const n = list.length
  let cut: number
  if (n > 10) cut = n % 2 ? (n - 1) / 2 + 1 : n / 2
  else if (n >= 6) cut = 5
  else cut = n
  return { upper: list.slice(0, cut), lower: list.slice(cut), pages: Math.ceil(n / 10) }
}

/** the lit dot (from 1) after a sideways scroll to offset s over pages navW wide */
export function dotForOffset(s: number, navW: number): number {
  if (!(navW > 0)) return 1
  return Math.floor(s / navW) + (s % navW > navW / 10 ? 2 : 1)
}

export interface BannerRow { title?: string; jumpType?: string; jumpUrl?: string }

export type BannerJump =
  | { kind: 'none' }
  | { kind: 'route'; url: string }
  | { kind: 'browser'; url: string; title: string }

/** "/pages/fresh/index?id=2" -> "pages/fresh/index" */
export function routeOfJump(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '')
}

/** an http(s) address: what an address from the back end must be to open in a browser or web view */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Where a banner leads. A jump address comes from the back end, so it opens only as a
 * registered route of the app, or as an http(s) address in the browser.
 */
export function bannerJump(row: BannerRow, isRoute: (route: string) => boolean): BannerJump {
  const url = typeof row?.jumpUrl === 'string' ? row.jumpUrl.trim() : ''
  if (!url) return { kind: 'none' }
  if (url.includes('/pages/')) return isRoute(routeOfJump(url)) ? { kind: 'route', url } : { kind: 'none' }
  if (row.jumpType === 'router' && isWebAddress(url)) return { kind: 'browser', url, title: row.title ?? '' }
  return { kind: 'none' }
}

export type ScanOutcome = { kind: 'invalid' } | { kind: 'unsupported' } | { kind: 'extend'; query: string }

function sharePage(address: string, appOrigin: string): { protocol: string; host: string; path: string } | null {
  try {
    // without a host of its own the share page lies on the app's own origin (the stand-in set-up)
    const u = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? new URL(address) : new URL(address, appOrigin)
    return { protocol: u.protocol, host: u.host, path: u.pathname }
  } catch {
    return null
  }
}

/**
 * What a scanned text T leads to. T counts as a referral code only when it is the share page
 * itself (same scheme, host and path), not merely a text that contains its host; then the
 * part between the first "?" and the next "?" must name "extendCode".
 */
export function scanOutcome(text: string, shareAddress: string, appOrigin: string): ScanOutcome {
  const share = sharePage(shareAddress, appOrigin)
  let scanned: URL
  try {
    scanned = new URL(text)
  } catch {
    return { kind: 'invalid' }
  }
  const web = scanned.protocol === 'http:' || scanned.protocol === 'https:'
  if (!share || !web || scanned.pathname !== share.path) return { kind: 'invalid' }
  if (scanned.protocol !== share.protocol || scanned.host !== share.host) return { kind: 'invalid' }
  const at = text.indexOf('?')
  if (at < 0) return { kind: 'unsupported' }
  const rest = text.slice(at + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  return query.includes('extendCode') ? { kind: 'extend', query } : { kind: 'unsupported' }
}
