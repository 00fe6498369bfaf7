// The account pages running in the real runtime and store, with the title bar registered.
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import { pageLoaders, startPageApp, type PageApp } from '../../../support/app'

/**
 * Passed on so that a test can take the type and `startPages` from one place.
 */
export type { PageApp }

/**
 * Each page is imported when its loader runs, under the route path used to open it.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/common/login': () => import('@/pages/common/login.vue'),
  'pages/common/register': () => import('@/pages/common/register.vue'),
  'pages/common/extend': () => import('@/pages/common/extend.vue'),
  'pages/common/wechat': () => import('@/pages/common/wechat.vue'),
  'pages/common/phone': () => import('@/pages/common/phone.vue'),
  'pages/common/reset': () => import('@/pages/common/reset.vue'),
}
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']

/**
 * No user is passed, unlike in the after-sales tests, and each call starts another app.
 */
export function startPages(): Promise<PageApp> {
  return startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav } })
}

/** the account form's inputs, in order */
export function inputs(root: HTMLElement): HTMLInputElement[] {
  // A snapshot in document order; call it again after the form renders different fields.
  return Array.from(root.querySelectorAll('input.account-field__input'))
}
