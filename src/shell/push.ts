// Push routing: badge counters on arrival, the renewal reminder for the home tab and chat
// records for the open chat pages.
import type { Store } from 'vuex'
import { platform, type PushPayloadMessage } from '@/platform'
import { HOME_TAB, routerPush } from '@/plugins/mixin/navigation'
import { getCurrentPages } from '@/runtime'
import { getBadgeNumber, setInc } from '@/utils/badgeManager'
import { IsRecord } from '@/utils/helper'
import { isPlainId } from '@/utils/ids'
import { CHAT_FUNC, RENEW_FUNC } from './pushKinds'

export { CHAT_FUNC, RENEW_FUNC } from './pushKinds'
export const CHAT_PAGE = '/pages/dating/message/chat'
/** the pages that leave a callback in the router store's slot */
export const CHAT_ROUTES = ['pages/dating/message/index', 'pages/dating/message/chat']
/** ms from a push to its routing */
export const ROUTE_DELAY = 10
/** ms from an iOS arrival to the raise of its counter */
export const IOS_COUNT_DELAY = 1000

export interface PushMessage {
  title?: string
  content?: string
  payload: { funcType?: string; msg?: Record<string, any>; [k: string]: unknown }
  appFrom?: 'receive' | 'click'
  [k: string]: unknown
}

function recordOf(value: unknown): Record<string, any> | null {
  if (IsRecord(value)) return value
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return IsRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The message in the one form the shell and the home tab read; null without a payload. */
export function readPushMessage(message: PushPayloadMessage | null | undefined): PushMessage | null {
  if (!IsRecord(message)) return null
  const payload = recordOf(message.payload)
  if (!payload) return null
  const msg = recordOf(payload.msg)
  return { ...message, payload: msg ? { ...payload, msg } : { ...payload } }
}

export function badgeKind(funcType: unknown): 'dating' | 'order' {
  return funcType === CHAT_FUNC ? 'dating' : 'order'
}

/** The chat record carried as JSON text; null when it is not a JSON record. */
export function chatRecordOf(message: PushMessage): Record<string, any> | null {
  const text = message.payload.msg?.invitationChatRecord
  if (typeof text !== 'string') return IsRecord(text) ? text : null
  try {
    const record: unknown = JSON.parse(text)
    return IsRecord(record) ? record : null
  } catch {
    return null
  }
}

function isIos(store: Store<any>): boolean {
  return store.state.base?.block?.equipment?.platform === 'ios'
}

function keepRenewal(store: Store<any>, message: PushMessage, appFrom: 'receive' | 'click'): void {
  store.commit('home/SET_PUSHDATA', { ...message, appFrom })
  setTimeout(() => void routerPush('switchTab', {}, { url: HOME_TAB }), ROUTE_DELAY)
}

async function handChatRecord(store: Store<any>, message: PushMessage): Promise<void> {
  const top = getCurrentPages().at(-1)
  if (!top || !CHAT_ROUTES.includes(top.route)) return
  const slot = await store.dispatch('router/GET_ROUTER_PARAMS')
  if (typeof slot?.callback !== 'function') return
  const record = chatRecordOf(message)
  if (!record) {
    console.log('push --- chat record is not JSON, dropped')
    return
  }
  try {
    slot.callback(record)
  } catch (err) {
    console.warn('push --- chat callback failed', err)
  }
}

export function onPushReceive(store: Store<any>, raw: PushPayloadMessage): void {
  const message = readPushMessage(raw)
  if (!message) return
  const funcType = message.payload.funcType
  const kind = badgeKind(funcType)
  if (isIos(store)) {
    platform().push.setServiceBadge(getBadgeNumber(kind) + 1)
    setTimeout(() => setInc(kind, 1), IOS_COUNT_DELAY)
  } else {
    setInc(kind, 1)
  }
  if (funcType === RENEW_FUNC) keepRenewal(store, message, 'receive')
  if (funcType === CHAT_FUNC) {
    store.commit('datingMessage/SET_PUSHDATING', { ...message, appFrom: 'receive' })
    setTimeout(() => void handChatRecord(store, message), ROUTE_DELAY)
  }
}

export function onPushClick(store: Store<any>, raw: PushPayloadMessage): void {
  const message = readPushMessage(raw)
  if (!message) return
  const funcType = message.payload.funcType
  if (isIos(store)) {
    const n = getBadgeNumber(badgeKind(funcType))
    platform().push.setServiceBadge(n)
    platform().badge.setAppBadge(n)
  }
  if (funcType === RENEW_FUNC) keepRenewal(store, message, 'click')
  if (funcType === CHAT_FUNC) {
    const relationId = message.payload.msg?.relationId
    // the id comes from outside the app and ends up in request paths
    if (!isPlainId(relationId)) return
    void routerPush('open', { appFrom: 'click', id: relationId }, { url: CHAT_PAGE })
  }
}
