// Fresh orders in the stand-in: delivery addresses, warehouses, points, prepared orders from
// the confirmation, the orders themselves and the order notices. Seeded from
// fixtures/fresh-order.json; goods come from the fresh catalogue (state.fresh).
import type { FreshFixture, FreshGoodsRecord, FreshSkuRecord } from './freshCatalogue.ts'
import type { FreshShopState } from './freshShopState.ts'
import { seedMallReminders, type OrderMessageRecord } from './noticeState.ts'

export interface AddressRecord {
  id: number
  userId: number
  personName: string
  personTel: string
  province: string
  provinceId: string
  city: string
  cityId: string
  county: string
  countyId: string
  street: string
  isDefault: 'Y' | 'N'
}

export interface Warehouse { id: number; name: string; provinceId: string; cityId: string }

export interface OrderedLine { skuId: number; quantity: number }

/** what the app reads of an order, list row and detail in one record */
export interface FreshOrderRecord {
  id: number
  orderNo: string
  userId: number
  /** "0" to pay, "1" to deliver, "2" on its way, "3" delivered, "4" cancelled */
  status: string
  isMember: 'Y' | 'N'
  memberOrder: boolean
  receiverAddress: string
  receiverName: string
  receiverPhone: string
  createTime: string
  discountAmount: string
  memberAmount: string
  promotionAmount: string
  couponAmount: string
  pointsAmount: string
  freightAmount: string
  note: string
  /** empty when the order is booked on credit */
  payAmount: string
  onCreditAmount: string
  payType: string
  paymentTime: string
  deliveryUserName: string
  deliveryUserMobile: string
  items: unknown[]
  orderitemVos: unknown[]
  /** the coupon record and points used, given back on cancellation */
  couponRecordId?: number
  usedPoints?: number
}

/** a confirmation's answer kept until the order is submitted */
export interface PreparedOrder { orderNo: string; token: string; userId: number }

interface FixtureOrder {
  id: number
  orderNo: string
  userId: number
  status: string
  isMember: 'Y' | 'N'
  addressId: number
  createTime: string
  paymentTime: string
  payType: string
  couponAmount: string
  pointsAmount: string
  freightAmount: string
  memberAmount: string
  note: string
  payAmount: string
  onCreditAmount: string
  /** index into couriers, -1 for none yet */
  courier: number
  lines: OrderedLine[]
}

interface FreshOrderFixture {
  addresses: AddressRecord[]
  warehouses: Warehouse[]
  points: Record<string, number>
  creditLimit: Record<string, number>
  couriers: { name: string; mobile: string }[]
  orders: FixtureOrder[]
  notices: Omit<OrderMessageRecord, 'orderSource'>[]
}

export function findSku(catalogue: FreshFixture, skuId: number): { goods: FreshGoodsRecord; sku: FreshSkuRecord } | undefined {
  for (const goods of catalogue.goods) {
    const sku = goods.skuVos.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

export function addressText(a: AddressRecord): string {
  return a.province + a.city + a.county + a.street
}

/** the order's lines in both forms the app reads: list rows (items) and detail rows */
export function orderLines(catalogue: FreshFixture, lines: OrderedLine[], firstId: number) {
  const items: unknown[] = []
  const orderitemVos: unknown[] = []
  lines.forEach((l, i) => {
    const found = findSku(catalogue, l.skuId)
    if (!found) return
    const { goods, sku } = found
    const img = goods.spuImges.find((p) => p.type === 1)?.imgUrl ?? ''
    const attrs = sku.attrValues.map((a) => ({ attrName: a.attrName, attrValues: [a.attrValue] }))
    items.push({ mainImage: img, title: goods.spuName, specValues: attrs, memberPrice: sku.memberPrice, sellPrice: sku.price, amount: l.quantity })
    orderitemVos.push({
      id: firstId + i,
      skuId: sku.id,
      skuImg: img,
      skuName: goods.spuName,
      attrValues: attrs,
      skuQuantity: l.quantity,
      skuPrice: sku.price,
      skuMemberPrice: sku.memberPrice,
    })
  })
  return { items, orderitemVos }
}

export function seedFreshOrders(load: <T>(name: string) => T) {
  const f = load<FreshOrderFixture>('fresh-order')
  const catalogue = load<FreshFixture>('fresh')
  const orders: FreshOrderRecord[] = f.orders.map((o) => {
    const address = f.addresses.find((a) => a.id === o.addressId)
    const courier = f.couriers[o.courier]
    return {
      id: o.id,
      orderNo: o.orderNo,
      userId: o.userId,
      status: o.status,
      isMember: o.isMember,
      memberOrder: o.isMember === 'Y',
      receiverAddress: address ? addressText(address) : '',
      receiverName: address?.personName ?? '',
      receiverPhone: address?.personTel ?? '',
      createTime: o.createTime,
      discountAmount: o.memberAmount,
      memberAmount: o.memberAmount,
      promotionAmount: '0',
      couponAmount: o.couponAmount,
      pointsAmount: o.pointsAmount,
      freightAmount: o.freightAmount,
      note: o.note,
      payAmount: o.payAmount,
      onCreditAmount: o.onCreditAmount,
      payType: o.payType,
      paymentTime: o.paymentTime,
      deliveryUserName: courier?.name ?? '',
      deliveryUserMobile: courier?.mobile ?? '',
      ...orderLines(catalogue, o.lines, o.id * 100),
    }
  })
  return {
    addresses: f.addresses,
    warehouses: f.warehouses,
    points: new Map(Object.entries(f.points).map(([k, v]) => [Number(k), v])),
    creditLimit: new Map(Object.entries(f.creditLimit).map(([k, v]) => [Number(k), v])),
    couriers: f.couriers,
    orders,
    messages: [...f.notices.map((n) => ({ ...n, orderSource: 11 })), ...seedMallReminders(load)] as OrderMessageRecord[],
    prepared: new Map<string, PreparedOrder>(),
    nextOrderId: 1000,
    nextMessageId: 100,
  }
}

export type FreshOrderState = ReturnType<typeof seedFreshOrders>

export function stamp(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** the parts of the stand-in's state the order notices write */
interface NoticeBooks { freshOrders: FreshOrderState; freshShop: Pick<FreshShopState, 'unreadNotices'> }

/** the unread fresh notices of a user, written where the fresh shop's badge reads it */
export function countUnread(state: NoticeBooks, userId: number): number {
  const n = state.freshOrders.messages.filter((m) => m.userId === userId && m.orderSource === 11 && m.isReaded === 'N').length
  state.freshShop.unreadNotices[String(userId)] = n
  return n
}

/** a new unread notice about a fresh order */
export function pushNotice(state: NoticeBooks, order: FreshOrderRecord, title: string, text: string): void {
  const first = order.items[0] as { mainImage?: string } | undefined
  const fo = state.freshOrders
  fo.messages.unshift({
    id: fo.nextMessageId++,
    userId: order.userId,
    orderSource: 11,
    orderId: order.id,
    orderNo: order.orderNo,
    orderStatus: order.status,
    title,
    text,
    img: first?.mainImage ?? '',
    isReaded: 'N',
    createTime: stamp(),
  })
  countUnread(state, order.userId)
}
