// The cart, favourites, address book and editor and the coupon chooser in the real runtime
// and store, with the title bar and the list shell registered; the fresh checkout is real too,
// as the address chooser's caller. The pages they open are drawn as their route only.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'

export type { PageApp }

const PAGES: Record<string, PageLoader> = {
  'pages/mine/cart': () => import('@/pages/mine/cart.vue'),
  'pages/mine/collect': () => import('@/pages/mine/collect.vue'),
  'pages/mine/address/index': () => import('@/pages/mine/address/index.vue'),
  'pages/mine/address/edit': () => import('@/pages/mine/address/edit.vue'),
  'pages/mine/coupon/choose': () => import('@/pages/mine/coupon/choose.vue'),
  'pages/fresh/product/insure': () => import('@/pages/fresh/product/insure.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index',
  'pages/supermarket/index', 'pages/supermarket/product/category', 'pages/supermarket/order/index', 'pages/supermarket/mine/index',
  'pages/supermarket/product/detail/index', 'pages/supermarket/product/detail/insure', 'pages/mine/member/renewal',
]

export const SHOPPER: User = { id: 1, mobile: '13800000001', memberInfo: { memberStatus: 'N' } }
export const MEMBER: User = { id: 2, mobile: '13800000002', memberInfo: { memberStatus: 'Y' } }

/** `hosts`: test pages under their routes (a checkout that opens a chooser) */
export function startCentre(user: User | null = SHOPPER, hosts: Record<string, Component> = {}): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS, hosts), user)
}

/** each test on fake timers, all but setImmediate, which settling needs */
export const centrePerTest = pagesPerTest

/** lets timers of `ms` run, then the page stack and its promises settle */
export async function wait(app: PageApp, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
