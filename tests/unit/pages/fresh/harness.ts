// The payment and fresh order pages in the real runtime and store, with the list shell and the
// title bar registered.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'

/**
 * Passed on so that the test files get the page type, the per-test setup and startPages from one
 * place.
 */
export type { PageApp }
export { pagesPerTest }

/**
 * Keys are routes without a leading slash, as routes() reports them. Each value imports its page
 * only when called, so a test loads just the pages it opens. A page that a test navigates to has
 * to be listed here or among the stubs below.
 */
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

/**
 * The default user applies only when the argument is left out; passing null keeps null and starts
 * the app without a user.
 */
export function startPages(user: User | null = { id: 1, mobile: '13800000001' }): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS), user)
}
