// Rules shared by the fresh-food pages: the sku text of a line, the cheapest
// specification of a goods, cart sums and the coupon states. Money and quantities are summed
// with Big and cut toward zero, never with floats.
import { Big, HasValue, SameId } from './helper'

export interface FreshAttr {
  attrName?: string
  attrValues?: unknown
}

export interface FreshSku {
  id?: number | string
  price?: number | string
  memberPrice?: number | string
  stockNum?: number | string
  attrValues?: { attrName?: string; attrValue?: unknown }[]
  [field: string]: unknown
}

export interface FreshCartLine {
  id: number | string
  spuId?: number | string
  skuId?: number | string
  quantity?: number | string
  price?: number | string
  memberPrice?: number | string
  attrValues?: FreshAttr[]
  [field: string]: unknown
}


/** "500g（规格）、默认（包装）": per attribute its first value or "默认", then its name in brackets */
export function specText(attrs: unknown): string {
  if (!Array.isArray(attrs)) return ''
  return attrs
    .map((a: FreshAttr) => {
      const values = Array.isArray(a?.attrValues) ? a.attrValues : []
      const first = values.length && HasValue(values[0]) ? String(values[0]) : '默认'
      return first + '（' + (a?.attrName ?? '') + '）'
    })
    .join('、')
}

function priceOf(value: unknown): number | null {
  if (!HasValue(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The sku with the lowest price, the earlier one on equal prices. A specification
 * without a price (empty or 0) takes no part, as on the home tab's goods cards.
 */
export function cheapestSku(skus: unknown): FreshSku | undefined {
  if (!Array.isArray(skus)) return undefined
  let best: FreshSku | undefined
  let bestPrice = Infinity
  for (const sku of skus as FreshSku[]) {
    const p = priceOf(sku?.price)
    if (p === null || p === 0) continue
    if (p < bestPrice) {
      best = sku
      bestPrice = p
    }
  }
  return best
}

/** storage key of a goods' main picture (`type` 1): the first, or the last where a card asks; "" when none */
export function mainPictureKey(spuImges: unknown, which: 'first' | 'last' = 'first'): string {
  const main = (Array.isArray(spuImges) ? spuImges : []).filter((p: { type?: unknown }) => Number(p?.type) === 1)
  const pick = which === 'first' ? main[0] : main[main.length - 1]
  return pick?.imgUrl ?? ''
}

/** the list prices of a goods row: its cheapest specification's, 0 when none is priced */
export function lowestPrice(skus: unknown): { pubPrice: unknown; memberPrice: unknown } {
  const sku = cheapestSku(skus)
  return sku ? { pubPrice: sku.price, memberPrice: sku.memberPrice } : { pubPrice: 0, memberPrice: 0 }
}

/** a price is shown when it is set and not 0 */
export function shownPrice(value: unknown): boolean {
  const n = priceOf(value)
  return n !== null && n !== 0
}

/** the skus' stock summed */
export function totalStock(skus: unknown): number {
  if (!Array.isArray(skus)) return 0
  return skus.reduce((sum: ReturnType<typeof Big>, s: FreshSku) => sum.add(priceOf(s?.stockNum) ?? 0), Big(0)).toNumber()
}

/** sold out unless some specification has stock above 0 */
export function hasStock(skus: unknown): boolean {
  return Array.isArray(skus) && skus.some((s: FreshSku) => (priceOf(s?.stockNum) ?? 0) > 0)
}

function lines(list: unknown): FreshCartLine[] {
  return Array.isArray(list) ? (list as FreshCartLine[]) : []
}

/** the cart's lines of one goods, in list order */
export function goodsLines(cartList: unknown, spuId: unknown): FreshCartLine[] {
  return lines(cartList).filter((l) => SameId(l?.spuId, spuId))
}

/** quantities summed, cut to one decimal place after each addition */
export function sumQuantity(list: unknown): number {
  return lines(list)
    .reduce((sum, l) => sum.add(l?.quantity).round(1), Big(0))
    .toNumber()
}

/** what a goods holds in the cart: summed quantity and the id of its last line */
export function goodsInCart(cartList: unknown, spuId: unknown): { count: number; cartId?: number | string } {
  const own = goodsLines(cartList, spuId)
  return { count: sumQuantity(own), cartId: own.length ? own[own.length - 1].id : undefined }
}

/**
 * The cart total: per line the unit price (member or normal) times the quantity cut to two
 * places, added to a running total that is cut to two places after each addition.
 */
export function cartTotal(list: unknown, member: boolean): number {
  return lines(list)
    .reduce((sum, l) => sum.add(Big(member ? l?.memberPrice : l?.price).mul(l?.quantity).round(2)).round(2), Big(0))
    .toNumber()
}

/** the quantity of a line: a number, 0 when unset */
export function lineQuantity(line: { quantity?: unknown } | undefined): number {
  return Big(line?.quantity as number).toNumber()
}

// ---------------------------------------------------------------- coupons

export interface FreshCoupon {
  id?: number | string
  amount?: number | string
  min_amount?: number | string
  coupon_name?: string
  publish_count?: number | string
  receive_count?: number | string
  per_limit?: number | string
  alreadyCount?: number | string
  couponStatus?: unknown
  [field: string]: unknown
}

/** a - b, where a missing count makes no number, which counts as 0 */
function difference(a: unknown, b: unknown): number {
  const d = Number(a ?? NaN) - Number(b ?? NaN)
  return Number.isNaN(d) ? 0 : d
}

export function copiesLeft(c: FreshCoupon): boolean {
  return difference(c.publish_count, c.receive_count) !== 0
}

export function mayClaim(c: FreshCoupon): boolean {
  return difference(c.per_limit, c.alreadyCount) !== 0
}

export function isReceivable(c: FreshCoupon): boolean {
  return copiesLeft(c) && mayClaim(c)
}

/** claimed before: alreadyCount set and not 0 */
export function claimedBefore(c: FreshCoupon): boolean {
  const n = Number(c.alreadyCount ?? 0)
  return !Number.isNaN(n) && n !== 0
}

/** the answer without repeated ids (first place wins), the receivable ones first */
export function receivableFirst<T extends FreshCoupon>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const unique: T[] = []
  for (const c of list as T[]) {
    const key = c?.id === undefined || c?.id === null ? undefined : String(c.id)
    if (key !== undefined) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    unique.push(c)
  }
  return [...unique.filter((c) => isReceivable(c)), ...unique.filter((c) => !isReceivable(c))]
}

/** a value that is a number of at least 0 (numeric texts count) */
export function nonNegative(value: unknown): boolean {
  if (!HasValue(value) || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n >= 0
}

/** "7.5" -> ["7", "5"], "10" -> ["10", ""]: the whole part and the digits after the point */
export function amountParts(value: unknown): [string, string] {
  const text = value === undefined || value === null ? '0' : String(value)
  const at = text.indexOf('.')
  if (at < 0) return [text, '']
  return [text.slice(0, at), text.slice(at + 1)]
}
