// Moments, likes, following and chat relations by user.
import ModelStore from '@/model/ModelStore'
import { LOADING, get, model, post, put } from './calls'

/**
 * DATING_DYNAMIC_AUDIT ends in "{id}", so for a payload with id 7 requestOf cuts the url to
 * "user-center/invitation/dynamic/retrial" and passes 7 as the request's id; the form body still
 * carries the whole payload.
 */
export default ModelStore({
  store: 'datingDynamic',
  state: () => ({
    dynamic: model('user-center/invitation/dynamic', 10),
    person: model('user-center/invitation/dynamic/other', 10),
  }),
  actions: {
    DATING_DYNAMIC_HEART: post('user-center/invitation/dynamic-liked', 'form', LOADING),
    DATING_ATTENTION: post('user-center/invitation/attention', 'form', LOADING),
    DATING_CHAT_RELATION: get('user-center/invitation/chat-relation/by-user', 'query', LOADING),
    DATING_DYNAMIC_AUDIT: put('user-center/invitation/dynamic/retrial/{id}', 'form', LOADING),
  },
})
