// Per-user state of the fresh shop in the stand-in: cart lines, claimed coupons and merchant
// records. Seeded from fixtures/fresh-shop.json; the catalogue itself is state.fresh.

export interface FreshCouponFixture {
  id: number
  coupon_name: string
  amount: number
  min_amount: number
  use_begin_time: string
  use_end_time: string
  publish_count: number
  receive_count: number
  per_limit: number
}

export interface FreshCouponRecord {
  id: number
  userId: number
  couponId: number
  /** 0 not used, 1 used, 2 expired */
  status: number
}

export interface FreshMerchant {
  userId: number
  authStatus: number
  merchantName: string
  contactPerson: string
  contactPhone: string
  businessLicense: string
  merchantLogo: string
  cashPledge: number
  createTime?: string
  /** 2 = in arrears */
  status: number
}

export interface FreshCartLineRecord {
  id: number
  userId: number
  spuId: number
  skuId: number
  skuName: string
  imgUrl: string
  quantity: number
  price: number
  memberPrice: number
  attrValues: { attrName: string; attrValues: string[] }[]
}

interface FreshShopFixture {
  coupons: FreshCouponFixture[]
  records: FreshCouponRecord[]
  merchants: FreshMerchant[]
  unreadNotices: Record<string, number>
}

export function seedFreshShop(load: <T>(name: string) => T) {
  const f = load<FreshShopFixture>('fresh-shop')
  return {
    coupons: f.coupons,
    couponRecords: f.records,
    merchants: f.merchants,
    unreadNotices: f.unreadNotices,
    cartLines: [] as FreshCartLineRecord[],
    nextCartId: 1,
  }
}

export type FreshShopState = ReturnType<typeof seedFreshShop>
