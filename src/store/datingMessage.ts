// Service notices, chat relations and records, the blacklist and the unread counts.
import ModelStore from '@/model/ModelStore'
import { LOADING, SILENT, del, get, merger, model, post, setter } from './calls'

/**
 * SET_DATINGMSG merges, so counts can be updated one at a time: { invite: 2, platform: 1 } with {
 * invite: 0 } becomes { invite: 0, platform: 1 }. SET_PUSHDATING replaces, so no field of the
 * previous push lingers. DATING_CHAT_DEL takes the payload's id into the path, while
 * DATING_CHAT_REMOVE has a fixed path and sends its payload only as form data.
 */
export default ModelStore({
  store: 'datingMessage',
  // `invite`, `complain` and `platform` here are list entries; the unread counts of the same names
  // live inside `datingMsg`.
  state: () => ({
    platform: model('user-center/user/service-msg/platform-msg'),
    invite: model('user-center/user/service-msg/invitation-invited'),
    complain: model('user-center/user/service-msg/invitation-complain'),
    chat_relation: model('user-center/invitation/chat-relation/own', 10),
    chat: model('user-center/invitation/chat-record', 5),
    blacklist: model('user-center/invitation/blacklist/own', 10),
    /** unread counts: invite, complain and platform */
    datingMsg: {},
    /** the last chat push, with appFrom "receive" */
    pushDating: {},
  }),
  actions: {
    DATING_MSG_READ: post('user-center/user/service-msg/read/{id}', 'form', SILENT),
    DATING_MSG_COUNT: get('user-center/user/service-msg/invitation-new-count', 'none'),
    DATING_CHAT: post('user-center/invitation/chat-record'),
    DATING_CHAT_READ: get('user-center/invitation/chat-record/read/{id}'),
    DATING_CHAT_DEL: del('user-center/invitation/chat-record/{id}', 'form', LOADING),
    DATING_CHAT_REMOVE: del('user-center/invitation/chat-record/all', 'form', LOADING),
    DATING_ADD_BLACKLIST: post('user-center/invitation/blacklist'),
    DATING_DELETE_BLACKLIST: del('user-center/invitation/blacklist/{id}'),
    DATING_CHECK_BLACKLIST: get('user-center/invitation/blacklist/check'),
  },
  mutations: {
    SET_DATINGMSG: merger('datingMsg'),
    SET_PUSHDATING: setter('pushDating'),
  },
})
