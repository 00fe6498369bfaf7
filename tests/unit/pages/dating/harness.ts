// The Tandemo pages in the real runtime and store, with the title bar and the list shell
// registered; the pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import tInput from '@/components/keplo/tInput.vue'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'
import { ok } from '../../../support/backEnd'

export type { PageApp }

/**
 * Pages that run their real code. Tests reach them by these route names, which must not also
 * appear in the stubs below.
 */
const PAGES: Record<string, PageLoader> = {
  'pages/common/dating': () => import('@/pages/common/dating.vue'),
  'pages/dating/home/index': () => import('@/pages/dating/home/index.vue'),
  'pages/dating/home/per': () => import('@/pages/dating/home/per.vue'),
  'pages/dating/home/intro': () => import('@/pages/dating/home/intro.vue'),
}
/**
 * The real-name form is a stub, so a test that passes the check has to change the user record in
 * the store itself.
 */
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/common/login',
  'pages/mine/wallet/real', 'pages/dating/home/person', 'pages/dating/message/index', 'pages/dating/dynamic/index',
]

/**
 * With isIdentity 'Y' the section home does not ask the real-name question; tests for it override
 * the field with 'N'.
 */
export const SIGNED_IN: User = { id: 2, mobile: '13800000002', isIdentity: 'Y' }

/**
 * The input component is handed over as an extra registration. As in startGifts, null means no
 * user and undefined means SIGNED_IN.
 */
export function startDating(user: User | null = SIGNED_IN): Promise<PageApp> {
  return startListPages(pageLoaders(PAGES, STUBS), user, { tInput })
}

/** each test on fake timers, all but setImmediate, which settling needs */
export const datingPerTest = pagesPerTest

/**
 * Picker positions are indexes into this tree: province, city, county. [1, 0, 1] is 江西省, 南昌市, 西湖区
 * with id 360103, so reordering entries breaks the expected positions and labels in the tests.
 */
export const TREE = [
  { id: '110000', name: '北京市', cities: [{ id: '110100', name: '北京市', counties: [{ id: '110101', name: '市辖区' }, { id: '110105', name: '朝阳区' }] }] },
  {
    id: '360000',
    name: '江西省',
    cities: [
      { id: '360100', name: '南昌市', counties: [{ id: '360102', name: '东湖区' }, { id: '360103', name: '西湖区' }] },
      { id: '360400', name: '九江市', counties: [{ id: '360402', name: '濂溪区' }] },
    ],
  },
]

/**
 * Values follow from the id: person(3) has sex '1', distance 300, 3 fans and age 23, while even
 * ids get sex '2'. The photo is a JSON string, not an array. Fields in extra win over the derived
 * ones.
 */
export const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickName: '人' + id,
  sex: id % 2 ? '1' : '2',
  distance: 100 * id,
  fans: id,
  isSingle: 'Y',
  age: 20 + id,
  profession: '教师',
  isRealPerson: 'N',
  photo: JSON.stringify([{ src: 'p' + id + '.png', isCover: 'Y', status: 1 }]),
  ...extra,
})

/**
 * Ids run on from the start value: people(3, 5) gives 5, 6 and 7.
 */
export const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i))

/**
 * The city is a county id that exists in TREE, and city_name spells out the same path. The
 * location is longitude first, then latitude, in one string.
 */
export const PROFILE = { id: 9, nickName: '阿木', avatar: 'a.png', sex: '1', city: '360103', city_name: '江西省-南昌市-西湖区', location: '115.8,28.6', giftCount: 3, fans: 2, attentions: 4 }

/** the section's back end with a profile, its city's people and the region tree */
export function datingRoutes(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The people answer holds 20 entries of a count of 30, so a second page is still due. Overrides
  // come last and replace a whole answer, not single fields of it.
  return {
    'user-center/invitation/user-info/own': ok(PROFILE),
    'user-center/invitation/user-info/nearby': ok(people(20), { count: 30 }),
    'user-center/invitation/user-info/lon-lat': ok(null),
    'user-center/invitation/user-info': ok({ ...PROFILE }),
    'user-center/user/account/own': ok({ points: 88 }),
    'content-center/app/area': ok(TREE),
    ...overrides,
  }
}
