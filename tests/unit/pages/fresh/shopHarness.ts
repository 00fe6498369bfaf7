// The fresh shop pages (shop, goods detail, my coupons) in the real runtime and store, with the
// title bar, the tab strip and the list shell registered.
import type { Component } from 'vue'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import Tabs from '@/components/keplo/Tabs.vue'
import { pageLoaders, startPageApp, type PageApp, type User } from '../../../support/app'

const PAGES: Record<string, PageLoader> = {
  'pages/fresh/index': () => import('@/pages/fresh/index.vue'),
  'pages/fresh/product/detail': () => import('@/pages/fresh/product/detail.vue'),
  'pages/fresh/mine/coupon/index': () => import('@/pages/fresh/mine/coupon/index.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/common/payment', 'pages/fresh/product/complete', 'pages/fresh/mine/certification/index',
  'pages/common/search/index', 'pages/fresh/notice/index', 'pages/fresh/mine/index', 'pages/fresh/product/insure',
]

export const SHOPPER = { id: 1, nickName: '小青', memberInfo: { memberStatus: 'N' } }
export const MEMBER = { id: 2, nickName: '阿木', memberInfo: { memberStatus: 'Y' } }

export type FreshApp = PageApp

/** `extra`: more pages, e.g. a test host in place of a stub route */
export function startFresh(user: User | null, extra: Record<string, Component> = {}): Promise<FreshApp> {
  return startPageApp({ loaders: pageLoaders(PAGES, STUBS, extra), components: { Nav, Tabs, List }, user })
}
