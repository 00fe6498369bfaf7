// Gifts, points packages and their purchase, the gift bag and gift withdrawals.
import ModelStore from '@/model/ModelStore'
import { LOADING, del, get, model, post } from './calls'

/**
 * Actions sent as 'none' drop whatever payload they are given, so parameters for the gift bag or
 * the points rate would never leave. DATING_WITHDRAW_DELETE uses its id twice: for the path and,
 * with the other fields, in the form data.
 */
export default ModelStore({
  store: 'datingGift',
  // `points` and `give` pass no size, so their options hold only the url.
  state: () => ({
    gift: model('content-center/invitation/gift', 99),
    points_pkg: model('content-center/invitation/points-pkg', 10),
    points: model('user-center/points/record/invitation'),
    give: model('user-center/invitation/gift-give/own'),
    withdraw: model('user-center/invitation/gift-withdraw/own', 10),
  }),
  actions: {
    DATING_POINTS_RECHARGE: post('content-center/invitation/points-order', 'form', LOADING),
    DATING_GIFT_BAG: get('user-center/invitation/gift-bag/own', 'none'),
    DATING_WITHDRAW_PRE: post('user-center/invitation/gift-withdraw/precomputation', 'form', LOADING),
    DATING_WITHDRAW: post('user-center/invitation/gift-withdraw', 'form', LOADING),
    DATING_WITHDRAW_DELETE: del('user-center/invitation/gift-withdraw/{id}', 'form', LOADING),
    DATING_POINTS_RATE: get('content-center/invitation/points-order/scale', 'none'),
  },
})
