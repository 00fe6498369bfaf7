// The mall goods lists: the recommended goods of the payment result page (isRecommend), and the
// shops' goods by keyword, category, hot mark and price range, sorted by sales or price.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { page } from '../envelope.ts'
import { loadFixture } from '../state.ts'
import type { MarketGoodsRecord } from '../marketState.ts'
import { num } from './params.ts'

interface Shop { id: number; storeName: string }

/** the price filters and sorts compare the price the list shows first to a non-member */
function priceOf(g: MarketGoodsRecord): number {
  return Number(g.sellPrice)
}

export function filterGoods(goods: readonly MarketGoodsRecord[], q: Record<string, unknown>): MarketGoodsRecord[] {
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
  const categoryId = num(q.categoryId)
  const min = num(q.minPrice)
  const max = num(q.maxPrice)
  const rows = goods.filter((g) =>
    (!keyword || g.title.includes(keyword)) &&
    (Number.isNaN(categoryId) || g.categoryId === categoryId) &&
    (q.isHot !== 'Y' || g.isHot === 'Y') &&
    (Number.isNaN(min) || priceOf(g) >= min) &&
    (Number.isNaN(max) || priceOf(g) <= max))
  const by = q.sortBy === 'sales' ? (g: MarketGoodsRecord) => g.salesNum : q.sortBy === 'price' ? priceOf : undefined
  if (by) {
    const sign = q.order === 'asc' ? 1 : -1
    rows.sort((a, b) => sign * (by(a) - by(b)) || a.id - b.id)
  }
  return rows
}

const mallGoodsList: FastifyPluginAsync = async (app) => {
  const shops = new Map(loadFixture<{ stores: Shop[] }[]>('companies').flatMap((c) => c.stores.map((s) => [s.id, s.storeName] as [number, string])))

  function rowOut(g: MarketGoodsRecord) {
    const { id, storeGoodsId, storeId, title, mainImages, sellPrice, memberPrice, salesNum } = g
    return { id, storeGoodsId, storeId, storeName: shops.get(storeId) ?? '', title, mainImages, sellPrice, memberPrice, salesNum, isHot: g.isHot === 'Y', hasCoupon: !!g.hasCoupon }
  }

  app.get('/content-center/market/goods', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    if (q.isRecommend !== undefined) {
      return page(app.state.mallOrders.recommended.filter((g) => g.isRecommend === q.isRecommend), q)
    }
    return page(filterGoods(app.state.market.goods, q).map(rowOut), q)
  })
}

export default mallGoodsList
