// Every explicit action of the service modules: one request with the right method, address,
// query, body, content type, overlay and silence, settling with the reply as it came.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFake } from '../../support/fakePlatform'
import { VERBS } from '@/model/ModelStore'
import config from '@/plugins/config'
import { createAppStore, modules, type AppStore } from '@/store'

// Vitest lifts this call above the imports, so the store modules load with an empty page stack and
// an empty runtime object. No app is mounted in these tests; the actions are dispatched on the
// store directly.
vi.mock('@/runtime', () => ({ getCurrentPages: () => [], runtime: () => ({}) }))

/**
 * Marks a request that must carry no body. A plain undefined cannot say that, because a row
 * without a body already means "use the default". The deletion of a fresh cart item is the one row
 * that needs it.
 */
const NO_BODY = Symbol('no body')

/**
 * One dispatch and the single request expected from it. The table test reads the fields from
 * action and payload, which go in, to the others, which are compared with what the fake platform
 * recorded.
 */
interface Row {
  /**
   * Module and action name joined by a slash, as dispatch takes them. The coverage test at the end
   * builds names in the same form, so a different spelling would count as missing there.
   */
  action: string
  /**
   * Undefined stands for a call without payload and also decides the default body.
   */
  payload: unknown
  /**
   * Compared as it stands, so it has to be written in upper case. GET is also what switches the
   * default body to an empty record.
   */
  method: string
  /** path and query after the API base */
  url: string
  /** defaults: {} for GET and payload-free calls, the payload otherwise */
  body?: unknown
  /**
   * Selects the expected content type, JSON or form-encoded. It does not say that the body is
   * text: the order preview is expected as ready text, the compute call as a plain record, both
   * with the JSON type.
   */
  json: boolean
  /**
   * Expects one masked overlay with an empty title and one matching hide; when false, neither call
   * may happen.
   */
  loading: boolean
  /**
   * Concerns the toast of a refused request. The caller still gets the refusal as its result.
   */
  silence: boolean
}

/** flags: "L" overlay, "S" silent, "J" JSON body */
function row(action: string, payload: unknown, request: string, flags = '', body?: unknown): Row {
  // Takes the text before the first space as the method and the next piece as the address. Further
  // pieces would be dropped, so the address must not contain a space.
  const [method, url] = request.split(' ')
  // The letters may come in any order or be absent: "LS" gives overlay and silence but a
  // form-encoded type. A body left out stays undefined, which expectedBody later reads as a
  // request for the default.
  return { action, payload, method, url, body, json: flags.includes('J'), loading: flags.includes('L'), silence: flags.includes('S') }
}

/**
 * The question mark stays even with no query behind it, as in the other payload-free calls, so
 * desc('sign') expects GET on content-center/app/description/sign?.
 */
const desc = (kind: string) => `GET content-center/app/description/${kind}?`
/**
 * Ready JSON text, as a caller may pass it. It serves as payload in the table and again further
 * down, where the sent body must be exactly this string.
 */
const previewText = JSON.stringify([
  { cartItemId: 4, goodsSkuId: 40, storeId: 1, amount: 2 },
  { cartItemId: 9, goodsSkuId: 90, storeId: 1, amount: 1 },
])
/**
 * Passed as a record, not as text, and expected to reach the request as an equal record under the
 * JSON content type.
 */
const compute = { couponsRecordId: 3, isPoints: 'N', items: [{ cartItemId: '', goodsSkuId: 40, storeId: 1, amount: 1 }], sendTypes: [{ storeId: 1, sendTypeAlias: 'self' }] }
/**
 * A payload that is an array at its top level. It must arrive as an array, not be spread into a
 * record with index keys.
 */
const reviews = [{ id: 5, orderNo: 'M5', goodsId: 40, content: '默认好评', images: '', isAnon: 'N' }]
/**
 * Shared by the confirm, compute and submit calls of a fresh order, so those three rows differ in
 * their address alone.
 */
const freshText = JSON.stringify({ orderCartVos: [{ cartId: 1, skuId: 2 }], deductPoints: 0, couponRecordId: '' })

/**
 * A GET payload goes into the query, each pair followed by "&", with an empty record as body;
 * other methods send the payload as body, including an id already used in the path. Exceptions are
 * spelled out: GET_ORDER_COUPON keeps its amount in the body and has an empty query, READ_CART
 * gains page=1, and GET_ORDER_INFO uses its id in the path alone while MARKET_STORE_ID repeats it
 * in the query. A list of ids is encoded as one path segment, so "4,9" becomes 4%2C9.
 */
const ROWS: Row[] = [
  // common
  row('common/COMMON_UPLOAD', { scene: 'video', num: 1, ext: '.mp4' }, 'GET content-center/common/upload/tokens?scene=video&num=1&ext=.mp4&'),
  row('common/COMMON_AREA', undefined, 'GET content-center/app/area?'),
  row('common/MARKET_COMPANY', { size: 50 }, 'GET content-center/market/company?size=50&'),
  row('common/MARKET_STORE', { companyId: 3 }, 'GET content-center/market/store?companyId=3&'),
  row('common/MARKET_STORE_ID', { id: 5 }, 'GET content-center/market/store/5?id=5&'),
  row('common/DICT_DATA', { dictType: 'uc_account_type' }, 'GET content-center/dict/data/?dictType=uc_account_type&'),
  row('common/SMS_CODE', { mobile: '13800000001', scene: 6 }, 'GET content-center/sms/code?mobile=13800000001&scene=6&'),
  row('common/CERTIFICATION_SWITCH', undefined, 'GET content-center/common/certification/switch?'),
  row('common/WECHAT_LOGIN', { unionId: 'u1', openId: 'o1' }, 'POST user-center/third/wechat/login?'),
  row('common/WECHAT_BIND', { openId: 'o1', mobile: '13800000001', smsCode: '123456', bindType: 0 }, 'POST user-center/third/wechat/bind?'),
  row('common/WECHAT_UNBIND', { mobile: '13800000001', smsCode: '123456' }, 'POST user-center/third/wechat/unbind?', 'L'),
  row('common/APPLE_LOGIN', { openId: 'a1', email: 'a@b.c', identityToken: 't' }, 'POST user-center/third/apple/login?'),
  row('common/APPLE_BIND', { openId: 'a1', bindType: 1 }, 'POST user-center/third/apple/bind?', 'L'),
  row('common/APPLE_UNBIND', { mobile: '13800000001', smsCode: '123456' }, 'POST user-center/third/apple/unbind?', 'L'),
  row('common/USER_REGISTER_CHECK', { mobile: '13800000001' }, 'POST user-center/user/register/check?'),
  row('common/MEMBER_NOT_REMIND', undefined, 'POST user-center/member/today-not-remind?'),
  row('common/DESCRIPTION_BUSINESS', undefined, desc('business'), 'LS'),
  row('common/USER_JOIN_LEAGUE_CHECK', undefined, 'POST user-center/user/join-league/check?', 'S'),
  row('common/USER_JOIN_LEAGUE', { name: '王', mobile: '13800000001', trade: '餐饮', industry: '2' }, 'POST user-center/user/join-league?', 'L'),
  row('common/DESCRIPTION_MARKET_INTRO', {}, desc('market-intro'), 'LS'),
  // home
  row('home/CONTACT_WAY', undefined, 'GET content-center/service/contact-way/?'),
  row('home/CUSTOMER_ONLINE', undefined, 'GET content-center/service/contact-way/online?'),
  // mine
  row('mine/USER_REGISTER_EXTEND', { regMobile: '13800000001', smsCode: '123456', extendCode: 'QV0001' }, 'POST user-center/user/register/extend?', 'L'),
  row('mine/USER_INFO', { nickName: '小青' }, 'PUT user-center/user/info?', 'L'),
  row('mine/USER_RESET_PWD', { mobile: '13800000001', smsCode: '123456', password: 'abcd1234' }, 'POST user-center/user/reset-pwd?', 'L'),
  row('mine/USER_MODIFY_PWD', { oldPassword: 'a1234567', password: 'b1234567', againPassword: 'b1234567' }, 'POST user-center/user/modify-pwd?', 'L'),
  row('mine/LOGOUT', undefined, 'POST user-center/user/logout?', 'L'),
  row('mine/LOGOFF', undefined, 'POST user-center/user/logoff?', 'L'),
  row('mine/DESCRIPTION_LEVEL', undefined, desc('member-level')),
  row('mine/DESCRIPTION_ACCOUNT', undefined, desc('account')),
  row('mine/DESCRIPTION_RENEW', undefined, desc('renew')),
  row('mine/DESCRIPTION_LOTTERY', undefined, desc('lottery')),
  row('mine/DESCRIPTION_SIGN', undefined, desc('sign')),
  row('mine/DESCRIPTION_INTERGRATION', undefined, desc('points')),
  row('mine/MEMBER_ORDER_INDEX', { buyPackageId: 2 }, 'POST user-center/member/order/index?'),
  row('mine/MEMBER_ORDER_PAY', { memberOrderId: 7, payWay: '1' }, 'POST user-center/member/order/pay?'),
  row('mine/MEMBER_AUTO_RENEW', { editFlag: true }, 'PUT user-center/member/auto-renew?', 'L'),
  row('mine/MEMBER_RENEW_REMIND', { editFlag: false }, 'PUT user-center/member/renew-remind?', 'L'),
  row('mine/BIND_FAMILY_ACCOUNT', { name: '李', IDCard: '330106199001011234', mobile: '13800000002' }, 'POST user-center/member/binding?', 'L'),
  row('mine/UNBIND_FAMILY_ACCOUNT', { id: 8 }, 'POST user-center/member/unbind/8?', 'L'),
  row('mine/LOTTERY_TIME', undefined, 'GET user-center/lottery/time?'),
  row('mine/LOTTERY_INTERGRAL', undefined, 'POST user-center/lottery/?'),
  row('mine/LOTTERY_AWARDS', undefined, 'GET user-center/points/awards/?'),
  row('mine/USER_POST_COUPON', { couponsId: 3 }, 'POST content-center/coupons/get?', 'L'),
  row('mine/USER_COUPON', { orderAmount: '99.50' }, 'GET content-center/coupons/record/order?orderAmount=99.50&', 'L'),
  row('mine/USER_SIGN', undefined, 'POST user-center/user/sign?', 'L'),
  row('mine/USER_ACCOUNT', undefined, 'GET user-center/user/account/own?'),
  row('mine/USER_FEEDBACK', { content: '很好', contactWay: 'x', type: '1', imageUrl: 'a.png,b.png' }, 'POST content-center/service/feedback?', 'L'),
  row('mine/USER_BANK_CARD', { bankName: '银行', cardNo: '6222', cardHolder: '王', idcardNo: '3301', preMobile: '13800000001', smsCode: '123456' }, 'POST user-center/user/bank-card?', 'L'),
  row('mine/USER_BALANCE_RECHARGE', { money: '100' }, 'POST user-center/user/balance/recharge?'),
  row('mine/USER_BALANCE_RECHARGE_PAY', { balanceOrderId: 4, payWay: '2' }, 'POST user-center/user/balance/recharge/pay?'),
  // supermarketIndex
  row('supermarketIndex/ORDER_MESSAGE_COUNT', { isReaded: 'N' }, 'GET content-center/app/order-message/count?isReaded=N&'),
  row('supermarketIndex/ORDER_MESSAGE_READ', { id: 3 }, 'PUT content-center/app/order-message/3/read?'),
  row('supermarketIndex/ORDER_MESSAGE_READ_ALL', undefined, 'PUT content-center/app/order-message/read-all?', 'L'),
  row('supermarketIndex/PLATFORM_MESSAGE_COUNT', undefined, 'GET content-center/app/message/unread-num?'),
  row('supermarketIndex/PLATFORM_MESSAGE_READ_ALL', undefined, 'POST content-center/app/message/all-read?'),
  // supermarketCategory
  row('supermarketCategory/GOODS_CATEGORY', { size: 99 }, 'GET content-center/market/goods-category/all?size=99&', 'L'),
  row('supermarketCategory/GOODS_DETAIL', { id: 12, storeGoodsId: 30 }, 'GET content-center/market/goods/12?id=12&storeGoodsId=30&', 'L'),
  row('supermarketCategory/USER_COLLECT', { targetId: 12, targetType: 1 }, 'POST user-center/user/collect?', 'L'),
  row('supermarketCategory/USER_COLLECT_DEL', { id: '4,9' }, 'DELETE user-center/user/collect/4%2C9?', 'L'),
  row('supermarketCategory/MARKET_CART', { storeId: 1, goodsSkuId: 40, amount: 1 }, 'POST content-center/market/cart-item?', 'L'),
  row('supermarketCategory/MARKET_CART_DELETE', { id: '4,9' }, 'DELETE content-center/market/cart-item/4%2C9?', 'L'),
  row('supermarketCategory/MARKET_CART_ITEM', { id: 6, amount: 2 }, 'PUT content-center/market/cart-item/6?', 'L'),
  row('supermarketCategory/MARKET_ORDER_PREVIEW', previewText, 'POST content-center/market/order/preview?', 'LJ'),
  row('supermarketCategory/MARKET_ORDER_PREVIEW_COMPUTE', compute, 'POST content-center/market/order/preview-compute?', 'LJ'),
  row('supermarketCategory/MARKET_ORDER', '{"isPoints":"N","orderItems":[]}', 'POST content-center/market/order?', 'LJ'),
  row('supermarketCategory/MARKET_PAYMENT_CART', { batchNo: 'B1', payWay: '1', isMember: 'N' }, 'POST content-center/market/payment/cart?', 'L'),
  row('supermarketCategory/MARKET_PAYMENT_ORDER', { orderNo: 'M1', payWay: '2', isMember: 'Y' }, 'POST content-center/market/payment/order?', 'L'),
  row('supermarketCategory/MARKET_PAYMENT_BALANCE', { orderNo: 'M1', smsCode: '123456' }, 'POST content-center/user-balance/payment?', 'L'),
  row('supermarketCategory/MARKET_PAYMENT_COUNTDOWN', { orderNo: 'M1' }, 'GET content-center/market/payment/countdown?orderNo=M1&', 'L'),
  row('supermarketCategory/MARKET_ORDER_CANCEL', { id: 5 }, 'PUT content-center/market/order/5/cancel?', 'L'),
  row('supermarketCategory/MARKET_ORDER_RECEIVE', { id: 5 }, 'PUT content-center/market/order/5/receive?', 'L'),
  row('supermarketCategory/MARKET_GOODS_COMMENT', reviews, 'POST content-center/market/goods-comment?', 'LJ'),
  // supermarketOrder
  row('supermarketOrder/MARKET_GOODS_COMPLAIN', { targetType: 1, targetId: 5, complainType: 0, images: 'a.png', detail: '慢' }, 'POST user-center/user/complain/?', 'L'),
  row('supermarketOrder/ORDER_REFUND', { orderId: 5, type: 1, reason: '错发', amount: '9.90', content: '', images: '' }, 'POST content-center/market/order-refund?', 'L'),
  row('supermarketOrder/ORDER_REFUND_COMMENT', { refundId: 2, content: '照片', images: 'a.png' }, 'POST content-center/market/order-refund/comment?', 'L'),
  row('supermarketOrder/ORDER_REFUND_ARBITRATION', { refundId: 2, content: '仲裁', images: '' }, 'POST content-center/market/order-refund/arbitration?', 'L'),
  row('supermarketOrder/ORDER_REFUND_CANCEL', { id: 2 }, 'POST content-center/market/order-refund/cancel/2?', 'L'),
  row('supermarketOrder/ORDER_REFUND_DELETE', { id: 2, status: '3' }, 'DELETE content-center/market/order-refund/2?', 'L'),
  row('supermarketOrder/MARKET_ORDER_FENGNIAO', { fengniaoOrderId: 'F1' }, 'GET content-center/delivery/fengniao/order-info?fengniaoOrderId=F1&', 'L'),
  // supermarketMine
  row('supermarketMine/USER_GIFT_SUBSCRIBE', { id: 3, subscribeTime: '2024-5-1' }, 'POST user-center/user/gift-bag/subscribe/3?', 'L'),
  // freshMine
  row('freshMine/GET_USER_OWN', undefined, 'GET user-center/fresh/user/own?', 'S'),
  row('freshMine/POST_USER_RETRY', { merchantName: '鲜店', contactPerson: '王' }, 'PUT user-center/fresh/user/retry?'),
  row('freshMine/POST_USER_COUPON', { couponId: 3 }, 'POST content-center/fresh/coupon/get?'),
  row('freshMine/GET_ORDER_COUPON', { orderAmount: '20' }, 'GET content-center/fresh/coupon-record/order?', '', { orderAmount: '20' }),
  row('freshMine/POST_CART_CLEAR', undefined, 'POST content-center/fresh/cart/clear?'),
  row('freshMine/READ_CART', { size: 10, categoryId: 3 }, 'GET content-center/fresh/cart?size=10&categoryId=3&page=1&'),
  row('freshMine/DELETE_CART_GOODS', { id: 15 }, 'DELETE content-center/fresh/cart/15?', '', NO_BODY),
  row('freshMine/POST_ORDER_CONFIRM', freshText, 'POST content-center/fresh/order/confirm?', 'LJ'),
  row('freshMine/POST_ORDER_COMPUTE', freshText, 'POST content-center/fresh/order/compute?', 'LJ'),
  row('freshMine/POST_ORDER_SUBMIT', freshText, 'POST content-center/fresh/order?', 'LJ'),
  row('freshMine/GET_ORDER_INFO', { id: 12 }, 'GET content-center/fresh/order/12?'),
  row('freshMine/POST_ORDER_CANCEL', { orderNo: 'F1' }, 'POST content-center/fresh/order/cancel?'),
  row('freshMine/PLEDGE', { payWay: '1', cashPledge: '500' }, 'POST user-center/fresh/user-cash-pledge-order?'),
  row('freshMine/FRESH_ORDER_PAY', { orderNo: 'F1', payWay: '2', isMember: 'N' }, 'POST content-center/fresh/payment/order?'),
  row('freshMine/FRESH_BILL_PAY', { id: 4, payWay: '1', isMember: 'N' }, 'PUT content-center/fresh/bill/pay-bill/4?'),
  row('freshMine/SEARCH_HOT', undefined, 'GET content-center/fresh/spu/hot-words?'),
  row('freshMine/FRESH_MSG_COUNT', { isReaded: 'N' }, 'GET content-center/app/order-message/count-fresh?isReaded=N&'),
  row('freshMine/FRESH_MSG_READ_ALL', undefined, 'PUT content-center/app/order-message/read-all-fresh?'),
  row('freshMine/FRESH_WAREHOUSE', { provinceId: '330000', cityId: '330100' }, 'GET content-center/fresh/warehouse?provinceId=330000&cityId=330100&'),
  // datingIndex
  row('datingIndex/DATING_USER_INFO_POST', { avatar: 'a.png', nickName: '青', isSingle: 'Y' }, 'POST user-center/invitation/user-info?', 'L'),
  row('datingIndex/DATING_USER_INFO', { city: '杭州市' }, 'PUT user-center/invitation/user-info?', 'L'),
  row('datingIndex/DATING_LOCAL', { lon: 120.13, lat: 30.25 }, 'POST user-center/invitation/user-info/lon-lat?', 'S'),
  row('datingIndex/DATING_DISTANCE', { userId: 9, lon: '', lat: '' }, 'POST user-center/invitation/user-info/distance?'),
  row('datingIndex/DATING_INTRO', undefined, desc('invitation'), 'L'),
  row('datingIndex/DATING_INTRO_REAL', undefined, desc('invitation-real'), 'L'),
  row('datingIndex/DATING_INTRO_REAL_AVATAR', undefined, desc('invitation-real-avatar'), 'L'),
  row('datingIndex/DATING', { type: '1', beInvitedUserId: 9, giveGifts: JSON.stringify({ 4: 2 }) }, 'POST user-center/invitation/record?', 'L'),
  row('datingIndex/DATING_GIFT_ORDER', { giftId: 4, number: 2 }, 'POST user-center/invitation/gift-order?', 'LS'),
  row('datingIndex/DATING_INVITE', { id: 7 }, 'GET user-center/invitation/record/7?id=7&', 'L'),
  row('datingIndex/DATING_INVITE_LIMIT', undefined, 'GET user-center/invitation/record/limit?'),
  row('datingIndex/DATING_INVITE_RELATION', { invitedId: 7 }, 'GET user-center/invitation/chat-relation/by-invited?invitedId=7&'),
  // datingGift
  row('datingGift/DATING_POINTS_RECHARGE', { buyPackageId: 1, money: '', payWay: '1' }, 'POST content-center/invitation/points-order?', 'L'),
  row('datingGift/DATING_GIFT_BAG', undefined, 'GET user-center/invitation/gift-bag/own?'),
  row('datingGift/DATING_WITHDRAW_PRE', { giftId: 4, number: 1 }, 'POST user-center/invitation/gift-withdraw/precomputation?', 'L'),
  row('datingGift/DATING_WITHDRAW', { giftId: 4, number: 1, type: '1' }, 'POST user-center/invitation/gift-withdraw?', 'L'),
  row('datingGift/DATING_WITHDRAW_DELETE', { id: 6 }, 'DELETE user-center/invitation/gift-withdraw/6?', 'L'),
  row('datingGift/DATING_POINTS_RATE', undefined, 'GET content-center/invitation/points-order/scale?'),
  // datingDynamic
  row('datingDynamic/DATING_DYNAMIC_HEART', { dynamicId: 3 }, 'POST user-center/invitation/dynamic-liked?', 'L'),
  row('datingDynamic/DATING_ATTENTION', { attentionUserId: 9 }, 'POST user-center/invitation/attention?', 'L'),
  row('datingDynamic/DATING_CHAT_RELATION', { targetUserId: 9 }, 'GET user-center/invitation/chat-relation/by-user?targetUserId=9&', 'L'),
  row('datingDynamic/DATING_DYNAMIC_AUDIT', { id: 3 }, 'PUT user-center/invitation/dynamic/retrial/3?', 'L'),
  // datingMessage
  row('datingMessage/DATING_MSG_READ', { id: 11, title: '邀约', status: 0 }, 'POST user-center/user/service-msg/read/11?', 'S'),
  row('datingMessage/DATING_MSG_COUNT', undefined, 'GET user-center/user/service-msg/invitation-new-count?'),
  row('datingMessage/DATING_CHAT', { relationId: 2, type: 1, content: '你好' }, 'POST user-center/invitation/chat-record?'),
  row('datingMessage/DATING_CHAT_READ', { id: 21 }, 'GET user-center/invitation/chat-record/read/21?id=21&'),
  row('datingMessage/DATING_CHAT_DEL', { id: 21, relationId: 2 }, 'DELETE user-center/invitation/chat-record/21?', 'L'),
  row('datingMessage/DATING_CHAT_REMOVE', { relationId: 2 }, 'DELETE user-center/invitation/chat-record/all?', 'L'),
  row('datingMessage/DATING_ADD_BLACKLIST', { beUserId: 9 }, 'POST user-center/invitation/blacklist?'),
  row('datingMessage/DATING_DELETE_BLACKLIST', { id: 5 }, 'DELETE user-center/invitation/blacklist/5?'),
  row('datingMessage/DATING_CHECK_BLACKLIST', { beUserId: 9 }, 'GET user-center/invitation/blacklist/check?beUserId=9&'),
  // datingMine
  row('datingMine/DATING_SET_INVITE', { editFlag: true }, 'PUT user-center/invitation/user-info/accept?'),
  row('datingMine/DATING_SET_LOCATION', { editFlag: false }, 'PUT user-center/invitation/user-info/location?'),
  row('datingMine/DATING_SET_SEARCH', { editFlag: true }, 'PUT user-center/invitation/user-info/search?'),
  row('datingMine/DATING_COMPLAIN_CANCEL', { id: 4, status: '0' }, 'POST user-center/user/complain/cancel/4?'),
  row('datingMine/DATING_COMPLAIN_APPEAL', { complainId: 4, complainType: '1', detail: '误会', image: 'a.png' }, 'POST user-center/user/complain-appeal?'),
  row('datingMine/DATING_REFUSED', { id: 7 }, 'POST user-center/invitation/record/refused/7?'),
  row('datingMine/DATING_AGREE', { id: 7 }, 'POST user-center/invitation/record/agree/7?'),
  row('datingMine/DATING_CERTIFICATION_CONDITION', undefined, 'GET user-center/invitation/certification/condition?'),
]

// modules whose actions are the business of other parts of the app
const ELSEWHERE = new Set(['base', 'router', 'user', 'find'])

let store: AppStore

beforeEach(() => {
  // A new store per test keeps whatever one action commits from reaching the next row.
  store = createAppStore()
})

/**
 * Works out the body a row expects, from the most specific statement to the default. The order
 * matters, because the marker is itself a defined value.
 */
function expectedBody(r: Row): unknown {
  // Has to come first: the next check would otherwise return the symbol as the expected body.
  if (r.body === NO_BODY) return undefined
  // A body given in the row wins over the method's default. For GET_ORDER_COUPON this yields the
  // record with orderAmount "20", where a GET would otherwise expect {}.
  if (r.body !== undefined) return r.body
  // A GET with { size: 50 } expects {}, and so does a logout POST without payload. A DELETE with {
  // id: 6 } expects that same record, though the id is in the path too.
  return r.method === 'GET' || r.payload === undefined ? {} : r.payload
}

describe('explicit actions', () => {
  // The pairs are typed as tuples, so the first element fills the test title and the second
  // reaches the callback as a Row.
  it.each(ROWS.map((r) => [r.action, r] as const))('%s', async (_name, r) => {
    const fake = useFake()
    // A refusal tells more than a success would: it shows in one dispatch whether the toast is
    // suppressed, whether the overlay is closed after a failure, and what the caller receives.
    fake.script('http.request', { code: 7, msg: '被拒绝' })
    // The action has to resolve even though the server refused. A rejection would throw here and
    // fail the row before its request is examined.
    const reply = await store.dispatch(r.action, r.payload)

    const sent = fake.callsOf('http.request')
    // Rules out a repeated request after the refusal as well as an action that sends nothing.
    expect(sent).toHaveLength(1)
    const [req] = sent[0]
    expect(req.method).toBe(r.method)
    // An exact match of the whole address, so the order of the parameters and the closing "?" or
    // "&" count. For an upload the part after the base must read
    // ...tokens?scene=video&num=1&ext=.mp4& and nothing else.
    expect(req.url).toBe(config.base + r.url)
    // For the row marked as having no body the expected value is undefined, so even an empty
    // record would fail here.
    expect(req.data).toEqual(expectedBody(r))
    // Checked for rows without the flag as well, so an action that switches to JSON unasked is
    // noticed.
    expect(req.header['Content-Type']).toBe(r.json ? 'application/json' : 'application/x-www-form-urlencoded')

    // Each inner array is the argument list of one call, so this fixes the number of overlays
    // together with their options.
    expect(fake.callsOf('ui.showLoading')).toEqual(r.loading ? [[{ title: '', mask: true }]] : [])
    // The reply was a refusal, so this also proves that the overlay is taken down on failure and
    // does not go on blocking the page.
    expect(fake.callsOf('ui.hideLoading')).toHaveLength(r.loading ? 1 : 0)
    // Exactly one toast with the server's text, or none. Overlay and silence are independent, as
    // the rows flagged "LS" show.
    expect(fake.toasts()).toEqual(r.silence ? [] : ['被拒绝'])
    // The refusal's code 7 is expected under err, next to the unchanged message. Further fields of
    // the reply are allowed.
    expect(reply).toMatchObject({ err: 7, msg: '被拒绝' })
  })

  // Compares the store with the table, so a newly added explicit action fails here until it has a
  // row. Names are collected first and judged together at the end.
  it('covers every explicit action of the service modules', () => {
    const tested = new Set(ROWS.map((r) => r.action))
    const missing: string[] = []
    // The key of a module is also the prefix of its action names, which is why it can be joined
    // with the action below.
    for (const [name, mod] of Object.entries(modules)) {
      if (ELSEWHERE.has(name)) continue
      // Views a module through the two fields needed here. Both are optional, since a module may
      // have no models or no actions, and the fallbacks below turn that into an empty list.
      const built = mod as { actions?: Record<string, unknown>; models?: string[] }
      // Rebuilds the names of the actions that come from a model: one for each verb, with the
      // model name in upper case after an underscore. These are not explicit actions and need no
      // row.
      const generated = new Set((built.models ?? []).flatMap((m) => VERBS.map((v) => `${v}_${m.toUpperCase()}`)))
      for (const action of Object.keys(built.actions ?? {})) {
        // FETCH is passed over by name. An explicit action that happened to bear a generated name
        // would be skipped here too.
        if (action === 'FETCH' || generated.has(action)) continue
        if (!tested.has(`${name}/${action}`)) missing.push(`${name}/${action}`)
      }
    }
    // Comparing the list, not its length, makes a failure print the names that lack a row.
    expect(missing).toEqual([])
  })

  it('sends ready JSON text as it is, and turns a record handed to such an action into its JSON text', async () => {
    const fake = useFake()
    // The text belongs to another order call, which does not matter: the point is that a string
    // payload passes through untouched.
    await store.dispatch('supermarketCategory/MARKET_ORDER', previewText)
    await store.dispatch('freshMine/POST_ORDER_SUBMIT', { token: 't', orderNo: 'F1' })
    // Both dispatches were awaited in turn, so the recorded calls are in the same order.
    const [[first], [second]] = fake.callsOf('http.request')
    // Encoding the string a second time would wrap it in quotes and escape those inside, which an
    // exact comparison detects.
    expect(first.data).toBe(previewText)
    // The keys keep the order in which the record was written. The row for this action in the
    // table covers the other form, where the caller passes text.
    expect(second.data).toBe('{"token":"t","orderNo":"F1"}')
  })

  // Covers three places an id can take in an address. Left as it is, order-message/a/../b/read
  // could be shortened to order-message/b/read and reach another record. Encoded, the slashes
  // become %2F and the id remains one segment; the dots may stay.
  it.each([
    ['a trailing id', 'mine/UNBIND_FAMILY_ACCOUNT', 'user-center/member/unbind/a%2F..%2Fb?'],
    ['an id inside the path', 'supermarketIndex/ORDER_MESSAGE_READ', 'content-center/app/order-message/a%2F..%2Fb/read?'],
    ['an id before a query', 'common/MARKET_STORE_ID', 'content-center/market/store/a%2F..%2Fb?id=a%2F..%2Fb&'],
  ])('encodes %s so that it cannot leave its path segment', async (_label, action, url) => {
    await store.dispatch(action, { id: 'a/../b' })
    // In the last case the id appears twice and must be encoded in the query as well as in the
    // path.
    expect(useFake().lastArg('http.request').url).toBe(config.base + url)
  })

  it('settles with the reply of a success as it came', async () => {
    useFake().script('http.request', { code: 0, msg: '操作成功', result: { count: 3 } })
    // The full comparison means that the envelope of code, message and result is handed over as a
    // whole. An action that returned just the result, or added an err field with a value, would
    // fail.
    expect(await store.dispatch('supermarketIndex/ORDER_MESSAGE_COUNT', { isReaded: 'N' })).toEqual({ code: 0, msg: '操作成功', result: { count: 3 } })
  })
})
