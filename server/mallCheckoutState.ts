// Mall checkout pricing in the stand-in: per-shop delivery types and freights, member prices,
// a held coupon and points. Delivery rules come from fixtures/mall-checkout.json; goods from
// the market state.
import Big from 'big.js'
import { findMarketSku, type MarketState } from './marketState.ts'

export interface StoreDelivery {
  cityId: string
  /** the words a shop offers, joined by "," */
  sendTypeAliasList: string
  freights: Record<string, string>
  /** empty: no free-freight threshold */
  freeFreightAmount: string
}

export interface CheckoutRules {
  stores: Record<string, StoreDelivery>
  servedProvinces: string[]
  pointsPerYuan: number
  /** the largest share of the goods total that points may pay */
  pointsShare: string
  paySeconds: number
}

export interface CheckoutLineIn { cartItemId?: unknown; goodsSkuId?: unknown; storeId?: unknown; amount?: unknown }
export interface Receiver { provinceId?: unknown; cityId?: unknown; countyId?: unknown; address?: unknown; personName?: unknown; personTel?: unknown }

export interface PricedLine {
  cartItemId: string
  goodsSkuId: number
  goodsId: number
  storeGoodsId: number
  storeId: number
  amount: number
  title: string
  mainImage: string
  specValues: { specValue: string }[]
  sellPrice: string
  memberPrice: string
}

export interface PricedShop {
  storeId: number
  storeName: string
  items: PricedLine[]
  sendTypeAlias: string
  sendTypeAliasList: string
  storeFreight: string
  isFreeFreight: 'Y' | 'N'
  freeFreightAmount: string
  /** goods total at the price the user pays */
  goods: Big
}

export type Refusal = { code: number; msg: string }

const money = (b: Big) => b.round(2, 0).toFixed(2)
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** the lines as shops, in the order each shop first appears; a refusal for a line that cannot be bought */
export function pricedShops(
  market: MarketState, rules: CheckoutRules, storeName: (id: number) => string, lines: unknown, member: boolean, userCart: (id: number) => boolean,
): PricedShop[] | Refusal {
  if (!Array.isArray(lines) || !lines.length) return { code: 500, msg: '商品不存在或已下架' }
  const shops = new Map<number, PricedShop>()
  for (const raw of lines as CheckoutLineIn[]) {
    const found = findMarketSku(market, Number(raw?.goodsSkuId))
    const amount = Number(raw?.amount)
    if (!found || found.goods.storeId !== Number(raw.storeId)) return { code: 500, msg: '商品不存在或已下架' }
    if (!Number.isInteger(amount) || amount < 1) return { code: 422, msg: '购买数量有误' }
    if (amount > found.sku.stockNum) return { code: 1, msg: '库存不足' }
    const cartItemId = filled(raw.cartItemId) ? String(raw.cartItemId) : ''
    if (cartItemId && !userCart(Number(cartItemId))) return { code: 500, msg: '购物车商品不存在' }
    const { goods, sku } = found
    const delivery = rules.stores[String(goods.storeId)]
    if (!shops.has(goods.storeId)) {
      const list = delivery?.sendTypeAliasList ?? 'kuaidi'
      shops.set(goods.storeId, {
        storeId: goods.storeId, storeName: storeName(goods.storeId), items: [], sendTypeAlias: list.split(',')[0], sendTypeAliasList: list,
        storeFreight: '0.00', isFreeFreight: delivery?.freeFreightAmount ? 'Y' : 'N', freeFreightAmount: delivery?.freeFreightAmount ?? '', goods: new Big(0),
      })
    }
    const shop = shops.get(goods.storeId)!
    shop.items.push({
      cartItemId, goodsSkuId: sku.skuId, goodsId: goods.id, storeGoodsId: goods.storeGoodsId, storeId: goods.storeId, amount,
      title: goods.title, mainImage: goods.mainImages[0] ?? '',
      specValues: sku.specValues.map((v) => ({ specValue: goods.specs.find((s) => s.id === v.specId)?.items.find((i) => i.id === v.valueId)?.label ?? '' })),
      sellPrice: sku.sellPrice, memberPrice: sku.memberPrice,
    })
    shop.goods = shop.goods.plus(new Big(member ? sku.memberPrice : sku.sellPrice).times(amount))
  }
  return [...shops.values()]
}

/**
 * Applies the delivery choices: a word the shop does not offer is refused with -1; "peisong"
 * to an address outside the shop's city needs another address (-2).
 */
export function applyDelivery(shops: PricedShop[], rules: CheckoutRules, choices: unknown, receiver: Receiver): Refusal | null {
  const chosen = Array.isArray(choices) ? (choices as { storeId?: unknown; sendTypeAlias?: unknown }[]) : []
  for (const shop of shops) {
    const delivery = rules.stores[String(shop.storeId)]
    const wanted = chosen.find((c) => Number(c?.storeId) === shop.storeId)?.sendTypeAlias
    if (filled(wanted)) {
      if (!shop.sendTypeAliasList.split(',').includes(String(wanted))) return { code: -1, msg: '该店铺不支持此配送方式' }
      shop.sendTypeAlias = String(wanted)
    }
    if (shop.sendTypeAlias === 'peisong' && filled(receiver.cityId) && delivery && String(receiver.cityId) !== delivery.cityId) {
      return { code: -2, msg: '超出同城配送范围' }
    }
    const free = shop.isFreeFreight === 'Y' && shop.goods.gte(shop.freeFreightAmount)
    shop.storeFreight = free ? '0.00' : money(new Big(delivery?.freights[shop.sendTypeAlias] ?? 0))
  }
  return null
}

/** a receiver whose province the mall does not deliver to is refused with -1 */
export function refusedReceiver(rules: CheckoutRules, receiver: Receiver): Refusal | null {
  if (!filled(receiver.provinceId)) return null
  return rules.servedProvinces.includes(String(receiver.provinceId)) ? null : { code: -1, msg: '该地址不在配送范围内' }
}

export interface Sums {
  totalAmount: string
  memberTotalAmount: string
  memberDiscount: string
  freightAmount: string
  couponAmount: string
  usePoints: number
  userAccountPoints: number
  pointsDiscount: string
  /** points taken when points are used */
  pointsUsed: number
  isEnough: 'Y' | 'N'
  paymentAmount: string
}

/** the order's amounts: goods at the user's price, less coupon and points, plus freight */
export function sums(shops: PricedShop[], rules: CheckoutRules, member: boolean, couponDiscount: string, points: number, usePointsNow: boolean): Sums {
  let total = new Big(0)
  let memberTotal = new Big(0)
  for (const line of shops.flatMap((s) => s.items)) {
    total = total.plus(new Big(line.sellPrice).times(line.amount))
    memberTotal = memberTotal.plus(new Big(line.memberPrice).times(line.amount))
  }
  const goods = member ? memberTotal : total
  const freight = shops.reduce((sum, s) => sum.plus(s.storeFreight), new Big(0))
  const coupon = Big(couponDiscount || 0).gt(goods) ? goods : new Big(couponDiscount || 0)
  const afterCoupon = goods.minus(coupon)
  // points may pay a share of the goods, at pointsPerYuan points a yuan
  const usable = afterCoupon.times(rules.pointsShare).times(rules.pointsPerYuan).round(0, 0).toNumber()
  const used = usePointsNow ? Math.min(usable, points) : 0
  const pointsMoney = new Big(used).div(rules.pointsPerYuan)
  const pay = afterCoupon.minus(pointsMoney).plus(freight)
  return {
    totalAmount: money(total),
    memberTotalAmount: money(memberTotal),
    memberDiscount: money(total.minus(memberTotal)),
    freightAmount: money(freight),
    couponAmount: money(coupon),
    usePoints: usable,
    userAccountPoints: points,
    pointsDiscount: money(pointsMoney),
    pointsUsed: used,
    isEnough: points >= usable ? 'Y' : 'N',
    paymentAmount: money(pay.lt(0) ? new Big(0) : pay),
  }
}

/** a shop as the preview and the recompute hand it out */
export function shopOut(shop: PricedShop) {
  const { goods: _goods, items, ...rest } = shop
  return { ...rest, items: items.map(({ cartItemId: _c, ...line }) => line) }
}
