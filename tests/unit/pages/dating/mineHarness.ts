// The Tandemo mine pages (invitations, complaints, appeals, real-person verification) in the real
// runtime and store; the pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { startListPages } from '../../../support/listPages'
import { SIGNED_IN } from './harness'

export { datingPerTest } from './harness'
export type { PageApp }

/**
 * Keys are route paths without the leading slash that open() is given. Each value is a function
 * around a dynamic import, so a page module is loaded when its loader is called and not when the
 * harness is imported.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/dating/mine/invite/index': () => import('@/pages/dating/mine/invite/index.vue'),
  'pages/dating/mine/invite/person': () => import('@/pages/dating/mine/invite/person.vue'),
  'pages/dating/mine/complain': () => import('@/pages/dating/mine/complain.vue'),
  'pages/dating/mine/complain/index': () => import('@/pages/dating/mine/complain/index.vue'),
  'pages/dating/mine/complain/detail': () => import('@/pages/dating/mine/complain/detail.vue'),
  'pages/dating/mine/appeal': () => import('@/pages/dating/mine/appeal.vue'),
  'pages/dating/mine/real/intro': () => import('@/pages/dating/mine/real/intro.vue'),
  'pages/dating/mine/real/hint': () => import('@/pages/dating/mine/real/hint.vue'),
  'pages/dating/mine/real/update': () => import('@/pages/dating/mine/real/update.vue'),
  'pages/dating/mine/real/updateAgain': () => import('@/pages/dating/mine/real/updateAgain.vue'),
}
/**
 * The hub is among these, so openOver can put it beneath another page without loading the real
 * one.
 */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/dating/message/chat', 'pages/dating/mine/index', 'pages/dating/home/index',
]

export const OWN = { id: 9, nickName: '阿木', beNewCount: 2 }

/**
 * Leaving the argument out gives SIGNED_IN, while an explicit null is passed on as no user,
 * because a default applies to undefined only.
 */
export async function startMine(user: User | null = SIGNED_IN): Promise<PageApp> {
  const app = await startListPages(pageLoaders(PAGES, STUBS), user)
  // The profile can be committed only once the app, and with it the store, exists. The spread
  // hands over a copy, so a field changed on the stored object does not alter OWN for later tests.
  app.store.commit('base/UPDATE_BLOCK', ['dating', { ...OWN }])
  return app
}

/** the page beneath, so that going back has somewhere to go */
export async function openOver(app: PageApp, url: string): Promise<void> {
  // Each open is awaited, so the hub is in place before the page under test goes on top of it.
  await app.open('/pages/dating/mine/index')
  await app.open(url)
}
