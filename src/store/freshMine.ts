// The fresh-food service: categories and goods, the server-side cart and its copy here,
// checkout, orders and payment, coupons, merchant certification and deposit, bills, notices.
import ModelStore, { isOk, type ApiReply } from '@/model/ModelStore'
import { LOADING, SILENT, del, get, model, post, put, setter } from './calls'
import { IsRecord, SameId } from '@/utils/helper'

export interface FreshCartRow {
  id: number | string
  quantity?: number
  [field: string]: unknown
}

/**
 * `cartList` and `cartStale` belong together: a good read sets both, a failed one only the flag.
 */
interface FreshState {
  cartList: FreshCartRow[]
  /** the last cart read failed: `cartList` holds the last known lines until a read succeeds */
  cartStale: boolean
  goodsInfo: Record<string, unknown>
  freshMsg: { platform?: number }
  [key: string]: unknown
}

/**
 * Shared by the `order` and `bill` entries as one array, so a change made through either would
 * show in both.
 */
const PAY_WAY = [
  { name: '1', title: '支付宝支付' },
  { name: '2', title: '微信支付' },
  { name: '3', title: '余额支付' },
]
const SETTLE_STATUS = [
  { name: '0', title: '禁用' },
  { name: '1', title: '正常' },
  { name: '2', title: '欠账' },
]

/**
 * The 'jsonText' order calls send a string payload untouched and stringify anything else, so text
 * that is already JSON is not encoded twice. DELETE_CART_GOODS uses only the payload's id and
 * sends no body.
 */
export default ModelStore({
  store: 'freshMine',
  state: () => ({
    category: model('content-center/fresh/category'),
    goods: model('content-center/fresh/spu', 10),
    spu: model('content-center/fresh/spu', 10),
    cart: model('content-center/fresh/cart'),
    order: model('content-center/fresh/order', 10, { payWay: PAY_WAY }),
    coupon: model('content-center/fresh/coupon', 99),
    couponOwn: model('content-center/fresh/coupon-record/own', 10),
    user: model('user-center/fresh/user'),
    userCash: model('user-center/fresh/user-cash-pledge-order'),
    bill: model('content-center/fresh/bill', 15, { payWay: PAY_WAY, settleStatus: SETTLE_STATUS }),
    billItem: model('content-center/fresh/bill-item', 10),
    message: model('content-center/app/order-message/fresh', 10),
    cartList: [],
    cartStale: false,
    goodsInfo: {},
    freshMsg: {},
  }),
  actions: {
    /** reads the cart into `cartList`; a failed read keeps the lines and marks them stale */
    async READ_CART({ dispatch, commit }, params: Record<string, unknown> = {}): Promise<ApiReply> {
      // `page: 1` comes last so a caller's own page cannot replace it. The default covers only
      // undefined; `??` also covers null.
      const reply: ApiReply = await dispatch('GET_CART', { params: { ...(params ?? {}), page: 1 } })
      // A successful reply whose result is not a list empties the cart, since SET_CARTLIST turns
      // it into [].
      if (isOk(reply)) commit('SET_CARTLIST', reply.result)
      else commit('CART_STALE')
      // Returned on failure too, so callers must check the reply before relying on fresh lines.
      return reply
    },
    GET_USER_OWN: get('user-center/fresh/user/own', 'none', SILENT),
    POST_USER_RETRY: put('user-center/fresh/user/retry'),
    POST_USER_COUPON: post('content-center/fresh/coupon/get'),
    GET_ORDER_COUPON: get('content-center/fresh/coupon-record/order', 'data'),
    POST_CART_CLEAR: post('content-center/fresh/cart/clear', 'none'),
    DELETE_CART_GOODS: del('content-center/fresh/cart/{id}', 'nobody'),
    POST_ORDER_CONFIRM: post('content-center/fresh/order/confirm', 'jsonText', LOADING),
    POST_ORDER_COMPUTE: post('content-center/fresh/order/compute', 'jsonText', LOADING),
    POST_ORDER_SUBMIT: post('content-center/fresh/order', 'jsonText', LOADING),
    GET_ORDER_INFO: get('content-center/fresh/order/{id}', 'none'),
    POST_ORDER_CANCEL: post('content-center/fresh/order/cancel'),
    PLEDGE: post('user-center/fresh/user-cash-pledge-order'),
    FRESH_ORDER_PAY: post('content-center/fresh/payment/order'),
    FRESH_BILL_PAY: put('content-center/fresh/bill/pay-bill/{id}'),
    SEARCH_HOT: get('content-center/fresh/spu/hot-words', 'none'),
    FRESH_MSG_COUNT: get('content-center/app/order-message/count-fresh'),
    FRESH_MSG_READ_ALL: put('content-center/app/order-message/read-all-fresh', 'none'),
    FRESH_WAREHOUSE: get('content-center/fresh/warehouse'),
  },
  mutations: {
    SET_CARTLIST(state: FreshState, rows: unknown) {
      state.cartList = Array.isArray(rows) ? rows : []
      state.cartStale = false
    },
    // Leaves the lines alone, so the last known cart can still be shown.
    CART_STALE(state: FreshState) {
      state.cartStale = true
    },
    // Changes the local copy only and sends no request. Just `quantity` is taken from the line: {
    // id: 7, quantity: 3, title: 'x' } sets row 7 to 3 and ignores the title. A line without a
    // quantity clears the row's.
    EDIT_CARTLIST(state: FreshState, line: unknown) {
      if (!IsRecord(line)) return
      const row = state.cartList.find((r) => SameId(r.id, line.id))
      // An id not in the cart is ignored; no row is added.
      if (row) row.quantity = line.quantity
    },
    DEL_CARTLIST(state: FreshState, line: unknown) {
      if (!IsRecord(line)) return
      const at = state.cartList.findIndex((r) => SameId(r.id, line.id))
      // The check matters: findIndex gives -1 for an unknown id, and splice(-1, 1) would remove
      // the last row.
      if (at >= 0) state.cartList.splice(at, 1)
    },
    // Empties the lines but leaves `cartStale` as it was; only SET_CARTLIST resets it.
    DEL_CARTLIST_ALL(state: FreshState) {
      state.cartList = []
    },
    SET_GOODSINFO: setter('goodsInfo'),
    SET_FRESH_MSG: setter('freshMsg'),
  },
})
