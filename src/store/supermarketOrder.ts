// Mall orders, refunds with their evidence and arbitration, complaints and courier tracking.
import ModelStore from '@/model/ModelStore'
import { LOADING, del, get, model, post, setter } from './calls'

export default ModelStore({
  store: 'supermarketOrder',
  state: () => ({
    order: model('content-center/market/order', 10),
    refund: model('content-center/market/order-refund', 10),
    refundComment: model('content-center/market/order-refund/comment', 10),
    /** the refund the list opened */
    refundInfo: {},
    /** the order to review */
    evaluateInfo: {},
    /** the order to complain about */
    complainInfo: {},
  }),
  actions: {
    MARKET_GOODS_COMPLAIN: post('user-center/user/complain/', 'form', LOADING),
    ORDER_REFUND: post('content-center/market/order-refund', 'form', LOADING),
    ORDER_REFUND_COMMENT: post('content-center/market/order-refund/comment', 'form', LOADING),
    ORDER_REFUND_ARBITRATION: post('content-center/market/order-refund/arbitration', 'form', LOADING),
    ORDER_REFUND_CANCEL: post('content-center/market/order-refund/cancel/{id}', 'form', LOADING),
    ORDER_REFUND_DELETE: del('content-center/market/order-refund/{id}', 'form', LOADING),
    MARKET_ORDER_FENGNIAO: get('content-center/delivery/fengniao/order-info', 'query', LOADING),
  },
  mutations: {
    SET_REFUNDINFO: setter('refundInfo'),
    SET_EVALUATEINFO: setter('evaluateInfo'),
    SET_COMPLAININFO: setter('complainInfo'),
  },
})
