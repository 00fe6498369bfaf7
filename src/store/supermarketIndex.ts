// Mall home goods, order reminders and the unread counts of the message centre.
import ModelStore from '@/model/ModelStore'
import { LOADING, get, merger, model, post, put } from './calls'

export default ModelStore({
  store: 'supermarketIndex',
  state: () => ({
    goods: model('content-center/market/goods', 10),
    orderMessage: model('content-center/app/order-message'),
    /** platformCount and orderCount, each set on its own */
    messageData: {},
  }),
  actions: {
    ORDER_MESSAGE_COUNT: get('content-center/app/order-message/count'),
    ORDER_MESSAGE_READ: put('content-center/app/order-message/{id}/read'),
    ORDER_MESSAGE_READ_ALL: put('content-center/app/order-message/read-all', 'none', LOADING),
    PLATFORM_MESSAGE_COUNT: get('content-center/app/message/unread-num', 'none'),
    PLATFORM_MESSAGE_READ_ALL: post('content-center/app/message/all-read', 'none'),
  },
  mutations: {
    SET_MESSAGEDATA: merger('messageData'),
  },
})
