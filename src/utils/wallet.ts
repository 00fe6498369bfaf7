// Rules of the wallet and the membership pages: top-up amounts, labels of the history rows,
// the account type and the expiry a purchase gives until the user record is read again.
import { Big, HasValue, Time } from './helper'

/** the top-up tiles, in yuan, in screen order */
export const TOP_UP_TILES = [10, 20, 50, 80, 100, 200] as const

/** an amount as a number cut toward zero to two decimal places; NaN for text that is no number */
function cut(text: unknown): number {
  const t = String(text ?? '').trim()
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return NaN
  return Big(t).round(2).toNumber()
}

/**
 * The custom amount a blurred input gives: the typed text when, cut to two decimals, it is at
 * least 0.01; otherwise null (the input is emptied and the earlier choice stays).
 */
export function customAmount(text: unknown): string | null {
  const value = cut(text)
  return Number.isFinite(value) && value >= 0.01 ? String(text).trim() : null
}

/** the amount a top-up sends: the chosen text cut to two decimals, the value the page checked */
export function sentAmount(text: unknown): string {
  const value = cut(text)
  return Number.isFinite(value) ? Big(value).toFixed(2) : ''
}

/** bill sources (`orderSource`) and balance record kinds (`kind`); a code without one shows nothing */
export const BILL_SOURCES: Record<string, string> = { 0: '退款', 1: '超市商品', 2: '超市会员', 3: '用户账户余额' }
export const BALANCE_KINDS: Record<string, string> = { 0: '充值', 1: '消费', 2: '退款' }

export function labelOf(labels: Record<string, string>, code: unknown): string {
  return !HasValue(code) ? '' : (labels[String(code)] ?? '')
}

/** a bill or balance amount is red above zero */
export function isIncome(amount: unknown): boolean {
  const n = Number(amount)
  return Number.isFinite(n) && n > 0
}

export interface DictEntry { dictValue?: unknown; dictLabel?: string }

/** the account type's label (2 and "2" match); "" when the type is empty or unknown */
export function accountTypeLabel(dict: readonly DictEntry[] | null | undefined, type: unknown): string {
  if (!HasValue(type) || !Array.isArray(dict)) return ''
  return dict.find((d) => d.dictValue == type)?.dictLabel ?? ''
}

export const FAMILY_ACCOUNT = '2'

/**
 * The expiry a purchase of `days` gives: from the current expiry, or from now when there is none
 * (or it cannot be read), as "yyyy-MM-dd hh:mm:ss". Days of 0 or none leave the start as it is.
 */
export function expiryAfter(expireTime: unknown, days: unknown, now: number = Date.now()): string {
  const from = typeof expireTime === 'string' && expireTime ? Time(expireTime) : ''
  const d = new Date(from ? from.replace(/-/g, '/') : now)
  const add = Number(days)
  // calendar days, so that a clock change on the way does not shift the hour
  if (Number.isFinite(add) && add > 0) d.setDate(d.getDate() + Math.floor(add))
  return Time(d)
}

// ---------------------------------------------------------------- form rules

/** an optional leading 0, then 1, a digit from 3 to 9 and nine more digits */
export const LOOSE_MOBILE = /^0?1[3-9]\d{9}$/

export const BANKS = ['中国银行', '中国农业银行', '中国工商银行', '中国建设银行'] as const
export const NO_BANK = '选择银行'
