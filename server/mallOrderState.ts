// Mall orders in the stand-in: the orders as the order lists read them, the outside carrier's
// tracking, the face-check switch and the goods the payment result page recommends. Seeded
// from fixtures/mall-order.json. An unpaid order's payment lives in state.payments.mall (by
// its orderNo); once that is paid the order waits for delivery.
import type { PaymentState } from './paymentState.ts'

/** "0" to pay, "1" to send, "2" to receive, "3" to review, "4" done, "5" cancelled, ... */
export interface MallOrderRecord {
  id: number
  orderNo: string
  userId: number
  storeId: number
  storeName: string
  status: string
  sendType: number
  createTime: string
  paymentAmount: string
  items: Record<string, unknown>[]
  [field: string]: unknown
}

export interface CarrierInfo { orderStatus: number; carrierDriverName: string; carrierDriverPhone: string; trackingId: string }

interface MallOrderFixture {
  orders: MallOrderRecord[]
  carrier: Record<string, CarrierInfo>
  certification: 'Y' | 'N'
  recommended: Record<string, unknown>[]
}

export function seedMallOrders(load: <T>(name: string) => T) {
  const f = load<MallOrderFixture>('mall-order')
  return { orders: f.orders, carrier: f.carrier, certification: f.certification, recommended: f.recommended }
}

export type MallOrderState = ReturnType<typeof seedMallOrders>

/** An order whose payment went through is waiting for delivery. */
export function syncPaid(state: { mallOrders: MallOrderState; payments: Pick<PaymentState, 'mall'> }): void {
  for (const o of state.mallOrders.orders) {
    if (o.status !== '0') continue
    const payable = state.payments.mall.find((m) => m.orderNo === o.orderNo)
    if (payable?.paid) o.status = '1'
  }
}

/** A new order of the mall checkout, listed from now on in its state. */
export function addMallOrder(state: { mallOrders: MallOrderState }, order: MallOrderRecord): void {
  state.mallOrders.orders.unshift(order)
}
