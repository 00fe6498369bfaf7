// The orders tab's mixed list of mall and fresh orders.
import ModelStore from '@/model/ModelStore'
import { model } from './calls'

export default ModelStore({
  store: 'order',
  state: () => ({
    order: model('content-center/market/order/mix', 10),
  }),
})
