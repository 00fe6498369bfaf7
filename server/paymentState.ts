// Payments in the stand-in: mall orders waiting for payment, fresh bills, deposit orders, and the
// payments the app has started. An Alipay or WeChat Pay payment is settled only when the
// provider's notice comes, which here is the control route POST /api/__control/payment/settle;
// a balance payment with the right SMS code settles at once.

export interface MallPayable {
  orderNo: string
  batchNo: string
  userId: number
  amount: string
  /** seconds left to pay at seeding */
  ttl: number
  /** ms timestamp after which the order can no longer be paid */
  expiresAt: number
  paid: boolean
}

export interface BillRecord {
  id: number
  userId: number
  name: string
  /** "0" collecting, "1" issued, "2" in settlement, "3" settled */
  status: string
  totalAmount: string
  orderCount: number
  settleWay: string
  freshUserStatus: string
  accountsTime: string
  payWay: string
  settleTime: string
  paid: boolean
}

export interface BillItemRecord { billId: number; orderId: number; orderNo: string; tallyAmount: string; createTime: string }

export interface DepositOrder { orderNo: string; userId: number; amount: string; paid: boolean }

export interface StartedPayment {
  tradeNo: string
  /** what is paid: a fresh order, a mall order or batch, a bill, a deposit, a Tandemo points order, a top-up, a membership */
  kind: 'fresh' | 'mall' | 'bill' | 'deposit' | 'points' | 'topup' | 'member'
  ref: string
  userId: number
  payWay: string
  amount: string
}

interface PaymentFixture {
  mallOrders: Omit<MallPayable, 'expiresAt' | 'paid'>[]
  bills: Omit<BillRecord, 'paid'>[]
  billItems: BillItemRecord[]
}

export function seedPayments(load: <T>(name: string) => T) {
  const f = load<PaymentFixture>('payment')
  const now = Date.now()
  return {
    mall: f.mallOrders.map((m) => ({ ...m, expiresAt: now + m.ttl * 1000, paid: false })) as MallPayable[],
    bills: f.bills.map((b) => ({ ...b, paid: b.status === '3' })) as BillRecord[],
    billItems: f.billItems,
    deposits: [] as DepositOrder[],
    started: [] as StartedPayment[],
    nextTrade: 1,
  }
}

export type PaymentState = ReturnType<typeof seedPayments>
