// Banners and streamers, platform messages, the customer-service addresses and the kept push.
import ModelStore from '@/model/ModelStore'
import { get, model, setter } from './calls'

export default ModelStore({
  store: 'home',
  state: () => ({
    banner: model('content-center/app/banner'),
    message: model('content-center/app/message/'),
    empty: model('content-center/common/empty-list', 10),
    /** the last "renewRemind" push, with appFrom "receive" or "click" */
    pushData: {},
  }),
  actions: {
    CONTACT_WAY: get('content-center/service/contact-way/', 'none'),
    CUSTOMER_ONLINE: get('content-center/service/contact-way/online', 'none'),
  },
  mutations: {
    SET_PUSHDATA: setter('pushData'),
  },
})
