// The kinds of push the app reacts to (a push's payload.funcType). A file of their own, so that
// the home tab can tell the renewal reminder without loading the push handling.
export const CHAT_FUNC = 'invitationChatRecord'
export const RENEW_FUNC = 'renewRemind'
