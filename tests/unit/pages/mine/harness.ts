// The identity, profile and settings pages running in the real runtime and store, with the
// title bar and the list shell registered; the pages they lead to are drawn as stubs.
import { vi } from 'vitest'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'

export type { PageApp }

const PAGES: Record<string, PageLoader> = {
  'pages/mine/wallet/real': () => import('@/pages/mine/wallet/real.vue'),
  'pages/common/face': () => import('@/pages/common/face.vue'),
  'pages/mine/info/index': () => import('@/pages/mine/info/index.vue'),
  'pages/mine/info/edit': () => import('@/pages/mine/info/edit.vue'),
  'pages/common/soon': () => import('@/pages/common/soon.vue'),
  'pages/common/district': () => import('@/pages/common/district.vue'),
  'pages/common/webview': () => import('@/pages/common/webview.vue'),
  'pages/mine/setup/index': () => import('@/pages/mine/setup/index.vue'),
  'pages/mine/setup/destroy': () => import('@/pages/mine/setup/destroy.vue'),
  'pages/mine/setup/help': () => import('@/pages/mine/setup/help.vue'),
  'pages/mine/setup/reset': () => import('@/pages/mine/setup/reset.vue'),
  'pages/common/about': () => import('@/pages/common/about.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index',
  'pages/common/payment', 'pages/common/login', 'pages/common/phone', 'pages/common/wechat',
  'pages/supermarket/index', 'pages/supermarket/intro', 'pages/mine/refund/list',
  'pages/common/examples/cache', 'pages/dating/mine/index', 'pages/supermarket/product/detail/insure',
]

export const USER: User = { id: 1, mobile: '13800000001', nickName: '小新', sex: '1', isIdentity: 'N', isBindWechat: 'N', isBindApple: 'N' }

export function startPages(user: User | null = USER): Promise<PageApp> {
  return startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, user })
}

/** lets timers of `ms` run, then the page stack and its promises settle */
export async function wait(app: PageApp, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
