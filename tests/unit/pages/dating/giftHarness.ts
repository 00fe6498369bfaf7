// The Tandemo profile, gift, payment and withdrawal pages in the real runtime and store, with
// a member, a gift shelf and a bag; the pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { startListPages } from '../../../support/listPages'
import { ok } from '../../../support/backEnd'
import { SIGNED_IN } from './harness'

export { datingPerTest } from './harness'
export type { PageApp }

/**
 * The four pages under test, loaded on demand through their own modules. A route listed here runs
 * its real code, so a page a test has to look into belongs here and not among the stubs.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/dating/home/person': () => import('@/pages/dating/home/person.vue'),
  'pages/dating/gift/index': () => import('@/pages/dating/gift/index.vue'),
  'pages/dating/home/payment': () => import('@/pages/dating/home/payment.vue'),
  'pages/dating/mine/widthdraw/index': () => import('@/pages/dating/mine/widthdraw/index.vue'),
}
/**
 * Targets the pages above may navigate to. The section home is a stub in this harness, while
 * harness.ts loads it for real.
 */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/dating/message/chat', 'pages/dating/mine/complain', 'pages/dating/home/index', 'pages/dating/dynamic/index',
  'pages/dating/message/index', 'pages/dating/mine/index',
]

/** the signed-in user's own dating profile */
export const OWN = { id: 9, nickName: '阿木' }

/**
 * Passing null starts without a user, because the default applies only when the argument is
 * undefined.
 */
export async function startGifts(user: User | null = SIGNED_IN): Promise<PageApp> {
  const app = await startListPages(pageLoaders(PAGES, STUBS), user)
  // The own profile is put into the store by hand, since the section home that would otherwise
  // fetch it is a stub here. It has to be there before a test opens a page.
  app.store.commit('base/UPDATE_BLOCK', ['dating', OWN])
  return app
}

/**
 * The third gift has an empty picture, so the shelf also covers an entry without an image.
 */
export const GIFTS = [
  { id: 1, name: '玫瑰', price: 5, picture: 'g1.png' },
  { id: 2, name: '爱心', price: 10, picture: 'g2.png' },
  { id: 3, name: '跑车', price: 25, picture: '' },
]

/**
 * Profession, photo and video are empty strings, not missing keys, and attentionStatus starts at
 * 0.
 */
export const MEMBER = {
  id: 101,
  nickName: '晴川',
  sex: '2',
  avatar: 'm.png',
  attentionStatus: 0,
  isSingle: 'Y',
  age: 24,
  profession: '',
  acceptCondition: '',
  photo: '',
  video: '',
  distance: 320,
}

/**
 * The trailing 101 is MEMBER.id; change both together or the member's page finds no answer.
 */
export const PERSON_INFO = 'user-center/invitation/user-info/101'
export const GIFT = 'content-center/invitation/gift'
export const BAG = 'user-center/invitation/gift-bag/own'
export const LIMIT = 'user-center/invitation/record/limit'
export const INVITE = 'user-center/invitation/record'
export const ORDER = 'user-center/invitation/gift-order'

/** a member, the shelf, a bag with 20 roses and the time limit */
export function giftRoutes(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a test replaces a default by using the same path as key. The
  // bag's giftId 1 points at the first entry of GIFTS, the rose.
  return {
    [PERSON_INFO]: ok(MEMBER),
    [GIFT]: ok(GIFTS),
    [BAG]: ok([{ giftId: 1, number: 20 }]),
    [LIMIT]: ok({ limitTime: 36.5 }),
    [INVITE]: ok({ id: 1 }, { msg: '' }),
    [ORDER]: ok(null),
    'user-center/user/account/own': ok({ points: 350 }),
    'content-center/invitation/points-pkg': ok([{ id: 1, points: 60, price: '6.00' }, { id: 6, points: 0 }]),
    'content-center/invitation/points-order/scale': ok({ scale: '0.1' }),
    ...overrides,
  }
}
