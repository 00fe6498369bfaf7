// The order lists and the mall payment result page in the real runtime and store, with the
// list shell and the title bar registered.
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { appsPerTest, pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'

export type { PageApp }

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

const settleChunks = async (stack: PageApp['stack']) => {
  for (let round = 0; round < 3; round++) {
    await stack.settled()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await new Promise((resolve) => setImmediate(resolve))
  }
  await stack.settled()
}

export const MEMBER = { id: 1, mobile: '13800000001', memberInfo: { memberStatus: 'Y' } }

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

/** the texts of the control buttons of each card, card by card */
export function buttonsOf(root: HTMLElement): string[][] {
  return Array.from(root.querySelectorAll('.order')).map((card) => Array.from(card.querySelectorAll('.btn')).map((b) => b.textContent?.trim() ?? ''))
}
