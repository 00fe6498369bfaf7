// Mall gift packages and the coupon centre.
import ModelStore from '@/model/ModelStore'
import { LOADING, model, post } from './calls'

export default ModelStore({
  store: 'supermarketMine',
  state: () => ({
    gift: model('user-center/user/gift-bag', 10),
    coupon: model('content-center/coupons/', 10),
  }),
  actions: {
    USER_GIFT_SUBSCRIBE: post('user-center/user/gift-bag/subscribe/{id}', 'form', LOADING),
  },
})
