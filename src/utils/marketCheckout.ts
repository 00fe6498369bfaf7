// The mall checkout's records: the delivery types, the requests it sends, the answers it applies
// and the road from a created batch to the cashier.
import { Big, HasValue, type DecimalInput } from '@/utils/helper'
import { isMallMember, type MarketCheckoutLine } from '@/utils/market'
import type { UserAddress } from '@/utils/address'

export type Id = string | number

export interface DeliveryEntry { word: string; name: string }

/** the delivery types a shop may offer, in this order */
export const DeliveryAlias: readonly DeliveryEntry[] = [
  { word: 'kuaidi', name: '物流快递' },
  { word: 'peisong', name: '同城配送' },
]

/** the name shown for a delivery word; nothing for a word not in the table */
export function deliveryName(word: unknown): string {
  return DeliveryAlias.find((d) => d.word === word)?.name ?? ''
}

/** the sheet's entries for a shop's "," joined words, in the shop's order; unknown words are skipped */
export function deliveryEntries(list: unknown): DeliveryEntry[] {
  return String(list ?? '').split(',').flatMap((w) => DeliveryAlias.filter((d) => d.word === w.trim()))
}

export interface MarketPreviewLine {
  title?: string
  mainImage?: string
  specValues?: { specValue?: string }[]
  amount?: number
  memberPrice?: string
  sellPrice?: string
  specification?: string
  [field: string]: unknown
}

export interface MarketPreviewShop {
  storeId: Id
  storeName?: string
  items: MarketPreviewLine[]
  sendTypeAlias?: string
  sendTypeAliasList?: string
  storeFreight?: string | number
  isFreeFreight?: string
  freeFreightAmount?: string | number
  note?: string
  noteLength?: number
  [field: string]: unknown
}

export interface Receiver {
  provinceId: Id
  cityId: Id
  countyId: Id
  address: string
  personName: string
  personTel: string
}

export const RECEIVER_FIELDS = ['provinceId', 'cityId', 'countyId', 'address', 'personName', 'personTel'] as const

export interface MarketOrderPreview extends Partial<Receiver> {
  orderItems: MarketPreviewShop[]
  totalAmount: string | number
  memberTotalAmount?: string | number
  memberDiscount?: string | number
  usePoints?: string | number
  userAccountPoints?: string | number
  pointsDiscount?: string | number
  freightAmount?: string | number
  paymentAmount?: string | number
  [field: string]: unknown
}

export interface SendType { storeId: Id; sendTypeAlias: string }

export interface MarketComputeAnswer {
  orderItems?: { storeFreight?: string | number; sendTypeAlias?: string; sendTypeAliasList?: string }[]
  freightAmount?: string | number
  paymentAmount?: string | number
  pointsDiscount?: string | number
  isEnough?: string
}

export interface Choices { couponId: Id | ''; useIntergral: boolean; sendTypes: SendType[] }

export function emptyPreview(): MarketOrderPreview {
  return { orderItems: [], totalAmount: 0 }
}

/** the receiver fields of an order record */
export function receiverOf(o: Partial<Receiver>): Receiver {
  return {
    provinceId: o.provinceId ?? '', cityId: o.cityId ?? '', countyId: o.countyId ?? '',
    address: o.address ?? '', personName: o.personName ?? '', personTel: o.personTel ?? '',
  }
}

/** the receiver a chosen address row gives the recompute: its own whole address text */
export function receiverOfRow(row: UserAddress): Receiver {
  return receiverOf(row as Partial<Receiver>)
}

/** the order record's fields an address row sets: the address text is its parts run together */
export function recordFieldsOfRow(row: UserAddress): Receiver {
  return receiverOf({ ...row, address: [row.province, row.city, row.county, row.street].map((p) => p ?? '').join('') } as Partial<Receiver>)
}

export function computeRequest(c: Choices, items: MarketCheckoutLine[], receiver: Receiver) {
  return {
    couponsRecordId: c.couponId,
    isPoints: c.useIntergral ? 'Y' : 'N',
    items,
    sendTypes: c.sendTypes.map((s) => ({ ...s })),
    receiverInfo: receiver,
  }
}

export function orderRequest(c: Choices, items: MarketCheckoutLine[], o: MarketOrderPreview) {
  const r = receiverOf(o)
  return {
    couponsRecordId: c.couponId,
    isPoints: c.useIntergral ? 'Y' : 'N',
    orderNote: o.orderItems.map((s) => (s.note ? { storeId: s.storeId, note: s.note } : { storeId: s.storeId })),
    personName: r.personName,
    personTel: r.personTel,
    provinceId: r.provinceId,
    cityId: r.cityId,
    countyId: r.countyId,
    address: r.address,
    orderItems: items,
    orderFreight: o.orderItems.map((s) => ({ storeId: s.storeId, freightAmount: s.storeFreight, sendTypeAlias: s.sendTypeAlias })),
  }
}

/** the shops' specifications and the delivery choices of a fresh preview */
export function preparePreview(answer: MarketOrderPreview): { order: MarketOrderPreview; sendTypes: SendType[] } {
  const orderItems = (Array.isArray(answer.orderItems) ? answer.orderItems : []).map((shop) => ({
    ...shop,
    items: (Array.isArray(shop.items) ? shop.items : []).map((line) => ({
      ...line,
      specification: (Array.isArray(line.specValues) ? line.specValues : []).map((v) => v?.specValue ?? '').join('+'),
    })),
  }))
  return {
    order: { ...answer, orderItems },
    sendTypes: orderItems.map((s) => ({ storeId: s.storeId, sendTypeAlias: s.sendTypeAlias ?? '' })),
  }
}

/**
 * The price block of one recompute answer: each shop's freight and delivery words by position,
 * the freight, the points discount (when the answer has one) and the amount to pay.
 */
export function applyPrice(o: MarketOrderPreview, sendTypes: SendType[], a: MarketComputeAnswer): void {
  const shops = Array.isArray(a.orderItems) ? a.orderItems : []
  o.orderItems.forEach((shop, i) => {
    const s = shops[i]
    if (!s) return
    shop.storeFreight = s.storeFreight
    shop.sendTypeAlias = s.sendTypeAlias
    shop.sendTypeAliasList = s.sendTypeAliasList
    if (sendTypes[i]) sendTypes[i].sendTypeAlias = s.sendTypeAlias ?? ''
  })
  o.freightAmount = a.freightAmount
  if (a.pointsDiscount !== undefined) o.pointsDiscount = a.pointsDiscount
  o.paymentAmount = a.paymentAmount
}

/** an amount shown after "￥": nothing when absent or 0 */
export function amountText(v: unknown): string {
  return !HasValue(v) || Number(v) === 0 ? '' : String(v)
}

/** the batch amount handed to the cashier, cut toward zero to two places */
export function payPrice(orderAmount: unknown): number {
  return Big(orderAmount as DecimalInput).round(2).toNumber()
}

export interface PaymentStep { open: 'go' | 'redirect'; path: string; query?: Record<string, string> }

/** the road from a created batch: real-name form or face check for members while the switch is on */
export function paymentRoad(certification: boolean, user: { isIdentity?: unknown; memberInfo?: { memberStatus?: unknown } } | null | undefined): PaymentStep {
  if (certification && isMallMember(user)) {
    if (user?.isIdentity === 'N') return { open: 'go', path: 'pages/mine/wallet/real', query: { from: 'insure' } }
    return { open: 'redirect', path: 'pages/common/face', query: { from: 'insure', payCheck: 'Y' } }
  }
  return { open: 'redirect', path: 'pages/common/payment' }
}
