// The Tandemo mine pages and the moments feed in the real runtime and store, with an own
// profile in the base block; the pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { startListPages } from '../../../support/listPages'
import tInput from '@/components/keplo/tInput.vue'
import tTextarea from '@/components/keplo/tTextarea.vue'
import { SIGNED_IN } from './harness'

export { datingPerTest } from './harness'
export type { PageApp }

/**
 * Dynamic imports keep each page module unloaded until its loader is called, so a test loads the
 * pages it visits and not the whole section.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/dating/mine/index': () => import('@/pages/dating/mine/index.vue'),
  'pages/dating/dynamic/index': () => import('@/pages/dating/dynamic/index.vue'),
  'pages/dating/mine/dynamic/index': () => import('@/pages/dating/mine/dynamic/index.vue'),
  'pages/dating/mine/dynamic/add': () => import('@/pages/dating/mine/dynamic/add.vue'),
  'pages/dating/mine/info/index': () => import('@/pages/dating/mine/info/index.vue'),
  'pages/dating/mine/info/edit': () => import('@/pages/dating/mine/info/edit.vue'),
  'pages/dating/mine/photo/index': () => import('@/pages/dating/mine/photo/index.vue'),
  'pages/dating/mine/video/index': () => import('@/pages/dating/mine/video/index.vue'),
  'pages/dating/mine/setup/index': () => import('@/pages/dating/mine/setup/index.vue'),
  'pages/dating/mine/setup/blacklist': () => import('@/pages/dating/mine/setup/blacklist.vue'),
  'pages/dating/mine/visitor/index': () => import('@/pages/dating/mine/visitor/index.vue'),
  'pages/dating/mine/friend/index': () => import('@/pages/dating/mine/friend/index.vue'),
  'pages/dating/mine/feedback/index': () => import('@/pages/dating/mine/feedback/index.vue'),
}
/**
 * Targets of links on the real pages: a test can check the route reached without loading the page
 * or serving its requests. No path stands in both tables.
 */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/mine/wallet/real', 'pages/common/face', 'pages/dating/mine/real/intro', 'pages/dating/mine/real/update',
  'pages/dating/home/person', 'pages/dating/home/index', 'pages/dating/message/index', 'pages/dating/gift/index',
  'pages/dating/mine/invite/index', 
  'pages/dating/mine/widthdraw/index', 'pages/dating/mine/complain/index',
]

/** the signed-in user's own dating profile */
export const OWN = { id: 9, nickName: '阿木', avatar: 'a.png', sex: '1', fans: 2, attentions: 4, receiveGiftCount: 5, beNewCount: 1, isRealPerson: 'N' }

/**
 * A given profile replaces OWN and is not merged with it, so { nickName: '无名' } starts a user
 * without avatar or sex. A null user is passed on as null, since the default applies to undefined
 * only.
 */
export async function startMine(own: Record<string, unknown> = OWN, user: User | null = SIGNED_IN): Promise<PageApp> {
  const app = await startListPages(pageLoaders(PAGES, STUBS), user, { tInput, tTextarea })
  // Runs after the start because the store belongs to the app. The stored object is a shallow
  // copy, so replacing one of its fields leaves OWN as it was for the next test.
  app.store.commit('base/UPDATE_BLOCK', ['dating', { ...own }])
  return app
}

/**
 * The numbers follow from the id: post(3) has ivUserId 103, distance 30 and nickname '人3', so rows
 * can be told apart. extra is spread last and not deeply, so a userInfo given there replaces the
 * whole nested object.
 */
export const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ivUserId: 100 + id,
  distance: 10 * id,
  userInfo: { nickName: '人' + id, avatar: '', sex: '2', isRealPerson: 'N' },
  content: '动态' + id,
  picture: '',
  createTime: '2026-12-01 10:00:00',
  likedTotal: 0,
  likedUserNames: '',
  isCurrentLiked: false,
  ...extra,
})
/**
 * Ids run upward from the start value: posts(3, 5) gives 5, 6 and 7, which suits a second page of
 * rows. posts(0) gives an empty array.
 */
export const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i))
