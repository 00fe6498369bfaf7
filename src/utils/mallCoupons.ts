// The rules of the mall coupon tiles: the status label, who may claim, the rule fold-out and
// whether a coupon can be used for an order amount (the chooser and my coupons).
import { HasValue } from './helper'

export type CouponRow = Record<string, any>

const LABELS: Record<number, string> = { 0: '已领取', 1: '已使用', 2: '已过期' }

/** 0 "已领取", 1 "已使用", 2 "已过期"; anything else (none included) "领取" */
export function couponStatusLabel(status: unknown): string {
  const n = Number.parseInt(String(status), 10)
  return LABELS[n] ?? '领取'
}

/** only a coupon the user has no state of can be claimed */
export function mayClaim(row: CouponRow): boolean {
  return row.couponsStatus === undefined || row.couponsStatus === null
}

/** unfolding one rule text folds every other in the lists given; folding touches no other */
export function toggleRule(lists: CouponRow[][], row: CouponRow): void {
  if (row.ruleFlag) {
    row.ruleFlag = false
    return
  }
  for (const list of lists) for (const r of list) if (r.ruleFlag) r.ruleFlag = false
  row.ruleFlag = true
}

/** the order amount of a query; absent or not a number counts as 0 */
export function priceOf(text: unknown): number {
  const n = Number(text)
  return !HasValue(text) || !Number.isFinite(n) ? 0 : n
}

/** below the threshold of a coupon, for a given amount */
export function dimmed(price: number, row: CouponRow): boolean {
  return price !== 0 && price < Number(row.doorsill)
}

export const USE_ON_CONFIRM = '请前往订单确认页面使用'
export const NOT_FOR_ORDER = '当前订单不可用'

/** why a coupon cannot be used for the amount (the toast), or null when it can */
export function refusalOf(price: number, row: CouponRow): string | null {
  if (price === 0) return USE_ON_CONFIRM
  if (price < Number(row.doorsill)) return NOT_FOR_ORDER
  return null
}
