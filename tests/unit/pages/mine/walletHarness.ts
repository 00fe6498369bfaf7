// The wallet and membership pages in the real runtime and store, with the list shell and the
// title bar registered.
import { vi } from 'vitest'
import type { PageLoader } from '@/runtime/registry'
import { appsPerTest, pageLoaders, type PageApp, type User } from '../../../support/app'
import { startListPages } from '../../../support/listPages'
import { byText, tap } from '../../../support/dom'

export type { PageApp }

/**
 * Each loader is a function, so a page's module is imported only when its loader is called, not
 * when the harness is.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/mine/wallet/index': () => import('@/pages/mine/wallet/index.vue'),
  'pages/mine/wallet/setup': () => import('@/pages/mine/wallet/setup.vue'),
  'pages/mine/wallet/recharge': () => import('@/pages/mine/wallet/recharge.vue'),
  'pages/mine/wallet/card/index': () => import('@/pages/mine/wallet/card/index.vue'),
  'pages/mine/wallet/card/add': () => import('@/pages/mine/wallet/card/add.vue'),
  'pages/mine/wallet/history/balance': () => import('@/pages/mine/wallet/history/balance.vue'),
  'pages/mine/wallet/history/integral': () => import('@/pages/mine/wallet/history/integral.vue'),
  'pages/mine/member/member': () => import('@/pages/mine/member/member.vue'),
  'pages/mine/member/renewal': () => import('@/pages/mine/member/renewal.vue'),
  'pages/mine/member/detail': () => import('@/pages/mine/member/detail.vue'),
  'pages/mine/member/family/account': () => import('@/pages/mine/member/family/account.vue'),
  'pages/mine/member/family/bind': () => import('@/pages/mine/member/family/bind.vue'),
}
/** pages these ones open, drawn as their route only */
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/mine/wallet/real', 'pages/fresh/index']

/**
 * The membership end is a fixed date, so anything that counts the days left depends on the clock a
 * test sets.
 */
export const MEMBER: User = {
  id: 2,
  mobile: '13800000002',
  nickName: '阿木',
  isIdentity: 'Y',
  memberInfo: { memberStatus: 'Y', levelName: '黄金会员', expireTime: '2025-03-01 10:00:00', accountType: '1', renewRemindFlag: 'N', autoRenewFlag: 'N' },
}
/**
 * The counterpart without membership or verified identity, and the default user. Its expiry and
 * account type are empty strings, not absent fields.
 */
export const PLAIN: User = { id: 1, mobile: '13800000001', nickName: '小青', isIdentity: 'N', memberInfo: { memberStatus: 'N', expireTime: '', accountType: '' } }

/**
 * The user is copied through JSON, so a test that changes the stored user, even deep inside
 * memberInfo, cannot alter the shared constants for the next one. Passing null skips the copy and
 * is handed on as null, whereas leaving the argument out gives PLAIN.
 */
export function startPages(user: User | null = PLAIN): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS), user && JSON.parse(JSON.stringify(user)))
}

/** each test on fake timers (the clock too, for the expiry estimate), all but setImmediate, which settling needs */
export function pagesPerTest(): void {
  appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export async function tapText(app: PageApp, text: string): Promise<void> {
  tap(byText(app.el(), text))
  await app.settle()
}

/**
 * The async advance lets promise callbacks run between timers, so a timer set by such a callback
 * within `ms` fires too. The settling afterwards covers work started by the last timer.
 */
export async function after(app: PageApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
