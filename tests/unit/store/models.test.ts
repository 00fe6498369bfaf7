// The models of the service modules (address, page size, extras) through their generated
// actions, and the modules' own mutations.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../support/fakePlatform'
import config from '@/plugins/config'
import { createAppStore, modules, type AppStore } from '@/store'
import { addSections, coreModules, createStoreOf } from '@/store/core'
import { sectionModules } from '@/store/sections'

// Vitest hoists this call above the imports, so the store modules already get the stub when they
// load. It reports an empty page stack and a runtime without members, so these tests depend on no
// real page or platform object.
vi.mock('@/runtime', () => ({ getCurrentPages: () => [], runtime: () => ({}) }))

let store: AppStore

// Each test builds its own store, because the tests below commit into it and check initial values.
// A shared store would carry a list or a pushData from one test into the next.
beforeEach(() => {
  store = createAppStore()
  // This is the standing answer for requests that a test does not script itself. Its single row {
  // id: 1 } is what the list checks further down expect to find in a model's state after a GET.
  useFake().setDefault('http.request', { code: 0, result: [{ id: 1 }], count: 1, page: 1, size: 10 })
})

/**
 * A function rather than a value, so it reads the newest request at the moment of the call. Call
 * it after the dispatch has been awaited, otherwise it reports an earlier request or none.
 */
const sent = () => useFake().lastArg('http.request')

// every model of the service modules: its address and the page size its list pages ask for
const MODELS: Record<string, Record<string, [string, number?]>> = {
  common: { complain: ['user-center/user/complain'] },
  home: {
    banner: ['content-center/app/banner'],
    message: ['content-center/app/message/'],
    empty: ['content-center/common/empty-list', 10],
  },
  order: { order: ['content-center/market/order/mix', 10] },
  mine: {
    address: ['user-center/user/address', 10],
    bankCard: ['user-center/user/bank-card', 10],
    balance: ['user-center/user/balance/record', 10],
    bill: ['user-center/user/account/bill', 10],
    points: ['user-center/points/record/', 10],
    memberOrder: ['user-center/member/order/', 10],
    memberPrice: ['user-center/package/price'],
    bindings: ['user-center/user/bindings'],
    fans: ['user-center/user/fans', 10],
    gold: ['user-center/coins/record/', 10],
    collect: ['user-center/user/collect', 10],
    cart: ['content-center/market/cart-item', 10],
    help: ['content-center/service/common-question/', 10],
    coupon: ['content-center/coupons/'],
    couponRecord: ['content-center/coupons/record/', 50],
    couponRecordOrder: ['content-center/coupons/record/order', 10],
    sign: ['user-center/user/sign/record', 99],
  },
  supermarketIndex: {
    goods: ['content-center/market/goods', 10],
    orderMessage: ['content-center/app/order-message'],
  },
  supermarketCategory: {
    goods: ['content-center/market/goods', 10],
    comment: ['content-center/market/goods-comment', 10],
  },
  supermarketOrder: {
    order: ['content-center/market/order', 10],
    refund: ['content-center/market/order-refund', 10],
    refundComment: ['content-center/market/order-refund/comment', 10],
  },
  supermarketMine: {
    gift: ['user-center/user/gift-bag', 10],
    coupon: ['content-center/coupons/', 10],
  },
  freshMine: {
    category: ['content-center/fresh/category'],
    goods: ['content-center/fresh/spu', 10],
    spu: ['content-center/fresh/spu', 10],
    cart: ['content-center/fresh/cart'],
    order: ['content-center/fresh/order', 10],
    coupon: ['content-center/fresh/coupon', 99],
    couponOwn: ['content-center/fresh/coupon-record/own', 10],
    user: ['user-center/fresh/user'],
    userCash: ['user-center/fresh/user-cash-pledge-order'],
    bill: ['content-center/fresh/bill', 15],
    billItem: ['content-center/fresh/bill-item', 10],
    message: ['content-center/app/order-message/fresh', 10],
  },
  datingIndex: {
    dating_user: ['user-center/invitation/user-info'],
    nearby: ['user-center/invitation/user-info/nearby', 20],
    nearby_per: ['user-center/invitation/user-info/nearby', 20],
  },
  datingGift: {
    gift: ['content-center/invitation/gift', 99],
    points_pkg: ['content-center/invitation/points-pkg', 10],
    points: ['user-center/points/record/invitation'],
    give: ['user-center/invitation/gift-give/own'],
    withdraw: ['user-center/invitation/gift-withdraw/own', 10],
  },
  datingDynamic: {
    dynamic: ['user-center/invitation/dynamic', 10],
    person: ['user-center/invitation/dynamic/other', 10],
  },
  datingMessage: {
    platform: ['user-center/user/service-msg/platform-msg'],
    invite: ['user-center/user/service-msg/invitation-invited'],
    complain: ['user-center/user/service-msg/invitation-complain'],
    chat_relation: ['user-center/invitation/chat-relation/own', 10],
    chat: ['user-center/invitation/chat-record', 5],
    blacklist: ['user-center/invitation/blacklist/own', 10],
  },
  datingMine: {
    complain: ['user-center/invitation/user-info/complain', 10],
    complain_invite: ['user-center/invitation/record/complain'],
    be_complain: ['user-center/invitation/user-info/be-complain', 10],
    be_invite: ['user-center/invitation/record/be-invited', 10],
    invite: ['user-center/invitation/record/invited', 10],
    visitor: ['user-center/invitation/visitor-record/own', 10],
    dynamic: ['user-center/invitation/dynamic/own', 10],
    attention: ['user-center/invitation/attention/own', 10],
  },
}

describe('models', () => {
  // Runs once per module of the table, with the module name filling the %s of the title. Both
  // directions are covered within a module: a model absent from the table fails the name check,
  // and a table entry absent from the store fails as well.
  it.each(Object.entries(MODELS))('%s holds exactly its models, each with its address and page size', (name, expected) => {
    const built = modules[name as keyof typeof modules] as { models: string[] }
    // The names are compared as sorted lists, so the order of declaration does not matter. The
    // spread copies the array first because sort works in place and would otherwise reorder the
    // list the module itself holds.
    expect([...built.models].sort()).toEqual(Object.keys(expected).sort())
    const state = store.state[name]
    for (const [key, [url, size]] of Object.entries(expected)) {
      // The key sits in both arrays only so that a failing comparison names the model. A model
      // without a page size must hold just its url: home.banner gives { url }, while home.empty
      // gives { url, size: 10 }. Any further option with a value makes the check fail.
      expect([key, state[key].options]).toEqual([key, size === undefined ? { url } : { url, size }])
    }
  })

  // The test above walks the table, so a module forgotten there would go unnoticed. This one walks
  // the real modules instead: it drops base and the modules with no or empty models, then expects
  // the same names as the table.
  it('leaves no service module with models out of the table', () => {
    const withModels = Object.entries(modules).filter(([name, mod]) => name !== 'base' && ((mod as { models?: string[] }).models ?? []).length)
    expect(withModels.map(([name]) => name).sort()).toEqual(Object.keys(MODELS).sort())
  })
})

describe('generated model actions', () => {
  // An action is the verb plus the upper-cased model name: couponRecord becomes GET_COUPONRECORD,
  // and dating_user keeps its underscore. An id is appended to the path. A list GET gets page=1
  // after its own params unless they already carry a page, as in freshMine/GET_COUPON. An empty
  // status still appears as "status=", an undefined payload acts like {}, and a field beside
  // params, as in datingGift/GET_GIFT, also reaches the query.
  it.each([
    ['common/GET_COMPLAIN', { id: 12 }, 'GET', 'user-center/user/complain/12?'],
    ['home/GET_BANNER', { params: { regionType: 'banner' } }, 'GET', 'content-center/app/banner?regionType=banner&page=1&'],
    ['home/GET_MESSAGE', {}, 'GET', 'content-center/app/message/?page=1&'],
    ['home/GET_EMPTY', {}, 'GET', 'content-center/common/empty-list?page=1&'],
    ['order/GET_ORDER', { params: { status: '' } }, 'GET', 'content-center/market/order/mix?status=&page=1&'],
    ['mine/GET_COUPON', undefined, 'GET', 'content-center/coupons/?page=1&'],
    ['mine/GET_COUPONRECORD', { params: { notUsed: true } }, 'GET', 'content-center/coupons/record/?notUsed=true&page=1&'],
    ['mine/GET_COUPONRECORDORDER', { params: { orderAmount: 20 } }, 'GET', 'content-center/coupons/record/order?orderAmount=20&page=1&'],
    ['mine/GET_SIGN', { params: { yearMonth: '2024-05' } }, 'GET', 'user-center/user/sign/record?yearMonth=2024-05&page=1&'],
    ['mine/DELETE_ADDRESS', { id: 3, data: { id: 3 } }, 'DELETE', 'user-center/user/address/3?'],
    ['mine/PUT_ADDRESS', { id: 3, data: { id: 3, isDefault: 'Y' } }, 'PUT', 'user-center/user/address/3?'],
    ['supermarketIndex/GET_GOODS', { params: { isHot: 'Y' } }, 'GET', 'content-center/market/goods?isHot=Y&page=1&'],
    ['supermarketCategory/GET_COMMENT', { params: { goodsId: 40 } }, 'GET', 'content-center/market/goods-comment?goodsId=40&page=1&'],
    ['supermarketOrder/DELETE_REFUND', { id: 2, data: { id: 2 } }, 'DELETE', 'content-center/market/order-refund/2?'],
    ['supermarketMine/GET_COUPON', {}, 'GET', 'content-center/coupons/?page=1&'],
    ['freshMine/GET_BILL', {}, 'GET', 'content-center/fresh/bill?page=1&'],
    ['freshMine/POST_CART', { data: { skuId: 2, quantity: 1 } }, 'POST', 'content-center/fresh/cart?'],
    ['freshMine/PUT_CART', { id: 1, data: { id: 1, quantity: 3 } }, 'PUT', 'content-center/fresh/cart/1?'],
    ['freshMine/GET_COUPON', { params: { page: 1 } }, 'GET', 'content-center/fresh/coupon?page=1&'],
    ['datingIndex/GET_DATING_USER', { id: 9 }, 'GET', 'user-center/invitation/user-info/9?'],
    ['datingIndex/GET_NEARBY_PER', { params: { city: '杭州市', beginAge: 20 } }, 'GET', `user-center/invitation/user-info/nearby?city=${encodeURIComponent('杭州市')}&beginAge=20&page=1&`],
    ['datingGift/GET_GIFT', { status: 1 }, 'GET', 'content-center/invitation/gift?status=1&page=1&'],
    ['datingDynamic/POST_DYNAMIC', { data: { content: '今天', permsType: 3 } }, 'POST', 'user-center/invitation/dynamic?'],
    ['datingMessage/GET_CHAT', { params: { relationId: 2 } }, 'GET', 'user-center/invitation/chat-record?relationId=2&page=1&'],
    ['datingMessage/DELETE_CHAT', { id: 21 }, 'DELETE', 'user-center/invitation/chat-record/21?'],
    ['datingMine/GET_VISITOR', { params: { filter: 'today' } }, 'GET', 'user-center/invitation/visitor-record/own?filter=today&page=1&'],
    ['datingMine/POST_COMPLAIN_INVITE', { data: { targetId: 7 } }, 'POST', 'user-center/invitation/record/complain?'],
  ])('%s', async (action, payload, method, url) => {
    // The dispatch has to settle before the request is read, since sent() looks at the last
    // recorded call.
    await store.dispatch(action, payload)
    expect(sent().method).toBe(method)
    // The whole address is compared as text, so parameter order, the "?" that stays without a
    // query and the closing "&" all count. The model's page size does not show up here:
    // order/GET_ORDER has size 10, yet its query ends with page=1.
    expect(sent().url).toBe(config.base + url)
  })

  // nearby and nearby_per share the same url and size, so anything keyed by address instead of
  // model name would fill both. Only the dispatched one may receive the row; the other must still
  // have init false, as before any load.
  it('keeps two models over one address apart', async () => {
    await store.dispatch('datingIndex/GET_NEARBY', { params: { city: 'a' } })
    expect(store.state.datingIndex.nearby.list).toEqual([{ id: 1 }])
    expect(store.state.datingIndex.nearby_per.init).toBe(false)
    expect(store.state.freshMine.spu.list).toEqual([])
  })

  // Some models carry constant lists next to their fetched data. The two payWay lists must agree
  // in content and order, and the names in settleStatus are strings, so '0' is not interchangeable
  // with the number 0.
  it('declares the code lists of the fresh orders and bills beside their models', () => {
    const fresh = store.state.freshMine
    expect(fresh.order.payWay.map((r: { title: string }) => r.title)).toEqual(['支付宝支付', '微信支付', '余额支付'])
    expect(fresh.bill.payWay).toEqual(fresh.order.payWay)
    expect(fresh.bill.settleStatus).toEqual([
      { name: '0', title: '禁用' },
      { name: '1', title: '正常' },
      { name: '2', title: '欠账' },
    ])
    // Resetting a model clears its fetched state but must leave the code lists, otherwise titles
    // could no longer be looked up after a reset. The check reads through store.state again
    // instead of the earlier constant, so it sees the model as it stands after the commit.
    store.commit('freshMine/MODEL_RESET', 'bill')
    expect(store.state.freshMine.bill.settleStatus).toHaveLength(3)
  })
})

describe('hand-off mutations', () => {
  // Columns are mutation, module, field, committed value and initial value; the first three fill
  // the title. The two openId rows commit JSON text and expect the very same text back, so those
  // fields hold strings and start as '', whereas cartData starts as an empty array and the others
  // as empty objects.
  it.each([
    ['common/SET_WEIXININFO', 'common', 'weixinInfo', '{"openId":"o1"}', ''],
    ['common/SET_APPLEINFO', 'common', 'appleInfo', '{"openId":"a1"}', ''],
    ['home/SET_PUSHDATA', 'home', 'pushData', { appFrom: 'click' }, {}],
    ['mine/SET_REALDATA', 'mine', 'realData', { name: '王', idcardNo: '3301' }, {}],
    ['supermarketCategory/SET_CARTDATA', 'supermarketCategory', 'cartData', [{ cartItemId: '', goodsSkuId: 1, storeId: 1, amount: 1 }], []],
    ['supermarketCategory/SET_PAYDATA', 'supermarketCategory', 'payData', { type: 'cart', paySign: 'B1', price: 9.9, time: 900 }, {}],
    ['supermarketCategory/SET_SHAREDATA', 'supermarketCategory', 'shareData', { title: 't', href: 'h' }, {}],
    ['supermarketOrder/SET_REFUNDINFO', 'supermarketOrder', 'refundInfo', { id: 2 }, {}],
    ['supermarketOrder/SET_EVALUATEINFO', 'supermarketOrder', 'evaluateInfo', { id: 5 }, {}],
    ['supermarketOrder/SET_COMPLAININFO', 'supermarketOrder', 'complainInfo', { id: 5 }, {}],
    ['freshMine/SET_GOODSINFO', 'freshMine', 'goodsInfo', { id: 3, spuName: '苹果' }, {}],
    ['freshMine/SET_FRESH_MSG', 'freshMine', 'freshMsg', { platform: 2 }, {}],
    ['datingMessage/SET_PUSHDATING', 'datingMessage', 'pushDating', { appFrom: 'receive' }, {}],
    ['datingMine/SET_INVITEDATA', 'datingMine', 'inviteData', { id: 7 }, {}],
  ])('%s replaces %s.%s', (mutation, mod, field, value, initial) => {
    // Checking the initial value first proves that the later match comes from the commit. It also
    // pins the empty shape that readers meet before anything has been handed over.
    expect(store.state[mod][field]).toEqual(initial)
    store.commit(mutation, value)
    expect(store.state[mod][field]).toEqual(value)
  })

  // These two mutations merge rather than replace, so counts arriving separately do not wipe each
  // other. In the first row the keys differ and the result is { platformCount: 2, orderCount: 5 }.
  // In the second, invite goes from 1 to 0 while complain stays 2, so a zero must overwrite and
  // not be taken as absent.
  it.each([
    ['supermarketIndex/SET_MESSAGEDATA', 'supermarketIndex', 'messageData', { platformCount: 2 }, { orderCount: 5 }],
    ['datingMessage/SET_DATINGMSG', 'datingMessage', 'datingMsg', { invite: 1, complain: 2 }, { invite: 0 }],
  ])('%s merges into %s.%s', (mutation, mod, field, first, second) => {
    store.commit(mutation, first)
    store.commit(mutation, second)
    expect(store.state[mod][field]).toEqual({ ...first, ...second })
  })
})

describe('fresh cart list', () => {
  // A function, so each call yields new row objects and an edit made by one test cannot leak into
  // another through shared references.
  const lines = () => [
    { id: 7, quantity: 1, skuId: 70 },
    { id: 8, quantity: 2, skuId: 80 },
  ]
  // Read anew at each call, because SET_CARTLIST can put a different array into the state and a
  // kept reference would go stale.
  const cart = () => store.state.freshMine.cartList

  it('replaces, edits one line by id, removes one line and empties', () => {
    store.commit('freshMine/SET_CARTLIST', lines())
    // The id comes as the string '7' while the line holds the number 7, and they must still match.
    // The edit changes quantity from 1 to 3, keeps skuId 70 and leaves the numeric id in place.
    store.commit('freshMine/EDIT_CARTLIST', { id: '7', quantity: 3 })
    expect(cart()).toEqual([{ id: 7, quantity: 3, skuId: 70 }, { id: 8, quantity: 2, skuId: 80 }])

    // An unknown id must remove nothing. This guards against a search result of -1 being passed on
    // to splice, which would cut off the last line.
    store.commit('freshMine/DEL_CARTLIST', { id: 99 })
    expect(cart()).toHaveLength(2)
    store.commit('freshMine/DEL_CARTLIST', { id: 8 })
    expect(cart()).toEqual([{ id: 7, quantity: 3, skuId: 70 }])

    store.commit('freshMine/DEL_CARTLIST_ALL')
    expect(cart()).toEqual([])
  })

  it('takes a cart fetch that gave no list as an empty cart', () => {
    // The list is filled first so that the empty result can only come from the second commit, not
    // from the initial state. An undefined list must end as [], since readers of the cart expect
    // an array.
    store.commit('freshMine/SET_CARTLIST', lines())
    store.commit('freshMine/SET_CARTLIST', undefined)
    expect(cart()).toEqual([])
  })
})

describe('the store the app starts with', () => {
  it('holds the core modules; the sections join once, in full, and answer like the whole store', async () => {
    const started = createStoreOf(coreModules)
    expect(Object.keys(started.state).sort()).toEqual(Object.keys(coreModules).sort())
    // Committed before the sections join, to show below that registering them leaves existing core
    // state alone.
    started.commit('home/SET_PUSHDATA', { title: 'kept' })
    // Two overlapping calls stand for two callers asking at the same time. Both must resolve, and
    // the store must end with the full set of modules just as after one call.
    await Promise.all([addSections(started), addSections(started)])
    expect(Object.keys(started.state).sort()).toEqual(Object.keys(modules).sort())
    expect(started.state.home.pushData).toEqual({ title: 'kept' })
    const whole = createAppStore()
    // The late sections must start with the same state as in a store built whole, so code reading
    // them need not know which way the store was made.
    for (const name of Object.keys(sectionModules)) expect(started.state[name]).toEqual(whole.state[name])
    // Here size and page are both in params, so they appear in the given order and page is not
    // added a second time. The filled list shows that actions of a late module reach its state
    // too.
    await started.dispatch('datingMine/GET_INVITE', { params: { size: 10, page: 1 } })
    expect(sent().url).toBe(config.base + 'user-center/invitation/record/invited?size=10&page=1&')
    expect(started.state.datingMine.invite.list).toEqual([{ id: 1 }])
  })
})
