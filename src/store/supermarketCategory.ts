// Mall categories, goods, favourites, cart lines, checkout, order payments and reviews,
// and the hand-offs into checkout, cashier and sharing.
import ModelStore from '@/model/ModelStore'
import { LOADING, del, get, model, post, put, setter } from './calls'

export default ModelStore({
  store: 'supermarketCategory',
  state: () => ({
    goods: model('content-center/market/goods', 10),
    comment: model('content-center/market/goods-comment', 10),
    /** the MarketCheckoutLine list handed to the checkout */
    cartData: [],
    /** type, paySign, price and time handed to the cashier */
    payData: {},
    /** title, summary, href, path, query and imageUrl of the goods being shared */
    shareData: {},
  }),
  actions: {
    GOODS_CATEGORY: get('content-center/market/goods-category/all', 'query', LOADING),
    GOODS_DETAIL: get('content-center/market/goods/{id}', 'query', LOADING),
    USER_COLLECT: post('user-center/user/collect', 'form', LOADING),
    USER_COLLECT_DEL: del('user-center/user/collect/{id}', 'form', LOADING),
    MARKET_CART: post('content-center/market/cart-item', 'form', LOADING),
    MARKET_CART_DELETE: del('content-center/market/cart-item/{id}', 'form', LOADING),
    MARKET_CART_ITEM: put('content-center/market/cart-item/{id}', 'form', LOADING),
    MARKET_ORDER_PREVIEW: post('content-center/market/order/preview', 'jsonText', LOADING),
    MARKET_ORDER_PREVIEW_COMPUTE: post('content-center/market/order/preview-compute', 'json', LOADING),
    MARKET_ORDER: post('content-center/market/order', 'jsonText', LOADING),
    MARKET_PAYMENT_CART: post('content-center/market/payment/cart', 'form', LOADING),
    MARKET_PAYMENT_ORDER: post('content-center/market/payment/order', 'form', LOADING),
    MARKET_PAYMENT_BALANCE: post('content-center/user-balance/payment', 'form', LOADING),
    MARKET_PAYMENT_COUNTDOWN: get('content-center/market/payment/countdown', 'query', LOADING),
    MARKET_ORDER_CANCEL: put('content-center/market/order/{id}/cancel', 'form', LOADING),
    MARKET_ORDER_RECEIVE: put('content-center/market/order/{id}/receive', 'form', LOADING),
    MARKET_GOODS_COMMENT: post('content-center/market/goods-comment', 'json', LOADING),
  },
  mutations: {
    SET_CARTDATA: setter('cartData'),
    SET_PAYDATA: setter('payData'),
    SET_SHAREDATA: setter('shareData'),
  },
})
