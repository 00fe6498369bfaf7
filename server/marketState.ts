// The mall in the stand-in: goods as their shops sell them (specifications, SKUs with stock,
// pictures, videos, labels, reviews), the users' favourites and mall cart lines. Seeded from
// fixtures/market.json; the shops themselves are the company shops of fixtures/companies.json.

export interface MarketSpecValue { id: number; label: string; image?: string }
export interface MarketSpec { id: number; name: string; items: MarketSpecValue[] }

export interface MarketSkuRecord {
  skuId: number
  specValues: { specId: number; valueId: number }[]
  stockNum: number
  sellPrice: string
  memberPrice: string
}

export interface MarketCommentRecord {
  id: number
  avatar: string
  nickName: string
  isAnon: 'Y' | 'N'
  content: string
  createTime: string
  images: string[]
}

export interface MarketGoodsRecord {
  id: number
  /** the goods as one shop sells it */
  storeGoodsId: number
  storeId: number
  title: string
  /** rich text */
  description: string
  salesNum: number
  sellPrice: string
  memberPrice: string
  labels: string[]
  /** storage keys */
  carouselImages: string[]
  /** whole addresses */
  videos: string[]
  mainImages: string[]
  descImages: string[]
  buyNotice: string
  isHot: 'Y' | 'N'
  hasCoupon?: boolean
  /** a second-level category */
  categoryId: number
  /** every review, newest first; the detail carries the latest ones */
  comments: MarketCommentRecord[]
  specs: MarketSpec[]
  skus: MarketSkuRecord[]
}

/** a favourite; targetType 1 is mall goods */
export interface CollectRecord { id: number; userId: number; targetId: number; targetType: number; createTime: string }

export interface MarketCartItem { id: number; userId: number; storeId: number; goodsSkuId: number; amount: number }

interface MarketFixture {
  goods: MarketGoodsRecord[]
  collects: CollectRecord[]
  cartItems: MarketCartItem[]
}

/** more goods in more shops and categories, and more reviews of seeded goods */
interface MarketMoreFixture {
  goods: MarketGoodsRecord[]
  comments: (MarketCommentRecord & { goodsId: number })[]
}

function withMore(f: MarketFixture, more: MarketMoreFixture): MarketGoodsRecord[] {
  const goods = [...f.goods, ...more.goods]
  for (const { goodsId, ...comment } of more.comments) goods.find((g) => g.id === goodsId)?.comments.push(comment)
  return goods
}

export function seedMarket(load: <T>(name: string) => T) {
  const f = load<MarketFixture>('market')
  const goods = withMore(f, load<MarketMoreFixture>('market-more'))
  const nextId = (rows: { id: number }[], from: number) => Math.max(from, ...rows.map((r) => r.id + 1))
  return {
    goods,
    collects: f.collects,
    cartItems: f.cartItems,
    nextCollectId: nextId(f.collects, 1),
    nextCartItemId: nextId(f.cartItems, 1),
  }
}

export type MarketState = ReturnType<typeof seedMarket>

/** the goods and the SKU of a SKU id */
export function findMarketSku(market: MarketState, skuId: number): { goods: MarketGoodsRecord; sku: MarketSkuRecord } | undefined {
  for (const goods of market.goods) {
    const sku = goods.skus.find((s) => s.skuId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}
