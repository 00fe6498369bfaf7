// The project helpers: the records every screen reads, the day-long look-ups, digests,
// Base64, the random number, the system facts and the plain-id check.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFake, useFake } from '../support/fakePlatform'
import {
  Base64,
  Base64Decode,
  Base64Encode,
  Base64EncodeURL,
  CachedAccountTypes,
  CachedCompanies,
  CachedDescription,
  CachedRegions,
  MODE_ERROR,
  Md5,
  Random,
  descriptionLines,
  optOf,
  os,
  sys,
} from '@/plugins/mixin/project'
import { installGlobalHelpers } from '@/plugins/mixin'
import { Cache } from '@/utils/helper'
import { isPlainId } from '@/utils/ids'
import { createAppStore, type AppStore } from '@/store'
import type { Block } from '@/store/block'

// The helpers see no open pages and an empty runtime object, so no app has to be running.
vi.mock('@/runtime', () => ({ getCurrentPages: () => [], runtime: () => ({}) }))

let store: AppStore

beforeEach(() => {
  // A fresh store for each test keeps a user committed in one from leaving the next logged in.
  store = createAppStore()
})

describe('records every screen reads', () => {
  it('follows the base block', async () => {
    const Probe = defineComponent({ render: () => h('div') })
    const vm = mount(Probe, { global: { plugins: [store, { install: installGlobalHelpers }] } }).vm as any
    // Before login User is an empty object, not undefined, so a template can read User.nickName
    // without failing.
    expect(vm.User).toEqual({})
    expect(vm.Opt.isLogin).toBe(false)
    // Compared by identity: the helper hands out the store's own block, not a copy.
    expect(vm.Block).toBe(store.state.base.block)

    store.commit('base/UPDATE_BLOCK', ['user', { id: 3, nickName: '青' }])
    store.commit('base/UPDATE_BLOCK', ['dating', { id: 30 }])
    await nextTick()
    expect(vm.User).toMatchObject({ id: 3, nickName: '青' })
    expect(vm.Dating).toEqual({ id: 30 })
    expect(vm.Opt.isLogin).toBe(true)
  })

  it('redraws a template that reads them when the block changes', async () => {
    const Probe = defineComponent({ template: '<p>{{ User.nickName }}/{{ Opt.isLogin }}/{{ Dating.id }}</p>' })
    const wrapper = mount(Probe, { global: { plugins: [store, { install: installGlobalHelpers }] } })
    // Vue prints undefined as empty text, so only isLogin shows between the slashes.
    expect(wrapper.text()).toBe('/false/')
    store.commit('base/UPDATE_BLOCK', ['user', { id: 3, nickName: '青' }])
    store.commit('base/UPDATE_BLOCK', ['dating', { id: 30 }])
    await nextTick()
    expect(wrapper.text()).toBe('青/true/30')
  })

  // Share view needs H5 with dev off, so the third row has it false. The platform 'web' sets
  // neither phone flag.
  it.each([
    [{ pattern: 'APP', dev: false }, 'android', { isLogin: false, isDev: false, isH5: false, isShareView: false, isAndroid: true, isIos: false }],
    [{ pattern: 'H5', dev: false }, 'ios', { isLogin: false, isDev: false, isH5: true, isShareView: true, isAndroid: false, isIos: true }],
    [{ pattern: 'H5', dev: true }, 'web', { isLogin: false, isDev: true, isH5: true, isShareView: false, isAndroid: false, isIos: false }],
  ])('gives the run-mode flags of %o on %s', (environment, platformName, flags) => {
    const block = { user: {}, environment, equipment: { platform: platformName } } as unknown as Block
    expect(optOf(block)).toEqual(flags)
  })

  it('runs with the pattern "APP" in the app', () => {
    installFake({ os: 'android' })
    // The store from beforeEach was made before this fake was installed, so a new one is built to
    // pick up the android platform.
    store = createAppStore()
    expect(optOf(store.state.base.block)).toMatchObject({ isH5: false, isShareView: false, isAndroid: true })
  })
})

describe('day-long look-ups', () => {
  // The age of a kept record is measured by the clock, which the tests move by hand.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const requests = () => useFake().callsOf('http.request').map(([r]) => r.url as string)
  const tree = [{ id: '330000', name: '浙江省', cities: [{ id: '330100', name: '杭州市', counties: [{ id: '330106', name: '西湖区' }] }] }]

  it('asks for the regions once a day', async () => {
    // A default answers every request, unlike a scripted answer that is used once. Equal results
    // therefore prove nothing about caching; the number of requests does.
    useFake().setDefault('http.request', { code: 0, result: tree })
    expect(await CachedRegions(store)).toEqual(tree)
    expect(await CachedRegions(store)).toEqual(tree)
    expect(requests()).toHaveLength(1)

    // 24 × 3600 × 1000 = 86,400,000 ms. At exactly one day the record already counts as stale, so
    // a second request goes out.
    vi.advanceTimersByTime(24 * 3600 * 1000)
    expect(await CachedRegions(store)).toEqual(tree)
    expect(requests()).toHaveLength(2)
  })

  it.each([
    ['a failure', { code: 500, msg: 'x' }],
    ['an empty list', { code: 0, result: [] }],
  ])('keeps nothing after %s', async (_label, answer) => {
    // Both answers give null and write nothing, so a passing failure is not kept for a day. Cache
    // with only a key reads, and says false when there is no entry.
    useFake().script('http.request', answer)
    expect(await CachedCompanies(store)).toBeNull()
    expect(Cache('companyArr')).toBe(false)
  })

  it('asks the companies and the account types with their queries', async () => {
    useFake().setDefault('http.request', { code: 0, result: [{ id: 1 }] })
    await CachedCompanies(store)
    await CachedAccountTypes(store)
    // Cutting at '/api/' leaves path and query, so the check does not depend on the host in front.
    expect(requests().map((u) => u.split('/api/')[1])).toEqual([
      'content-center/market/company?size=50&',
      'content-center/dict/data/?dictType=uc_account_type&',
    ])
    expect(Cache('accountTypeArr')).toEqual([{ id: 1 }])
  })

  it('keeps a rule text with its lines already split', async () => {
    useFake().script('http.request', { code: 0, result: { descriptionTitle: '积分规则', descriptionText: '一\r\n二\r\n\r\n三\n' } })
    const first = await CachedDescription(store, 'mine/DESCRIPTION_INTERGRATION')
    expect(first).toEqual({ descriptionTitle: '积分规则', descriptionText: ['一', '二', '三'] })
    // The record is kept after splitting, so the second call gets the same list of lines from the
    // cache. Only one answer was scripted and only one request is counted.
    expect(Cache('integrationDesc')).toEqual(first)
    expect(await CachedDescription(store, 'mine/DESCRIPTION_INTERGRATION')).toEqual(first)
    expect(requests()).toHaveLength(1)
  })

  // A lone \r, a lone \n and the pair \r\n each end a line, and blank lines are dropped. Missing
  // text gives an empty list, so a caller can loop over the result unchecked.
  it.each([
    ['a\rb\nc\r\n\r\nd', ['a', 'b', 'c', 'd']],
    ['', []],
    [undefined, []],
  ])('splits %j into lines', (text, lines) => {
    expect(descriptionLines(text)).toEqual(lines)
  })
})

describe('digests and Base64', () => {
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('Md5 of %j', async (text, digest) => {
    expect(await Md5(text)).toBe(digest)
  })

  // The bytes of '??>' are 3F 3F 3E, which split into the six-bit values 15, 51, 60 and 62. The
  // last is + in the standard alphabet and - in the URL-safe one, so this short text tells the two
  // modes apart.
  it.each([
    ['??>', 'encode', 'Pz8+'],
    ['??>', 'encodeURL', 'Pz8-'],
    ['a', 'encodeURL', 'YQ'],
    ['a', 'encode', 'YQ=='],
    ['中文', 'encode', '5Lit5paH'],
    ['5Lit5paH', 'decode', '中文'],
  ])('Base64(%j, %s)', (text, mode, out) => {
    expect(Base64(text, mode)).toBe(out)
  })

  it('encodes URL-safe by default and offers the three modes as helpers', () => {
    expect(Base64('??>')).toBe('Pz8-')
    expect(Base64Encode('a')).toBe('YQ==')
    expect(Base64EncodeURL('a')).toBe('YQ')
    // Decoding takes text whose = padding was left off.
    expect(Base64Decode('YQ')).toBe('a')
  })

  // Failures come back as an object with err and msg, so a caller has to check the result before
  // using it as text. The calls are wrapped in functions so that they run inside the test.
  it.each([
    ['an unknown mode', () => Base64('x', 'decodeURL'), { err: 'mode', msg: MODE_ERROR }],
    ['text that is not Base64', () => Base64('%%%', 'decode'), { err: 'decode', msg: 'Base64 格式错误' }],
  ])('gives a failure value instead of throwing for %s', (_label, run, failure) => {
    expect(run()).toEqual(failure)
  })
})

describe('Random', () => {
  // A reversed range such as 5 to 2 and a negative lower bound both answer 0 instead of a random
  // number; equal bounds answer that bound.
  it.each([
    [3, 3, 3],
    [5, 2, 0],
    [-1, 5, 0],
    [0, 0, 0],
  ])('between %i and %i gives %i', (min, max, out) => {
    expect(Random(min, max)).toBe(out)
  })

  it('stays within the bounds, both included', () => {
    const seen = new Set<number>()
    // With a roughly even draw, 300 tries miss one of three values with a chance of about 3 ×
    // (2/3)^300, which is practically nil.
    for (let i = 0; i < 300; i++) seen.add(Random(1, 3))
    expect([...seen].sort()).toEqual([1, 2, 3])
  })
})

describe('system helpers', () => {
  it.each(['ios', 'android'] as const)('reads the platform on %s', (name) => {
    installFake({ os: name })
    expect(os()).toBe(name)
    expect(sys()).toMatchObject({ platform: name, windowWidth: 375 })
  })
})

// An id is a whole number from 0 up, or a non-empty text of letters, digits, _ and -, and 65
// characters are too many. Signs with a meaning in an address are refused: '1/../2' would change
// the path, '1?x=2' would add a query. Values of other types give false and are not turned into
// text first.
describe('isPlainId', () => {
  it.each([
    [12, true],
    [0, true],
    ['12', true],
    ['M2024_01-ab', true],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    ['', false],
    ['1/../2', false],
    ['1?x=2', false],
    ['1#a', false],
    ['a b', false],
    ['%2F', false],
    ['x'.repeat(65), false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
  ])('%j -> %s', (value, plain) => {
    expect(isPlainId(value)).toBe(plain)
  })
})
