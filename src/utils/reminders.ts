// Where an order reminder leads: a mall reminder to the mall order list on the tab of the
// order's status, a fresh one to the fresh order detail.

export interface ReminderTarget { path: string; query: { id: unknown } }

export const MALL_SOURCE = 1
export const FRESH_SOURCE = 11

export function reminderTarget(row: Record<string, any>): ReminderTarget | null {
  if (row.orderSource == MALL_SOURCE) return { path: '/pages/supermarket/order/index', query: { id: row.orderStatus } }
  if (row.orderSource == FRESH_SOURCE) return { path: '/pages/fresh/order/detail', query: { id: row.orderId } }
  return null
}
