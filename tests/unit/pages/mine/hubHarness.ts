// The mine tab, the message centre with its two lists and the coupon pages of the user centre
// and the mall, in the real runtime and store; the pages they lead to are drawn as stubs.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'

export type { PageApp }
export { pagesPerTest }

/**
 * Each value is a function around a dynamic import, so a page module loads only when its loader is
 * called. The keys are routes without a leading slash, the form the tests expect back from
 * app.routes().
 */
const PAGES: Record<string, PageLoader> = {
  'pages/mine/index': () => import('@/pages/mine/index.vue'),
  'pages/mine/notice/index': () => import('@/pages/mine/notice/index.vue'),
  'pages/mine/notice/order': () => import('@/pages/mine/notice/order.vue'),
  'pages/mine/notice/platform': () => import('@/pages/mine/notice/platform.vue'),
  'pages/mine/coupon/index': () => import('@/pages/mine/coupon/index.vue'),
  'pages/supermarket/mine/coupon/index': () => import('@/pages/supermarket/mine/coupon/index.vue'),
  'pages/supermarket/mine/index': () => import('@/pages/supermarket/mine/index.vue'),
}
/**
 * Arrival at a stub is checked by route and query alone, so a flow can be followed out of the
 * tested pages without their data.
 */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/common/login', 'pages/mine/setup/index',
  'pages/mine/info/index', 'pages/mine/member/member', 'pages/mine/wallet/real', 'pages/mine/address/index',
  'pages/mine/collect', 'pages/fresh/mine/coupon/index', 'pages/mine/recommend/index', 'pages/mine/wallet/index',
  'pages/dating/home/index', 'pages/mine/member/family/bind', 'pages/fresh/order/index',
  'pages/supermarket/order/index', 'pages/fresh/order/detail', 'pages/supermarket/product/detail/index',
  'pages/mine/coupon/choose', 'pages/supermarket/index',
]

/**
 * Carries no memberInfo; a test that needs one spreads it into a copy.
 */
export const USER: User = { id: 1, mobile: '13800000001', nickName: '阿木' }

/**
 * The default stands in only for undefined: startPages() starts with USER, while an explicit null
 * is passed on and gives the signed-out start.
 */
export function startPages(user: User | null = USER): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS), user)
}

/**
 * The tests use these paths both as keys of the canned answers and to pick out the requests sent.
 */
export const PLATFORM_COUNT = 'content-center/app/message/unread-num'
export const ORDER_COUNT = 'content-center/app/order-message/count'
export const ACCOUNT = 'user-center/user/account/own'
export const USER_RECORD = 'user-center/user/info'
export const EMPTY_LIST = 'content-center/common/empty-list'
