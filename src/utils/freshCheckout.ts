// Sums and order lines of the fresh checkout, and the amounts of the fresh order pages.
// Decimal work goes through Big and is cut toward zero.
import { Big } from './helper'

/** a line the checkout shows: a cart line, or an item of the order bought again */
export interface CheckoutLine {
  id?: number | string
  skuId?: number | string
  skuName?: string
  imgUrl?: string
  skuImg?: string
  quantity?: number | string
  skuQuantity?: number | string
  price?: number | string
  memberPrice?: number | string
  skuPrice?: number | string
  skuMemberPrice?: number | string
  attrValues?: unknown
  [field: string]: unknown
}

/** the order lines sent: cart lines by cartId and skuId, a repeated order's items with their quantity */
export function checkoutLines(type: string, lines: CheckoutLine[]): Record<string, unknown>[] {
  if (type === 'product') return lines.map((l) => ({ cartId: l.id, skuId: l.skuId }))
  if (type === 'order') return lines.map((l) => ({ cartId: l.id, skuId: l.skuId, quantity: l.skuQuantity }))
  return []
}

/** what membership would save: normal minus member goods total, cut to two places */
export function memberSaving(skuTotal: unknown, memberSkuTotal: unknown): number {
  return Big(skuTotal as number).sub(memberSkuTotal as number).round(2).toNumber()
}

/** usable points in yuan: 100 points make 1 yuan */
export function pointsValue(points: unknown): number {
  return Big(points as number).mul(0.01).round(2).toNumber()
}

/** points spent on an order, from its deduction in yuan */
export function pointsSpent(pointsAmount: unknown): number {
  return Big(pointsAmount as number).mul(100).round(2).toNumber()
}

/** the detail's total discount: member, promotion, coupon and points, cut to two places */
export function totalDiscount(o: { memberAmount?: unknown; promotionAmount?: unknown; couponAmount?: unknown; pointsAmount?: unknown }): number {
  return Big(o.memberAmount as number)
    .add(o.promotionAmount as number)
    .add(o.couponAmount as number)
    .add(o.pointsAmount as number)
    .round(2)
    .toNumber()
}

