// The mall pages in the real runtime and store, with the title bar registered; the pages they
// open are drawn as their route only.
import type { Component } from 'vue'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import { pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'

const PAGES: Record<string, PageLoader> = {
  'pages/supermarket/product/detail/index': () => import('@/pages/supermarket/product/detail/index.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/supermarket/product/detail/insure', 'pages/supermarket/product/detail/comment',
  'pages/mine/address/index', 'pages/mine/member/renewal', 'pages/supermarket/index',
]

export const SHOPPER = { id: 1, nickName: '小青', memberInfo: { memberStatus: 'N' } }
export const MEMBER = { id: 2, nickName: '阿木', memberInfo: { memberStatus: 'Y' } }

export type MallApp = PageApp

export function startMall(user: User | null, extra: Record<string, Component> = {}): Promise<MallApp> {
  return startPageApp({ loaders: pageLoaders(PAGES, STUBS, extra), components: { Nav }, user })
}
