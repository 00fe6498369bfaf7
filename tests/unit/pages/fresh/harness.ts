// The payment and fresh order pages in the real runtime and store, with the list shell and the
// title bar registered.
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { appsPerTest, pageLoaders, startPageApp, type PageApp, type Settle, type User } from '../../../support/app'

export type { PageApp }

const PAGES: Record<string, PageLoader> = {
  'pages/common/payment': () => import('@/pages/common/payment.vue'),
  'pages/fresh/product/insure': () => import('@/pages/fresh/product/insure.vue'),
  'pages/fresh/product/complete': () => import('@/pages/fresh/product/complete.vue'),
  'pages/fresh/order/index': () => import('@/pages/fresh/order/index.vue'),
  'pages/fresh/order/detail': () => import('@/pages/fresh/order/detail.vue'),
  'pages/fresh/notice/index': () => import('@/pages/fresh/notice/index.vue'),
  'pages/fresh/mine/index': () => import('@/pages/fresh/mine/index.vue'),
  'pages/fresh/mine/certification/index': () => import('@/pages/fresh/mine/certification/index.vue'),
  'pages/fresh/mine/certification/apply': () => import('@/pages/fresh/mine/certification/apply.vue'),
  'pages/fresh/mine/certification/payment': () => import('@/pages/fresh/mine/certification/payment.vue'),
  'pages/fresh/mine/bill/index': () => import('@/pages/fresh/mine/bill/index.vue'),
  'pages/fresh/mine/bill/detail': () => import('@/pages/fresh/mine/bill/detail.vue'),
}
/** pages these ones open, drawn as their route only */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index',
  'pages/supermarket/product/complete', 'pages/fresh/index', 'pages/mine/member/renewal', 'pages/mine/address/index',
  'pages/mine/info/index', 'pages/fresh/mine/coupon/index',
]

// a page opened after an answer loads its chunk first: a few rounds let that finish
const settleChunks: Settle = async (stack) => {
  for (let round = 0; round < 3; round++) {
    await stack.settled()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await new Promise((resolve) => setImmediate(resolve))
  }
  await stack.settled()
}

export function startPages(user: User | null = { id: 1, mobile: '13800000001' }): Promise<PageApp> {
  return startPageApp({
    loaders: pageLoaders(PAGES, STUBS),
    components: { Nav, List },
    plugins: [VanPullRefresh, VanList],
    user,
    settle: settleChunks,
  })
}

/** each test on fake timers, all but setImmediate, which settling needs */
export function pagesPerTest(): void {
  appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}
