// The order lists and the mall payment result page in the real runtime and store, with the
// list shell and the title bar registered.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'

export type { PageApp }
export { pagesPerTest }

const PAGES: Record<string, PageLoader> = {
  'pages/order/index': () => import('@/pages/order/index.vue'),
  'pages/supermarket/order/index': () => import('@/pages/supermarket/order/index.vue'),
  'pages/supermarket/product/complete': () => import('@/pages/supermarket/product/complete.vue'),
}
/** pages these ones open, drawn as their route only */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/mine/index', 'pages/common/face', 'pages/common/payment',
  'pages/supermarket/order/refund', 'pages/supermarket/order/evaluate', 'pages/supermarket/product/detail/index',
  'pages/mine/cart', 'pages/fresh/order/detail', 'pages/fresh/product/insure',
]

export const MEMBER = { id: 1, mobile: '13800000001', memberInfo: { memberStatus: 'Y' } }

export function startPages(user: User | null = { id: 1, mobile: '13800000001' }): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS), user)
}

/** the texts of the control buttons of each card, card by card */
export function buttonsOf(root: HTMLElement): string[][] {
  return Array.from(root.querySelectorAll('.order')).map((card) => Array.from(card.querySelectorAll('.btn')).map((b) => b.textContent?.trim() ?? ''))
}
