// Mall rules shared by its pages: the member price rule, the member saving and the line
// handed to the mall checkout.
import { Big, type DecimalInput } from '@/utils/helper'
import type { Id, SpecData } from '@/utils/skuChoice'

/** a line handed to the mall checkout (committed with supermarketCategory/SET_CARTDATA) */
export interface MarketCheckoutLine {
  /** "" for a buy-now */
  cartItemId: Id | ''
  goodsSkuId: Id
  storeId: Id
  amount: number
}

/** A member sees and pays the member price; everybody else, signed out too, the market price. */
export function isMallMember(user: { memberInfo?: { memberStatus?: unknown } } | null | undefined): boolean {
  return user?.memberInfo?.memberStatus === 'Y'
}

/** market price − member price, cut toward zero to two places, as a plain number (5.50 gives 5.5) */
export function memberSaving(sellPrice: DecimalInput, memberPrice: DecimalInput): number {
  return Big(sellPrice).sub(memberPrice).round(2, 0).toNumber()
}

/** The one checkout line of a buy-now: the chosen SKU and count of a shop. */
export function buyNowLine(storeId: Id, specData: Pick<SpecData, 'skuId' | 'num'>): MarketCheckoutLine {
  return { cartItemId: '', goodsSkuId: specData.skuId, storeId, amount: specData.num }
}
