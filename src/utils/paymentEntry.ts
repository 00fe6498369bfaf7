// What the cashier is opened with, read into what it pays: the pay action, the key that names
// the order in the pay request, the number the mall result page shows, the amount and the
// time left. The mall checkout leaves its entry in the store (payData) and opens the cashier
// without a type.

export type EntryType = 'order' | 'cart' | 'product' | 'fresh' | 'fresh-order' | 'fresh-bill'

export interface PayData { type?: unknown; paySign?: unknown; price?: unknown; time?: unknown }

export interface CashierEntry {
  type: EntryType | ''
  /** the store action that starts the payment */
  action: string
  /** the field of the pay request that names what is paid */
  key: 'orderNo' | 'batchNo' | 'id'
  /** the value sent under key */
  value: string
  /** the number shown on the mall result page and confirmed by the balance way */
  paySign: string
  amount: number
  /** seconds left to pay; 0 when the entry has none */
  time: number
  /** "module/model" to update after a paid fresh entry; "" otherwise */
  store: string
  /** the created fresh order as JSON text, for the fresh result page */
  order: string
  isMember: 'Y' | 'N'
  /** a mall entry: three pay ways, the balance among them, and the mall result page */
  mall: boolean
  /** the answer field that holds the SDK text */
  answerField: 'payString' | 'token'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function amountOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// the query names the model to update after a payment: only the lists that send one are taken
const UPDATABLE_STORES = ['freshMine/order', 'freshMine/bill']

function storeOf(v: unknown): string {
  const path = text(v)
  return UPDATABLE_STORES.includes(path) ? path : ''
}

function secondsOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function resolveEntry(query: Record<string, unknown>, payData: PayData | undefined): CashierEntry {
  const queried = text(query.type)
  const fromStore = !queried
  const type = (fromStore ? text(payData?.type) : queried) as EntryType | ''
  const base: CashierEntry = {
    type,
    action: '',
    key: 'orderNo',
    value: '',
    paySign: '',
    amount: amountOf(query.paymentAmount),
    time: 0,
    store: '',
    order: '',
    isMember: query.isMember === 'Y' ? 'Y' : 'N',
    mall: false,
    answerField: 'payString',
  }
  switch (type) {
    case 'order':
      return {
        ...base,
        action: 'supermarketCategory/MARKET_PAYMENT_ORDER',
        value: text(query.orderNo),
        paySign: text(query.orderNo),
        time: secondsOf(query.time),
        mall: true,
      }
    case 'cart':
    case 'product': {
      const sign = text(payData?.paySign)
      return {
        ...base,
        action: type === 'cart' ? 'supermarketCategory/MARKET_PAYMENT_CART' : 'supermarketCategory/MARKET_PAYMENT_ORDER',
        key: type === 'cart' ? 'batchNo' : 'orderNo',
        value: sign,
        paySign: sign,
        amount: amountOf(payData?.price),
        time: secondsOf(payData?.time),
        mall: true,
      }
    }
    case 'fresh':
    case 'fresh-order':
      return {
        ...base,
        action: 'freshMine/FRESH_ORDER_PAY',
        value: text(query.orderNo),
        store: storeOf(query.store),
        order: type === 'fresh' ? text(query.order) : '',
        answerField: 'token',
      }
    case 'fresh-bill':
      return { ...base, action: 'freshMine/FRESH_BILL_PAY', key: 'id', value: text(query.id), store: storeOf(query.store) }
    default:
      return base
  }
}
