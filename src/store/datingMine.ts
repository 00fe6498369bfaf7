// The own section settings, complaints and appeals, invitations received and sent,
// visitors, own posts, friends and the real-person conditions.
import ModelStore from '@/model/ModelStore'
import { get, model, post, put, setter } from './calls'

/**
 * The actions with "{id}" need a record as payload: a bare id such as 7 is not a record, so idOf
 * yields undefined and the form data becomes empty. SET_INVITEDATA replaces the whole row, so
 * fields of the row opened before do not stay behind; a caller must pass the complete row, not
 * just the changed fields.
 */
export default ModelStore({
  store: 'datingMine',
  // `complain` and `be_complain` read different urls, as do `invite` and `be_invite`, so the keys
  // are not interchangeable.
  state: () => ({
    complain: model('user-center/invitation/user-info/complain', 10),
    complain_invite: model('user-center/invitation/record/complain'),
    be_complain: model('user-center/invitation/user-info/be-complain', 10),
    be_invite: model('user-center/invitation/record/be-invited', 10),
    invite: model('user-center/invitation/record/invited', 10),
    visitor: model('user-center/invitation/visitor-record/own', 10),
    dynamic: model('user-center/invitation/dynamic/own', 10),
    attention: model('user-center/invitation/attention/own', 10),
    /** the invitation row the list opened */
    inviteData: {},
  }),
  actions: {
    DATING_SET_INVITE: put('user-center/invitation/user-info/accept'),
    DATING_SET_LOCATION: put('user-center/invitation/user-info/location'),
    DATING_SET_SEARCH: put('user-center/invitation/user-info/search'),
    DATING_COMPLAIN_CANCEL: post('user-center/user/complain/cancel/{id}'),
    DATING_COMPLAIN_APPEAL: post('user-center/user/complain-appeal'),
    DATING_REFUSED: post('user-center/invitation/record/refused/{id}'),
    DATING_AGREE: post('user-center/invitation/record/agree/{id}'),
    DATING_CERTIFICATION_CONDITION: get('user-center/invitation/certification/condition', 'none'),
  },
  mutations: {
    SET_INVITEDATA: setter('inviteData'),
  },
})
