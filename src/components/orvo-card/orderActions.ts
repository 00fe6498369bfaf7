// The messages of the order actions (cancel, receipt, the pay count-down, tracking).
import type { ApiReply } from '@/plugins/ajax'
import { HasValue } from '@/utils/helper'

interface Toaster { Failed(reply: unknown, fallback?: string): void }

/** A refused action: one message, the transport's or (when it showed none) the page's own. */
export function failToast(vm: Toaster, reply: ApiReply, fallback: string): void {
  vm.Failed(reply, fallback)
}

/** any err at all, 200 included: the fresh cancel's own success test */
export function errSet(reply: ApiReply): boolean {
  return HasValue(reply.err)
}

/** the cashier's query for a fresh order paid from a list */
export function freshPayQuery(row: { orderNo?: unknown; payAmount?: unknown }) {
  return { store: 'freshMine/order', type: 'fresh-order', orderNo: row.orderNo as string, paymentAmount: row.payAmount as string }
}
