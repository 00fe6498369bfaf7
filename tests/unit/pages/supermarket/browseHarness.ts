// The mall's browsing pages in the real runtime and store, with the title bar and the list
// shell registered; the pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { afterTicks, pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'

const PAGES: Record<string, PageLoader> = {
  'pages/supermarket/index': () => import('@/pages/supermarket/index.vue'),
  'pages/supermarket/product/category': () => import('@/pages/supermarket/product/category.vue'),
  'pages/supermarket/search/index': () => import('@/pages/supermarket/search/index.vue'),
  'pages/supermarket/product/list': () => import('@/pages/supermarket/product/list.vue'),
  'pages/supermarket/product/detail/comment': () => import('@/pages/supermarket/product/detail/comment.vue'),
  'pages/supermarket/store': () => import('@/pages/supermarket/store.vue'),
  'pages/common/search/index': () => import('@/pages/common/search/index.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/supermarket/product/detail/index', 'pages/supermarket/mine/coupon/index', 'pages/mine/notice/index',
  'pages/mine/cart', 'pages/common/search/list', 'pages/supermarket/order/index', 'pages/supermarket/mine/index',
]

export const SHOPPER = { id: 1, nickName: '小青', memberInfo: { memberStatus: 'N' } }
export const MEMBER = { id: 2, nickName: '阿木', memberInfo: { memberStatus: 'Y' } }

export type { PageApp }

/** the app on the home tab, then `url` opened on top */
export async function openMall(url: string, user: User | null = null): Promise<PageApp> {
  const app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, user, settle: afterTicks(20) })
  await app.open(url)
  return app
}

/** a paged answer of `rows`, page by page as asked */
export function pages(rows: unknown[], size = 10) {
  return (r: { data: Record<string, string> }) => {
    const page = Number(r.data.page) || 1
    return { code: 0, msg: '操作成功', result: structuredClone(rows.slice((page - 1) * size, page * size)), count: rows.length, page, size }
  }
}
