// The mall cart's rules: rows as the page shows them, the checks of shops and lines, the total
// of the checked lines and what leaves the cart (removal ids, checkout lines).
import { Big, Origin } from '@/utils/helper'
import type { MarketCheckoutLine } from '@/utils/market'
import type { Id } from '@/utils/skuChoice'

export interface CartLine {
  id: Id
  goodsId?: Id
  storeGoodsId?: Id
  goodsSkuId: Id
  storeId: Id
  mainImage?: string
  goodsTitle?: string
  specValues?: { specValue?: string }[]
  sellPrice?: unknown
  memberPrice?: unknown
  amount: number
  checked: boolean
  specification: string
  [field: string]: unknown
}

export interface CartShop {
  id: Id
  storeName?: string
  items: CartLine[]
  checked: boolean
  [field: string]: unknown
}

/** a shop row off the wire, unchecked, each line with its specification text */
export function prepareShop(row: Record<string, any>): CartShop {
  const items = Array.isArray(row.items) ? row.items : []
  return {
    ...row,
    checked: false,
    items: items.map((line: Record<string, any>) => ({
      ...line,
      checked: false,
      specification: (Array.isArray(line.specValues) ? line.specValues : []).map((v: { specValue?: unknown }) => v?.specValue ?? '').join('+'),
    })),
  } as CartShop
}

/** every shop and line takes the one value */
export function checkEvery(shops: CartShop[], on: boolean): void {
  for (const shop of shops) {
    shop.checked = on
    for (const line of shop.items) line.checked = on
  }
}

/** true exactly when every shop and every line is checked (an empty cart counts as all) */
export function allChecked(shops: CartShop[]): boolean {
  return shops.every((s) => s.checked && s.items.every((l) => l.checked))
}

/** a copy with the shop and all its lines flipped together */
export function toggleShop(shops: CartShop[], at: number): CartShop[] {
  const copy = Origin(shops)
  const shop = copy[at]
  if (shop) {
    const on = !shop.checked
    shop.checked = on
    for (const line of shop.items) line.checked = on
  }
  return copy
}

/** a copy with one line flipped; its shop is checked exactly when all its lines are */
export function toggleLine(shops: CartShop[], at: number, lineAt: number): CartShop[] {
  const copy = Origin(shops)
  const shop = copy[at]
  const line = shop?.items[lineAt]
  if (line) {
    line.checked = !line.checked
    shop.checked = shop.items.every((l) => l.checked)
  }
  return copy
}

function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/**
 * The checked lines' total at the member or the market price, cut toward zero to two places
 * after every addition; a line whose prices or amount are not numbers is left out.
 */
export function cartTotal(shops: CartShop[], member: boolean): number {
  let total = Big(0)
  for (const shop of shops) {
    for (const line of shop.items) {
      if (!line.checked) continue
      if (!isNumber(line.sellPrice) || !isNumber(line.memberPrice) || !isNumber(line.amount)) {
        console.log('数据有误', line.id)
        continue
      }
      const price = (member ? line.memberPrice : line.sellPrice) as string | number
      total = total.add(Big(price).mul(line.amount)).round(2, 0)
    }
  }
  return total.toNumber()
}

function checkedLines(shops: CartShop[]): CartLine[] {
  return shops.flatMap((s) => s.items.filter((l) => l.checked))
}

/** the checked lines' ids joined by ",", in screen order; "" when none is checked */
export function checkedIds(shops: CartShop[]): string {
  return checkedLines(shops).map((l) => l.id).join(',')
}

/** a copy without the checked shops and, in the others, without their checked lines */
export function withoutChecked(shops: CartShop[]): CartShop[] {
  return Origin(shops)
    .filter((s) => !s.checked)
    .map((s) => ({ ...s, items: s.items.filter((l) => !l.checked) }))
}

/** the checked lines as the checkout reads them */
export function checkoutLines(shops: CartShop[]): MarketCheckoutLine[] {
  return checkedLines(shops).map((l) => ({ cartItemId: l.id, goodsSkuId: l.goodsSkuId, storeId: l.storeId, amount: l.amount }))
}

/** the number of lines over all shops, not the sum of their amounts */
export function lineCount(shops: CartShop[]): number {
  return shops.reduce((n, s) => n + s.items.length, 0)
}
