// Shared look-ups, upload tokens, SMS codes, WeChat and Apple sign-in and binding,
// the face-check switch and the franchise calls.
import ModelStore from '@/model/ModelStore'
import { LOADING, LOADING_SILENT, SILENT, get, model, post, setter } from './calls'

export default ModelStore({
  store: 'common',
  state: () => ({
    complain: model('user-center/user/complain'),
    /** JSON text of the WeChat profile (with the answer of a login that found no account) */
    weixinInfo: '',
    /** JSON text of the Apple profile */
    appleInfo: '',
  }),
  actions: {
    COMMON_UPLOAD: get('content-center/common/upload/tokens'),
    COMMON_AREA: get('content-center/app/area', 'none'),
    MARKET_COMPANY: get('content-center/market/company'),
    MARKET_STORE: get('content-center/market/store'),
    MARKET_STORE_ID: get('content-center/market/store/{id}'),
    DICT_DATA: get('content-center/dict/data/'),
    SMS_CODE: get('content-center/sms/code'),
    CERTIFICATION_SWITCH: get('content-center/common/certification/switch', 'none'),
    WECHAT_LOGIN: post('user-center/third/wechat/login'),
    WECHAT_BIND: post('user-center/third/wechat/bind'),
    WECHAT_UNBIND: post('user-center/third/wechat/unbind', 'form', LOADING),
    APPLE_LOGIN: post('user-center/third/apple/login'),
    APPLE_BIND: post('user-center/third/apple/bind', 'form', LOADING),
    APPLE_UNBIND: post('user-center/third/apple/unbind', 'form', LOADING),
    USER_REGISTER_CHECK: post('user-center/user/register/check'),
    MEMBER_NOT_REMIND: post('user-center/member/today-not-remind', 'none'),
    DESCRIPTION_BUSINESS: get('content-center/app/description/business', 'none', LOADING_SILENT),
    USER_JOIN_LEAGUE_CHECK: post('user-center/user/join-league/check', 'none', SILENT),
    USER_JOIN_LEAGUE: post('user-center/user/join-league', 'form', LOADING),
    DESCRIPTION_MARKET_INTRO: get('content-center/app/description/market-intro', 'query', LOADING_SILENT),
  },
  mutations: {
    SET_WEIXININFO: setter('weixinInfo'),
    SET_APPLEINFO: setter('appleInfo'),
  },
})
