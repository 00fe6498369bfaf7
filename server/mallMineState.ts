// The user centre's share of the mall in the stand-in: seeded favourites (and cart lines, added
// to the mall state, where the goods page writes them too) and the mall coupons users hold.
// Seeded from fixtures/mall-mine.json; goods are referred to by id.
import type { CollectRecord, MarketCartItem, MarketState } from './marketState.ts'

export interface MallCoupon {
  id: number
  name: string
  getStartTime: string
  getEndTime: string
  ruleState: string
  discounts: string
  doorsill: string
}

/** a coupon a user holds; couponsStatus 0 not used, 1 used, 2 expired */
export interface MallCouponRecord { couponsRecordId: number; userId: number; couponsId: number; couponsStatus: number }

interface MallMineFixture {
  cartItems: MarketCartItem[]
  collects: CollectRecord[]
  coupons: MallCoupon[]
  couponRecords: MallCouponRecord[]
}

/** adds the seeded cart lines and favourites to the mall state; answers the coupons */
export function seedMallMine(load: <T>(name: string) => T, market: MarketState) {
  const f = load<MallMineFixture>('mall-mine')
  market.cartItems.push(...f.cartItems)
  market.collects.push(...f.collects)
  market.nextCartItemId = Math.max(market.nextCartItemId, ...market.cartItems.map((l) => l.id + 1))
  market.nextCollectId = Math.max(market.nextCollectId, ...market.collects.map((c) => c.id + 1))
  return { coupons: f.coupons, couponRecords: f.couponRecords }
}

export type MallMineState = ReturnType<typeof seedMallMine>
