// Dating profiles, nearby people, distances, invitations and the section's rule texts.
import ModelStore from '@/model/ModelStore'
import { LOADING, LOADING_SILENT, SILENT, get, model, post, put } from './calls'

/**
 * Keeps its trailing slash because the actions below append the text's name directly.
 */
const DESCRIPTION = 'content-center/app/description/'

/**
 * The silent calls, DATING_LOCAL and DATING_GIFT_ORDER, show no toast, so a caller that cares
 * about failure must look at the outcome itself. DATING_INVITE sends its payload as query fields
 * too: { id: 7 } gives both the path id 7 and the parameter id=7.
 */
export default ModelStore({
  store: 'datingIndex',
  // `nearby` and `nearby_per` ask the same url but are separate entries, so each key is addressed
  // on its own.
  state: () => ({
    dating_user: model('user-center/invitation/user-info'),
    nearby: model('user-center/invitation/user-info/nearby', 20),
    nearby_per: model('user-center/invitation/user-info/nearby', 20),
  }),
  actions: {
    DATING_USER_INFO_POST: post('user-center/invitation/user-info', 'form', LOADING),
    DATING_USER_INFO: put('user-center/invitation/user-info', 'form', LOADING),
    DATING_LOCAL: post('user-center/invitation/user-info/lon-lat', 'form', SILENT),
    DATING_DISTANCE: post('user-center/invitation/user-info/distance'),
    DATING_INTRO: get(DESCRIPTION + 'invitation', 'none', LOADING),
    DATING_INTRO_REAL: get(DESCRIPTION + 'invitation-real', 'none', LOADING),
    DATING_INTRO_REAL_AVATAR: get(DESCRIPTION + 'invitation-real-avatar', 'none', LOADING),
    DATING: post('user-center/invitation/record', 'form', LOADING),
    DATING_GIFT_ORDER: post('user-center/invitation/gift-order', 'form', LOADING_SILENT),
    DATING_INVITE: get('user-center/invitation/record/{id}', 'query', LOADING),
    DATING_INVITE_LIMIT: get('user-center/invitation/record/limit', 'none'),
    DATING_INVITE_RELATION: get('user-center/invitation/chat-relation/by-invited'),
  },
})
