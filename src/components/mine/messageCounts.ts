// The unread counts of the message centre (messageData of the mall store): platform messages
// and order reminders, fetched side by side and merged one by one as they answer.
import type { Store } from 'vuex'
import { isOk, type ApiReply } from '@/plugins/ajax'
import { IsRecord } from '@/utils/helper'

export interface MessageData { platformCount?: unknown; orderCount?: unknown }

/** an absent or unreadable count is 0 */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function unreadSum(data: MessageData | null | undefined): number {
  return countOf(data?.platformCount) + countOf(data?.orderCount)
}

export function messageDataOf(store: Pick<Store<any>, 'state'>): MessageData {
  return (store.state.supermarketIndex?.messageData ?? {}) as MessageData
}

function result(reply: ApiReply): Record<string, any> | null {
  return isOk(reply) && IsRecord(reply.result) ? reply.result : null
}

/**
 * Asks both counts at once; each answer with a result is merged into messageData and then
 * `merged` runs. An answer without one leaves the record as it was.
 */
export function fetchMessageCounts(store: Pick<Store<any>, 'dispatch' | 'commit'>, merged: () => void = () => {}): Promise<void> {
  const platform = store.dispatch('supermarketIndex/PLATFORM_MESSAGE_COUNT').then((reply: ApiReply) => {
    const r = result(reply)
    if (!r) return
    store.commit('supermarketIndex/SET_MESSAGEDATA', { platformCount: r.number })
    merged()
  })
  const order = store.dispatch('supermarketIndex/ORDER_MESSAGE_COUNT', { isReaded: 'N' }).then((reply: ApiReply) => {
    const r = result(reply)
    if (!r) return
    store.commit('supermarketIndex/SET_MESSAGEDATA', { orderCount: r.count })
    merged()
  })
  return Promise.all([platform, order]).then(() => undefined)
}
