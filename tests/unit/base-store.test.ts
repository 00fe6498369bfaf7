/*
 * Drives the store against a scripted platform and checks the block records, the account actions
 * and the re-login. Requests, storage and toasts go through the fake, while navigation goes
 * through a small mock whose page list grows as pages open. An account answer flows into
 * base.block, and the user part also into a saved copy from which tokens are left out. Replies are
 * scripted in the order the requests will leave, and the re-login tests install fake timers before
 * they dispatch, because opening sign-in and toasting are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { installFake, useFake } from '../support/fakePlatform'
import ModelStore from '@/model/ModelStore'
import ajax, { setStore } from '@/plugins/ajax'
import config from '@/plugins/config'
import base from '@/store/base'
import { createAppStore, modules } from '@/store'

/**
 * vi.mock is lifted above the imports, so the state its factory closes over has to be hoisted as
 * well.
 */
const nav = vi.hoisted(() => ({ pages: [] as Array<{ route: string }>, open: null as any }))
vi.mock('@/runtime', () => ({
  // Reads nav.pages on each call, so a test may replace the whole array and the code under test
  // sees the new one.
  getCurrentPages: () => nav.pages,
  runtime: () => ({
    open: (o: any) => {
      nav.open(o)
      // Page routes carry no leading slash, so '/pages/common/login' is pushed as
      // 'pages/common/login'. A later re-login can then find sign-in on top.
      nav.pages.push({ route: String(o.url).replace(/^\//, '') })
      return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
    },
    switchTab: () => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' }),
  }),
}))

const B = config.base
/**
 * Holds no token field, so a saved copy can be compared with it directly.
 */
const USER = { id: 1, mobile: '13800000001', nickName: '小青', memberInfo: { memberStatus: 'N' } }

beforeEach(() => {
  // A new array for each test, because the mocked open pushes into it.
  nav.pages = [{ route: 'pages/home/index' }, { route: 'pages/mine/index' }]
  nav.open = vi.fn()
})
afterEach(() => {
  // Some tests wait on a real setTimeout or vi.waitFor and would be disturbed by a clock left
  // faked.
  vi.useRealTimers()
})

/** a store whose home/freshMine/mine modules carry models, to watch the re-login reset */
function storeWithModels() {
  // Builds one model per key, with a url made of both names: 'home' and 'banner' give
  // 'home/banner'.
  const m = (name: string, keys: string[]) =>
    ModelStore({ store: name, state: Object.fromEntries(keys.map((k) => [k, { options: { url: `${name}/${k}` } }])) })
  const store = createStore<any>({
    modules: {
      base,
      home: m('home', ['banner', 'news']),
      mine: m('mine', ['address']),
      freshMine: m('freshMine', ['goods', 'spu']),
    },
  })
  // Binds the request plugin to this store, so that a 401 met by a plain ajax call shows in the
  // state the test reads.
  setStore(store)
  return store
}

/**
 * Marks five models as loaded with one row each. Afterwards a list of length 1 means the model was
 * kept and an empty one that it was reset.
 */
function loadAll(store: any) {
  for (const [mod, key] of [['home', 'banner'], ['home', 'news'], ['mine', 'address'], ['freshMine', 'goods'], ['freshMine', 'spu']]) {
    // Assigns into the existing model object, so its options and other fields stay in place.
    Object.assign(store.state[mod][key], { init: true, list: [{ id: 1 }] })
  }
}

describe('central store', () => {
  it('registers the eighteen modules in order, the user and find modules as given', () => {
    const store = createAppStore()
    // Array equality makes the order count too: a module added or moved must be changed here as
    // well.
    expect(Object.keys(modules)).toEqual([
      'base', 'router', 'user', 'common', 'home', 'find', 'order', 'mine', 'supermarketIndex', 'supermarketCategory',
      'supermarketOrder', 'supermarketMine', 'datingIndex', 'datingDynamic', 'datingMessage', 'datingGift', 'datingMine', 'freshMine',
    ])
    expect(Object.keys(store.state)).toEqual(Object.keys(modules))
    expect(modules.router.auth).toBe('none')
    expect(store.state.find).toEqual({})
    store.commit('user/SET_USER_INFO', { nickName: 'x' })
    expect(store.state.user.userInfo).toEqual({ nickName: 'x' })
  })

  it('builds the Block defaults with the device facts', () => {
    // The fake goes in before the store is built, since the equipment facts are already part of
    // its initial state.
    installFake({ os: 'ios' })
    const { block, sign } = createAppStore().state.base
    expect(sign).toEqual({ relogin: false })
    expect(block).toMatchObject({
      user: {}, dating: {}, city: {}, system: {},
      network: { type: null, online: null },
      environment: { pattern: 'APP', type: 'production', dev: false },
      service: { isDev: true },
      online: { tel: '', url: '' },
      config: { cacheBlock: ['user'] },
    })
    expect(block.equipment).toMatchObject({ platform: 'ios', screen: '375,812,375,812|0,0,44,2|44,778,0,375,375,734', iosBottom: 12 })
    expect(block.permission.photoLibrary).toEqual({
      title: '相册', ios: 'photoLibrary', android: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'], value: null,
    })
    expect(block.permission.phone).toMatchObject({ title: '手机信息', ios: null })
    expect(Object.keys(block.permission)).toHaveLength(11)
  })

  it('iosBottom is 0 on Android', () => {
    expect(createAppStore().state.base.block.equipment.iosBottom).toBe(0)
  })
})

describe('UPDATE_BLOCK, CLEAN_BLOCK, CACHE_BLOCK', () => {
  it('sets a field, merges a record, empties with null, and keeps the saved copy in step without the token', () => {
    const f = useFake()
    const store = createAppStore()
    const block = store.state.base.block
    // Three entries mean part, field and value. The city part is not listed in cacheBlock, so
    // nothing is saved for it.
    store.commit('base/UPDATE_BLOCK', ['city', 'update', 123])
    expect(block.city).toEqual({ update: 123 })
    expect(f.storage.get('BLOCK_CITY')).toBeUndefined()

    // Two entries merge a record into the part; the next commit replaces nickName and leaves id,
    // mobile and accessToken standing.
    store.commit('base/UPDATE_BLOCK', ['user', { ...USER, accessToken: 'secret-token' }])
    store.commit('base/UPDATE_BLOCK', ['user', { nickName: '新名' }])
    expect(block.user).toMatchObject({ id: 1, mobile: '13800000001', nickName: '新名', accessToken: 'secret-token' })
    // The token stays in memory, but the saved copy is written without it.
    expect(f.storage.get('BLOCK_USER')).toEqual({ ...USER, nickName: '新名' })

    // A part that does not exist yet is created on first use.
    store.commit('base/UPDATE_BLOCK', ['brandNew', 'a', 1])
    expect(block.brandNew).toEqual({ a: 1 })
    // An empty or null part name must not throw; these two commits check no more than that.
    store.commit('base/UPDATE_BLOCK', ['', 'a', 1])
    store.commit('base/UPDATE_BLOCK', [null, 'a', 1])

    // Null leaves an empty object rather than null, so readers can still reach into block.user,
    // and it removes the saved copy.
    store.commit('base/UPDATE_BLOCK', ['user', null])
    expect(block.user).toEqual({})
    expect(f.storage.get('BLOCK_USER')).toBeUndefined()
  })

  it('CLEAN_BLOCK empties one part or the saved ones; CACHE_BLOCK fills unset fields only with a token', () => {
    const f = useFake()
    const store = createAppStore()
    const block = store.state.base.block
    store.commit('base/UPDATE_BLOCK', ['user', USER])
    store.commit('base/UPDATE_BLOCK', ['dating', { id: 5 }])
    store.commit('base/CLEAN_BLOCK', 'dating')
    expect(block.dating).toEqual({})
    // Without a part name the parts listed in cacheBlock are emptied, here the user, along with
    // their saved copy.
    store.commit('base/CLEAN_BLOCK')
    expect(block.user).toEqual({})
    expect(f.storage.get('BLOCK_USER')).toBeUndefined()

    // Planted straight into storage to stand for a copy left by an earlier run, with one blank
    // field.
    f.storage.set('BLOCK_USER', { id: 1, nickName: '旧名', city: '' })
    store.commit('base/CACHE_BLOCK')
    // No token is stored yet, so the saved copy is ignored.
    expect(block.user).toEqual({})
    f.storage.set('token', 'tk')
    // Set without a commit, so memory and storage now disagree on the name.
    block.user.nickName = '现名'
    store.commit('base/CACHE_BLOCK')
    // id was unset and comes from the copy, nickName keeps its value in memory, the blank city is
    // not carried over, and accessToken comes from the separate token key.
    expect(block.user).toEqual({ id: 1, nickName: '现名', accessToken: 'tk' })
  })
})

describe('account actions', () => {
  it('BASE_USER: silent GET, fills the user part and its token; err 200 or a failure changes nothing', async () => {
    const f = useFake()
    f.storage.set('token', 'tk')
    const store = createAppStore()
    // Used up in order, one per dispatch: a code of 200 does not count as success, the 401 is a
    // failure, and code 0 succeeds.
    f.script('http.request', { code: 200, msg: 'x', result: USER }, { statusCode: 401, data: {} }, { code: 0, result: USER })
    await store.dispatch('base/BASE_USER')
    await store.dispatch('base/BASE_USER')
    expect(store.state.base.block.user).toEqual({})
    // Even the 401 stays silent here: no modal and no toast.
    expect(f.callsOf('ui.showModal')).toEqual([])
    expect(f.toasts()).toEqual([])
    const reply = await store.dispatch('base/BASE_USER', { need: true })
    expect(reply.result).toEqual(USER)
    expect(f.lastArg('http.request')).toMatchObject({ url: B + 'user-center/user/info?need=true&', method: 'GET' })
    // The answer has no token of its own; 'tk' is added from storage.
    expect(store.state.base.block.user).toEqual({ ...USER, accessToken: 'tk' })
  })

  it.each([
    ['LOGIN_USER', 'user-center/user/login', { mobile: '13800000001', loginType: '0', password: 'abc12345', smsCode: '' }],
    ['REGISTER_USER', 'user-center/user/register', { regMobile: '13800000003', smsCode: '123456', bindType: 2 }],
  ])('%s resolves before the user record, caches the token and lays its answer over the user', async (action, path, data) => {
    const f = useFake()
    // Watches the log from before the dispatch, so that the check at the end covers the whole
    // sign-in.
    const log = vi.spyOn(console, 'log')
    const store = createAppStore()
    // Holding the replies lets the test look at the state between the sign-in answer and the user
    // answer.
    f.http.hold()
    const done = store.dispatch(`base/${action}`, data)
    const [signIn] = f.http.pending()
    expect(signIn.args).toMatchObject({ url: B + path + '?', method: 'POST', data })
    expect(f.callsOf('ui.showLoading')).toHaveLength(1)
    signIn.respond(200, { code: 0, msg: '登录成功', result: { accessToken: 'new-token', userId: 1 } })
    // Settles while the user request is still unanswered, so a caller must not expect block.user
    // to be filled by then.
    const reply = await done
    expect(reply.result.accessToken).toBe('new-token')
    expect(f.storage.get('token')).toBe('new-token')
    expect(store.state.base.block.user).toEqual({})

    const [info] = f.http.pending()
    expect(info.args.url).toBe(B + 'user-center/user/info?need=true&')
    // The token has to be cached before this request is built, or the header would lack it.
    expect(info.args.header['Access-Token']).toBe('new-token')
    info.respond(200, { code: 0, result: USER })
    // USER has no userId, so seeing it proves that the sign-in answer was laid over the fetched
    // record.
    await vi.waitFor(() => expect(store.state.base.block.user.userId).toBe(1))
    expect(store.state.base.block.user).toEqual({ ...USER, accessToken: 'new-token', userId: 1 })
    expect(f.storage.get('BLOCK_USER')).toEqual({ ...USER, userId: 1 })
    const printed = JSON.stringify(log.mock.calls)
    // Each run sends just some of these values: the password belongs to the login row, the code
    // 123456 to the register row, and the token comes back in both.
    for (const secret of ['new-token', 'abc12345', '123456']) expect(printed).not.toContain(secret)
  })

  it('a failed user fetch after sign-in leaves the token cached and the user part empty', async () => {
    const f = useFake()
    const store = createAppStore()
    f.script('http.request', { code: 0, result: { accessToken: 'tk' } }, { statusCode: 500, data: {} })
    await store.dispatch('base/LOGIN_USER', {})
    await vi.waitFor(() => expect(f.callsOf('http.request')).toHaveLength(2))
    // One more timer turn lets the failed reply settle; otherwise the empty user part could be
    // seen too early and prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.storage.get('token')).toBe('tk')
    expect(store.state.base.block.user).toEqual({})
  })

  it('keeps every token field of a sign-in or user answer out of the saved user record', async () => {
    const f = useFake()
    const store = createAppStore()
    // Covers several spellings, among them a capitalised Token in the user answer.
    f.script('http.request', { code: 0, result: { accessToken: 'tk', token: 'tk2', refreshToken: 'rt', userId: 1 } }, { code: 0, result: { ...USER, Token: 'x' } })
    await store.dispatch('base/LOGIN_USER', {})
    await vi.waitFor(() => expect(store.state.base.block.user.userId).toBe(1))
    expect(f.storage.get('BLOCK_USER')).toEqual({ ...USER, userId: 1 })
    // The pattern tk also catches tk2, and x is matched with its quotes so that only the whole
    // value counts.
    expect(JSON.stringify(f.storage.get('BLOCK_USER'))).not.toMatch(/tk|rt|"x"/)
  })

  it('ENSURE_USER: with a token but no user record the record is read again, once for needs that meet', async () => {
    const f = useFake()
    f.storage.set('token', 'tk')
    const store = createAppStore()
    // A failed first read produces the state under test: a token without a user record.
    f.script('http.request', { statusCode: 500, data: {} })
    await store.dispatch('base/BASE_USER')
    expect(store.state.base.block.user).toEqual({})

    f.http.hold()
    const needs = [store.dispatch('base/ENSURE_USER'), store.dispatch('base/ENSURE_USER')]
    await Promise.resolve()
    const pending = f.http.pending()
    // Both needs were dispatched before any answer, yet they share one request and both resolve
    // true from it.
    expect(pending).toHaveLength(1)
    pending[0].respond(200, { code: 0, result: USER })
    expect(await Promise.all(needs)).toEqual([true, true])
    expect(store.state.base.block.user).toMatchObject({ id: 1, accessToken: 'tk' })

    // a held user record, or no token at all, asks nothing
    expect(await store.dispatch('base/ENSURE_USER')).toBe(true)
    // Cleaning the block leaves the stored token alone, so it is removed separately to reach the
    // state with neither.
    store.commit('base/CLEAN_BLOCK')
    f.storage.remove('token')
    expect(await store.dispatch('base/ENSURE_USER')).toBe(false)
    // The failed read and the shared one make two; the last two calls sent nothing.
    expect(f.callsOf('http.request')).toHaveLength(2)
  })

  it('a refused sign-in caches nothing and asks for no user', async () => {
    const f = useFake()
    const store = createAppStore()
    f.script('http.request', { code: 1, msg: '密码错误' })
    const reply = await store.dispatch('base/LOGIN_USER', {})
    expect(reply).toMatchObject({ err: 1, msg: '密码错误' })
    expect(f.toasts()).toEqual(['密码错误'])
    expect(f.storage.get('token')).toBeUndefined()
    expect(f.callsOf('http.request')).toHaveLength(1)
  })

  it('DATING_USER, BASE_CLIENTID and UPGRADE_APPLICATION', async () => {
    // The clock is faked before the flag is cached, so its expiry can be reached by advancing
    // time.
    vi.useFakeTimers()
    const f = useFake()
    const store = createAppStore()
    f.script('http.request', { code: 0, result: { id: 5, nickName: 'd' } }, { code: 0 }, { code: 0, result: { versionCode: '100206' } })
    await store.dispatch('base/DATING_USER')
    expect(store.state.base.block.dating).toEqual({ id: 5, nickName: 'd' })
    expect(await store.dispatch('base/BASE_CLIENTID', { clientId: 'cid' })).toBeUndefined()
    expect(f.lastArg('http.request')).toMatchObject({ url: B + 'user-center/user/save-cid?', method: 'POST', data: { clientId: 'cid' } })
    expect(f.storage.get('clientFlag')).toBe(true)
    const up = await store.dispatch('base/UPGRADE_APPLICATION', { version: '1.2.5', platform: 'android' })
    expect(up.result.versionCode).toBe('100206')
    expect(f.lastArg('http.request').url).toBe(B + 'content-center/app/version/?version=1.2.5&platform=android&')
    vi.advanceTimersByTime(24 * 3600 * 1000)
    const { Cache } = await import('@/utils/helper')
    // Read through Cache and not from raw storage, because Cache is what applies the expiry: after
    // 24 hours it answers false.
    expect(Cache('clientFlag')).toBe(false)
  })
})

describe('RELOGIN', () => {
  it('resets loaded models but the kept ones, empties the user part, opens sign-in at 100 ms and toasts at 300 ms', async () => {
    vi.useFakeTimers()
    const f = useFake()
    const store = storeWithModels()
    f.storage.set('token', 'tk')
    store.commit('base/UPDATE_BLOCK', ['user', USER])
    store.commit('base/UPDATE_BLOCK', ['dating', { id: 5 }])
    store.commit('base/UPDATE_BLOCK', ['city', { update: 1 }])
    loadAll(store)

    expect(await store.dispatch('base/RELOGIN')).toBe(true)
    expect(f.storage.get('token')).toBeUndefined()
    expect(store.state.base.sign.relogin).toBe(true)
    // home/banner and freshMine/goods are the kept models; the other three loaded ones go back to
    // an empty list.
    expect(store.state.home.banner.list).toHaveLength(1)
    expect(store.state.freshMine.goods.list).toHaveLength(1)
    expect(store.state.home.news).toMatchObject({ list: [], init: false })
    expect(store.state.mine.address).toMatchObject({ list: [], init: false })
    expect(store.state.freshMine.spu.list).toEqual([])
    expect(store.state.base.block.user).toEqual({})
    expect(f.storage.get('BLOCK_USER')).toBeUndefined()
    // Only the user part is emptied, so dating and city outlive the re-login.
    expect(store.state.base.block.dating).toEqual({ id: 5 })
    expect(store.state.base.block.city).toEqual({ update: 1 })

    // Steps to either side of each delay: 99 + 1 reaches 100 ms, another 199 + 1 reaches 300 ms,
    // and 700 more reaches 1000 ms, where the relogin flag is down again.
    vi.advanceTimersByTime(99)
    expect(nav.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.open).toHaveBeenCalledWith({ url: '/pages/common/login', animationType: 'pop-in', animationDuration: 200 })
    vi.advanceTimersByTime(199)
    expect(f.toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.callsOf('ui.showToast')).toEqual([[{ title: '授权失效，请重新登陆', icon: 'none', duration: 1500 }]])
    vi.advanceTimersByTime(700)
    expect(store.state.base.sign.relogin).toBe(false)
  })

  it('two calls 500 ms apart open sign-in once with one toast; a third at 1200 ms finds sign-in on top', async () => {
    vi.useFakeTimers()
    const f = useFake()
    const store = storeWithModels()
    await store.dispatch('base/RELOGIN')
    vi.advanceTimersByTime(500)
    f.storage.set('token', 'again')
    // The flag from the first call is still up at 500 ms, so this call drops the token but opens
    // nothing.
    await store.dispatch('base/RELOGIN')
    expect(f.storage.get('token')).toBeUndefined()
    // 500 + 700 = 1200 ms: the flag has fallen, and it is now the sign-in page on top that stops a
    // second opening.
    vi.advanceTimersByTime(700)
    f.storage.set('token', 'third')
    loadAll(store)
    await store.dispatch('base/RELOGIN')
    vi.advanceTimersByTime(2000)
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(f.toasts()).toEqual(['授权失效，请重新登陆'])
    expect(f.storage.get('token')).toBeUndefined()
    // With sign-in on top the token still goes, but the models loaded just before are left as they
    // are.
    expect(store.state.mine.address.list).toHaveLength(1)
  })

  it('two re-logins in one tick open sign-in once; a list still on its first load does not refill after it', async () => {
    vi.useFakeTimers()
    const f = useFake()
    const store = storeWithModels()
    f.http.hold()
    const loading = store.dispatch('mine/GET_ADDRESS', { params: { size: 10 } })
    await Promise.all([store.dispatch('base/RELOGIN'), store.dispatch('base/RELOGIN')])
    // The answer arrives after the reset and must be dropped, or rows of the former session would
    // return. The loading mark still has to clear.
    f.http.pending()[0].respond(200, { code: 0, result: [{ id: 1 }], count: 1 })
    await loading
    vi.advanceTimersByTime(2000)
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(f.toasts()).toEqual(['授权失效，请重新登陆'])
    expect(store.state.mine.address).toMatchObject({ list: [], init: false, loading: false })
  })

  it('sign-out form {login: true, toast: false} opens sign-in without a toast; {login: false} opens nothing', async () => {
    vi.useFakeTimers()
    const f = useFake()
    const store = storeWithModels()
    await store.dispatch('base/RELOGIN', { login: true, toast: false })
    vi.advanceTimersByTime(1000)
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(f.toasts()).toEqual([])
    // Takes sign-in off the top, so that the missing second opening can be credited to login:
    // false.
    nav.pages = [{ route: 'pages/mine/index' }]
    // A text given as toast replaces the default message.
    await store.dispatch('base/RELOGIN', { login: false, toast: '再见' })
    vi.advanceTimersByTime(1000)
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(f.toasts()).toEqual(['再见'])
  })

  it('a confirmed 401 modal leads to the re-login; a 401 on the sign-in page never does', async () => {
    vi.useFakeTimers()
    const f = useFake()
    const store = storeWithModels()
    f.storage.set('token', 'tk')
    nav.pages = [{ route: 'pages/common/login' }]
    f.script('http.request', { statusCode: 401, data: {} })
    await ajax({ url: 'a' })
    // The async form also runs promise callbacks between timers, which the chain from reply to
    // modal to re-login needs. 1000 ms is well past the 100 ms opening delay.
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.storage.get('token')).toBe('tk')

    nav.pages = [{ route: 'pages/mine/index' }]
    f.script('http.request', { statusCode: 401, data: {} })
    await ajax({ url: 'a' })
    // Enough for sign-in to open, yet short of the 1000 ms at which the flag falls.
    await vi.advanceTimersByTimeAsync(100)
    expect(f.storage.get('token')).toBeUndefined()
    expect(nav.open).toHaveBeenCalledTimes(1)
    expect(store.state.base.sign.relogin).toBe(true)
  })
})
